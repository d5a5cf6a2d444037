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

/**
 * Writes and removals run one after the other, in the order they were asked for, so a removal
 * (the app-state reset) never lets an older write put a wallet back after it.
 */
export class WalletLocalDataSourceImpl implements WalletLocalDataSource {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly logService: Pick<LogService, 'e'>,
    private readonly sharedPreferencesService: Preferences,
  ) {}

  private _inTurn<T>(step: () => Promise<T>): Promise<T> {
    const next = this.queue.then(step, step);
    this.queue = next.catch(() => undefined);
    return next;
  }

  /** Stores the wallet; a write the store refuses is logged (and rejects), never left silent. */
  cacheWalletList(productList: ProductList): Promise<void> {
    return this._inTurn(async () => {
      let stored: unknown;
      try {
        stored = await this.sharedPreferencesService.setStringValue(CACHED_WALLET_LIST, JSON.stringify(productList));
      } catch (error) {
        this.logService.e('cacheWalletList - writing the stored wallet failed', error, error instanceof Error ? error.stack : undefined);
        throw new CacheException();
      }
      if (stored === false) {
        this.logService.e('cacheWalletList - the store refused the stored wallet');
        throw new CacheException();
      }
    });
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
    await this._inTurn(() => this.sharedPreferencesService.removeValue(CACHED_WALLET_LIST));
  }
}
