/*
 * Turns select, dispose and failure events into camera states for the recorder screen. A select
 * event opens the first listed camera or reuses the controller already held, and the selected
 * state carries that controller to the listener. The held controller and its failure watcher are
 * set together and cleared together, so a breakdown reported by the controller comes back as an
 * event and is matched against the one still held. Closing releases whatever is held before the
 * base class closes.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import type { CameraController, CameraPort } from '@/core/platform/camera/camera_port';
import { Equatable } from '@/core/utils/equality';
import type { UnreadableClips } from '../../data/datasources/unreadable_clips';

export abstract class CameraEvent extends Equatable {}
export class SelectFirstCameraEvent extends CameraEvent {}
export class DisposeCameraEvent extends CameraEvent {}
/** The opened camera broke down after it was selected (its picture could not start). */
export class CameraFailedEvent extends CameraEvent {
  constructor(
    readonly controller: CameraController,
    readonly error: Error,
  ) {
    super();
  }
  override equals(other: unknown): boolean {
    return other instanceof CameraFailedEvent && other.controller === this.controller && other.error === this.error;
  }
}

export abstract class CameraState {
  /**
   * Two states without data are equal when their classes match, so one `CameraLoading` equals
   * another; a state that carries data has to override this.
   */
  equals(other: unknown): boolean {
    return other instanceof CameraState && other.constructor === this.constructor;
  }
}
export class CameraInitial extends CameraState {}
export class CameraLoading extends CameraState {}
export class NoCameraAvailable extends CameraState {}
export class CameraError extends CameraState {}
export class CameraSelected extends CameraState {
  constructor(readonly controller: CameraController) {
    super();
  }
  /**
   * Compares the controller by identity, so selecting a newly created controller counts as a
   * different state even for the same camera.
   */
  override equals(other: unknown): boolean {
    return other instanceof CameraSelected && other.controller === this.controller;
  }
}

type Log = { e(message: unknown, error?: unknown, stackTrace?: string): void };

/**
 * Opens the device's first camera (high resolution, with sound) and releases it. Its first
 * opening also removes the clips that earlier uploads could not read. A camera that
 * breaks down once opened ends in `CameraError` like one that cannot be opened.
 */
export class CameraBloc extends Bloc<CameraEvent, CameraState> {
  private controller: CameraController | undefined;
  private stopWatching: (() => void) | undefined;

  /** Whether this opening of the recorder has removed the clips earlier uploads could not read. */
  private clipsRemoved = false;

  constructor(
    private readonly log: Log,
    private readonly cameras: Pick<CameraPort, 'availableCameras' | 'createController'>,
    private readonly unreadableClips?: Pick<UnreadableClips, 'removeAll'>,
  ) {
    super(new CameraInitial(), 'concurrent');
    this.on(SelectFirstCameraEvent, (_event, emit) => this._select(emit));
    this.on(DisposeCameraEvent, (_event, emit) => this._dispose(emit));
    this.on(CameraFailedEvent, (event, emit) => {
      // A failure of a controller that has since been released or replaced is ignored, so it
      // cannot overwrite the state of the current one.
      if (event.controller !== this.controller) return;
      this.log.e('CameraFailedEvent - the camera failed', event.error, event.error.stack);
      emit(new CameraError());
    });
  }

  private _hold(controller: CameraController): void {
    this.controller = controller;
    this.stopWatching = controller.onFailure((error) => void this.add(new CameraFailedEvent(controller, error)));
  }

  /**
   * Stops the watcher before dropping the reference and hands the controller back, so the caller
   * can still dispose it. With nothing held it does nothing and returns undefined.
   */
  private _forget(): CameraController | undefined {
    const controller = this.controller;
    this.stopWatching?.();
    this.stopWatching = undefined;
    this.controller = undefined;
    return controller;
  }

  private async _select(emit: Emitter<CameraState>): Promise<void> {
    if (!this.clipsRemoved && this.unreadableClips) {
      // Set before the removal starts, so a second select event arriving meanwhile does not start
      // it again.
      this.clipsRemoved = true;
      // Not awaited, so opening the camera does not wait for the clips; the catch keeps a
      // rejection from going unhandled.
      this.unreadableClips.removeAll().catch((error: unknown) => this.log.e('SelectFirstCameraEvent - removing unreadable clips failed', error));
    }
    emit(new CameraLoading());
    try {
      let controller = this.controller;
      if (!controller) {
        const list = await this.cameras.availableCameras();
        if (list.length === 0) {
          emit(new NoCameraAvailable());
          return;
        }
        controller = this.cameras.createController(list[0], { resolution: 'high', enableAudio: true });
        // Held before `initialize`, so a failure during initialization is matched and `close` can
        // release a controller that is still starting.
        this._hold(controller);
      }
      if (!controller.isInitialized) await controller.initialize();
      emit(new CameraSelected(controller));
    } catch (error) {
      this.log.e('SelectFirstCameraEvent - the camera could not be opened', error, error instanceof Error ? error.stack : undefined);
      emit(new CameraError());
    }
  }

  private async _dispose(emit: Emitter<CameraState>): Promise<void> {
    const controller = this.controller;
    if (!controller) return;
    await controller.dispose();
    this._forget();
    emit(new CameraInitial());
  }

  override async close(): Promise<void> {
    // Forgetting first stops the watcher, so a failure reported while disposing adds no event to a
    // closing bloc.
    const controller = this._forget();
    if (controller) {
      try {
        await controller.dispose();
      } catch (error) {
        // Only logged, so `super.close()` still runs.
        this.log.e('CameraBloc - releasing the camera failed', error);
      }
    }
    await super.close();
  }
}
