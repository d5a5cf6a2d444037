/*
 * Runs one clip upload per request event and reports it twice, as states for listeners and as
 * banners for the user. The outcome is gathered in a single failure value, which first decides
 * what happens to the local clip and then which banner and final state follow. The clip is dealt
 * with before the result is shown, and errors in that step are only logged, so they never change
 * the reported outcome.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { CacheFailure, ServerFailure, type Failure } from '@/core/error/failures';
import type { RecordedVideo } from '@/core/platform/camera/camera_port';
import { Equatable } from '@/core/utils/equality';
import type { UnreadableClips } from '../../data/datasources/unreadable_clips';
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
  /**
   * States carry no data, so two of the same class are equal.
   */
  equals(other: unknown): boolean {
    return other instanceof VideoUploadState && other.constructor === this.constructor;
  }
}
export class VideoUploadInitial extends VideoUploadState {}
export class VideoUploadLoading extends VideoUploadState {}
export class VideoUploadSuccess extends VideoUploadState {}
export class VideoUploadFailure extends VideoUploadState {}

interface Banners {
  /** The banner's id, when one shows. */
  showInfoBanner(text: string): number | undefined;
  dismissBanner(id: number): void;
  showErrorBanner(text?: string): void;
  showCheckCircleBanner(text: string): void;
}

/**
 * Uploads one clip with its banners; the in-progress banner leaves when the result banner comes.
 * The local file is deleted after the attempt, unless the clip itself could not be read (then it
 * stays where the camera put it until the recorder next opens, `UnreadableClips`). Closing the machine does not stop a running upload, only its
 * later states.
 */
export class VideoUploadBloc extends Bloc<VideoUploadRequestEvent, VideoUploadState> {
  constructor(
    private readonly uploadVideo: Pick<UploadVideo, 'call'>,
    private readonly log: { e(message: unknown, error?: unknown, stackTrace?: string): void },
    private readonly banners: Banners,
    private readonly unreadableClips?: Pick<UnreadableClips, 'keep'>,
  ) {
    super(new VideoUploadInitial(), 'concurrent');
    this.on(VideoUploadRequestEvent, (event, emit) => this._upload(event, emit));
  }

  private async _upload(event: VideoUploadRequestEvent, emit: Emitter<VideoUploadState>): Promise<void> {
    emit(new VideoUploadLoading());
    const progressBanner = this.banners.showInfoBanner(event.inProgressText);
    // Stays undefined only when the upload succeeded.
    let failure: Failure | undefined;
    try {
      const result = await this.uploadVideo.call(new UploadVideoParams(event.file));
      // A left result carries the failure; a right one leaves `failure` unset.
      if (result.isLeft) failure = result.value;
    } catch (error) {
      this.log.e('VideoUploadRequestEvent - upload failed', error);
      // A thrown error counts as a server failure, so the clip is deleted below rather than kept.
      failure = new ServerFailure();
    }
    // `CacheFailure` is the case of a clip that could not be read. It may still be whole, so it is
    // noted for later removal instead of being deleted now.
    if (failure instanceof CacheFailure) {
      this.log.e(`VideoUploadRequestEvent - the clip ${event.file.path} could not be read and is kept until the recorder opens again`);
      try {
        // Without a list of unreadable clips nothing is noted, and the file simply stays.
        await this.unreadableClips?.keep(event.file.path);
      } catch (error) {
        this.log.e('VideoUploadRequestEvent - noting the unreadable clip failed', error);
      }
    } else {
      try {
        // Reached after success and after every other failure alike, so a clip refused by the
        // server is not kept for another try.
        await event.file.delete();
      } catch (error) {
        this.log.e('VideoUploadRequestEvent - the local clip could not be deleted', error);
      }
    }
    // Compared with undefined rather than tested for truth, so a banner whose id is 0 is dismissed
    // too.
    if (progressBanner !== undefined) this.banners.dismissBanner(progressBanner);
    if (failure === undefined) {
      this.banners.showCheckCircleBanner(event.successText);
      emit(new VideoUploadSuccess());
    } else {
      this.banners.showErrorBanner(event.failureText);
      emit(new VideoUploadFailure());
    }
  }
}
