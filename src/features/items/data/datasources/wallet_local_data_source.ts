import { CacheException } from '@/core/error/exceptions';
import type { LogService } from '@/core/services/log/log_service';
import { ProductList } from '@/core/services/openapi/shop/wallet_models';
import type { SharedPreferencesService } from '@/core/services/storage_service/shared_preferences_service';

/** The preference that holds the last wallet received from the backend, as JSON text. */
export const CACHED_WALLET_LIST = 'CACHED_WALLET_LIST';

/** The device's copy of the last wallet received. */
export interface WalletLocalDataSource {
  cacheWalletList(productList: ProductList): Promise<void>;
  /** The stored wallet; throws `CacheException` when there is none or it cannot be read. */
  getLastWalletList(): Promise<ProductList>;
  clearCachedWalletList(): Promise<void>;
}

type Preferences = Pick<SharedPreferencesService, 'getStringValue' | 'setStringValue' | 'removeValue'>;

export class WalletLocalDataSourceImpl implements WalletLocalDataSource {
  constructor(
    private readonly logService: Pick<LogService, 'e'>,
    private readonly sharedPreferencesService: Preferences,
  ) {}

  async cacheWalletList(productList: ProductList): Promise<void> {
    await this.sharedPreferencesService.setStringValue(CACHED_WALLET_LIST, JSON.stringify(productList));
  }

  async getLastWalletList(): Promise<ProductList> {
    try {
      const text = await this.sharedPreferencesService.getStringValue(CACHED_WALLET_LIST);
      if (text === undefined || text === '') {
        this.logService.e('Error getting cached Wallet - probably nothing cached');
        throw new CacheException();
      }
      return ProductList.fromJson(JSON.parse(text));
    } catch (error) {
      this.logService.e('Error getting cached Wallet - unexpected', error, error instanceof Error ? error.stack : undefined);
      throw new CacheException();
    }
  }

  async clearCachedWalletList(): Promise<void> {
    await this.sharedPreferencesService.removeValue(CACHED_WALLET_LIST);
  }
}
