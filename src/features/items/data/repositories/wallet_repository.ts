import { CacheException } from '@/core/error/exceptions';
import { CacheFailure, ServerFailure, type Result } from '@/core/error/failures';
import type { ProductList } from '@/core/services/openapi/shop/wallet_models';
import { left, right } from '@/core/utils/either';
import type { WalletLocalDataSource } from '../datasources/wallet_local_data_source';
import type { WalletRemoteDataSource } from '../datasources/wallet_remote_data_source';

/** The wallet from the backend, falling back to the stored copy when the backend fails. */
export class WalletRepository {
  constructor(
    readonly localDataSource: WalletLocalDataSource,
    readonly remoteDataSource: Pick<WalletRemoteDataSource, 'getWalletList'>,
  ) {}

  async getWalletItems(): Promise<Result<ProductList>> {
    let productList: ProductList;
    try {
      productList = await this.remoteDataSource.getWalletList();
    } catch {
      return this._storedCopy();
    }
    // the copy is written in the background; the next failed load reads whichever write ended last
    this.localDataSource.cacheWalletList(productList).catch(() => undefined);
    return right(productList);
  }

  private async _storedCopy(): Promise<Result<ProductList>> {
    try {
      return right(await this.localDataSource.getLastWalletList());
    } catch (error) {
      if (!(error instanceof CacheException)) return left(new ServerFailure());
      await this.localDataSource.clearCachedWalletList().catch(() => undefined);
      return left(new CacheFailure());
    }
  }
}
