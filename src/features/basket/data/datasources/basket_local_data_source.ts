import { CacheException } from '@/core/error/exceptions';
import type { SharedPreferencesService } from '@/core/services/storage_service/shared_preferences_service';
import { BasketItem } from '../../domain/entities/basket_item';

export const CACHED_BASKET_LIST_KEY = 'CACHED_BASKET_LIST_V2';

/** The basket as stored on the device. */
export interface BasketLocalDataSource {
  /** The stored lines (empty when nothing is stored); throws `CacheException` when they cannot be read. */
  getLastBasketList(): Promise<readonly BasketItem[]>;
  cacheBasketList(lines: readonly BasketItem[]): Promise<boolean>;
  clearCachedBasketList(): Promise<boolean>;
}

export class BasketLocalDataSourceImpl implements BasketLocalDataSource {
  constructor(private readonly preferences: Pick<SharedPreferencesService, 'getStringValue' | 'setStringValue' | 'removeValue'>) {}

  async getLastBasketList(): Promise<readonly BasketItem[]> {
    try {
      const text = await this.preferences.getStringValue(CACHED_BASKET_LIST_KEY);
      if (text === undefined || text === '') return Object.freeze([]);
      const json: unknown = JSON.parse(text);
      if (!Array.isArray(json)) throw new TypeError('the stored basket is not a list');
      const lines = json.map((element) => BasketItem.fromJson(element));
      // every write stamps each line: a line without a stamp was not written by the basket
      if (lines.some((line) => line.cachedAtTimestamp === undefined)) throw new TypeError('a stored line has no stamp');
      return Object.freeze(lines);
    } catch (error) {
      throw new CacheException(`getLastBasketList - ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  cacheBasketList(lines: readonly BasketItem[]): Promise<boolean> {
    return this.preferences.setStringValue(CACHED_BASKET_LIST_KEY, JSON.stringify(lines.map((line) => line.toJson())));
  }

  clearCachedBasketList(): Promise<boolean> {
    return this.preferences.removeValue(CACHED_BASKET_LIST_KEY);
  }
}
