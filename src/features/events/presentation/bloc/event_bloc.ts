/*
 * Turns the one or two results of the event use case into states for the screen. A load reads the
 * first result as the copy and the next as the backend's answer; a refresh asks the backend alone
 * and lets the list on screen stand in for the copy. In both cases that earlier list picks the
 * final state, and it stays on display when the backend fails.
 */
import { Bloc } from '@/core/bloc/bloc';
import type { Event } from '@/core/services/openapi/shop/event_models';
import { NoParams } from '@/core/usecases/usecase';
import type { ClearEventList } from '../../domain/usecases/clear_event_list';
import { Params, type GetEventList } from '../../domain/usecases/get_event_list';
import { ClearEventListEvent, GetEventListEvent, RefreshEventListEvent, type EventListEvent } from './event_event';
import {
  Empty,
  FailureLocalFailureRemote,
  FailureLocalLoadingRemote,
  FailureLocalSuccessRemote,
  LoadingAll,
  SuccessLocalFailureRemote,
  SuccessLocalLoadingRemote,
  SuccessLocalSuccessRemote,
  type EventState,
} from './event_state';

/** The app-wide events list: the kept copy first, then the backend's; one event at a time. */
export class EventBloc extends Bloc<EventListEvent, EventState> {
  constructor(
    private readonly getEventList: Pick<GetEventList, 'call'>,
    private readonly clearEventList: Pick<ClearEventList, 'call'>,
  ) {
    super(new Empty(), 'sequential');

    this.on(GetEventListEvent, async (_event, emit) => {
      emit(new LoadingAll());
      let copy: readonly Event[] | undefined;
      // Position alone tells the results apart: the repository yields the copy's outcome first,
      // even when it is a failure, so the flag must drop before the second one.
      let first = true;
      for await (const result of this.getEventList.call(new Params(false))) {
        if (first) {
          first = false;
          if (result.isRight) {
            copy = result.value;
            emit(new SuccessLocalLoadingRemote(copy));
          } else {
            emit(new FailureLocalLoadingRemote());
          }
          continue;
        }
        emit(remoteResult(result, copy));
      }
    });

    this.on(RefreshEventListEvent, async (event, emit) => {
      // An empty list counts as nothing shown: refreshing `[]` moves on to the `FailureLocal...`
      // states.
      const shown = event.elements && event.elements.length > 0 ? event.elements : undefined;
      emit(shown ? new SuccessLocalLoadingRemote(shown) : new FailureLocalLoadingRemote());
      for await (const result of this.getEventList.call(new Params(true))) emit(remoteResult(result, shown));
    });

    this.on(ClearEventListEvent, async (_event, emit) => {
      const result = await this.clearEventList.call(new NoParams());
      emit(result.isRight ? new Empty() : new FailureLocalFailureRemote());
    });
  }
}

/**
 * `shown` is tested for presence, not length, so a kept copy of `[]` still leads to a
 * `SuccessLocal...` state.
 */
function remoteResult(result: { isRight: boolean; value: unknown }, shown: readonly Event[] | undefined): EventState {
  if (result.isRight) {
    const events = result.value as Event[];
    return shown ? new SuccessLocalSuccessRemote(events) : new FailureLocalSuccessRemote(events);
  }
  return shown ? new SuccessLocalFailureRemote(shown) : new FailureLocalFailureRemote();
}
