import { Camera, CameraView } from 'expo-camera';
import { File } from 'expo-file-system';
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import React from 'react';
import type { CameraController, CameraDescription, CameraOptions, CameraPort, CameraViews, RecordedVideo, VideoPlayerController } from './camera_port';

/** A clip in the camera's cache directory, read range by range. */
interface NativeFile {
  readonly size: number | null;
  open(): { offset: number | null; readBytes(length: number): Uint8Array; close(): void };
  delete(): void;
}

class LocalVideoFile implements RecordedVideo {
  private readonly file: NativeFile;
  constructor(readonly path: string) {
    this.file = new File(path) as unknown as NativeFile;
  }
  async size(): Promise<number> {
    return this.file.size ?? 0;
  }
  async readRange(first: number, last: number): Promise<Uint8Array> {
    const handle = this.file.open();
    try {
      handle.offset = first;
      return handle.readBytes(last - first + 1);
    } finally {
      handle.close();
    }
  }
  async delete(): Promise<void> {
    this.file.delete();
  }
}

/**
 * A camera of expo-camera. Recording needs the picture on screen: the preview hands its view to
 * the controller, and a recording waits until that view reports it is ready.
 */
class ExpoCameraController implements CameraController {
  isInitialized = false;
  isRecording = false;
  private view: CameraView | null = null;
  private ready = false;
  private readyWaiters: (() => void)[] = [];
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
    for (const waiter of this.readyWaiters.splice(0)) waiter();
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
    if (this.isRecording) throw new Error('startVideoRecording - a recording runs already');
    if (!this.ready) await new Promise<void>((resolve) => this.readyWaiters.push(resolve));
    const view = this.view;
    if (!view) throw new Error('startVideoRecording - no camera picture');
    this.isRecording = true;
    this.recording = view.recordAsync();
  }

  async stopVideoRecording(): Promise<RecordedVideo> {
    if (!this.isRecording || !this.recording) throw new Error('stopVideoRecording - no recording runs');
    this.view?.stopRecording();
    const result = await this.recording;
    this.isRecording = false;
    this.recording = undefined;
    if (!result) throw new Error('stopVideoRecording - no clip was recorded');
    return new LocalVideoFile(result.uri);
  }

  async dispose(): Promise<void> {
    if (this.isRecording) this.view?.stopRecording();
    this.isRecording = false;
    this.isInitialized = false;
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

export function createCameraPort(): CameraPort {
  return {
    async availableCameras() {
      return [
        { id: 'back', lensDirection: 'back' },
        { id: 'front', lensDirection: 'front' },
      ];
    },
    createController: (camera, options) => new ExpoCameraController(camera, options),
    createVideoPlayer: (video) => new ExpoVideoPlayer(video),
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
    />
  );
}

function VideoPlayerView(props: { player: VideoPlayerController; style?: object }): React.JSX.Element {
  const player = (props.player as ExpoVideoPlayer).player;
  if (!player) return <></>;
  return <VideoView player={player as never} style={[{ flex: 1 }, props.style]} contentFit="cover" nativeControls={false} />;
}

export const cameraViews: CameraViews = { CameraPreview, VideoPlayerView };
