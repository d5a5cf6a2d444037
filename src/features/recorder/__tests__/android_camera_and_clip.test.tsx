/**
 * The Android camera and clip adapters (expo-camera, expo-file-system, expo-video) over mocked
 * native modules, driven through the recorder's state machines and the upload.
 */
import { act, cleanup, render } from '@testing-library/react-native';
import React from 'react';
import type { CameraController, RecordedVideo } from '@/core/platform/camera/camera_port';
import { CameraBloc, CameraError, CameraSelected, NoCameraAvailable, SelectFirstCameraEvent } from '../presentation/bloc/camera_bloc';
import { SnapchatBloc, SnapchatError, SnapchatRecorded, SnapchatRecording, SnapchatStartRecordingEvent, SnapchatStopRecordingEvent } from '../presentation/bloc/snapchat_bloc';
import { VideoUploadBloc, VideoUploadFailure, VideoUploadRequestEvent, VideoUploadSuccess } from '../presentation/bloc/video_upload_bloc';
import { RecorderRemoteDataSourceImpl } from '../data/datasources/recorder_remote_data_source';
import { RecorderRepository } from '../data/repositories/recorder_repository';
import { UploadVideo } from '../domain/usecases/upload_video';
import { restHarness } from './file_share_harness';

// Jest's Babel transform hoists this call above the imports, so the recorder modules that import
// the camera adapter load the real one and not a mock of it.
jest.unmock('@/core/platform/camera/camera');

/**
 * State shared by the tests and the mocked `CameraView`. The mock's closures keep this one object,
 * so a test steers the camera by assigning to its fields; a replacement object would go unnoticed.
 */
interface MockNativeCamera {
  /** What `CameraView.isAvailableAsync` answers; 'unsupported' throws as on Android. */
  available: boolean | 'unsupported' | Error;
  /** How the recording ends when it is stopped: the clip, or the camera's refusal. */
  stopAnswer: { uri: string } | Error;
  /**
   * Props of the most recently rendered `CameraView`, undefined until a preview is on screen.
   * Tests call `onCameraReady` and `onMountError` through them to play the native side.
   */
  props: { onCameraReady?: () => void; onMountError?: (event: { message: string }) => void } | undefined;
  /**
   * Calls of `recordAsync`; 0 after a failed start shows that the native camera was never asked to
   * record.
   */
  records: number;
}

// The factory is hoisted above the imports too, so it fetches React and View itself through
// `requireActual`.
jest.mock('expo-camera', () => {
  const ReactActual = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const native: MockNativeCamera = { available: true, stopAnswer: { uri: '' }, props: undefined, records: 0 };
  class CameraView extends ReactActual.Component<Record<string, unknown>> {
    static async isAvailableAsync(): Promise<boolean> {
      if (native.available === 'unsupported') {
        throw Object.assign(new Error('The method or property expo-camera.isAvailableAsync is not available on android'), { code: 'ERR_UNAVAILABLE' });
      }
      if (native.available instanceof Error) throw native.available;
      return native.available;
    }
    /**
     * Settles the promise of the running recording. `recordAsync` leaves that promise open, and it
     * ends when `stopRecording` is called.
     */
    private pending: { resolve: (value: unknown) => void; reject: (error: Error) => void } | undefined;
    recordAsync(): Promise<unknown> {
      native.records += 1;
      return new Promise((resolve, reject) => (this.pending = { resolve, reject }));
    }
    /**
     * The answer is read at the stop, so a test may set `stopAnswer` at any time before it.
     * `pending` is cleared first, which makes a stop without a running recording, or a second
     * stop, do nothing.
     */
    stopRecording(): void {
      const pending = this.pending;
      this.pending = undefined;
      const answer = native.stopAnswer;
      if (answer instanceof Error) pending?.reject(answer);
      else pending?.resolve(answer);
    }
    render() {
      // Refreshed on every render, so the tests reach the callbacks the preview passed last.
      native.props = this.props as MockNativeCamera['props'];
      return ReactActual.createElement(View, { testID: 'expo_camera_view' });
    }
  }
  const granted = async () => ({ granted: true, status: 'granted' });
  // Both permissions are granted in all these tests. `__native` hands out the state object, which
  // is created inside the factory and could not be reached otherwise.
  return { CameraView, Camera: { requestCameraPermissionsAsync: granted, requestMicrophonePermissionsAsync: granted }, __native: native };
});

