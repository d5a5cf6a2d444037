/*
 * Wires the recorder's object graph into the container, with factories that run when a type is
 * requested. An upload passes from `VideoUploadBloc` through `UploadVideo`, the repository and the
 * remote data source to the storage handler, which talks over HTTP. The camera port, the storage
 * chain and `UnreadableClips` are shared, while the three blocs are registered per request, so
 * screens get their own bloc state on top of common services.
 */
import type { Container } from '@/core/di/container';
import { buildSettings } from '@/core/configuration/build_settings';
import { createCameraPort } from '@/core/platform/camera/camera';
import { CameraPortToken } from '@/core/platform/camera/camera_port';
import { HttpClientFactoryToken } from '@/core/platform/http/http_port';
import { BannerService } from '@/core/services/banner_service/banner_service';
import { LogService } from '@/core/services/log/log_service';
import { SharedPreferencesService } from '@/core/services/storage_service/shared_preferences_service';
import { UnreadableClips } from '@/features/recorder/data/datasources/unreadable_clips';
import { AzureStorageRestHandler } from '@/features/recorder/data/datasources/azure_storage_rest_handler';
import { CameraBloc } from '@/features/recorder/presentation/bloc/camera_bloc';
import { HttpFileShareTransport } from '@/features/recorder/data/datasources/file_share_transport';
import { RecorderRemoteDataSourceImpl, RecorderRemoteDataSourceToken } from '@/features/recorder/data/datasources/recorder_remote_data_source';
import { RecorderRepository } from '@/features/recorder/data/repositories/recorder_repository';
import { SnapchatBloc } from '@/features/recorder/presentation/bloc/snapchat_bloc';
import { UploadVideo } from '@/features/recorder/domain/usecases/upload_video';
import { VideoUploadBloc } from '@/features/recorder/presentation/bloc/video_upload_bloc';

/** The fan-video recorder: camera, recording, preview and the upload to the cloud file share. */
export function registerRecorder(c: Container): void {
  c.registerShared(CameraPortToken, () => createCameraPort());
  // The logger is a field set after construction, not a constructor argument. Setting it inside
  // the factory means that nobody receives the handler without it.
  c.registerShared(AzureStorageRestHandler, (c) => {
    // The token gives a factory, hence the second pair of parentheses: the call makes the client
    // that this one shared handler keeps.
    const handler = new AzureStorageRestHandler(buildSettings.fileShare, new HttpFileShareTransport(c.get(HttpClientFactoryToken)()));
    handler._logger = c.get(LogService);
    return handler;
  });
  c.registerShared(RecorderRemoteDataSourceToken, (c) => new RecorderRemoteDataSourceImpl(c.get(LogService), c.get(AzureStorageRestHandler)));
  c.registerShared(RecorderRepository, (c) => new RecorderRepository(c.get(RecorderRemoteDataSourceToken)));
  c.registerShared(UploadVideo, (c) => new UploadVideo(c.get(RecorderRepository)));
  // Shared because `CameraBloc` and `VideoUploadBloc` both take it: registered per request, each
  // bloc would work on an instance of its own.
  c.registerShared(UnreadableClips, (c) => new UnreadableClips(c.get(SharedPreferencesService), c.get(CameraPortToken), c.get(LogService)));
  c.registerPerRequest(CameraBloc, (c) => new CameraBloc(c.get(LogService), c.get(CameraPortToken), c.get(UnreadableClips)));
  c.registerPerRequest(SnapchatBloc, (c) => new SnapchatBloc(c.get(LogService), c.get(CameraPortToken)));
  c.registerPerRequest(VideoUploadBloc, (c) => new VideoUploadBloc(c.get(UploadVideo), c.get(LogService), c.get(BannerService), c.get(UnreadableClips)));
}
