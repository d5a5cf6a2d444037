import { CacheException } from '@/core/error/exceptions';
import type { SharedPreferencesService } from '@/core/services/storage_service/shared_preferences_service';
import { BasketItem } from '../../domain/entities/basket_item';
import { UnconfirmedPayment, type StoredBasket } from '../../domain/entities/stored_basket';

export const CACHED_BASKET_LIST_KEY = 'CACHED_BASKET_LIST_V2';

/**
 * The basket as stored on the device, under one key: the JSON array of its lines, or, while a
 * payment's outcome is unknown, the object `{"lines": [...], "unconfirmedPayment": {"orderId",
 * "at"}}`, so that the note lives and dies with the basket.
 */
export interface BasketLocalDataSource {
  /** The stored lines (empty when nothing is stored); throws `CacheException` when they cannot be read. */
  getLastBasketList(): Promise<readonly BasketItem[]>;
  /** The stored lines and note; throws `CacheException` when they cannot be read. */
  getLastBasket(): Promise<StoredBasket>;
  /** Stores the lines alone (no note). */
  cacheBasketList(lines: readonly BasketItem[]): Promise<boolean>;
  cacheBasket(basket: StoredBasket): Promise<boolean>;
  clearCachedBasketList(): Promise<boolean>;
}

function readLines(json: unknown): BasketItem[] {
  if (!Array.isArray(json)) throw new TypeError('the stored basket is not a list');
  const lines = json.map((element) => BasketItem.fromJson(element));
  // every write stamps each line: a line without a stamp was not written by the basket
  if (lines.some((line) => line.cachedAtTimestamp === undefined)) throw new TypeError('a stored line has no stamp');
  return lines;
}

export class BasketLocalDataSourceImpl implements BasketLocalDataSource {
  constructor(private readonly preferences: Pick<SharedPreferencesService, 'getStringValue' | 'setStringValue' | 'removeValue'>) {}

  async getLastBasketList(): Promise<readonly BasketItem[]> {
    return (await this.getLastBasket()).lines;
  }

  async getLastBasket(): Promise<StoredBasket> {
    try {
      const text = await this.preferences.getStringValue(CACHED_BASKET_LIST_KEY);
      if (text === undefined || text === '') return { lines: Object.freeze([]) };
      const json: unknown = JSON.parse(text);
      if (Array.isArray(json)) return { lines: Object.freeze(readLines(json)) };
      if (typeof json !== 'object' || json === null) throw new TypeError('the stored basket is neither a list nor a record');
      const record = json as Record<string, unknown>;
      const lines = Object.freeze(readLines(record.lines));
      const note = record.unconfirmedPayment;
      return note === undefined || note === null ? { lines } : { lines, unconfirmedPayment: UnconfirmedPayment.fromJson(note) };
    } catch (error) {
      throw new CacheException(`getLastBasketList - ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  cacheBasketList(lines: readonly BasketItem[]): Promise<boolean> {
    return this.cacheBasket({ lines });
  }

  cacheBasket(basket: StoredBasket): Promise<boolean> {
    const lines = basket.lines.map((line) => line.toJson());
    const text = basket.unconfirmedPayment ? JSON.stringify({ lines, unconfirmedPayment: basket.unconfirmedPayment.toJson() }) : JSON.stringify(lines);
    return this.preferences.setStringValue(CACHED_BASKET_LIST_KEY, text);
  }

  clearCachedBasketList(): Promise<boolean> {
    return this.preferences.removeValue(CACHED_BASKET_LIST_KEY);
  }
}
