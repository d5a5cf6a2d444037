/*
 * Registers the barcode scanner and one chain over the shop client: remote source, repository, use
 * case, state machine. The machine joins the two, taking both the use case and the scanner. The
 * navigation side gets a binding with two actions, which turns its calls into events for that same
 * shared machine, so screens and navigation act on one camera state.
 */
import type { Container } from '@/core/di/container';
import { createBarcodeScanner } from '@/core/platform/barcode_scanner/barcode_scanner';
import { BarcodeScannerToken } from '@/core/platform/barcode_scanner/barcode_scanner_port';
import { LogService } from '@/core/services/log/log_service';
import { ShopClientService } from '@/core/services/shop/shop_client_service';
import { BarcodeRegisterUsage } from '@/features/pointscanner/domain/usecases/barcode_register_usage';
import { PointScannerBloc } from '@/features/pointscanner/presentation/bloc/point_scanner_bloc';
import { PointScannerRemoteDataSourceImpl, PointScannerRemoteDataSourceToken } from '@/features/pointscanner/data/datasources/point_scanner_remote_data_source';
import { PointScannerRepository } from '@/features/pointscanner/data/repositories/point_scanner_repository';
import { RequestPermissionEvent, StopCameraEvent } from '@/features/pointscanner/presentation/bloc/point_scanner_event';
import { PointScannerCameraToken } from '@/navigationobservers/observer_ports';

/** The loyalty point scanner: its camera, data layer and the one app-wide state machine the navigation switches on and off. */
export function registerPointScanner(c: Container): void {
  c.registerShared(BarcodeScannerToken, () => createBarcodeScanner());
  c.registerShared(PointScannerRemoteDataSourceToken, (c) => new PointScannerRemoteDataSourceImpl(c.get(ShopClientService), c.get(LogService)));
  c.registerShared(PointScannerRepository, (c) => new PointScannerRepository(c.get(PointScannerRemoteDataSourceToken)));
  c.registerShared(BarcodeRegisterUsage, (c) => new BarcodeRegisterUsage(c.get(PointScannerRepository)));
  c.registerShared(PointScannerBloc, (c) => new PointScannerBloc(c.get(BarcodeRegisterUsage), c.get(BarcodeScannerToken)));
  // Both actions look the machine up when called and drop what `add` returns. A `stopCamera` that
  // comes before anything has asked for the machine therefore builds it, and the barcode scanner
  // with it, and then sends the stop event.
  c.registerShared(PointScannerCameraToken, (c) => ({
    requestPermission: () => void c.get(PointScannerBloc).add(new RequestPermissionEvent()),
    stopCamera: () => void c.get(PointScannerBloc).add(new StopCameraEvent()),
  }));
}
