/*
 * Drives the authentication state machine with events and checks three results: the states it
 * publishes, the order of its side effects and what ends up in storage. A test first saves a club
 * or login if it needs one and queues the server's answers, because a request without a scripted
 * answer fails. Tests about a later step empty the recorded lists after their set-up, so the
 * expectations cover only that step. Where the machine may send itself further events, the tests
 * also wait for those before they compare.
 */
import { PUSH_START_WAIT_MS } from '@/core/services/authentication_service/authentication_service';
import { club, clubJson } from '@/features/choose_club/__tests__/club_fixtures';
import { NimboraConfig } from '@/models';
import {
  AquireNimboraConfigEvent,
  AuthenticatedUserEvent,
  AuthenticationEvent,
  ClubSelectedEvent,
  FetchNimboraFromRemoteEvent,
  LogOutEvent,
  RoutedToClubViaUrlEvent,
} from '../authentication_event';
import {
  Authenticated,
  AuthenticationUnkown,
  ClubChoosen,
  NimboraLoaded,
  NimboraLoading,
  NimboraLoadingFailed,
  NimboraLoadingWithConfigs,
  NimboraUpdated,
  type AuthenticationState,
} from '../authentication_state';
import { CLUB_REFRESH_TIMEOUT_MS } from '../authentication_bloc';
import { answers, authHarness } from './auth_harness';

/**
 * The text form carries the class name and the venue ids, as in 'NimboraUpdated(a, b)', which
 * keeps the expected sequences short. Fields other than the id need a comparison of the states
 * themselves.
 */
const names = (states: AuthenticationState[]) => states.map(String);
/**
 * This is the fixed order of applying a club. The id in the two client entries is read from
 * storage at that moment, so a match also proves that the club was saved before the clients were
 * rebuilt.
 */
const applied = (venueId: string) => [`shop:${venueId}`, `admin:${venueId}`, `theme:${venueId}`];
const withOnlyOne = (venueId: string, isOnlyOne: boolean) => club(venueId, { isOnlyOne });

describe('AuthenticationBloc at start without a saved club', () => {
  // A list of exactly one club needs no choice, so that club is saved and applied. Two clubs or
  // none leave storage and clients untouched.
  it.each([
    ['one club: chosen and applied at once', [clubJson('a')], ['NimboraLoading', 'ClubChoosen(a)'], 'a', applied('a')],
    ['several clubs: the list', [clubJson('a'), clubJson('b')], ['NimboraLoading', 'NimboraUpdated(a, b)'], 'none', []],
    ['no clubs: an empty list, not a failure', [], ['NimboraLoading', 'NimboraUpdated()'], 'none', []],
  ])('%s', async (_name, list, emitted, saved, calls) => {
    const h = authHarness();
    h.server.queue.push(answers.list(...list));
    await h.bloc.add(new AquireNimboraConfigEvent());
    // The promise of add covers only the event passed to it; this also waits for events the
    // machine sent in the meantime.
    await h.settle();
    expect(names(h.states)).toEqual(emitted);
    expect(h.savedVenue()).toBe(saved);
    expect(h.calls).toEqual(calls);
    // Choosing the single club must reuse the list already loaded and not fetch it a second time.
    expect(h.server.requests).toBe(1);
  });

  it('keeps isOnlyOne of a single club and sets it false on every club of a longer list', async () => {
    const one = authHarness();
    one.server.queue.push(answers.list(clubJson('a', { isOnlyOne: true })));
    await one.bloc.add(new AquireNimboraConfigEvent());
    await one.settle();
    expect(one.bloc.state).toEqual(new ClubChoosen(withOnlyOne('a', true)));

    const several = authHarness();
    several.server.queue.push(answers.list(clubJson('a', { isOnlyOne: true }), clubJson('b')));
    await several.bloc.add(new AquireNimboraConfigEvent());
    await several.settle();
    const state = several.bloc.state as NimboraUpdated;
    // The service sent true for club a, but two clubs are listed, so the flag is overridden on
    // each of them.
    expect(state.configs.map((c) => c.isOnlyOne)).toEqual([false, false]);
    // The list is part of a published state, and freezing it keeps receivers from changing that
    // state in place.
    expect(Object.isFrozen(state.configs)).toBe(true);
  });

  it('fails the load with "Failed loading clubs" when the service fails', async () => {
    const h = authHarness();
    // A bad status ends in a failure state, unlike the empty list with status 200, which is a
    // normal result.
    h.server.queue.push(answers.status(502));
    await h.bloc.add(new AquireNimboraConfigEvent());
    await h.settle();
    expect(h.states).toEqual([new NimboraLoading(), NimboraLoadingFailed.instance]);
    expect((h.bloc.state as NimboraLoadingFailed).message).toBe('Failed loading clubs');
  });

  it('treats an unreadable saved club as none', async () => {
    const h = authHarness();
    // The outer encoding is valid, so the preference can be read as text; only parsing the club
    // inside it fails.
    h.store.values.set('choosen_club', JSON.stringify('{broken'));
    h.server.queue.push(answers.list(clubJson('a'), clubJson('b')));
    await h.bloc.add(new AquireNimboraConfigEvent());
    await h.settle();
    expect(names(h.states)).toEqual(['NimboraLoading', 'NimboraUpdated(a, b)']);
    expect(h.crash.logs).toContain('Failed parsing nimbora config from storage');
  });
});

