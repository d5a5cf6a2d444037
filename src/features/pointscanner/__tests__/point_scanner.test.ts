/*
 * Follows a scanned loyalty code from the bloc down to the HTTP request, with a test frame and an
 * in-memory camera in place of the network and the device. The first group calls the use case
 * directly and checks the request, the failures and the log lines. The second group sends events
 * to the bloc and compares the states it emits, in order. Each test builds its own objects, so
 * recorded states and sent requests don't carry over.
 */
import { ServerFailure } from '@/core/error/failures';
import { MemoryBarcodeScanner } from '@/core/platform/barcode_scanner/barcode_scanner_port';
import { buildFrame } from '@/core/services/shop/__tests__/frame_harness';
import { left, right } from '@/core/utils/either';
import { PointScannerRemoteDataSourceImpl } from '../data/datasources/point_scanner_remote_data_source';
import { PointScannerRepository } from '../data/repositories/point_scanner_repository';
import { BarcodeRegisterUsage } from '../domain/usecases/barcode_register_usage';
import { PointScannerBloc } from '../presentation/bloc/point_scanner_bloc';
import { CodeScannedEvent, ContinueScanningEvent, RequestPermissionEvent, StopCameraEvent } from '../presentation/bloc/point_scanner_event';
import {
  PointScannerCodeFailureResult,
  PointScannerCodeSuccessResult,
  PointScannerInitial,
  PointScannerPermissionDenied,
  PointScannerReady,
  PointScannerSendingCode,
  type PointScannerState,
} from '../presentation/bloc/point_scanner_state';

const REGISTER = 'https://shop.fcn.example/api/core/loyalty/barcode/registerUsage';

/**
 * Wires the real data source, repository, use case and bloc over the frame and records what the
 * bloc emits. The state the bloc starts with is not in `states`: one permission event gives a list
 * of exactly one entry. With `club: false` the frame gets no host, which leaves the shop service
 * without a client.
 */
async function scannerOverFrame(options: { club?: boolean } = {}) {
  const f = buildFrame({ club: options.club === false ? undefined : { host: 'https://shop.fcn.example/api' } });
  await f.shop.init();
  const useCase = new BarcodeRegisterUsage(new PointScannerRepository(new PointScannerRemoteDataSourceImpl(f.shop, f.log)));
  const camera = new MemoryBarcodeScanner();
  const bloc = new PointScannerBloc(useCase, camera);
  const states: PointScannerState[] = [];
  bloc.listen((s) => states.push(s));
  return { ...f, useCase, camera, bloc, states };
}

describe('registering a scanned loyalty code', () => {
  it('posts the code with the client name and no client OS', async () => {
    const h = await scannerOverFrame();
    h.http.on('POST', '/core/loyalty/barcode/registerUsage', { status: 200, bodyText: '{"points":25}' });
    const result = await h.useCase.call('LOYAL-25');
    // The first handler of `fold` is for the failure; it gives undefined, so a failed call can't
    // pass as 25.
    expect(result.fold(() => undefined, (answer) => answer.points)).toBe(25);
    // The body is compared as text, so the order of its keys counts too. `clientOs` has to arrive
    // as null although the data source passes undefined, a value that a plain `JSON.stringify`
    // would leave out.
    expect(h.http.sent.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', REGISTER, '{"clientName":"OrvanaApp","clientOs":null,"code":"LOYAL-25"}'],
    ]);
  });

  // Each row has an answer and a log line to look for. The refusal leaves two lines, its own and
  // then the general one, because it is thrown inside the `try` whose `catch` logs again. The 204
  // passes the status check and fails for its lack of a body, so like the third row it leaves just
  // the general line.
  it.each([
    ['a refusal', { status: 400, bodyText: '{"error":"Unknown code","errorCode":4000}' }, 'registerBarcode - response was not successful'],
    ['a 204 without points', { status: 204 }, 'registerBarcode - failed'],
    ['an answer that is no model', { status: 200, bodyText: '{"points":"many"}' }, 'registerBarcode - failed'],
  ])('%s is a failure and is logged', async (_name, answer, line) => {
    const h = await scannerOverFrame();
    h.http.on('POST', '/core/loyalty/barcode/registerUsage', answer);
    // The backend's text "Unknown code" does not reach the caller: the data source throws a plain
    // `ServerException`, which the repository turns into a `ServerFailure` without a message.
    expect(await h.useCase.call('LOYAL-0')).toEqual(left(new ServerFailure()));
    expect(h.crashReporter.logs).toContain(line);
    expect(h.crashReporter.logs).toContain('registerBarcode - failed');
  });

  it('without a shop client fails without a request', async () => {
    const h = await scannerOverFrame({ club: false });
    expect(await h.useCase.call('LOYAL-10')).toEqual(left(new ServerFailure()));
    // The data source throws before it calls the API, so nothing is sent.
    expect(h.http.sent).toHaveLength(0);
  });
});

