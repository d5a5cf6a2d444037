/*
 * Saves the home feed as text under a single preference key and rebuilds the entities from it.
 * Reading takes each entry's `elementType` from its header and uses it to pick the concrete
 * entity. Every failure while reading is logged and reaches the caller as `CacheException`.
 */
import { CacheException } from '@/core/error/exceptions';
import type { LogService } from '@/core/services/log/log_service';
import type { SharedPreferencesService } from '@/core/services/storage_service/shared_preferences_service';
import {
  HomescreenElement,
  convertHomescreenElementToSpecificType,
  type HomescreenElementType,
  type JsonMap,
} from '../../domain/entities/homescreen_element';

export const CACHED_HOMESCREEN_LIST = 'CACHED_HOMESCREEN_LIST';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** The last feed a backend gave, kept on the device as one JSON array. */
export class HomescreenLocalDataSource {
  constructor(
    private readonly log: LogService,
    private readonly preferences: SharedPreferencesService,
  ) {}

  /** Replaces the stored feed with `elements`. */
  async cacheHomescreenList(elements: readonly HomescreenElement[]): Promise<void> {
    // An empty feed is stored as `[]`, which is not empty text, so it reads back as an empty list
    // and not as a missing cache.
    const ok = await this.preferences.setStringValue(CACHED_HOMESCREEN_LIST, JSON.stringify(elements.map((element) => element.toJson())));
    if (!ok) throw new CacheException();
  }

  /** The stored feed in stored order; `CacheException` when nothing is stored or one entry cannot be read. */
  async getLastHomescreenList(): Promise<HomescreenElement[]> {
    try {
      const text = await this.preferences.getStringValue(CACHED_HOMESCREEN_LIST);
      if (text === undefined || text === '') {
        this.log.e('Error getting Homescreen Elements from local cache - probably no cache exists');
        throw new CacheException();
      }
      const decoded: unknown = JSON.parse(text);
      // Valid JSON such as `{}` gets past the parser, so the shape is checked before mapping.
      if (!Array.isArray(decoded)) throw new TypeError('the stored feed is not a list');
      // Mapping runs synchronously inside the `try`, so one unreadable entry rejects the whole
      // feed.
      return decoded.map((entry: unknown) => {
        const { elementType } = HomescreenElement.headerFromJson(entry);
        return this.convertHomescreenElementToSpecificType(elementType, entry as JsonMap);
      });
    } catch (error) {
      this.log.e('Error getting Homescreen Elements', error, stackOf(error));
      // An exception thrown above for a missing cache passes through as the same instance; parser
      // and type errors are replaced.
      throw error instanceof CacheException ? error : new CacheException();
    }
  }

  /** Removes the stored feed; the store's answer. */
  clearCachedHomescreenList(): Promise<boolean> {
    return this.preferences.removeValue(CACHED_HOMESCREEN_LIST);
  }

  /**
   * The call inside resolves to the imported function of the same name, not to this method, so it
   * does not recurse.
   */
  convertHomescreenElementToSpecificType(type: HomescreenElementType, json: JsonMap): HomescreenElement {
    return convertHomescreenElementToSpecificType(type, json);
  }
}
