/*
 * Gives the browser build its camera: it lists the video inputs, opens one as a media stream,
 * records that stream into a blob and plays the blob back. A controller has to be initialised
 * before it can record; it gathers the recorder's chunks and joins them into one clip once the
 * recorder has stopped. The preview follows the controller's stream through the listeners, so it
 * changes when the stream is opened or released. Both views cast their props to the classes
 * declared here, so they need objects made by this port.
 */
import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { View } from 'react-native';
import type { CameraController, CameraDescription, CameraOptions, CameraPort, CameraViews, RecordedVideo, VideoPlayerController } from './camera_port';

/** A clip recorded in the browser: a blob, named like a local file so it has an extension. */
class BlobVideo implements RecordedVideo {
  readonly url: string;
  constructor(
    readonly path: string,
    private readonly blob: Blob,
  ) {
    // The object URL keeps the blob in memory until `delete` revokes it or the page goes away.
    this.url = URL.createObjectURL(blob);
  }
  async size(): Promise<number> {
    return this.blob.size;
  }
  async readRange(first: number, last: number): Promise<Uint8Array> {
    // `slice` excludes its end while `last` is inclusive, hence the + 1: bytes 0 to 3 become
    // slice(0, 4), four bytes.
    return new Uint8Array(await this.blob.slice(first, last + 1).arrayBuffer());
  }
  async delete(): Promise<void> {
    URL.revokeObjectURL(this.url);
  }
}

function recordingType(): { mimeType: string; extension: string } {
  const candidates = [
    { mimeType: 'video/mp4', extension: 'mp4' },
    { mimeType: 'video/webm;codecs=vp8,opus', extension: 'webm' },
    { mimeType: 'video/webm', extension: 'webm' },
  ];
  // The first type the browser can record wins, so the order above is the preference. Without
  // MediaRecorder nothing matches and plain webm is the answer.
  return candidates.find((c) => typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported(c.mimeType)) ?? candidates[2];
}

/** The camera of the web build: getUserMedia for the picture and sound, MediaRecorder for the clip. */
class WebCameraController implements CameraController {
  stream: MediaStream | undefined;
  private recorder: MediaRecorder | undefined;
  private chunks: Blob[] = [];
  private readonly listeners = new Set<() => void>();
  private count = 0;

  constructor(
    readonly description: CameraDescription,
    private readonly options: CameraOptions,
  ) {}

  get isInitialized(): boolean {
    return this.stream !== undefined;
  }