/**
 * One entry of the fake disk. A `size` of null differs from an unset one: null stands for a size
 * that cannot be read.
 */
interface MockFile {
  bytes: Uint8Array;
  /** Unset: the bytes' length. */
  size?: number | null;
  /** Unset: true. */
  exists?: boolean;
  /** Each read gives this many bytes fewer than asked. */
  shortBy?: number;
}

jest.mock('expo-file-system', () => {
  // The disk, keyed by uri: two `File` objects with the same path see the same entry, and a
  // deletion through one shows in the other.
  const files = new Map<string, MockFile>();
  class File {
    readonly uri: string;
    constructor(path: string) {
      this.uri = path;
    }
    get exists(): boolean {
      const file = files.get(this.uri);
      return file !== undefined && file.exists !== false;
    }
    get size(): number | null {
      const file = files.get(this.uri);
      if (!file) return null;
      // Compared with undefined and not defaulted with `??`, so that an explicit null gets
      // through. Ten bytes with no `size` give 10; with `size: null` they give null.
      return file.size !== undefined ? file.size : file.bytes.length;
    }
    open() {
      const file = files.get(this.uri);
      if (!file || file.exists === false) throw new Error(`open - ${this.uri} cannot be opened`);
      return {
        offset: 0 as number | null,
        // Reads from the handle's own offset and moves it by what was really returned. With 10
        // bytes and `shortBy` 3, a read of 10 from offset 0 ends at min(0 + 10 - 3, 10) = 7, so
        // the caller gets 7 bytes.
        readBytes(length: number): Uint8Array {
          const start = this.offset ?? 0;
          const end = Math.min(start + length - (file.shortBy ?? 0), file.bytes.length);
          this.offset = end;
          return file.bytes.slice(start, end);
        },
        close() {},
      };
    }
    delete(): void {
      // `Map.delete` answers false for an unknown key, so deleting an absent file throws here.
      if (!files.delete(this.uri)) throw new Error(`delete - ${this.uri} does not exist`);
    }
  }
  return { File, FileMode: { ReadOnly: 'r', ReadWrite: 'rw' }, __files: files };
});

jest.mock('expo-video', () => ({
  createVideoPlayer: () => ({ loop: false, play: jest.fn(), release: jest.fn() }),
  VideoView: () => null,
}));

/**
 * `requireMock` returns the same module instance the adapter loads, so changes made through
 * `native` and `files` are what the adapter sees.
 */
const native = (jest.requireMock('expo-camera') as { __native: MockNativeCamera }).__native;
const files = (jest.requireMock('expo-file-system') as { __files: Map<string, MockFile> }).__files;
// the adapter under test, loaded after its native modules are mocked
const { createCameraPort, cameraViews, CAMERA_READY_TIMEOUT_MS } = jest.requireActual('@/core/platform/camera/camera') as typeof import('@/core/platform/camera/camera');

/**
 * Serves both as the uri the camera answers and as the key in `files`; the two must be equal for
 * the upload to find the clip.
 */
const CLIP = 'file:///data/user/0/com.fanapp.clubs/cache/Camera/REC1.mp4';

/**
 * Keeps only the error messages, as strings. Each call starts a new list, so a test can tell one
 * log from another.
 */
function log() {
  const errors: string[] = [];
  return { errors, d: () => {}, e: (message: unknown) => void errors.push(String(message)) };
}

// Resets the shared objects in place, because the mocks hold references to these very objects.
beforeEach(() => {
  native.available = true;
  native.stopAnswer = { uri: CLIP };
  native.props = undefined;
  native.records = 0;
  files.clear();
});

afterEach(async () => {
  await cleanup();
  // One test switches to fake timers; left on, they would stall the zero-delay wait in `upload`.
  jest.useRealTimers();
});

/** A camera opened through the camera state machine, its picture on screen (ready unless told). */
async function openedCamera(options: { ready?: boolean } = {}) {
  const errors = log();
  const bloc = new CameraBloc(errors, createCameraPort());
  await bloc.add(new SelectFirstCameraEvent());
  const state = bloc.state;
  // Stops the test with the actual state's name, and narrows the type so that `controller` can be
  // read below.
  if (!(state instanceof CameraSelected)) throw new Error(`camera not selected: ${state.constructor.name}`);
  const { CameraPreview } = cameraViews;
  await render(<CameraPreview controller={state.controller} />);
  // The native view would report readiness by itself; here the test does it, and `ready: false`
  // leaves the camera waiting.
  if (options.ready !== false) await act(async () => native.props?.onCameraReady?.());
  return { bloc, controller: state.controller, errors };
}

