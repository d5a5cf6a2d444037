/*
 * Ends the chain of exceptions: whatever the data source throws becomes a left value, so callers
 * branch on the result instead of catching.
 */
import { CacheException } from '@/core/error/exceptions';
import { CacheFailure, ServerFailure, type Result } from '@/core/error/failures';
import type { RecordedVideo } from '@/core/platform/camera/camera_port';
import { left, right } from '@/core/utils/either';
import type { RecorderRemoteDataSource } from '../datasources/recorder_remote_data_source';

export class RecorderRepository {
  constructor(private readonly remoteDataSource: RecorderRemoteDataSource) {}

  /** Nothing on success; `CacheFailure` when the clip cannot be read, otherwise `ServerFailure`. */
  async uploadVideo(file: RecordedVideo): Promise<Result<void>> {
    try {
      // The await is needed: returning the promise directly would let a rejection slip past the
      // catch below.
      await this.remoteDataSource.uploadVideo(file);
      return right(undefined);
    } catch (error) {
      return left(error instanceof CacheException ? new CacheFailure() : new ServerFailure());
    }
  }
}
