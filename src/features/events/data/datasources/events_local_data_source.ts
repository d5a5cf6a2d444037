import { Token } from '@/core/di/container';
import { CacheException } from '@/core/error/exceptions';
import { SerializerHelpers } from '@/core/helpers/serializers_helper';
import type { LogService } from '@/core/services/log/log_service';
import type { Event } from '@/core/services/openapi/shop/event_models';
import type { SharedPreferencesService } from '@/core/services/storage_service/shared_preferences_service';

export const CACHED_EVENT_LIST = 'CACHED_EVENT_LIST';

/** The last events list of the backend, kept on the device. */
export interface EventsLocalDataSource {
  /** The kept list; `CacheException` when there is none or it cannot be read. */
  getLastEventList(): Promise<Event[]>;
  cacheEventList(events: readonly Event[]): Promise<void>;
  /** Removes the kept list; the store's answer. */
  clearCachedEventList(): Promise<boolean>;
}

export const EventsLocalDataSourceToken = new Token<EventsLocalDataSource>('EventsLocalDataSource');

export class EventLocalDataSourceImpl implements EventsLocalDataSource {
  constructor(
    private readonly log: LogService,
    private readonly preferences: SharedPreferencesService,
  ) {}

  async getLastEventList(): Promise<Event[]> {
    const text = await this.preferences.getStringValue(CACHED_EVENT_LIST);
    if (text === undefined || text === '') throw new CacheException();
    try {
      return SerializerHelpers.deserializeToList(text);
    } catch (error) {
      // not JSON, or JSON that is no list of events: unreadable, so it goes
      this.log.e('getLastEventList - format exception', error);
      await this.preferences.removeValue(CACHED_EVENT_LIST);
      throw new CacheException();
    }
  }

  async cacheEventList(events: readonly Event[]): Promise<void> {
    await this.preferences.setStringValue(CACHED_EVENT_LIST, JSON.stringify(events.map((event) => event.toJson())));
  }

  clearCachedEventList(): Promise<boolean> {
    return this.preferences.removeValue(CACHED_EVENT_LIST);
  }
}
