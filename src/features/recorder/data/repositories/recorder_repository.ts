import { ServerFailure, type Result } from '@/core/error/failures';
import type { RecordedVideo } from '@/core/platform/camera/camera_port';
import { left, right } from '@/core/utils/either';
import type { RecorderRemoteDataSource } from '../datasources/recorder_remote_data_source';

export class RecorderRepository {
  constructor(private readonly remoteDataSource: RecorderRemoteDataSource) {}

  /** Nothing on success; the data source's `ServerException` (its only failure) is `ServerFailure`. */
  async uploadVideo(file: RecordedVideo): Promise<Result<void>> {
    try {
      await this.remoteDataSource.uploadVideo(file);
      return right(undefined);
    } catch {
      return left(new ServerFailure());
    }
  }
}
