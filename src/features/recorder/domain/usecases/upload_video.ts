/*
 * Passes a recorded clip from the presentation layer to the repository and hands its result back
 * unchanged, so failures arrive as left values.
 */
import type { Failure } from '@/core/error/failures';
import type { RecordedVideo } from '@/core/platform/camera/camera_port';
import type { UseCase } from '@/core/usecases/usecase';
import type { Either } from '@/core/utils/either';
import { Equatable } from '@/core/utils/equality';
import type { RecorderRepository } from '../../data/repositories/recorder_repository';

export class UploadVideoParams extends Equatable {
  constructor(readonly file: RecordedVideo) {
    super();
  }

  /**
   * Compares the clip by object identity: two RecordedVideo objects with the same path still make
   * unequal params.
   */
  override equals(other: unknown): boolean {
    return other instanceof UploadVideoParams && other.file === this.file;
  }
}

/** Stores a recorded clip on the club's cloud file share. */
export class UploadVideo implements UseCase<void, UploadVideoParams> {
  constructor(private readonly repository: Pick<RecorderRepository, 'uploadVideo'>) {}

  call(params: UploadVideoParams): Promise<Either<Failure, void>> {
    return this.repository.uploadVideo(params.file);
  }
}
