/*
 * Exercises the events feature without its page, from the bloc through the use cases and
 * repository down to the two data sources. The bloc and repository tests run the real classes over
 * one in-memory object that plays both the local and the remote source, so a test sets the answers
 * first, sends an event, then compares the recorded states. The data sources are then tested on
 * their own, over a memory store and a fake client, for what they throw and what they leave
 * behind. Sorting by start time is checked last.
 */
import { CacheException, ServerException } from '@/core/error/exceptions';
import { CacheFailure, ServerFailure } from '@/core/error/failures';
import { RecordingCrashReporter } from '@/core/platform/crash_reporter/crash_reporter_port';
import { MemoryPreferencesStore } from '@/core/platform/preferences/preferences_port';
import { LogService } from '@/core/services/log/log_service';
import { TypedResponse } from '@/core/services/openapi/operation_engine';
import { Event } from '@/core/services/openapi/shop/event_models';
import { SharedPreferencesService } from '@/core/services/storage_service/shared_preferences_service';
import { CACHED_EVENT_LIST, EventLocalDataSourceImpl, type EventsLocalDataSource } from '../data/datasources/events_local_data_source';
import { EventsRemoteDataSourceImpl, type EventsRemoteDataSource } from '../data/datasources/events_remote_data_source';
import { EventRepository } from '../data/repositories/event_repository';
import { sortByStartTime } from '../domain/event_order';
import { ClearEventList } from '../domain/usecases/clear_event_list';
import { GetEventList } from '../domain/usecases/get_event_list';
import { EventBloc } from '../presentation/bloc/event_bloc';
import { ClearEventListEvent, GetEventListEvent, RefreshEventListEvent } from '../presentation/bloc/event_event';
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
} from '../presentation/bloc/event_state';

const log = () => new LogService(new RecordingCrashReporter(), false);
/**
 * The id picks the day, so `event(1)` starts on May 11 and `event(2)` on May 12: ascending ids are
 * already in start order. An id above 21 would run past the end of May.
 */
const event = (id: number, startTime = `2030-05-${10 + id}T18:00:00.000Z`) => Event.fromJson({ id, title: `Match ${id}`, startTime, venue: 'Arena' });

/** Local and remote sources whose answers a test sets. */
class Sources implements EventsLocalDataSource, EventsRemoteDataSource {
  /**
   * The words 'none' and 'down' make the matching read throw, while an array, even an empty one,
   * is a successful answer.
   */
  copy: Event[] | 'none' = 'none';
  backend: Event[] | 'down' = 'down';
  cached: Event[][] = [];
  removals = 0;
  async getLastEventList(): Promise<Event[]> {
    if (this.copy === 'none') throw new CacheException();
    return this.copy;
  }
  async cacheEventList(events: readonly Event[]): Promise<void> {
    // Stores a copy of the array, so a later change to the caller's list cannot alter what was
    // recorded.
    this.cached.push([...events]);
  }
  async clearCachedEventList(): Promise<boolean> {
    this.removals += 1;
    return true;
  }
  async getEventList(): Promise<Event[]> {
    if (this.backend === 'down') throw new ServerException();
    return this.backend;
  }
}

/**
 * Passes the same object as both sources, so a test steers both sides through one variable. The
 * listener is attached before any event is sent, so `states` holds every state emitted from the
 * first event on.
 */
function machine(sources: Sources): { bloc: EventBloc; states: EventState[] } {
  const repository = new EventRepository(sources, sources, log());
  const bloc = new EventBloc(new GetEventList(repository), new ClearEventList(repository));
  const states: EventState[] = [];
  bloc.listen((state) => states.push(state));
  return { bloc, states };
}

/**
 * The two lists share no id, so the list inside a state shows whether it came from the copy or
 * from the backend.
 */
const A = [event(1), event(2)];
const B = [event(3)];

