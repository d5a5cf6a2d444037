export {
  PointScannerRemoteDataSourceImpl,
  PointScannerRemoteDataSourceToken,
  type PointScannerRemoteDataSource,
} from './data/datasources/point_scanner_remote_data_source';
export { PointScannerRepository } from './data/repositories/point_scanner_repository';
export { BarcodeRegisterUsage } from './domain/usecases/barcode_register_usage';
export { PointScannerBloc } from './presentation/bloc/point_scanner_bloc';
export * from './presentation/bloc/point_scanner_event';
export * from './presentation/bloc/point_scanner_state';
export { PointScannerPage, PointScannerRoutePage } from './presentation/pages/point_scanner_page';