  get isRecording(): boolean {
    return this.recorder?.state === 'recording';
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async initialize(): Promise<void> {
    const video: MediaTrackConstraints = { width: { ideal: 1280 }, height: { ideal: 720 } };
    // The id 'default' stands for a camera whose real id is still hidden, so no device is asked
    // for and the browser chooses. For any other id, `exact` makes the request fail rather than
    // open a different camera.
    if (this.description.id !== 'default') video.deviceId = { exact: this.description.id };
    this.stream = await navigator.mediaDevices.getUserMedia({ video, audio: this.options.enableAudio });
    // Runs after `stream` is set, because the listeners read the stream again when they are told.
    for (const listener of this.listeners) listener();
  }

  async startVideoRecording(): Promise<void> {
    if (!this.stream) throw new Error('startVideoRecording - the camera is not initialised');
    if (this.isRecording) throw new Error('startVideoRecording - a recording runs already');
    const { mimeType } = recordingType();
    this.chunks = [];
    this.recorder = new MediaRecorder(this.stream, { mimeType });
    this.recorder.ondataavailable = (event) => {
      if (event.data.size > 0) this.chunks.push(event.data);
    };
    // Asks for data about every 250 ms, so one second of recording arrives as roughly four chunks
    // rather than one large piece at the end.
    this.recorder.start(250);
  }

  stopVideoRecording(): Promise<RecordedVideo> {
    const recorder = this.recorder;
    if (!recorder || recorder.state !== 'recording') return Promise.reject(new Error('stopVideoRecording - no recording runs'));
    const { extension } = recordingType();
    return new Promise((resolve) => {
      // The stop event follows the last data event, so the chunks are complete only here. The
      // handler is set before `stop()` so that the event cannot be missed.
      recorder.onstop = () => {
        this.count += 1;
        const blob = new Blob(this.chunks, { type: recorder.mimeType });
        resolve(new BlobVideo(`recordings/REC${Date.now()}${this.count}.${extension}`, blob));
      };
      recorder.stop();
    });
  }

  async dispose(): Promise<void> {
    // A recording still running here has no `onstop` handler, so its clip is dropped. Stopping the
    // tracks below is what releases the camera and microphone.
    if (this.recorder?.state === 'recording') this.recorder.stop();
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = undefined;
    for (const listener of this.listeners) listener();
  }

  /** The browser's camera fails only while it is opened (`initialize`), never afterwards. */
  onFailure(): () => void {
    return () => {};
  }
}

class WebVideoPlayer implements VideoPlayerController {
  looping = false;
  constructor(readonly video: RecordedVideo) {}
  async setLooping(looping: boolean): Promise<void> {
    this.looping = looping;
  }
  /**
   * Nothing to prepare or start: the video element of the player view loads the clip and plays it
   * by itself.
   */
  async initialize(): Promise<void> {}
  async play(): Promise<void> {}
  async dispose(): Promise<void> {}
}

export function createCameraPort(): CameraPort {
  return {
    async availableCameras() {
      if (typeof navigator === 'undefined' || !navigator.mediaDevices?.enumerateDevices) return [];
      const devices = await navigator.mediaDevices.enumerateDevices();
      const cameras = devices.filter((d) => d.kind === 'videoinput');
      // before the first permission the ids may be empty: the default camera stands for them
      return cameras.map((d, i) => ({ id: d.deviceId || (i === 0 ? 'default' : `camera-${i}`), lensDirection: 'external' as const }));
    },
    createController: (camera, options) => new WebCameraController(camera, options),
    createVideoPlayer: (video) => new WebVideoPlayer(video),
    // a browser's clips are blobs of the page, gone with it
    async removeClip() {},
  };
}

function CameraPreview(props: { controller: CameraController; style?: object }): React.JSX.Element {
  const controller = props.controller as WebCameraController;
  // The snapshot is the stream object itself, which stays the same between changes; a fresh object
  // on each call would make React render without end.
  const stream = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.stream,
  );
  const video = useRef<HTMLVideoElement | null>(null);
  // A stream can be attached only through the element's `srcObject` property, not as a `src` text,
  // hence the ref. After `dispose` the stream is undefined and null clears the picture.
  useEffect(() => {
    if (video.current) video.current.srcObject = stream ?? null;
  }, [stream]);
  return (
    <View style={[{ flex: 1, backgroundColor: '#000000' }, props.style]}>
      {React.createElement('video', {
        ref: video,
        autoPlay: true,
        muted: true,
        playsInline: true,
        'data-testid': 'camera_preview',
        style: { width: '100%', height: '100%', objectFit: 'cover' },
      })}
    </View>
  );
}

function VideoPlayerView(props: { player: VideoPlayerController; style?: object }): React.JSX.Element {
  const player = props.player as WebVideoPlayer;
  const url = (player.video as BlobVideo).url;
  return (
    <View style={[{ flex: 1, backgroundColor: '#000000' }, props.style]}>
      {React.createElement('video', {
        src: url,
        autoPlay: true,
        loop: player.looping,
        muted: true,
        playsInline: true,
        'data-testid': 'video_player',
        style: { width: '100%', height: '100%', objectFit: 'cover' },
      })}
    </View>
  );
}

export const cameraViews: CameraViews = { CameraPreview, VideoPlayerView };