describe('AuthenticationBloc at start with a saved club', () => {
  // The saved club is refreshed from the service when its id is listed. If it is missing or the
  // request fails, the saved copy is used as it is, so a start does not depend on the network.
  it.each([
    ['refreshed unchanged', [answers.list(clubJson('a'))], club('a')],
    ['changed by the service', [answers.list(clubJson('a', { name: 'Renamed' }))], club('a', { name: 'Renamed' })],
    ['listed among others (isOnlyOne false)', [answers.list(clubJson('b'), clubJson('a'))], withOnlyOne('a', false)],
    ['missing from the list', [answers.list(clubJson('b'))], club('a')],
    ['missing from an empty list', [answers.list()], club('a')],
    ['while the refresh fails', [answers.status(500)], club('a')],
  ])('%s: chooses the resulting club and applies it', async (_name, script, expected) => {
    const h = authHarness();
    await h.saveClub(club('a'));
    h.server.queue.push(...script);
    await h.bloc.add(new AquireNimboraConfigEvent());
    // One state is expected: with a saved club the refresh runs without publishing a loading
    // state.
    expect(h.states).toEqual([new ClubChoosen(expected)]);
    expect(h.calls).toEqual(applied('a'));
    // Two parses undo the double encoding. The result must equal the refreshed club, so a changed
    // name or flag has to be written back and not just shown.
    const stored = NimboraConfig.fromJson(JSON.parse(JSON.parse(h.store.values.get('choosen_club')!)));
    expect(stored.equals(expected)).toBe(true);
  });

  describe('with fake timers', () => {
    // A controlled clock lets the tests stop one millisecond before a limit and then cross it.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it(`keeps the saved club when the service does not answer within ${CLUB_REFRESH_TIMEOUT_MS} ms`, async () => {
      const h = authHarness();
      await h.saveClub(club('a'));
      h.server.queue.push(answers.never());
      // Awaiting here would hang, because the event finishes only after the clock below has been
      // moved.
      const handled = h.bloc.add(new AquireNimboraConfigEvent());
      // One millisecond before the limit nothing is published or applied; the next one ends the
      // wait and the saved club is used.
      await jest.advanceTimersByTimeAsync(CLUB_REFRESH_TIMEOUT_MS - 1);
      expect(h.bloc.state).toEqual(new AuthenticationUnkown());
      expect(h.calls).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      await handled;
      expect(h.states).toEqual([new ClubChoosen(club('a'))]);
      // Running out of time cancels the request, and that abort is also what makes the scripted
      // answer reject.
      expect(h.server.aborted).toBe(1);
      expect(h.crash.logs).toContain('fetchNimboraConfig - fetch failed - Exception');
    });

    it('goes on to Authenticated when push messaging does not finish starting', async () => {
      const h = authHarness();
      await h.saveClub(club('a'));
      await h.storeLogin();
      h.server.queue.push(answers.list(clubJson('a')));
      // The promise does not settle, so only the time limit can let the machine go on. The
      // override holds for one call.
      h.push.start.mockImplementationOnce(() => new Promise(() => {}));
      const handled = h.bloc.add(new AquireNimboraConfigEvent());
      await jest.advanceTimersByTimeAsync(PUSH_START_WAIT_MS - 1);
      // Publishing Authenticated waits for push start-up, but no longer than the limit.
      expect(h.bloc.state).toEqual(new AuthenticationUnkown());
      await jest.advanceTimersByTimeAsync(1);
      await handled;
      expect(h.states).toEqual([new Authenticated(club('a'))]);
      expect(h.crash.logs).toContain(`registerFCM - push start-up not finished after ${PUSH_START_WAIT_MS} ms, going on`);
    });
  });

  it.each([
    ['a customer', false],
    ['a guest', true],
  ])('with a restored login of %s: applies, starts push and then emits Authenticated', async (_name, guest) => {
    const h = authHarness();
    await h.saveClub(club('a'));
    await h.storeLogin({ guest });
    h.server.queue.push(answers.list(clubJson('a')));
    // This writes into the same list as the side effects, so the position of 'state' shows that
    // push was started before the state was published.
    h.bloc.listen(() => h.calls.push('state'));
    await h.bloc.add(new AquireNimboraConfigEvent());
    expect(h.states).toEqual([new Authenticated(club('a'))]);
    expect(h.calls).toEqual([...applied('a'), 'push:a', 'state']);
    // The guest flag has to survive the restore, while the published state is the same for guests
    // and customers.
    expect(h.authService.isGuest).toBe(guest);
  });

  it('goes on to Authenticated when push messaging fails to start', async () => {
    const h = authHarness();
    await h.saveClub(club('a'));
    await h.storeLogin();
    h.server.queue.push(answers.list(clubJson('a')));
    // Here the start fails at once instead of hanging; the restored login must still lead to
    // Authenticated.
    h.push.start.mockRejectedValueOnce(new Error('no permission'));
    await h.bloc.add(new AquireNimboraConfigEvent());
    expect(h.states).toEqual([new Authenticated(club('a'))]);
  });

  it('without a restored login emits ClubChoosen and starts no push', async () => {
    const h = authHarness();
    await h.saveClub(club('a'));
    h.server.queue.push(answers.list(clubJson('a')));
    await h.bloc.add(new AquireNimboraConfigEvent());
    expect(h.states).toEqual([new ClubChoosen(club('a'))]);
    // Push belongs to a login, so a chosen club alone must not start it.
    expect(h.push.start).not.toHaveBeenCalled();
  });
});