describe('PointScannerBloc', () => {
  it.each([
    ['granted', true, new PointScannerReady()],
    ['refused', false, new PointScannerPermissionDenied()],
  ])('asks for the camera on entering: %s', async (_name, granted, state) => {
    const h = await scannerOverFrame();
    h.camera.granted = granted;
    await h.bloc.add(new RequestPermissionEvent());
    expect(h.states).toEqual([state]);
  });

  it('entering twice keeps the camera on; leaving switches it off and entering again asks again', async () => {
    const h = await scannerOverFrame();
    await h.bloc.add(new RequestPermissionEvent());
    await h.bloc.add(new RequestPermissionEvent());
    await h.bloc.add(new StopCameraEvent());
    await h.bloc.add(new RequestPermissionEvent());
    // Four events give three states: the second request ends in the ready state that already holds
    // and adds no entry. It still asks the camera, hence the three permission requests.
    expect(h.states).toEqual([new PointScannerReady(), new PointScannerInitial(), new PointScannerReady()]);
    expect(h.camera.permissionRequests).toBe(3);
  });

  // The last row differs from a 204: `{}` is a body, only without points, so it counts as a
  // success whose points are undefined.
  it.each([
    ['whole points', '{"points":25}', 25],
    ['points with a fraction, cut to a whole number', '{"points":12.7}', 12],
    ['no points', '{}', undefined],
  ])('a scanned code with %s: sending, then the success result', async (_name, body, points) => {
    const h = await scannerOverFrame();
    h.http.on('POST', '/core/loyalty/barcode/registerUsage', { status: 200, bodyText: body });
    await h.bloc.add(new RequestPermissionEvent());
    await h.bloc.add(new CodeScannedEvent('LOYAL-25'));
    // `slice(1)` drops the ready state that came from the permission request.
    expect(h.states.slice(1)).toEqual([new PointScannerSendingCode('LOYAL-25'), new PointScannerCodeSuccessResult(points)]);
  });

  it('a refused code gives the failure result; closing its dialog scans on', async () => {
    const h = await scannerOverFrame();
    h.http.on('POST', '/core/loyalty/barcode/registerUsage', { status: 404, bodyText: '{}' });
    await h.bloc.add(new RequestPermissionEvent());
    await h.bloc.add(new CodeScannedEvent('NOPE'));
    await h.bloc.add(new ContinueScanningEvent());
    expect(h.states.slice(1)).toEqual([new PointScannerSendingCode('NOPE'), new PointScannerCodeFailureResult(), new PointScannerReady()]);
  });

  it('sends one code per scan: codes read while one is sent are dropped once its result shows', async () => {
    const h = await scannerOverFrame();
    h.http.on('POST', '/core/loyalty/barcode/registerUsage', { status: 200, bodyText: '{"points":10}' });
    await h.bloc.add(new RequestPermissionEvent());
    // The three events are added without waiting in between. While the first code is being sent
    // the other two are dropped, the different code as well as the repeated one, so this is more
    // than a filter for duplicates.
    await Promise.all([h.bloc.add(new CodeScannedEvent('LOYAL-10')), h.bloc.add(new CodeScannedEvent('LOYAL-10')), h.bloc.add(new CodeScannedEvent('LOYAL-25'))]);
    expect(h.http.sent).toHaveLength(1);
    expect(h.bloc.state).toEqual(new PointScannerCodeSuccessResult(10));
    // after the dialog, the same code may count again
    await h.bloc.add(new ContinueScanningEvent());
    // The same code goes out again, so what blocks a code is the state of the bloc and not a
    // memory of codes already sent. `sent` counts over the whole test: 2 means one more request.
    await h.bloc.add(new CodeScannedEvent('LOYAL-10'));
    expect(h.http.sent).toHaveLength(2);
  });

  it('a failing permission request counts as refused', async () => {
    const useCase = { call: jest.fn(async () => right({ points: 1 })) };
    // The rejection has to end inside the bloc. If it came through `add`, the awaited call below
    // would throw and the test would fail before it looks at the state.
    const bloc = new PointScannerBloc(useCase as never, { requestCameraPermission: async () => Promise.reject(new Error('no camera')) });
    await bloc.add(new RequestPermissionEvent());
    expect(bloc.state).toEqual(new PointScannerPermissionDenied());
  });
});
