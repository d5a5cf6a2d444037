import { CacheFailure, ServerFailure, type Failure } from '@/core/error/failures';
import type { LogService } from '@/core/services/log/log_service';
import type { Event } from '@/core/services/openapi/shop/event_models';
import { left, right, type Either } from '@/core/utils/either';
import type { EventsLocalDataSource } from '../datasources/events_local_data_source';
import type { EventsRemoteDataSource } from '../datasources/events_remote_data_source';

export type EventListResult = Either<Failure, Event[]>;

/** The events: the kept copy first (unless skipped), then the backend's answer, which is kept. */
export class EventRepository {
  constructor(
    private readonly remote: EventsRemoteDataSource,
    private readonly local: EventsLocalDataSource,
    private readonly log: LogService,
  ) {}

  /** Two results (copy, then backend) when `remoteOnly` is false, one (backend) when it is true. */
  async *getEventList(remoteOnly: boolean): AsyncGenerator<EventListResult> {
    if (!remoteOnly) {
      try {
        yield right(await this.local.getLastEventList());
      } catch {
        yield left(new CacheFailure());
      }
    }
    let events: Event[];
    try {
      events = await this.remote.getEventList();
    } catch {
      yield left(new ServerFailure());
      return;
    }
    // the list is given without waiting for the store
    this.local.cacheEventList(events).catch((error: unknown) => this.log.e('cacheEventList failed', error));
    yield right(events);
  }

  async clearCachedEventList(): Promise<Either<Failure, true>> {
    try {
      return (await this.local.clearCachedEventList()) ? right(true) : left(new CacheFailure());
    } catch {
      return left(new CacheFailure());
    }
  }
}
