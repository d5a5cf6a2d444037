/*
 * Renders the scanner page with the real bloc, dialog host and localization, and checks what is on
 * screen. The helper puts the services into a container; a test then sends the permission event
 * itself, feeds detections through the in-memory camera and reads texts, dialogs and the number of
 * open camera views. The use case is a mock that gives out prepared answers, so no request is
 * made. The bloc's state and the focus of the page together decide whether a camera view is
 * mounted.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { BlocBase } from '@/core/bloc/bloc_base';
import { AuthenticationBloc, type AuthenticationState, Unauthenticated } from '@/core/blocs/bloc/authentication';
import { Container } from '@/core/di/container';
import { ServerFailure } from '@/core/error/failures';
import { BarcodeScannerToken, MemoryBarcodeScanner } from '@/core/platform/barcode_scanner/barcode_scanner_port';
import { RecordingCrashReporter } from '@/core/platform/crash_reporter/crash_reporter_port';
import { BannerService } from '@/core/services/banner_service/banner_service';
import { LogService } from '@/core/services/log/log_service';
import { left, right, type Either } from '@/core/utils/either';
import { DialogHost } from '@/core/widgets/generic/overlay_hosts';
import { DialogService } from '@/core/widgets/generic/overlay_service';
import { ContainerProvider } from '@/di/container_context';
import { FocusNavigation } from '@/core/router/__tests__/focus_navigation';
import type { Failure } from '@/core/error/failures';
import { PointScannerBloc } from '../presentation/bloc/point_scanner_bloc';
import { RequestPermissionEvent, StopCameraEvent } from '../presentation/bloc/point_scanner_event';
import { PointScannerReady } from '../presentation/bloc/point_scanner_state';
import { PointScannerPage } from '../presentation/pages/point_scanner_page';

/**
 * Takes the place of `AuthenticationBloc` and stays in the `Unauthenticated` state it is created
 * with. It extends only `BlocBase`, which is why its registration needs a cast.
 */
class NoClub extends BlocBase<AuthenticationState> {
  constructor() {
    super(new Unauthenticated());
  }
}

/**
 * `answers` is used up in order, one per call of the use case; once it is empty, each further call
 * gives a `ServerFailure`, so an unplanned scan shows as a failure and not as a hanging promise.
 * With `navigations` one page is mounted per entry, and all of them share the same bloc and
 * camera. Without it there is a single page with no navigation around it.
 */
async function showScanner(answers: Either<Failure, { points?: number }>[], language = 'en-US', navigations?: FocusNavigation[]) {
  const camera = new MemoryBarcodeScanner();
  const useCase = { call: jest.fn(async (_code: string) => answers.shift() ?? left(new ServerFailure())) };
  const bloc = new PointScannerBloc(useCase as never, camera);
  const localization = new AppLocalizationService(() => [language]);
  const banners = new BannerService(localization);
  const bannerTexts: (string | undefined)[] = [];
  // Replaces the real method, so no banner is shown and its text can be read from `bannerTexts`.
  jest.spyOn(banners, 'showErrorBanner').mockImplementation((text?: string) => void bannerTexts.push(text));
  // The same instance goes to the container and to the `DialogHost`; with two instances, a dialog
  // opened through the service would not appear under the host.
  const dialogs = new DialogService();
  const c = new Container();
  c.registerShared(AppLocalizationService, () => localization);
  c.registerShared(AuthenticationBloc, () => new NoClub() as unknown as AuthenticationBloc);
  c.registerShared(LogService, () => new LogService(new RecordingCrashReporter(), false));
  c.registerShared(BannerService, () => banners);
  c.registerShared(DialogService, () => dialogs);
  c.registerShared(BarcodeScannerToken, () => camera);
  c.registerShared(PointScannerBloc, () => bloc);
  await render(
    <ContainerProvider container={c}>
      <DialogHost service={dialogs}>
        {navigations ? (
          navigations.map((navigation, index) => <React.Fragment key={index}>{navigation.wrap(<PointScannerPage onBack={() => {}} />)}</React.Fragment>)
        ) : (
          <PointScannerPage onBack={() => {}} />
        )}
      </DialogHost>
    </ContainerProvider>,
  );
  return { camera, useCase, bloc, bannerTexts };
}

