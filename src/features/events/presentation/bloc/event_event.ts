import type { Event } from '@/core/services/openapi/shop/event_models';
import { Equatable } from '@/core/utils/equality';

export abstract class EventListEvent extends Equatable {}

export class GetEventListEvent extends EventListEvent {}

/** A pull to refresh, with the events shown now (none when nothing is shown). */
export class RefreshEventListEvent extends EventListEvent {
  constructor(readonly elements?: readonly Event[]) {
    super();
  }
}

export class ClearEventListEvent extends EventListEvent {}
