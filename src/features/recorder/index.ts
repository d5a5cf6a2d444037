export { openFanVideoRecorder } from './presentation/pages/open_fan_video_recorder';
export { CameraPage } from './presentation/pages/camera_page';
export { SnapchatPage } from './presentation/pages/snapchat_page';
export * from './presentation/bloc/camera_bloc';
export * from './presentation/bloc/snapchat_bloc';
export * from './presentation/bloc/video_upload_bloc';
export { UploadVideo, UploadVideoParams } from './domain/usecases/upload_video';
export { RecorderRepository } from './data/repositories/recorder_repository';
export {
  RecorderRemoteDataSourceImpl,
  RecorderRemoteDataSourceToken,
  type RecorderRemoteDataSource,
} from './data/datasources/recorder_remote_data_source';
export { AzureStorageRestHandler, EnumerationResults, Share } from './data/datasources/azure_storage_rest_handler';
export { AzureStorageHelper, FILE_SHARE_VERSION, SHARE_NAME, FileShareNotConfigured, type FileShareAccount } from './data/datasources/azure_storage_helper';
export {
  AzureStorageUploadHelper,
  AzureStorageUploadHelperChunk,
  AzureStorageUploadJob,
  RANGE_SIZE,
  UPLOAD_FAILED,
  type ByteSource,
  type ProgressCallback,
} from './data/datasources/azure_storage_upload_helper';
export { HttpFileShareTransport, type FileShareTransport, type FileShareRequest, type FileShareResponse } from './data/datasources/file_share_transport';
