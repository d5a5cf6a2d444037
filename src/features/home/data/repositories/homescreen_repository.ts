/*
 * Fetches the home feed from the backend and falls back to the device's copy when that call
 * throws. A successful fetch is returned at once while the copy is written in the background, so a
 * failed write is only logged. When the copy cannot be read either, it is cleared and the caller
 * gets a `CacheFailure` as a left value instead of an exception.
 */
import { CacheFailure, type Failure } from '@/core/error/failures';
import type { LogService } from '@/core/services/log/log_service';
import { left, right, type Either } from '@/core/utils/either';
import type { HomescreenElement } from '../../domain/entities/homescreen_element';
import type { HomescreenLocalDataSource } from '../datasources/homescreen_local_data_source';
import type { HomescreenRemoteDataSource } from '../datasources/homescreen_remote_data_source';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** The feed from the backend, kept on the device; the kept copy when the backend fails. */
export class HomescreenRepository {
  constructor(
    private readonly log: LogService,
    private readonly local: Pick<HomescreenLocalDataSource, 'cacheHomescreenList' | 'getLastHomescreenList' | 'clearCachedHomescreenList'>,
    private readonly remote: Pick<HomescreenRemoteDataSource, 'getHomescreenList'>,
  ) {}

  async getHomescreenElements(): Promise<Either<Failure, HomescreenElement[]>> {
    try {
      const elements = await this.remote.getHomescreenList();
      // the feed shows without waiting for the store
      this.local.cacheHomescreenList(elements).catch((error: unknown) => this.log.e('Error caching Homescreen Elements', error, stackOf(error)));
      return right(elements);
    } catch (error) {
      this.log.e('Error getting Homescreen Elements from remote datasource, get from local cache', error, stackOf(error));
    }
    try {
      return right(await this.local.getLastHomescreenList());
    } catch (error) {
      this.log.e('Error getting Homescreen Elements from local cache', error, stackOf(error));
      // The clear is awaited so that the unreadable copy is gone, or the failed attempt logged,
      // before the caller hears of the failure. Its own error must not replace the `CacheFailure`.
      await this.local.clearCachedHomescreenList().catch((clearError: unknown) => this.log.e('Error clearing Homescreen Elements', clearError));
      return left(new CacheFailure());
    }
  }
}