describe('EventBloc', () => {
  it.each<[string, Event[] | 'none', Event[] | 'down', EventState[]]>([
    ['copy, then the backend', A, B, [new LoadingAll(), new SuccessLocalLoadingRemote(A), new SuccessLocalSuccessRemote(B)]],
    ['no copy, then the backend', 'none', B, [new LoadingAll(), new FailureLocalLoadingRemote(), new FailureLocalSuccessRemote(B)]],
    ['copy, backend down', A, 'down', [new LoadingAll(), new SuccessLocalLoadingRemote(A), new SuccessLocalFailureRemote(A)]],
    ['no copy, backend down', 'none', 'down', [new LoadingAll(), new FailureLocalLoadingRemote(), new FailureLocalFailureRemote()]],
  ])('loading: %s', async (_name, copy, backend, expected) => {
    // Assigning onto a `Sources` instance keeps its methods, which a plain object literal would
    // lack.
    const sources = Object.assign(new Sources(), { copy, backend });
    const { bloc, states } = machine(sources);
    // Awaiting `add` waits for the whole load, so the states are complete when they are compared.
    await bloc.add(new GetEventListEvent());
    expect(states).toEqual(expected);
    // Only a backend answer is written to the device, and exactly once; a failed request writes
    // nothing, so an existing copy survives it.
    expect(sources.cached).toEqual(backend === 'down' ? [] : [backend]);
  });

  // The list on screen travels inside the refresh event. It is what the loading state and a failed
  // refresh show again; without one, the failure states carry no list.
  it.each<[string, Event[] | undefined, Event[] | 'down', EventState[]]>([
    ['with a list shown, backend answers', A, B, [new SuccessLocalLoadingRemote(A), new SuccessLocalSuccessRemote(B)]],
    ['with a list shown, backend down', A, 'down', [new SuccessLocalLoadingRemote(A), new SuccessLocalFailureRemote(A)]],
    ['with nothing shown, backend answers', undefined, B, [new FailureLocalLoadingRemote(), new FailureLocalSuccessRemote(B)]],
    ['with nothing shown, backend down', undefined, 'down', [new FailureLocalLoadingRemote(), new FailureLocalFailureRemote()]],
  ])('refreshing %s, without asking for the copy', async (_name, shown, backend, expected) => {
    // Event 9 is a decoy: it is in neither A nor B, so a refresh that read the kept copy would put
    // it into a state and fail the comparison.
    const sources = Object.assign(new Sources(), { copy: [event(9)], backend });
    const { bloc, states } = machine(sources);
    await bloc.add(new RefreshEventListEvent(shown));
    expect(states).toEqual(expected);
  });

  it('clearing returns to Empty; a failed clearing gives FailureLocalFailureRemote', async () => {
    const sources = Object.assign(new Sources(), { copy: A, backend: B });
    const { bloc, states } = machine(sources);
    await bloc.add(new GetEventListEvent());
    await bloc.add(new ClearEventListEvent());
    expect(states[states.length - 1]).toEqual(new Empty());
    // Replaces the method on this instance only. The repository holds the same object, so the next
    // clearing gets false without building a new bloc.
    sources.clearCachedEventList = async () => false;
    await bloc.add(new ClearEventListEvent());
    expect(bloc.state).toEqual(new FailureLocalFailureRemote());
  });

  it('runs a refresh sent during a load after that load', async () => {
    const sources = Object.assign(new Sources(), { copy: A, backend: B });
    const { bloc, states } = machine(sources);
    // Deliberately not awaited, so the refresh arrives while the load is still running. If the two
    // overlapped, the second `SuccessLocalLoadingRemote` could come before the first
    // `SuccessLocalSuccessRemote`; the expected order has the load finish first.
    void bloc.add(new GetEventListEvent());
    await bloc.add(new RefreshEventListEvent(A));
    expect(states.map((s) => s.constructor.name)).toEqual([
      'LoadingAll',
      'SuccessLocalLoadingRemote',
      'SuccessLocalSuccessRemote',
      'SuccessLocalLoadingRemote',
      'SuccessLocalSuccessRemote',
    ]);
  });
});