/** A clip recorded by the Android camera, as the upload gets it. */
async function recordedClip(controller: CameraController): Promise<RecordedVideo> {
  // The start has to finish before the stop, since a stop settles only a recording that is already
  // pending.
  await controller.startVideoRecording();
  return controller.stopVideoRecording();
}

describe('the Android camera', () => {
  // Only a plain false means that there is no camera. An unavailable check still selects one,
  // while any other error from the check ends in `CameraError`.
  it.each<[string, MockNativeCamera['available'], unknown]>([
    ['a device with a camera', true, CameraSelected],
    ['a device without a camera', false, NoCameraAvailable],
    ['a platform without the availability check (Android)', 'unsupported', CameraSelected],
    ['a failing availability check', new Error('camera service died'), CameraError],
  ])('%s', async (_name, available, state) => {
    native.available = available;
    const bloc = new CameraBloc(log(), createCameraPort());
    await bloc.add(new SelectFirstCameraEvent());
    expect(bloc.state).toBeInstanceOf(state as never);
  });

  it('a picture that cannot start (camera held by another app) is a camera error, and a recording fails at once', async () => {
    const { bloc, controller, errors } = await openedCamera({ ready: false });
    await act(async () => native.props?.onMountError?.({ message: 'Camera component could not be rendered - is there any other instance running?' }));
    expect(bloc.state).toBeInstanceOf(CameraError);
    expect(errors.errors).toEqual(['CameraFailedEvent - the camera failed']);
    // Runs on real timers: the start is rejected because of the mount error, without a ready
    // timeout to sit through.
    await expect(controller.startVideoRecording()).rejects.toThrow('could not start');
    expect(native.records).toBe(0);
  });

  it('a start without a ready picture gives up after a few seconds with the recorder error', async () => {
    const { controller } = await openedCamera({ ready: false });
    // Switched on after the preview has rendered, but before the start, so that the ready timeout
    // is created on the fake clock.
    jest.useFakeTimers();
    const recorder = new SnapchatBloc(log(), createCameraPort());
    // Not awaited yet: the start settles only when the clock is moved below.
    const started = recorder.add(new SnapchatStartRecordingEvent(controller, 15, 'u'));
    // One millisecond short of the limit there must be no error; the next millisecond brings it.
    // This pins the timeout to the exact value.
    await jest.advanceTimersByTimeAsync(CAMERA_READY_TIMEOUT_MS - 1);
    expect(recorder.state).not.toBeInstanceOf(SnapchatError);
    await jest.advanceTimersByTimeAsync(1);
    await started;
    expect(recorder.state).toBeInstanceOf(SnapchatError);
    expect(native.records).toBe(0);
    expect(controller.isRecording).toBe(false);
    await recorder.close();
  });

  it('a stop the camera refuses (a quick tap-tap) ends the recording; the next start begins afresh', async () => {
    const { controller } = await openedCamera();
    const recorder = new SnapchatBloc(log(), createCameraPort());
    // An Error as the answer makes the mock reject the pending `recordAsync` promise at the stop.
    native.stopAnswer = Object.assign(new Error('Video recording failed: No valid data'), { code: 'E_RECORDING_FAILED' });
    await recorder.add(new SnapchatStartRecordingEvent(controller, 15, 'u'));
    await recorder.add(new SnapchatStopRecordingEvent(controller, 'u'));
    expect(recorder.state).toBeInstanceOf(SnapchatError);
    expect(controller.isRecording).toBe(false);

    native.stopAnswer = { uri: CLIP };
    files.set(CLIP, { bytes: new Uint8Array(4) });
    await recorder.add(new SnapchatStartRecordingEvent(controller, 15, 'u'));
    expect(recorder.state).toBeInstanceOf(SnapchatRecording);
    await recorder.add(new SnapchatStopRecordingEvent(controller, 'u'));
    expect(recorder.state).toBeInstanceOf(SnapchatRecorded);
    expect((recorder.state as SnapchatRecorded).file.path).toBe(CLIP);
    // Both starts reached the camera, so the refused stop did not block the second recording.
    expect(native.records).toBe(2);
    await recorder.close();
  });
});

