import React from 'react';
import { View } from 'react-native';
import { Token } from '../../di/container';

/** One camera of the device. */
export interface CameraDescription {
  readonly id: string;
  readonly lensDirection: 'back' | 'front' | 'external';
}

/** A recorded clip in the camera's local storage. */
export interface RecordedVideo {
  /** The local path (or address) of the clip. */
  readonly path: string;
  /** The clip's size in bytes; rejects when the clip is missing or cannot be read. */
  size(): Promise<number>;
  /** All bytes from `first` to `last`, both inclusive; rejects when they cannot all be read. */
  readRange(first: number, last: number): Promise<Uint8Array>;
  delete(): Promise<void>;
}

/** One opened camera: initialise, record one clip at a time, release. */
export interface CameraController {
  readonly description: CameraDescription;
  readonly isInitialized: boolean;
  readonly isRecording: boolean;
  initialize(): Promise<void>;
  /** Fails when a recording runs already, or when the camera is not ready in time. */
  startVideoRecording(): Promise<void>;
  /** Fails when no recording runs; a recording that fails to end is over all the same. */
  stopVideoRecording(): Promise<RecordedVideo>;
  dispose(): Promise<void>;
  /** Tells `listener` when the opened camera breaks down (its picture cannot start, for instance). */
  onFailure(listener: (error: Error) => void): () => void;
}

/** A player of a local clip. */
export interface VideoPlayerController {
  readonly video: RecordedVideo;
  setLooping(looping: boolean): Promise<void>;
  initialize(): Promise<void>;
  play(): Promise<void>;
  dispose(): Promise<void>;
}

export interface CameraOptions {
  readonly resolution: 'high';
  readonly enableAudio: boolean;
}

/** The device's cameras and a video player; the picture components come with the implementation. */
export interface CameraPort {
  availableCameras(): Promise<CameraDescription[]>;
  createController(camera: CameraDescription, options: CameraOptions): CameraController;
  createVideoPlayer(video: RecordedVideo): VideoPlayerController;
  /** Removes the clip at `path` from the local storage; a clip that is gone already is no failure. */
  removeClip(path: string): Promise<void>;
}

export const CameraPortToken = new Token<CameraPort>('CameraPort');

/** The picture components of an implementation. */
export interface CameraViews {
  CameraPreview(props: { controller: CameraController; style?: object }): React.JSX.Element;
  VideoPlayerView(props: { player: VideoPlayerController; style?: object }): React.JSX.Element;
}

// --- in memory, for tests

export class MemoryRecordedVideo implements RecordedVideo {
  deleted = false;
  failDelete = false;
  readonly reads: [number, number][] = [];
  constructor(
    readonly path: string,
    readonly bytes: Uint8Array,
  ) {}
  async size(): Promise<number> {
    return this.bytes.length;
  }
  async readRange(first: number, last: number): Promise<Uint8Array> {
    if (this.deleted) throw new Error(`${this.path} - deleted`);
    this.reads.push([first, last]);
    return this.bytes.slice(first, last + 1);
  }
  async delete(): Promise<void> {
    if (this.failDelete) throw new Error(`${this.path} - cannot delete`);
    this.deleted = true;
  }
}

export class MemoryCameraController implements CameraController {
  isInitialized = false;
  isRecording = false;
  disposed = false;
  failInitialize = false;
  failStart = false;
  recordings = 0;
  private readonly failureListeners = new Set<(error: Error) => void>();
  constructor(
    readonly description: CameraDescription,
    readonly options: CameraOptions,
  ) {}
  async initialize(): Promise<void> {
    if (this.failInitialize) throw new Error('camera - cannot initialise');
    this.isInitialized = true;
  }
  async startVideoRecording(): Promise<void> {
    if (this.failStart || !this.isInitialized) throw new Error('camera - cannot start recording');
    if (this.isRecording) throw new Error('camera - already recording');
    this.isRecording = true;
  }
  async stopVideoRecording(): Promise<RecordedVideo> {
    if (!this.isRecording) throw new Error('camera - not recording');
    this.isRecording = false;
    this.recordings += 1;
    return new MemoryRecordedVideo(`/cache/camera/REC${this.recordings}.mp4`, new Uint8Array(1024).fill(this.recordings));
  }
  async dispose(): Promise<void> {
    this.disposed = true;
    this.isInitialized = false;
    this.isRecording = false;
  }
  onFailure(listener: (error: Error) => void): () => void {
    this.failureListeners.add(listener);
    return () => this.failureListeners.delete(listener);
  }
  /** Plays a camera that breaks down after it was opened. */
  fail(error = new Error('camera - failed')): void {
    for (const listener of [...this.failureListeners]) listener(error);
  }
}

export class MemoryVideoPlayer implements VideoPlayerController {
  looping = false;
  initialized = false;
  playing = false;
  disposed = false;
  constructor(readonly video: RecordedVideo) {}
  async setLooping(looping: boolean): Promise<void> {
    this.looping = looping;
  }
  async initialize(): Promise<void> {
    this.initialized = true;
  }
  async play(): Promise<void> {
    this.playing = true;
  }
  async dispose(): Promise<void> {
    this.disposed = true;
  }
}

export class MemoryCameraPort implements CameraPort {
  cameras: CameraDescription[] = [{ id: 'back', lensDirection: 'back' }];
  failList = false;
  readonly controllers: MemoryCameraController[] = [];
  readonly players: MemoryVideoPlayer[] = [];
  configure?: (controller: MemoryCameraController) => void;
  async availableCameras(): Promise<CameraDescription[]> {
    if (this.failList) throw new Error('camera - cannot list');
    return [...this.cameras];
  }
  createController(camera: CameraDescription, options: CameraOptions): MemoryCameraController {
    const controller = new MemoryCameraController(camera, options);
    this.configure?.(controller);
    this.controllers.push(controller);
    return controller;
  }
  createVideoPlayer(video: RecordedVideo): MemoryVideoPlayer {
    const player = new MemoryVideoPlayer(video);
    this.players.push(player);
    return player;
  }
  readonly removedClips: string[] = [];
  failRemove = false;
  async removeClip(path: string): Promise<void> {
    if (this.failRemove) throw new Error(`${path} - cannot remove`);
    this.removedClips.push(path);
  }
}

export const memoryCameraViews: CameraViews = {
  CameraPreview: () => React.createElement(View, { testID: 'camera_preview' }),
  VideoPlayerView: (props) => React.createElement(View, { testID: 'video_player', accessibilityLabel: props.player.video.path }),
};