describe('the kept events list', () => {
  // Returns the preferences along with the source, so a test can plant raw text in the very store
  // the source reads and look at what remains there afterwards.
  function local() {
    const preferences = new SharedPreferencesService(new MemoryPreferencesStore());
    return { preferences, source: new EventLocalDataSourceImpl(log(), preferences) };
  }

  it('writes the events and reads them back', async () => {
    const { source } = local();
    await source.cacheEventList(A);
    // Compares the JSON forms, which is what the store keeps, rather than the event objects
    // themselves.
    expect((await source.getLastEventList()).map((e) => e.toJson())).toEqual(A.map((e) => e.toJson()));
  });

  // The last column tells whether the stored text is erased. Text that fails to parse into events
  // is removed before the exception is thrown; the empty text is rejected before parsing, so it
  // stays in place.
  it.each([
    ['text that is no JSON', '[{', true],
    ['JSON that is no list', '{"events":[]}', true],
    ['a list of something else', '[1,2]', true],
    ['an event without its title', '[{"id":1,"startTime":"2030-01-01T00:00:00Z","venue":"V"}]', true],
    ['the empty text', '', false],
  ])('treats %s as no copy', async (_name, text, removed) => {
    const { source, preferences } = local();
    await preferences.setStringValue(CACHED_EVENT_LIST, text);
    await expect(source.getLastEventList()).rejects.toBeInstanceOf(CacheException);
    expect(await preferences.getStringValue(CACHED_EVENT_LIST)).toBe(removed ? undefined : text);
  });
});

describe('the events from the shop backend', () => {
  const response = (status: number, body?: Event[]) => new TypedResponse(status, {}, '', body, status >= 300 ? 'x' : undefined);

  // The number is how many banners are expected. A response that arrived but is unusable shows
  // one, even a 204, which is a success status without a body; a rejected call has no response and
  // shows none. All three end in the same `ServerException`.
  it.each([
    ['an answer outside 2xx', async () => response(500), 1],
    ['a 2xx answer without body', async () => response(204), 1],
    ['a dropped connection', async () => Promise.reject(new Error('offline')), 0],
  ])('%s fails; an answer with an error status shows the banner', async (_name, answer, banners) => {
    const showErrorBanner = jest.fn();
    const source = new EventsRemoteDataSourceImpl({ api: { orvanaappEventsGet: answer } } as never, log(), { showErrorBanner });
    await expect(source.getEventList()).rejects.toBeInstanceOf(ServerException);
    expect(showErrorBanner).toHaveBeenCalledTimes(banners);
  });

  it('a missing client fails without a banner', async () => {
    const showErrorBanner = jest.fn();
    await expect(new EventsRemoteDataSourceImpl({ api: undefined } as never, log(), { showErrorBanner }).getEventList()).rejects.toBeInstanceOf(ServerException);
    expect(showErrorBanner).not.toHaveBeenCalled();
  });
});

describe('the repository', () => {
  // The flag asks for the backend alone. With both sources failing, false yields a `CacheFailure`
  // and then a `ServerFailure`, true only the latter: the exceptions of the sources come out as
  // values, so the loop runs to its end instead of throwing.
  it('gives the copy then the backend, or the backend alone', async () => {
    const sources = Object.assign(new Sources(), { copy: 'none' as const, backend: 'down' as const });
    const repository = new EventRepository(sources, sources, log());
    const results = [];
    for await (const result of repository.getEventList(false)) results.push(result.value);
    expect(results).toEqual([new CacheFailure(), new ServerFailure()]);
    const remoteOnly = [];
    for await (const result of repository.getEventList(true)) remoteOnly.push(result.value);
    expect(remoteOnly).toEqual([new ServerFailure()]);
  });
});

describe('the order of the events', () => {
  it('sorts by start, whatever the zone, and puts unreadable starts last', () => {
    // Event 5 starts at 17:00 UTC, an hour before event 3, although its clock time reads later.
    // Event 2 has no zone, but a June date stays behind both in any zone. Events 1 and 4 cannot be
    // read and keep their given order at the end.
    const events = [event(1, 'soon'), event(2, '2030-06-01T15:30:00'), event(3, '2030-05-17T18:00:00.000Z'), event(4, ''), event(5, '2030-05-17T19:00:00+02:00')];
    expect(sortByStartTime(events).map((e) => e.id)).toEqual([5, 3, 2, 1, 4]);
  });
});
