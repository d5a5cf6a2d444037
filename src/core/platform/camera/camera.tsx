import { Camera, CameraView } from 'expo-camera';
import { File, FileMode } from 'expo-file-system';
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import React from 'react';
import type { CameraController, CameraDescription, CameraOptions, CameraPort, CameraViews, RecordedVideo, VideoPlayerController } from './camera_port';

/** How long a recording waits for the camera picture to report it is ready. */
export const CAMERA_READY_TIMEOUT_MS = 5000;

/**
 * A clip in the camera's cache directory, read range by range. A clip that is missing or cannot
 * be read has no size (the file system gives none, or 0), and a range must come back whole.
 */
interface NativeFile {
  readonly exists: boolean;
  /** Null (or 0) when the file is missing or cannot be read. */
  readonly size: number | null;
  open(mode: FileMode): { offset: number | null; readBytes(length: number): Uint8Array; close(): void };
  delete(): void;
}

class LocalVideoFile implements RecordedVideo {
  private readonly file: NativeFile;
  constructor(readonly path: string) {
    this.file = new File(path) as unknown as NativeFile;
  }
  async size(): Promise<number> {
    const size: unknown = this.file.exists ? this.file.size : null;
    if (typeof size !== 'number' || !Number.isSafeInteger(size) || size < 0) throw new Error(`size - ${this.path} cannot be read`);
    return size;
  }
  async readRange(first: number, last: number): Promise<Uint8Array> {
    const length = last - first + 1;
    const handle = this.file.open(FileMode.ReadOnly);
    try {
      handle.offset = first;
      const bytes = handle.readBytes(length);
      if (bytes.length !== length) throw new Error(`readRange - read ${bytes.length} of ${length} bytes at ${first} of ${this.path}`);
      return bytes;
    } finally {
      handle.close();
    }
  }
  async delete(): Promise<void> {
    this.file.delete();
  }
}

interface ReadyWaiter {
  resolve(): void;
  reject(error: Error): void;
}

/**
 * A camera of expo-camera. Recording needs the picture on screen: the preview hands its view to
 * the controller, and a recording waits (at most `CAMERA_READY_TIMEOUT_MS`) until that view
 * reports it is ready. A picture that cannot start (the camera is held by another app, for
 * instance) is a failure of the opened camera.
 */
class ExpoCameraController implements CameraController {
  isInitialized = false;
  isRecording = false;
  private view: CameraView | null = null;
  private ready = false;
  private starting = false;
  private failure: Error | undefined;
  private readonly readyWaiters = new Set<ReadyWaiter>();
  private readonly failureListeners = new Set<(error: Error) => void>();
  private recording: Promise<{ uri: string } | undefined> | undefined;

  constructor(
    readonly description: CameraDescription,
    readonly options: CameraOptions,
  ) {}

  attach(view: CameraView | null): void {
    this.view = view;
    if (!view) this.ready = false;
  }

  onReady(): void {
    this.ready = true;
    for (const waiter of [...this.readyWaiters]) waiter.resolve();
  }

  onMountError(message: string): void {
    const error = new Error(`camera - the picture could not start: ${message}`);
    this.failure = error;
    this.ready = false;
    this.rejectWaiters(error);
    for (const listener of [...this.failureListeners]) listener(error);
  }

  onFailure(listener: (error: Error) => void): () => void {
    this.failureListeners.add(listener);
    return () => this.failureListeners.delete(listener);
  }

  private rejectWaiters(error: Error): void {
    for (const waiter of [...this.readyWaiters]) waiter.reject(error);
  }

