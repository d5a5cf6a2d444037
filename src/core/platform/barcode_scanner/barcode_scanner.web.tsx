import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { onlyNewCodes, type BarcodeScanner, type BarcodeScannerViewProps, type ScannedCode } from './barcode_scanner_port';

/** What the web stand-in offers to a browser test while a scanner shows: hand it a code as a camera would read it. */
export interface WebBarcodeScannerFeed {
  scan(rawValue?: string): void;
}

declare global {
  var __barcodeScanner: WebBarcodeScannerFeed | undefined;
}

/**
 * A browser has no code scanner: the stand-in asks for the browser's camera as the app asks
 * for the phone's, shows a dark camera area and takes its codes from `globalThis.__barcodeScanner`.
 */
function WebScannerView(props: BarcodeScannerViewProps): React.JSX.Element {
  const latest = useRef(props.onScanned);
  latest.current = props.onScanned;
  useEffect(() => {
    const report = onlyNewCodes((codes: readonly ScannedCode[]) => latest.current(codes));
    const feed: WebBarcodeScannerFeed = { scan: (rawValue) => report([{ rawValue }]) };
    globalThis.__barcodeScanner = feed;
    return () => {
      if (globalThis.__barcodeScanner === feed) globalThis.__barcodeScanner = undefined;
    };
  }, []);
  return <View testID={props.testID ?? 'barcode_scanner_view'} style={[{ backgroundColor: '#111111' }, props.style]} />;
}

async function requestBrowserCamera(): Promise<boolean> {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!media?.getUserMedia) return false;
  try {
    const stream = await media.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return true;
  } catch {
    return false;
  }
}

export function createBarcodeScanner(): BarcodeScanner {
  return { requestCameraPermission: requestBrowserCamera, View: WebScannerView };
}