describe('AuthenticationBloc on the club list', () => {
  async function onList() {
    const h = authHarness();
    // Two clubs keep the machine on the list; a single one would be chosen at once.
    h.server.queue.push(answers.list(clubJson('a'), clubJson('b')));
    await h.bloc.add(new FetchNimboraFromRemoteEvent());
    // Emptied in place, because the harness goes on adding to this same array.
    h.states.length = 0;
    return h;
  }

  it('applies a chosen club: saved, shop client, then administration client, then theme', async () => {
    const h = await onList();
    await h.bloc.add(new ClubSelectedEvent(club('b')));
    expect(h.states).toEqual([new ClubChoosen(club('b'))]);
    // Loading a list of two applied nothing, so these entries come from the selection alone.
    expect(h.calls).toEqual(applied('b'));
  });

  it('shows the old list while a refresh runs', async () => {
    const h = await onList();
    h.server.queue.push(answers.list(clubJson('c'), clubJson('d')));
    await h.bloc.add(new FetchNimboraFromRemoteEvent());
    // The clubs already on screen travel in the loading state until the new list replaces them.
    expect(names(h.states)).toEqual(['NimboraLoadingWithConfigs(a, b)', 'NimboraUpdated(c, d)']);
  });

  it('shows no list while a refresh runs from another list state', async () => {
    const h = await onList();
    // With a club saved, the address event looks for its id in the service's list. The id 'zzz' is
    // not there, so the first answer ends in NimboraLoaded(c).
    await h.saveClub(club('a'));
    h.server.queue.push(answers.list(clubJson('c')), answers.list(clubJson('x'), clubJson('y')));
    await h.bloc.add(new RoutedToClubViaUrlEvent('zzz'));
    expect(h.bloc.state).toBeInstanceOf(NimboraLoaded);
    await h.bloc.add(new FetchNimboraFromRemoteEvent());
    // The refresh starts from NimboraLoaded, whose club c is not carried over: the loading state
    // here is the one without clubs.
    expect(names(h.states)).toEqual(['NimboraLoaded(c)', 'NimboraLoading', 'NimboraUpdated(x, y)']);
    // The clubs are the same but the classes differ. If the two counted as equal, a change from
    // one to the other could be dropped as a repeat.
    expect(new NimboraLoaded([club('c')]).equals(new NimboraUpdated([club('c')]))).toBe(false);
    expect(new NimboraLoadingWithConfigs([club('c')]).equals(new NimboraLoadingWithConfigs([club('c')]))).toBe(true);
  });

  it('logs an unknown event and emits nothing', async () => {
    // It extends the event base class, so the compiler accepts it although the machine has no case
    // for it.
    class StrayEvent extends AuthenticationEvent {}
    const h = await onList();
    await h.bloc.add(new StrayEvent());
    expect(h.states).toEqual([]);
    expect(h.crash.logs).toContain('Unknown event! StrayEvent');
  });
});