describe('PointScannerPage', () => {
  afterEach(async () => {
    // Unmounts before the spies are restored, so code that runs on unmounting still meets the
    // mocked banner method.
    await cleanup();
    jest.restoreAllMocks();
  });

  it('runs the camera only while ready: a scanned code shows its points, and the dialog\'s button scans on', async () => {
    const h = await showScanner([right({ points: 25 })]);
    expect(screen.getByTestId('point_scanner_progress')).toBeTruthy();
    expect(h.camera.openViews).toBe(0);

    await act(() => h.bloc.add(new RequestPermissionEvent()));
    expect(screen.getByText('Scan QR codes and earn points')).toBeTruthy();
    expect(h.camera.openViews).toBe(1);

    // The async callback makes `act` wait for pending promises, so the mocked answer can reach the
    // bloc and the page can render before the checks.
    await act(async () => h.camera.detect({ rawValue: 'LOYAL-25' }));
    expect(h.useCase.call).toHaveBeenCalledWith('LOYAL-25');
    expect(await screen.findByText('Like that!')).toBeTruthy();
    expect(screen.getByText('You just earned 25 points by scanning the barcode.')).toBeTruthy();
    // no camera while the result shows
    expect(h.camera.openViews).toBe(0);

    await fireEvent.press(screen.getByTestId('point_scanner_result_ok'));
    expect(h.bloc.state).toEqual(new PointScannerReady());
    expect(screen.queryByTestId('point_scanner_result_dialog')).toBeNull();
    expect(h.camera.openViews).toBe(1);
  });

  it('a refused code shows the Oops dialog in the app\'s language', async () => {
    // The language goes into the localization service of the container, so the German texts below
    // show that the dialog takes its words from there.
    const h = await showScanner([left(new ServerFailure())], 'de-DE');
    await act(() => h.bloc.add(new RequestPermissionEvent()));
    await act(async () => h.camera.detect({ rawValue: 'NOPE' }));
    expect(await screen.findByText('Ups!')).toBeTruthy();
    expect(screen.getByText('Ein Fehler ist aufgetreten. Bitte neu laden.')).toBeTruthy();
  });

  it('a detection without a readable value shows the scan error banner and sends nothing', async () => {
    const h = await showScanner([]);
    await act(() => h.bloc.add(new RequestPermissionEvent()));
    // Without a `rawValue` there is no code to send. The scan is not over, though: the camera view
    // stays open and the next code can be read.
    await act(async () => h.camera.detect({}));
    expect(h.bannerTexts).toEqual(['Failed to scan barcode']);
    expect(h.useCase.call).not.toHaveBeenCalled();
    expect(h.camera.openViews).toBe(1);
  });

  it('shows "Permission denied" without a camera, and leaving removes the camera view', async () => {
    const h = await showScanner([]);
    h.camera.granted = false;
    await act(() => h.bloc.add(new RequestPermissionEvent()));
    expect(screen.getByText('Permission denied')).toBeTruthy();
    // The flag counts at the moment of the request, so the same page can go from denied to ready
    // when it is asked again.
    h.camera.granted = true;
    await act(() => h.bloc.add(new RequestPermissionEvent()));
    expect(h.camera.openViews).toBe(1);
    await act(() => h.bloc.add(new StopCameraEvent()));
    expect(h.camera.openViews).toBe(0);
  });

  it('with the scanner tab mounted under a pushed scanner page, only the page on screen runs the camera and shows the dialog', async () => {
    // The tab starts out of focus and the pushed page in focus. Both are mounted and follow the
    // same bloc, so the single open camera view below comes from the focus and not from the state.
    const tab = new FocusNavigation(false);
    const pushed = new FocusNavigation(true);
    const h = await showScanner([right({ points: 10 }), right({ points: 12 })], 'en-US', [tab, pushed]);
    await act(() => h.bloc.add(new RequestPermissionEvent()));
    expect(h.camera.openViews).toBe(1);

    await act(async () => h.camera.detect({ rawValue: 'LOYAL-10' }));
    expect(await screen.findByText('You just earned 10 points by scanning the barcode.')).toBeTruthy();
    expect(screen.getAllByTestId('point_scanner_result_dialog')).toHaveLength(1);
    // One detection gives one call although two pages are mounted, as the page out of focus has no
    // camera view to receive it.
    expect(h.useCase.call).toHaveBeenCalledTimes(1);

    // the pushed page goes and the tab comes to the front while the dialog is open: still one dialog
    await act(async () => {
      // Both focus changes happen in one `act`, while the bloc still holds the result state. The
      // tab now comes to the front with that result and must not open a second dialog for it.
      pushed.blur();
      tab.focus();
    });
    expect(screen.getAllByTestId('point_scanner_result_dialog')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('point_scanner_result_ok'));
    // Closing the dialog makes the bloc ready again, and now the tab in focus runs the camera. The
    // next detection takes the second prepared answer, 12 points.
    expect(h.camera.openViews).toBe(1);
    await act(async () => h.camera.detect({ rawValue: 'LOYAL-12' }));
    expect(await screen.findByText('You just earned 12 points by scanning the barcode.')).toBeTruthy();
    expect(screen.getAllByTestId('point_scanner_result_dialog')).toHaveLength(1);

    // on another tab no scanner page is on screen: no camera at all
    await fireEvent.press(screen.getByTestId('point_scanner_result_ok'));
    // The bloc is ready after the dialog has closed, so the lost focus alone takes the camera
    // away.
    await act(async () => tab.blur());
    expect(h.camera.openViews).toBe(0);
  });
});
