import type { Event } from '@/core/services/openapi/shop/event_models';
import { Equatable, valueEquals } from '@/core/utils/equality';

/** "Local" tells how the kept copy fared, "Remote" how the backend fared. */
export abstract class EventState extends Equatable {}

/** Initial; also after a successful clearing. */
export class Empty extends EventState {}

export class LoadingAll extends EventState {}

/** No copy to show; the backend is being asked. */
export class FailureLocalLoadingRemote extends EventState {}

/** Neither copy nor backend gave a list; also a failed clearing. */
export class FailureLocalFailureRemote extends EventState {}

export abstract class StateWithElements extends EventState {
  readonly elements: readonly Event[];

  constructor(elements: readonly Event[]) {
    super();
    this.elements = Object.freeze([...elements]);
  }

  override equals(other: unknown): boolean {
    if (!(other instanceof StateWithElements) || other.constructor !== this.constructor) return false;
    return other.elements.length === this.elements.length && this.elements.every((event, i) => valueEquals(event, other.elements[i]));
  }
}

/** The copy (or the list shown before a refresh); the backend is being asked. */
export class SuccessLocalLoadingRemote extends StateWithElements {}

/** The backend's list; a copy had been shown. */
export class SuccessLocalSuccessRemote extends StateWithElements {}

/** The backend's list; there was no copy. */
export class FailureLocalSuccessRemote extends StateWithElements {}

/** The copy, because the backend failed. */
export class SuccessLocalFailureRemote extends StateWithElements {}
