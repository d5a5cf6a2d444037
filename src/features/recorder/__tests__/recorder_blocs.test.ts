/*
 * Exercises the camera, recording and upload blocs without a device: an in-memory camera port
 * hands out controllers and players that the assertions inspect, and the upload is a stub that
 * succeeds, fails or waits as a test asks. Events go in through `add`, whose promise is awaited so
 * that the state can be read straight afterwards. The recording tests first open a camera through
 * the camera bloc, then pass its controller along in each start and stop event. They run on fake
 * timers, while the other two groups use real ones.
 */
import { left, right } from '@/core/utils/either';
import { CacheFailure, ServerFailure, type Failure } from '@/core/error/failures';
import { MemoryCameraPort, MemoryRecordedVideo, type MemoryCameraController } from '@/core/platform/camera/camera_port';
import { CameraBloc, CameraError, CameraInitial, CameraSelected, DisposeCameraEvent, NoCameraAvailable, SelectFirstCameraEvent } from '../presentation/bloc/camera_bloc';
import {
  SnapchatBloc,
  SnapchatError,
  SnapchatInitial,
  SnapchatRecorded,
  SnapchatRecording,
  SnapchatResetEvent,
  SnapchatStartRecordingEvent,
  SnapchatStopRecordingEvent,
  type SnapchatState,
} from '../presentation/bloc/snapchat_bloc';
import { VideoUploadBloc, VideoUploadFailure, VideoUploadRequestEvent, VideoUploadSuccess } from '../presentation/bloc/video_upload_bloc';

/**
 * Keeps only the first argument of each `e` call, turned into a string. An error object or stack
 * passed after it is dropped, so assertions on `errors` compare messages alone.
 */
const log = () => {
  const errors: string[] = [];
  return { errors, e: (message: unknown) => void errors.push(String(message)) };
};

/**
 * Sends the select event and waits for it, so the outcome is already in `bloc.state` on return.
 * `controller` is the first one the port made and is undefined if it made none, which is why the
 * failure cases take only the bloc.
 */
async function openedCamera(port = new MemoryCameraPort()) {
  const bloc = new CameraBloc(log(), port);
  await bloc.add(new SelectFirstCameraEvent());
  return { bloc, port, controller: port.controllers[0] };
}

describe('CameraBloc', () => {
  it('opens the first camera with high resolution and sound, initialised', async () => {
    const port = new MemoryCameraPort();
    port.cameras = [{ id: 'back', lensDirection: 'back' }, { id: 'front', lensDirection: 'front' }];
    const { bloc, controller } = await openedCamera(port);
    expect(bloc.state).toEqual(new CameraSelected(controller));
    expect(controller.description.id).toBe('back');
    expect(controller.options).toEqual({ resolution: 'high', enableAudio: true });
    expect(controller.isInitialized).toBe(true);
  });

  // Each row gives a title, a change to the port and the expected state class. An empty camera
  // list is a state of its own, whereas a failing list and a failing initialisation both end in
  // `CameraError`.
  it.each<[string, (port: MemoryCameraPort) => void, unknown]>([
    ['no camera', (port) => (port.cameras = []), NoCameraAvailable],
    ['a camera that cannot be initialised', (port) => (port.configure = (c) => (c.failInitialize = true)), CameraError],
    ['a failing camera list', (port) => (port.failList = true), CameraError],
  ])('%s', async (_name, setUp, state) => {
    const port = new MemoryCameraPort();
    // The port has to be altered before `openedCamera` runs, because that call sends the select
    // event at once.
    setUp(port);
    const { bloc } = await openedCamera(port);
    expect(bloc.state).toBeInstanceOf(state as never);
  });

  it('releases the camera on dispose and on close; a new select opens a new one', async () => {
    const { bloc, port, controller } = await openedCamera();
    await bloc.add(new DisposeCameraEvent());
    expect(controller.disposed).toBe(true);
    expect(bloc.state).toBeInstanceOf(CameraInitial);
    await bloc.add(new SelectFirstCameraEvent());
    // Two controllers show that the disposed one is not reused: selecting again asks the port for
    // a fresh one.
    expect(port.controllers).toHaveLength(2);
    await bloc.close();
    expect(port.controllers[1].disposed).toBe(true);
  });
});