describe('the upload of an Android clip', () => {
  // All banners go into one list, so a comparison checks their order and that no other banner
  // appeared.
  function banners() {
    const lines: string[] = [];
    return {
      lines,
      // The comma expression notes the text and still returns a number, while the other banners
      // return nothing.
      showInfoBanner: (t: string) => (lines.push(`info:${t}`), 1),
      dismissBanner: () => {},
      showErrorBanner: (t?: string) => void lines.push(`error:${t}`),
      showCheckCircleBanner: (t: string) => void lines.push(`check:${t}`),
    };
  }

  // Runs the real path from the recording to the data source; only the native modules and the
  // harness's transport are fake. Passing undefined records a clip whose file is not on the disk.
  async function upload(file: MockFile | undefined) {
    if (file) files.set(CLIP, file);
    const { controller } = await openedCamera();
    const clip = await recordedClip(controller);
    const h = restHarness();
    const errors = log();
    const shown = banners();
    const bloc = new VideoUploadBloc(new UploadVideo(new RecorderRepository(new RecorderRemoteDataSourceImpl(errors, h.handler))), errors, shown);
    await bloc.add(new VideoUploadRequestEvent(clip, 'done', 'failed', 'running'));
    // a deletion on the share is started without waiting for it
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    return { bloc, h, banners: shown.lines, errors: errors.errors };
  }

  it.each<[string, MockFile | undefined]>([
    ['a missing clip', undefined],
    ['a clip whose size cannot be read', { bytes: new Uint8Array(10), size: null }],
    ['a clip the file system reports as absent', { bytes: new Uint8Array(10), size: 0, exists: false }],
  ])('%s fails the upload, sends nothing to the share and keeps the clip', async (_name, file) => {
    const { bloc, h, banners: shown, errors } = await upload(file);
    expect(shown).toEqual(['info:running', 'error:failed']);
    expect(bloc.state).toBeInstanceOf(VideoUploadFailure);
    // The clip is checked before the first request, so nothing has to be undone on the share.
    expect(h.transport.sent).toHaveLength(0);
    expect(errors).toContain(`uploadVideo - the recorded clip ${CLIP} cannot be read`);
    // The map entry stays even when `exists` is false, so its presence shows that no deletion was
    // carried out.
    expect(files.has(CLIP)).toBe(file !== undefined);
  });

  it('a range read short fails the upload, deletes the file it created on the share and keeps the clip', async () => {
    const { bloc, h, banners: shown } = await upload({ bytes: new Uint8Array(10).fill(5), shortBy: 3 });
    expect(shown).toEqual(['info:running', 'error:failed']);
    expect(bloc.state).toBeInstanceOf(VideoUploadFailure);
    // The file's name on the share is replaced by FILE, so the comparison covers method, folder
    // and order: the PUT creates the file, then the DELETE takes it away.
    expect(h.transport.lines().filter((line) => line.includes('/mobilevideos-beta/')).map((line) => line.replace(/\/[^/?]+\.mp4/, '/FILE'))).toEqual([
      'PUT /mobilevideos-beta/FILE',
      'DELETE /mobilevideos-beta/FILE',
    ]);
    expect(h.transport.share.summary()).toEqual([]);
    expect(files.has(CLIP)).toBe(true);
  });

  it('a readable clip is stored whole and then deleted from the device', async () => {
    const bytes = new Uint8Array(10).map((_, i) => i * 7);
    const { bloc, h, banners: shown } = await upload({ bytes });
    expect(shown).toEqual(['info:running', 'check:done']);
    expect(bloc.state).toBeInstanceOf(VideoUploadSuccess);
    // `toMatchObject` also compares the array's length: exactly one file, created for 10 bytes
    // with all 10 written.
    expect(h.transport.share.summary()).toMatchObject([{ share: 'mobilevideos-beta', size: 10, written: 10 }]);
    expect(files.has(CLIP)).toBe(false);
  });
});

describe('removing an Android clip', () => {
  it.each<[string, MockFile | undefined]>([
    ['a clip on the device', { bytes: new Uint8Array(8) }],
    ['a clip that is gone already', undefined],
  ])('%s is removed without a failure', async (_name, file) => {
    if (file) files.set(CLIP, file);
    // For the missing clip the mocked `delete` would throw, yet the removal must still resolve.
    await expect(createCameraPort().removeClip(CLIP)).resolves.toBeUndefined();
    expect(files.has(CLIP)).toBe(false);
  });
});
