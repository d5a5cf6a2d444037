/*
 * Stores item lists as JSON text in the preferences, one key per category and a plain key for the
 * list without one. An index of category ids is kept beside them, because clearing everything has
 * to find each key again. Caching extends the index, clearing walks it, and reading one list does
 * not need it.
 */
import { CacheException } from '@/core/error/exceptions';
import { KioskItem } from '@/core/services/openapi/shop/kiosk_models';
import type { SharedPreferencesService } from '@/core/services/storage_service/shared_preferences_service';

export const CACHED_PRODUCT_LIST_KEY = 'CACHED_PRODUCT_LIST';
/** The categories whose item lists are stored, so that all of them can be removed. */
export const CACHED_PRODUCT_CATEGORIES_KEY = 'CACHED_PRODUCT_LIST_CATEGORIES';

type Preferences = Pick<SharedPreferencesService, 'getStringValue' | 'setStringValue' | 'removeValue'>;

export interface ProductLocalDataSource {
  getCacheKey(categoryId?: number): string;
  /** The stored items; throws `CacheException` when there are none or they cannot be read. */
  getlastProductList(categoryId?: number): Promise<KioskItem[]>;
  cacheProductList(items: readonly KioskItem[], categoryId?: number): Promise<boolean>;
  clearCachedProductList(categoryId?: number): Promise<boolean>;
  /** Removes the stored lists of every category and the one without a category. */
  clearAllCachedProductLists(): Promise<boolean>;
}

/** The last item list of each category, kept as the fallback for a failing backend. */
export class ProductLocalDataSourceImpl implements ProductLocalDataSource {
  constructor(private readonly preferences: Preferences) {}

  getCacheKey(categoryId?: number): string {
    // Category 3 gives `CACHED_PRODUCT_LIST_CATEGORY_3`. Only undefined selects the plain key, so
    // 0 counts as a category.
    return categoryId === undefined ? CACHED_PRODUCT_LIST_KEY : `${CACHED_PRODUCT_LIST_KEY}_CATEGORY_${categoryId}`;
  }

  async getlastProductList(categoryId?: number): Promise<KioskItem[]> {
    let text: string | undefined;
    try {
      text = await this.preferences.getStringValue(this.getCacheKey(categoryId));
    } catch (error) {
      throw new CacheException(`getlastProductList - ${String(error)}`);
    }
    if (text === undefined || text === '') throw new CacheException('getlastProductList - nothing stored');
    try {
      const json: unknown = JSON.parse(text);
      // Thrown inside the try, so it leaves as a `CacheException` like a parse error. One element
      // that fails to convert makes the whole list unreadable.
      if (!Array.isArray(json)) throw new TypeError('the stored items are not a list');
      return json.map((element) => KioskItem.fromJson(element));
    } catch (error) {
      throw new CacheException(`getlastProductList - ${String(error)}`);
    }
  }

  async cacheProductList(items: readonly KioskItem[], categoryId?: number): Promise<boolean> {
    // The index comes first: if the list write then fails, the index merely names a list that is
    // not there, whereas the other order could leave a list that no reset finds.
    if (categoryId !== undefined) await this._remember(categoryId);
    return this.preferences.setStringValue(this.getCacheKey(categoryId), JSON.stringify(items.map((item) => item.toJson())));
  }

  clearCachedProductList(categoryId?: number): Promise<boolean> {
    return this.preferences.removeValue(this.getCacheKey(categoryId));
  }

  async clearAllCachedProductLists(): Promise<boolean> {
    const categories = await this._storedCategories();
    // The list without a category is not in the index and has to be removed by itself.
    let removed = await this.clearCachedProductList();
    // The removal stands left of `&&`, so it runs even after an earlier one returned false; the
    // result is true only if all succeeded.
    for (const id of categories) removed = (await this.clearCachedProductList(id)) && removed;
    return (await this.preferences.removeValue(CACHED_PRODUCT_CATEGORIES_KEY)) && removed;
  }

  private async _storedCategories(): Promise<number[]> {
    try {
      const text = await this.preferences.getStringValue(CACHED_PRODUCT_CATEGORIES_KEY);
      const json: unknown = text ? JSON.parse(text) : [];
      // Keeps whole numbers only: a stored `[1, "2", 2.5]` gives `[1]`.
      return Array.isArray(json) ? json.filter((id): id is number => Number.isInteger(id)) : [];
    } catch {
      return [];
    }
  }

  private async _remember(categoryId: number): Promise<void> {
    const categories = await this._storedCategories();
    if (categories.includes(categoryId)) return;
    await this.preferences.setStringValue(CACHED_PRODUCT_CATEGORIES_KEY, JSON.stringify([...categories, categoryId]));
  }
}
