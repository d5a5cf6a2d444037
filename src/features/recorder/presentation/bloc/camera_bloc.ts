import { Bloc, type Emitter } from '@/core/bloc/bloc';
import type { CameraController, CameraPort } from '@/core/platform/camera/camera_port';
import { Equatable } from '@/core/utils/equality';

export abstract class CameraEvent extends Equatable {}
export class SelectFirstCameraEvent extends CameraEvent {}
export class DisposeCameraEvent extends CameraEvent {}

export abstract class CameraState {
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
  override equals(other: unknown): boolean {
    return other instanceof CameraSelected && other.controller === this.controller;
  }
}

type Log = { e(message: unknown, error?: unknown, stackTrace?: string): void };

/** Opens the device's first camera (high resolution, with sound) and releases it. */
export class CameraBloc extends Bloc<CameraEvent, CameraState> {
  private controller: CameraController | undefined;

  constructor(
    private readonly log: Log,
    private readonly cameras: Pick<CameraPort, 'availableCameras' | 'createController'>,
  ) {
    super(new CameraInitial(), 'concurrent');
    this.on(SelectFirstCameraEvent, (_event, emit) => this._select(emit));
    this.on(DisposeCameraEvent, (_event, emit) => this._dispose(emit));
  }

  private async _select(emit: Emitter<CameraState>): Promise<void> {
    emit(new CameraLoading());
    try {
      if (!this.controller) {
        const list = await this.cameras.availableCameras();
        if (list.length === 0) {
          emit(new NoCameraAvailable());
          return;
        }
        this.controller = this.cameras.createController(list[0], { resolution: 'high', enableAudio: true });
      }
      const controller = this.controller;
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
    this.controller = undefined;
    emit(new CameraInitial());
  }

  override async close(): Promise<void> {
    const controller = this.controller;
    this.controller = undefined;
    if (controller) {
      try {
        await controller.dispose();
      } catch (error) {
        this.log.e('CameraBloc - releasing the camera failed', error);
      }
    }
    await super.close();
  }
}