describe('SnapchatBloc', () => {
  // The fake clock must be in place before a recording starts, or the countdown would run on real
  // time and `tick` could not move it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Attaches the listener before any event is sent, so `states` receives what later events emit,
  // in order. The port is the one that made the controller, and the players for the recorded clips
  // turn up in its `players` list.
  async function recorder() {
    const { controller, port } = await openedCamera();
    const errors = log();
    const bloc = new SnapchatBloc(errors, port);
    const states: SnapchatState[] = [];
    bloc.listen((s) => states.push(s));
    return { bloc, controller: controller as MemoryCameraController, port, states, errors };
  }

  // The async form of advancing also lets promise callbacks run between timers, so work awaited
  // inside a countdown tick can finish before the next assertion.
  const tick = async (ms: number) => {
    await jest.advanceTimersByTimeAsync(ms);
  };

  it('counts N down to 0 and stops at the first tick after 0, then plays the clip in a loop', async () => {
    const h = await recorder();
    await h.bloc.add(new SnapchatStartRecordingEvent(h.controller, 2, 'u'));
    // With a limit of 2 the count shows 2 at the start, 1 after one second and 0 after two; the
    // tick at 3000 ms stops the recording. A limit of N therefore records for about N + 1 seconds.
    await tick(3000);
    const seconds = h.states.filter((s): s is SnapchatRecording => s instanceof SnapchatRecording).map((s) => s.secondsLeft);
    expect(seconds).toEqual([2, 1, 0]);
    expect(h.bloc.state).toBeInstanceOf(SnapchatRecorded);
    const player = h.port.players[0];
    expect([player.looping, player.initialized, player.playing]).toEqual([true, true, true]);
    expect(h.controller.isRecording).toBe(false);
  });

  it('a time limit of 0 shows 0 and stops after about a second', async () => {
    const h = await recorder();
    await h.bloc.add(new SnapchatStartRecordingEvent(h.controller, 0, 'u'));
    expect(h.bloc.state).toEqual(new SnapchatRecording(h.controller, 'u', 0));
    // 999 ms and then 1 ms more pin the stop to the tick at 1000 ms: the 0 stays visible for its
    // full second.
    await tick(999);
    expect(h.bloc.state).toBeInstanceOf(SnapchatRecording);
    await tick(1);
    expect(h.bloc.state).toBeInstanceOf(SnapchatRecorded);
  });

  it('a stop sent early ends the recording at once and no tick follows', async () => {
    const h = await recorder();
    await h.bloc.add(new SnapchatStartRecordingEvent(h.controller, 10, 'u'));
    await tick(2000);
    await h.bloc.add(new SnapchatStopRecordingEvent(h.controller, 'u'));
    expect(h.bloc.state).toBeInstanceOf(SnapchatRecorded);
    // Taken after the stop, so a countdown timer left running would add states during the next
    // five seconds and change the length.
    const count = h.states.length;
    await tick(5000);
    expect(h.states.length).toBe(count);
  });

  it('a start during a recording fails in the camera; the running timer still stops it and shows the preview', async () => {
    const h = await recorder();
    await h.bloc.add(new SnapchatStartRecordingEvent(h.controller, 5, 'u'));
    await h.bloc.add(new SnapchatStartRecordingEvent(h.controller, 5, 'u'));
    expect(h.bloc.state).toBeInstanceOf(SnapchatError);
    // A single tick is enough here, although a limit of 5 would otherwise stop only at 6000 ms:
    // the first tick after the error ends the recording.
    await tick(1000);
    expect(h.bloc.state).toBeInstanceOf(SnapchatRecorded);
  });

  it('a stop without a recording is an error; reset returns to the start and keeps the player until the next clip', async () => {
    const h = await recorder();
    await h.bloc.add(new SnapchatStopRecordingEvent(h.controller, 'u'));
    expect(h.bloc.state).toBeInstanceOf(SnapchatError);
    // Starting straight from the error state works; no reset is needed in between.
    await h.bloc.add(new SnapchatStartRecordingEvent(h.controller, 3, 'u'));
    await h.bloc.add(new SnapchatStopRecordingEvent(h.controller, 'u'));
    await h.bloc.add(new SnapchatResetEvent());
    expect(h.bloc.state).toBeInstanceOf(SnapchatInitial);
    // Reset changes the state but does not release the player. It is released by the time the next
    // clip has been recorded, and closing the bloc releases the last one.
    expect(h.port.players[0].disposed).toBe(false);
    await h.bloc.add(new SnapchatStartRecordingEvent(h.controller, 3, 'u'));
    await h.bloc.add(new SnapchatStopRecordingEvent(h.controller, 'u'));
    expect(h.port.players[0].disposed).toBe(true);
    await h.bloc.close();
    expect(h.port.players[1].disposed).toBe(true);
  });
});

