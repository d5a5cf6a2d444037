import { ServerException } from '@/core/error/exceptions';
import { ServerFailure, type Result } from '@/core/error/failures';
import { left, right } from '@/core/utils/either';
import type { CMSContentRemoteDataSource } from '../datasources/cms_content_remote_data_source';

export class CMSContentRepository {
  constructor(private readonly remoteDataSource: CMSContentRemoteDataSource) {}

  /** The page's HTML, or `ServerFailure` for the data source's `ServerException`; faults of the code pass. */
  async getCMSContent(shop: string | undefined, label: string | undefined): Promise<Result<string>> {
    try {
      return right(await this.remoteDataSource.getCMSContent(shop, label));
    } catch (error) {
      if (error instanceof ServerException) return left(new ServerFailure());
      throw error;
    }
  }
}
