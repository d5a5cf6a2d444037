/*
 * Carries the scanner from the camera permission to a result and back. A granted permission gives
 * the ready state; a scanned code is sent through the use case, whose answer becomes a success or
 * a failure state; the continue event makes the scanner ready again. Handlers run one after
 * another, so each reads the state its predecessor left.
 */
import { Bloc } from '@/core/bloc/bloc';
import type { CameraPermission } from '@/core/platform/barcode_scanner/barcode_scanner_port';
import type { BarcodeRegisterUsage } from '../../domain/usecases/barcode_register_usage';
import { CodeScannedEvent, ContinueScanningEvent, PointScannerEvent, RequestPermissionEvent, StopCameraEvent } from './point_scanner_event';
import {
  PointScannerCodeFailureResult,
  PointScannerCodeSuccessResult,
  PointScannerInitial,
  PointScannerPermissionDenied,
  PointScannerReady,
  PointScannerSendingCode,
  isResultState,
  type PointScannerState,
} from './point_scanner_state';

/**
 * The loyalty point scanner, one for the whole run. Events are handled one at a time, so codes
 * read while one is being sent wait and are dropped once its result shows: one code per scan.
 */
export class PointScannerBloc extends Bloc<PointScannerEvent, PointScannerState> {
  constructor(
    private readonly barcodeRegisterUsage: Pick<BarcodeRegisterUsage, 'call'>,
    private readonly camera: CameraPermission,
  ) {
    super(new PointScannerInitial(), 'sequential');
    this.on(RequestPermissionEvent, async (_event, emit) => {
      let granted = false;
      // A permission request that throws counts as a refusal, so the page shows its denied text
      // instead of staying on the progress indicator.
      try {
        granted = await this.camera.requestCameraPermission();
      } catch {
        granted = false;
      }
      emit(granted ? new PointScannerReady() : new PointScannerPermissionDenied());
    });
    this.on(CodeScannedEvent, async (event, emit) => {
      // Without this check a queued code would replace the result state while its dialog is open.
      if (isResultState(this.state)) return;
      emit(new PointScannerSendingCode(event.code));
      const result = await this.barcodeRegisterUsage.call(event.code);
      // Fractional points are cut toward zero, so 12.9 becomes 12; a missing amount stays
      // undefined and is still a success.
      emit(
        result.fold(
          () => new PointScannerCodeFailureResult(),
          (answer) => new PointScannerCodeSuccessResult(answer.points === undefined || answer.points === null ? undefined : Math.trunc(answer.points)),
        ),
      );
    });
    this.on(ContinueScanningEvent, (_event, emit) => emit(new PointScannerReady()));
    this.on(StopCameraEvent, (_event, emit) => emit(new PointScannerInitial()));
  }
}