  private whenReady(): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    if (this.ready) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      const settle = (then: () => void) => {
        clearTimeout(timer);
        this.readyWaiters.delete(waiter);
        then();
      };
      const waiter: ReadyWaiter = { resolve: () => settle(resolve), reject: (error) => settle(() => reject(error)) };
      const timer = setTimeout(
        () => waiter.reject(new Error(`startVideoRecording - the camera was not ready within ${CAMERA_READY_TIMEOUT_MS} ms`)),
        CAMERA_READY_TIMEOUT_MS,
      );
      this.readyWaiters.add(waiter);
    });
  }

  async initialize(): Promise<void> {
    const camera = await Camera.requestCameraPermissionsAsync();
    if (!camera.granted) throw new Error('initialize - camera permission refused');
    if (this.options.enableAudio) {
      const microphone = await Camera.requestMicrophonePermissionsAsync();
      if (!microphone.granted) throw new Error('initialize - microphone permission refused');
    }
    this.isInitialized = true;
  }

  async startVideoRecording(): Promise<void> {
    if (!this.isInitialized) throw new Error('startVideoRecording - the camera is not initialised');
    if (this.isRecording || this.starting) throw new Error('startVideoRecording - a recording runs already');
    this.starting = true;
    try {
      await this.whenReady();
    } finally {
      this.starting = false;
    }
    const view = this.view;
    if (!view || !this.isInitialized) throw new Error('startVideoRecording - no camera picture');
    const recording = view.recordAsync();
    // a recording that fails is reported when it is stopped
    recording.catch(() => {});
    this.isRecording = true;
    this.recording = recording;
  }

  async stopVideoRecording(): Promise<RecordedVideo> {
    const recording = this.recording;
    if (!this.isRecording || !recording) throw new Error('stopVideoRecording - no recording runs');
    try {
      this.view?.stopRecording();
      const result = await recording;
      if (!result) throw new Error('stopVideoRecording - no clip was recorded');
      return new LocalVideoFile(result.uri);
    } finally {
      // whether or not the camera gave a clip, this recording is over
      this.isRecording = false;
      this.recording = undefined;
    }
  }

  async dispose(): Promise<void> {
    if (this.isRecording) this.view?.stopRecording();
    this.isRecording = false;
    this.recording = undefined;
    this.isInitialized = false;
    this.rejectWaiters(new Error('startVideoRecording - the camera was released'));
  }
}

class ExpoVideoPlayer implements VideoPlayerController {
  player: VideoPlayer | undefined;
  private looping = false;
  constructor(readonly video: RecordedVideo) {}
  async setLooping(looping: boolean): Promise<void> {
    this.looping = looping;
    if (this.player) this.player.loop = looping;
  }
  async initialize(): Promise<void> {
    this.player = createVideoPlayer({ uri: this.video.path });
    this.player.loop = this.looping;
  }
  async play(): Promise<void> {
    this.player?.play();
  }
  async dispose(): Promise<void> {
    this.player?.release();
    this.player = undefined;
  }
}

/**
 * Whether the device has a camera. expo-camera answers this on some platforms only; where it
 * cannot tell, the cameras are taken as present and a picture that cannot start reports itself.
 */
async function hasCamera(): Promise<boolean> {
  try {
    return await CameraView.isAvailableAsync();
  } catch (error) {
    if ((error as { code?: unknown } | null)?.code === 'ERR_UNAVAILABLE') return true;
    throw error;
  }
}

export function createCameraPort(): CameraPort {
  return {
    async availableCameras() {
      if (!(await hasCamera())) return [];
      return [
        { id: 'back', lensDirection: 'back' },
        { id: 'front', lensDirection: 'front' },
      ];
    },
    createController: (camera, options) => new ExpoCameraController(camera, options),
    createVideoPlayer: (video) => new ExpoVideoPlayer(video),
    async removeClip(path) {
      const file = new File(path) as unknown as NativeFile;
      if (file.exists) file.delete();
    },
  };
}

function CameraPreview(props: { controller: CameraController; style?: object }): React.JSX.Element {
  const controller = props.controller as ExpoCameraController;
  return (
    <CameraView
      ref={(view) => controller.attach(view)}
      style={[{ flex: 1 }, props.style]}
      mode="video"
      facing={controller.description.lensDirection === 'front' ? 'front' : 'back'}
      videoQuality="1080p"
      mute={!controller.options.enableAudio}
      onCameraReady={() => controller.onReady()}
      onMountError={(event) => controller.onMountError(event.message)}
    />
  );
}

function VideoPlayerView(props: { player: VideoPlayerController; style?: object }): React.JSX.Element {
  const player = (props.player as ExpoVideoPlayer).player;
  if (!player) return <></>;
  return <VideoView player={player as never} style={[{ flex: 1 }, props.style]} contentFit="cover" nativeControls={false} />;
}

export const cameraViews: CameraViews = { CameraPreview, VideoPlayerView };
