import type { Container } from '@/core/di/container';
import { buildSettings } from '@/core/configuration/build_settings';
import { createCameraPort } from '@/core/platform/camera/camera';
import { CameraPortToken } from '@/core/platform/camera/camera_port';
import { HttpClientFactoryToken } from '@/core/platform/http/http_port';
import { BannerService } from '@/core/services/banner_service/banner_service';
import { LogService } from '@/core/services/log/log_service';
import {
  AzureStorageRestHandler,
  CameraBloc,
  HttpFileShareTransport,
  RecorderRemoteDataSourceImpl,
  RecorderRemoteDataSourceToken,
  RecorderRepository,
  SnapchatBloc,
  UploadVideo,
  VideoUploadBloc,
} from '@/features/recorder';

/** The fan-video recorder: camera, recording, preview and the upload to the cloud file share. */
export function registerRecorder(c: Container): void {
  c.registerShared(CameraPortToken, () => createCameraPort());
  c.registerShared(AzureStorageRestHandler, (c) => {
    const handler = new AzureStorageRestHandler(buildSettings.fileShare, new HttpFileShareTransport(c.get(HttpClientFactoryToken)()));
    handler._logger = c.get(LogService);
    return handler;
  });
  c.registerShared(RecorderRemoteDataSourceToken, (c) => new RecorderRemoteDataSourceImpl(c.get(LogService), c.get(AzureStorageRestHandler)));
  c.registerShared(RecorderRepository, (c) => new RecorderRepository(c.get(RecorderRemoteDataSourceToken)));
  c.registerShared(UploadVideo, (c) => new UploadVideo(c.get(RecorderRepository)));
  c.registerPerRequest(CameraBloc, (c) => new CameraBloc(c.get(LogService), c.get(CameraPortToken)));
  c.registerPerRequest(SnapchatBloc, (c) => new SnapchatBloc(c.get(LogService), c.get(CameraPortToken)));
  c.registerPerRequest(VideoUploadBloc, (c) => new VideoUploadBloc(c.get(UploadVideo), c.get(LogService), c.get(BannerService)));
}
