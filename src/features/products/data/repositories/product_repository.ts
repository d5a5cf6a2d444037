/*
 * Turns what the data sources throw into Result values: a right with the data, or a left with a
 * failure. Categories come from the remote source alone, while an item list is asked for remotely
 * first and falls back to the stored one on a ServerException. On the item list path, other errors
 * reach the caller as they are.
 */
import { CacheException, ServerException } from '@/core/error/exceptions';
import { CacheFailure, ServerFailure, type Result } from '@/core/error/failures';
import type { KioskCategory, KioskItem } from '@/core/services/openapi/shop/kiosk_models';
import { left, right } from '@/core/utils/either';
import type { ProductLocalDataSource } from '../datasources/product_local_data_source';
import type { ProductRemoteDataSource } from '../datasources/product_remote_data_source';

/** The kiosk's categories, and its items with the last stored list of each category as fallback. */
export class ProductRepository {
  constructor(
    private readonly remote: ProductRemoteDataSource,
    private readonly local: ProductLocalDataSource,
  ) {}

  async getCategories(): Promise<Result<KioskCategory[]>> {
    try {
      return right(await this.remote.getCategories());
    } catch {
      // Unlike the item list, whatever was thrown becomes a ServerFailure here.
      return left(new ServerFailure());
    }
  }

  async getProductList(categoryId?: number): Promise<Result<KioskItem[]>> {
    try {
      const items = await this.remote.getProductList(categoryId);
      // stored in the background; the answer does not wait for it
      void this.local.cacheProductList(items, categoryId).catch(() => false);
      return right(items);
    } catch (error) {
      if (!(error instanceof ServerException)) throw error;
    }
    try {
      return right(await this.local.getlastProductList(categoryId));
    } catch (error) {
      if (!(error instanceof CacheException)) throw error;
      // The stored entry is cleared before answering; the catch keeps a failing clear from
      // replacing the CacheFailure with a rejection.
      await this.local.clearCachedProductList(categoryId).catch(() => false);
      return left(new CacheFailure());
    }
  }
}
