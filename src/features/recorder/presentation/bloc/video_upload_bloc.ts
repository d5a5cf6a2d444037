import { Bloc, type Emitter } from '@/core/bloc/bloc';
import type { RecordedVideo } from '@/core/platform/camera/camera_port';
import { Equatable } from '@/core/utils/equality';
import { UploadVideoParams, type UploadVideo } from '../../domain/usecases/upload_video';

export class VideoUploadRequestEvent extends Equatable {
  constructor(
    readonly file: RecordedVideo,
    readonly successText: string,
    readonly failureText: string,
    readonly inProgressText: string,
  ) {
    super();
  }
  override equals(other: unknown): boolean {
    return (
      other instanceof VideoUploadRequestEvent && other.file === this.file && other.successText === this.successText && other.failureText === this.failureText
    );
  }
}

export abstract class VideoUploadState {
  equals(other: unknown): boolean {
    return other instanceof VideoUploadState && other.constructor === this.constructor;
  }
}
export class VideoUploadInitial extends VideoUploadState {}
export class VideoUploadLoading extends VideoUploadState {}
export class VideoUploadSuccess extends VideoUploadState {}
export class VideoUploadFailure extends VideoUploadState {}

interface Banners {
  showInfoBanner(text: string): void;
  showErrorBanner(text?: string): void;
  showCheckCircleBanner(text: string): void;
}

/**
 * Uploads one clip with its banners. The local file is deleted after the attempt whatever its
 * result; closing the machine does not stop a running upload, only its later states.
 */
export class VideoUploadBloc extends Bloc<VideoUploadRequestEvent, VideoUploadState> {
  constructor(
    private readonly uploadVideo: Pick<UploadVideo, 'call'>,
    private readonly log: { e(message: unknown, error?: unknown, stackTrace?: string): void },
    private readonly banners: Banners,
  ) {
    super(new VideoUploadInitial(), 'concurrent');
    this.on(VideoUploadRequestEvent, (event, emit) => this._upload(event, emit));
  }

  private async _upload(event: VideoUploadRequestEvent, emit: Emitter<VideoUploadState>): Promise<void> {
    emit(new VideoUploadLoading());
    this.banners.showInfoBanner(event.inProgressText);
    let ok = false;
    try {
      ok = (await this.uploadVideo.call(new UploadVideoParams(event.file))).isRight;
    } catch (error) {
      this.log.e('VideoUploadRequestEvent - upload failed', error);
    }
    try {
      await event.file.delete();
    } catch (error) {
      this.log.e('VideoUploadRequestEvent - the local clip could not be deleted', error);
    }
    if (ok) {
      this.banners.showCheckCircleBanner(event.successText);
      emit(new VideoUploadSuccess());
    } else {
      this.banners.showErrorBanner(event.failureText);
      emit(new VideoUploadFailure());
    }
  }
}