describe('VideoUploadBloc', () => {
  /** Banners as lines; the in-progress banner gets the id 7. */
  function bannerLog() {
    // One list for all banner kinds, so the tests can check the order across them and not just
    // that each was shown.
    const lines: string[] = [];
    return {
      lines,
      banners: {
        // The comma expression records the line and then returns 7. `push` itself would return the
        // new length, so `dismiss:7` in the result proves that the bloc hands back the id it was
        // given.
        showInfoBanner: (t: string) => (lines.push(`info:${t}`), 7),
        dismissBanner: (id: number) => void lines.push(`dismiss:${id}`),
        showErrorBanner: (t?: string) => void lines.push(`error:${t}`),
        showCheckCircleBanner: (t: string) => void lines.push(`check:${t}`),
      },
    };
  }

  // The columns are the failure returned by the upload, the expected last banner and whether the
  // local clip is gone afterwards. A refused upload still deletes the clip, but a `CacheFailure`
  // leaves it in place.
  it.each<[string, Failure | undefined, string, boolean]>([
    ['success', undefined, 'check:done', true],
    ['a refused upload', new ServerFailure(), 'error:failed', true],
    ['a clip that cannot be read', new CacheFailure(), 'error:failed', false],
  ])('%s: info banner, upload, the in-progress banner leaves for the result banner', async (_name, failure, banner, deleted) => {
    const { lines, banners } = bannerLog();
    const file = new MemoryRecordedVideo('/cache/REC1.mp4', new Uint8Array(3));
    const upload = { call: jest.fn(async () => (failure ? left(failure) : right(undefined))) };
    const bloc = new VideoUploadBloc(upload, log(), banners);
    await bloc.add(new VideoUploadRequestEvent(file, 'done', 'failed', 'running'));
    expect(lines).toEqual(['info:running', 'dismiss:7', banner]);
    expect(file.deleted).toBe(deleted);
    expect(bloc.state).toBeInstanceOf(failure ? VideoUploadFailure : VideoUploadSuccess);
  });

  it('a closed machine still finishes the upload, deletes the clip and shows the banner', async () => {
    const { lines, banners } = bannerLog();
    const file = new MemoryRecordedVideo('/cache/REC1.mp4', new Uint8Array(3));
    // Makes the deletion fail so that it leaves a log entry, which is how the last assertion sees
    // that it was attempted after the close.
    file.failDelete = true;
    // The no-op is replaced only when `upload.call` runs and creates its promise. The call must
    // therefore have happened before `release()` below, or `running` would never settle.
    let release: () => void = () => {};
    const upload = { call: jest.fn(() => new Promise<ReturnType<typeof right<undefined>>>((r) => (release = () => r(right(undefined))))) };
    const errors = log();
    const bloc = new VideoUploadBloc(upload, errors, banners);
    // Not awaited here: the upload stays pending until `release()`, so awaiting at this point
    // would hang the test.
    const running = bloc.add(new VideoUploadRequestEvent(file, 'done', 'failed', 'running'));
    await bloc.close();
    release();
    await running;
    expect(lines).toEqual(['info:running', 'dismiss:7', 'check:done']);
    // Comparing the whole list also shows that finishing on a closed bloc logs no further error.
    expect(errors.errors).toEqual(['VideoUploadRequestEvent - the local clip could not be deleted']);
  });
});
