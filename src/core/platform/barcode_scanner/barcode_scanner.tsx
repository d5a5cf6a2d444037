/*
 * Scans codes with the back camera through expo-camera. Detections pass through a per-view filter
 * for repeats before they reach `onScanned`, and the permission is requested separately.
 */
import { Camera, CameraView, type BarcodeScanningResult, type BarcodeType } from 'expo-camera';
import React, { useMemo, useRef } from 'react';
import { onlyNewCodes, type BarcodeScanner, type BarcodeScannerViewProps } from './barcode_scanner_port';

const EVERY_FORMAT: BarcodeType[] = ['aztec', 'ean13', 'ean8', 'qr', 'pdf417', 'upc_e', 'datamatrix', 'code39', 'code93', 'itf14', 'codabar', 'code128', 'upc_a'];

/** The back camera's scanner of expo-camera. */
function CameraScannerView(props: BarcodeScannerViewProps): React.JSX.Element {
  const latest = useRef(props.onScanned);
  latest.current = props.onScanned;
  // Built once per mounted view: a new filter on each render would forget the last code and report
  // it again. Reading the ref still calls the newest `onScanned`.
  const report = useMemo(() => onlyNewCodes((codes) => latest.current(codes)), []);
  return (
    <CameraView
      testID={props.testID}
      style={props.style}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: EVERY_FORMAT }}
      onBarcodeScanned={(result: BarcodeScanningResult) => report([{ rawValue: result.raw ?? result.data }])}
    />
  );
}

export function createBarcodeScanner(): BarcodeScanner {
  return {
    async requestCameraPermission() {
      const answer = await Camera.requestCameraPermissionsAsync();
      return answer.granted;
    },
    View: CameraScannerView,
  };
}