describe('AuthenticationBloc on a club address', () => {
  it('without a saved club passes AuthenticationUnkown and loads the list', async () => {
    const h = authHarness();
    // The first answer puts the list up; the second serves the load that follows the address
    // event.
    h.server.queue.push(answers.list(clubJson('a'), clubJson('b')), answers.list(clubJson('a'), clubJson('b')));
    await h.bloc.add(new FetchNimboraFromRemoteEvent());
    h.states.length = 0;
    await h.bloc.add(new RoutedToClubViaUrlEvent('a'));
    await h.settle();
    expect(names(h.states)).toEqual(['AuthenticationUnkown', 'NimboraLoading', 'NimboraUpdated(a, b)']);
  });

  it('chooses the saved club again, also from Authenticated, keeping the login and the clients', async () => {
    const h = authHarness();
    await h.saveClub(club('a'));
    await h.storeLogin();
    h.server.queue.push(answers.list(clubJson('a')));
    await h.bloc.add(new AquireNimboraConfigEvent());
    // Only the calls are emptied, not the states, so the state check below still includes
    // Authenticated from the start.
    h.calls.length = 0;
    await h.bloc.add(new RoutedToClubViaUrlEvent('a'));
    expect(h.states).toEqual([new Authenticated(club('a')), new ClubChoosen(club('a'))]);
    // The club is already in effect, so nothing is rebuilt, themed or reset.
    expect(h.calls).toEqual([]);
    // The single request is the refresh at the start; choosing the saved club again asks the
    // service nothing.
    expect(h.server.requests).toBe(1);
    expect(h.tokens.token).toBe('stored-bearer');
  });

  it('applies another listed club: saved, clients rebuilt, theme pushed', async () => {
    const h = authHarness();
    await h.saveClub(club('a'));
    // Two entries share the id b. The first one wins, as the expected club does not have the name
    // 'Second b'.
    h.server.queue.push(answers.list(clubJson('a'), clubJson('b'), clubJson('b', { name: 'Second b' })));
    await h.bloc.add(new RoutedToClubViaUrlEvent('b'));
    expect(h.states).toEqual([new ClubChoosen(club('b'))]);
    expect(h.calls).toEqual(applied('b'));
    expect(h.savedVenue()).toBe('b');
  });

  it('resets the app for the previous club\'s user, logs out and ends on the new club without login', async () => {
    const h = authHarness();
    await h.saveClub(club('a'));
    await h.storeLogin();
    // The first answer serves the refresh at the start, the second the search for club b.
    h.server.queue.push(answers.list(clubJson('a')), answers.list(clubJson('a'), clubJson('b')));
    await h.bloc.add(new AquireNimboraConfigEvent());
    const cacheKeys = ['CACHED_BASKET_LIST_V2', 'CACHED_EVENT_LIST', 'CACHED_HOMESCREEN_LIST', 'CACHED_WALLET_LIST', 'CACHED_PRODUCT_LIST'];
    for (const key of [...cacheKeys, 'CACHED_PRODUCT_LIST_CATEGORY_3']) h.store.values.set(key, '"[]"');
    // Both lists are emptied so that the start with club a does not count in the checks of the
    // switch.
    h.calls.length = 0;
    h.states.length = 0;

    await h.bloc.add(new RoutedToClubViaUrlEvent('b'));
    await h.settle();

    // straight from the old club's login to the new club's login page, never via the club list
    expect(h.states).toEqual([new ClubChoosen(club('b'))]);
    // The old user's data is cleared and push stopped before the clients are rebuilt for b, so
    // clean-up does not run against the new club.
    expect(h.calls).toEqual([
      'reset:messages',
      'reset:events',
      'reset:basket',
      'reset:cookies',
      'reset:webStorage',
      'push:stop',
      ...applied('b'),
    ]);
    for (const key of cacheKeys) expect(h.store.values.has(key)).toBe(false);
    // This key begins with the name of the product cache key, yet it stays: the reset removes
    // exact keys, not all that share a prefix.
    expect(h.store.values.has('CACHED_PRODUCT_LIST_CATEGORY_3')).toBe(true);
    expect(h.tokens.token).toBeUndefined();
    expect(h.store.values.has('AUTH_CUSTOMER_ID')).toBe(false);
    // The login is gone from memory as well as from storage; clearing only one of them would leave
    // the two out of step.
    expect(h.authService.isAuthenticated).toBe(false);
    expect(h.savedVenue()).toBe('b');
  });

  it('switches club without a reset when nobody is logged in', async () => {
    const h = authHarness();
    await h.saveClub(club('a'));
    h.server.queue.push(answers.list(clubJson('a'), clubJson('b')));
    await h.bloc.add(new RoutedToClubViaUrlEvent('b'));
    // No reset entries and no push stop appear, because there is no user whose data would have to
    // go.
    expect(h.calls).toEqual(applied('b'));
  });

  // Both cases fail to find club b, by a list without it or by no list, and neither may replace
  // the saved club.
  it.each([
    ['a list without the club', answers.list(clubJson('a'), clubJson('c')), 'NimboraLoaded(a, c)'],
    ['a failing service', answers.status(500), 'NimboraLoadingFailed'],
  ])('gives the list state for %s and keeps the saved club', async (_name, answer, state) => {
    const h = authHarness();
    await h.saveClub(club('a'));
    h.server.queue.push(answer);
    await h.bloc.add(new RoutedToClubViaUrlEvent('b'));
    expect(names(h.states)).toEqual([state]);
    expect(h.savedVenue()).toBe('a');
    // The clients still belong to club a, so a failed switch must not rebuild them.
    expect(h.calls).toEqual([]);
    // the club list that shows is drawn in the neutral theme
    expect(h.neutralThemes).toHaveLength(1);
  });
});

