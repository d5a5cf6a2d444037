import { Equatable } from '@/core/utils/equality';

/** The states of the app-wide point scanner. */
export abstract class PointScannerState extends Equatable {
  override toString(): string {
    return this.constructor.name;
  }
}

/** No camera. */
export class PointScannerInitial extends PointScannerState {}

/** The camera is on and scanning. */
export class PointScannerReady extends PointScannerState {}

export class PointScannerPermissionDenied extends PointScannerState {}

/** A scanned code is on its way to the backend. */
export class PointScannerSendingCode extends PointScannerState {
  constructor(readonly code: string) {
    super();
  }
}

/** The backend credited the code. */
export class PointScannerCodeSuccessResult extends PointScannerState {
  constructor(readonly points?: number) {
    super();
  }
}

export class PointScannerCodeFailureResult extends PointScannerState {}

/** A result is showing: further codes wait until its dialog has closed. */
export function isResultState(state: PointScannerState): boolean {
  return state instanceof PointScannerCodeSuccessResult || state instanceof PointScannerCodeFailureResult;
}
