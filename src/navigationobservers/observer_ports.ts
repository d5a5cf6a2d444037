import { Token } from '@/core/di/container';

/** The point scanner's camera, as the navigation starts and stops it (the shared scanner state). */
export interface PointScannerCamera {
  /** Asks for the camera permission and readies the scanner (`RequestPermissionEvent`). */
  requestPermission(): void;
  /** Returns the scanner to its initial state (`StopCameraEvent`). */
  stopCamera(): void;
}

/** The shared wallet, as a switch back to its tab reloads it (`RefreshWalletEvent`). */
export interface WalletRefresher {
  refreshWallet(): void;
}

export const PointScannerCameraToken = new Token<PointScannerCamera>('PointScannerCamera');
export const WalletRefresherToken = new Token<WalletRefresher>('WalletRefresher');