describe('AuthenticationBloc logins and logouts', () => {
  async function authenticated() {
    const h = authHarness();
    // One listed club is chosen automatically, so the login below happens with club a already in
    // effect.
    h.server.queue.push(answers.list(clubJson('a')));
    await h.bloc.add(new FetchNimboraFromRemoteEvent());
    // The last argument is the guest flag, stored as false for this customer.
    await h.bloc.add(new AuthenticatedUserEvent(club('a'), { id: 5, token: 'fresh', customerId: 7 }, false));
    return h;
  }

  it('stores a login, starts push, applies the club and emits Authenticated', async () => {
    const h = await authenticated();
    expect(names(h.states)).toEqual(['NimboraLoading', 'ClubChoosen(a)', 'Authenticated(a)']);
    // Club a is applied twice, once when it is chosen and once by the login, and push starts
    // between the two.
    expect(h.calls).toEqual([...applied('a'), 'push:a', ...applied('a')]);
    expect(h.tokens.token).toBe('fresh');
    // The numeric id 5 is stored as a text and then encoded, which gives '"5"'. The guest flag
    // stays a boolean, so it has no inner quotes, and the customer in memory keeps its numbers.
    expect(h.store.values.get('AUTH_ID')).toBe('"5"');
    expect(h.store.values.get('AUTH_CUSTOMER_ID')).toBe('"7"');
    expect(h.store.values.get('AUTH_TOKEN_IS_GUEST')).toBe('false');
    expect(h.authService.customer).toEqual({ id: 5, token: 'fresh', customerId: 7 });
  });

  it('keeping the club: back to ClubChoosen with the login removed', async () => {
    const h = await authenticated();
    h.states.length = 0;
    // True keeps the club, so the user returns to its login page and not to the club list.
    await h.bloc.add(new LogOutEvent(true));
    await h.settle();
    expect(h.states).toEqual([new ClubChoosen(club('a'))]);
    expect(h.savedVenue()).toBe('a');
    expect(h.tokens.token).toBeUndefined();
    expect(h.store.values.has('AUTH_CUSTOMER_ID')).toBe(false);
    expect(h.store.values.has('AUTH_TOKEN_IS_GUEST')).toBe(false);
    // Logging out removes the customer id and the guest flag but leaves this id in the store.
    expect(h.store.values.get('AUTH_ID')).toBe('"5"');
    // The harness starts with a value here, so undefined shows that the logout cleared it.
    expect(h.entityConfigurations.configurations).toBeUndefined();
    expect(h.push.stop).toHaveBeenCalledTimes(1);
    expect(h.authService.isGuest).toBe(false);
  });

  it.each([
    ['forgetting the club', true],
    ['keeping a club while none is held', false],
  ])('%s: Unauthenticated, then the list is loaded again', async (_name, fromAuthenticated) => {
    // The second case begins on a fresh machine without a club. Asking to keep the club then has
    // nothing to keep and ends like forgetting it.
    const h = fromAuthenticated ? await authenticated() : authHarness();
    h.states.length = 0;
    // The set-up has used up its own answer, so this one is left for the load after the logout.
    h.server.queue.push(answers.list(clubJson('a'), clubJson('b')));
    await h.bloc.add(new LogOutEvent(!fromAuthenticated));
    await h.settle();
    expect(names(h.states)).toEqual(['Unauthenticated', 'NimboraLoading', 'NimboraUpdated(a, b)']);
    expect(h.savedVenue()).toBe('none');
  });

  it.each([
    ['forgetting the club', false, 1],
    ['keeping the club', true, 0],
  ])('%s: neutral themes put back', async (_name, keepClub, neutral) => {
    const h = await authenticated();
    // The set-up may already have put neutral themes back; the difference counts only those of the
    // logout.
    const before = h.neutralThemes.length;
    // When the club is kept no list is loaded, and this answer stays unused.
    h.server.queue.push(answers.list(clubJson('a'), clubJson('b')));
    await h.bloc.add(new LogOutEvent(keepClub));
    await h.settle();
    expect(h.neutralThemes.length - before).toBe(neutral);
  });

  it('is idle only once the events it sent itself are handled too', async () => {
    const h = await authenticated();
    h.server.queue.push(answers.list(clubJson('a'), clubJson('b')));
    // Left unawaited so that the wait below has to cover both the logout and the list load it
    // leads to.
    void h.bloc.add(new LogOutEvent(false));
    await h.bloc.untilIdle();
    // Waiting for the logout alone would stop at an earlier state, before the list has arrived.
    // The flags are false because two clubs are listed.
    expect(h.bloc.state).toEqual(new NimboraUpdated([withOnlyOne('a', false), withOnlyOne('b', false)]));
  });

  it('completes the logout when a clean-up step fails', async () => {
    const h = await authenticated();
    // One clean-up step rejects; the logout must still reach its final state, with the failure
    // written to the log and not passed on.
    h.push.stop.mockRejectedValueOnce(new Error('listeners gone'));
    h.states.length = 0;
    await h.bloc.add(new LogOutEvent(true));
    expect(h.states).toEqual([new ClubChoosen(club('a'))]);
    expect(h.crash.logs).toContain('logOut - removing the stored login failed');
  });
});
