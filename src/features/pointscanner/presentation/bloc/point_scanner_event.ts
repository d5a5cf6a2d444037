import { Equatable } from '@/core/utils/equality';

/** The events of the app-wide point scanner. */
export abstract class PointScannerEvent extends Equatable {
  override toString(): string {
    return this.constructor.name;
  }
}

/** Entering the scanner: ask for the camera and switch it on. */
export class RequestPermissionEvent extends PointScannerEvent {}

/** The camera read a code. */
export class CodeScannedEvent extends PointScannerEvent {
  constructor(readonly code: string) {
    super();
  }
}

/** A result dialog has closed: scan on. */
export class ContinueScanningEvent extends PointScannerEvent {}

/** Leaving the scanner: the camera goes off. */
export class StopCameraEvent extends PointScannerEvent {}
