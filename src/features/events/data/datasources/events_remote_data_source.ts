/*
 * Fetches the event list through the shop client and turns each way of failing into one exception
 * type, so a caller needs a single catch. A missing client or a throwing request is logged and
 * rethrown in that form. An answer that did arrive but was not successful or has no body also
 * raises the error banner.
 */
import { Token } from '@/core/di/container';
import { ServerException } from '@/core/error/exceptions';
import type { BannerService } from '@/core/services/banner_service/banner_service';
import type { LogService } from '@/core/services/log/log_service';
import type { Event } from '@/core/services/openapi/shop/event_models';
import type { ShopClientService } from '@/core/services/shop/shop_client_service';

/** The club's events from the shop backend. */
export interface EventsRemoteDataSource {
  /** The events; `ServerException` on any failure. */
  getEventList(): Promise<Event[]>;
}

export const EventsRemoteDataSourceToken = new Token<EventsRemoteDataSource>('EventsRemoteDataSource');

export class EventsRemoteDataSourceImpl implements EventsRemoteDataSource {
  constructor(
    private readonly clients: ShopClientService,
    private readonly log: LogService,
    private readonly banners: Pick<BannerService, 'showErrorBanner'>,
  ) {}

  async getEventList(): Promise<Event[]> {
    let response;
    try {
      const api = this.clients.api;
      if (!api) throw new Error('no shop client');
      response = await api.orvanaappEventsGet();
    } catch (error) {
      this.log.e('getEventList - fetch failed', error);
      throw new ServerException();
    }
    // An empty list passes, since only `undefined` counts as no body; the spread gives the caller
    // an array of its own.
    if (response.isSuccessful && response.body !== undefined) return [...response.body];
    this.log.e('getEventList - response data was null');
    this.banners.showErrorBanner();
    throw new ServerException();
  }
}
