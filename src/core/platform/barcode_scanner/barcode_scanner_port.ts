import React, { useEffect, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Token } from '../../di/container';

/** The camera permission, asked of the system (which prompts the user when nothing is decided yet). */
export interface CameraPermission {
  requestCameraPermission(): Promise<boolean>;
}

/** One code of a detection; `rawValue` is absent when the code could not be read. */
export interface ScannedCode {
  readonly rawValue?: string;
}

/**
 * A live scanner over the back camera, looking for codes of every format. It starts by itself,
 * stops when it is removed, and reports a detection only when its code differs from the last one
 * this view reported (a new view starts afresh).
 */
export interface BarcodeScannerViewProps {
  readonly onScanned: (codes: readonly ScannedCode[]) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

export interface BarcodeScanner extends CameraPermission {
  readonly View: React.ComponentType<BarcodeScannerViewProps>;
}

export const BarcodeScannerToken = new Token<BarcodeScanner>('BarcodeScanner');

/** Keeps a view's reports to detections whose first code differs from the last reported one. */
export function onlyNewCodes(report: (codes: readonly ScannedCode[]) => void): (codes: readonly ScannedCode[]) => void {
  let last: string | undefined;
  return (codes) => {
    const value = codes[0]?.rawValue;
    if (value !== undefined && value === last) return;
    last = value;
    report(codes);
  };
}

type CodeListener = (codes: readonly ScannedCode[]) => void;

/** A view that joins `views` while it shows. */
function memoryScannerView(views: Set<CodeListener>): React.ComponentType<BarcodeScannerViewProps> {
  return function MemoryScannerView(props: BarcodeScannerViewProps): React.JSX.Element {
    const latest = useRef(props.onScanned);
    latest.current = props.onScanned;
    useEffect(() => {
      const view = onlyNewCodes((codes) => latest.current(codes));
      views.add(view);
      return () => {
        views.delete(view);
      };
    }, []);
    return React.createElement(View, { testID: props.testID ?? 'barcode_scanner_view', style: props.style });
  };
}

/**
 * The scanner in memory, for tests: the permission is a flag, and `detect` hands codes to the
 * view that is showing (through the same filter as a camera's).
 */
export class MemoryBarcodeScanner implements BarcodeScanner {
  granted = true;
  permissionRequests = 0;
  private readonly views = new Set<CodeListener>();

  async requestCameraPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return this.granted;
  }

  /** How many scanner views are showing (each one a running camera). */
  get openViews(): number {
    return this.views.size;
  }

  detect(...codes: ScannedCode[]): void {
    for (const view of [...this.views]) view(codes);
  }

  readonly View = memoryScannerView(this.views);
}
