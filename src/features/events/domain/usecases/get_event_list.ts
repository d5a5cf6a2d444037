import { Equatable } from '@/core/utils/equality';
import type { EventListResult, EventRepository } from '../../data/repositories/event_repository';

export class Params extends Equatable {
  /** True skips the kept copy and asks only the backend. */
  constructor(readonly remoteOnly: boolean) {
    super();
  }
}

/** The one use case that gives a stream of results: the kept copy, then the backend. */
export class GetEventList {
  constructor(private readonly repository: Pick<EventRepository, 'getEventList'>) {}

  call(params: Params): AsyncIterable<EventListResult> {
    return this.repository.getEventList(params.remoteOnly);
  }
}
