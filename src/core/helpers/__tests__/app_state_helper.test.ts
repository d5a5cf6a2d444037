/*
 * Tests the reset of the app's state: caches, feature states and browser data are cleared in a
 * fixed order, and a logout follows whatever failed before. Recording targets write each step's
 * name into one shared list, which shows the order, and can be told to fail by name. A fake
 * authentication bloc records its events and answers a logout with a state change. Other cases
 * build the helper from the container with in-memory stores, and the last ones cover waiting for
 * the logout and the forced logout with its clean-up.
 */
import { BlocBase } from '@/core/bloc';
import { ClubChoosen, LogOutEvent, Unauthenticated, type AuthenticationState } from '@/core/blocs/bloc/authentication';
import { Container } from '@/core/di/container';
import { MemoryPreferencesStore, PreferencesStoreToken } from '@/core/platform/preferences/preferences_port';
import { RecordingCrashReporter } from '@/core/platform/crash_reporter/crash_reporter_port';
import { MemoryWebViewDataCleaner, WebViewDataCleanerToken } from '@/core/platform/web_view/web_view_port';
import { LogService } from '@/core/services/log/log_service';
import { SharedPreferencesService } from '@/core/services/storage_service/shared_preferences_service';
import { registerShell } from '@/di/shell_registrations';
import { demoClub } from '@/models/__tests__/demo_club';
import { AppStateForcedLogoutHandler } from '../app_state_helper_forced_logout';
import { AppStateHelper, BasketResetToken, clearAppStateAndWaitForLogout, type AppStateResetTargets } from '../app_state_helper';

const demoConfig = demoClub();

/** The authentication state machine as far as the reset sees it: a logout leads to `Unauthenticated`. */
class FakeAuthentication extends BlocBase<AuthenticationState> {
  readonly events: unknown[] = [];
  constructor(initial: AuthenticationState = new ClubChoosen(demoConfig)) {
    super(initial);
  }
  add(event: unknown): Promise<void> {
    this.events.push(event);
    // The state changes in a later microtask, not inside `add`, so a caller has the chance to wait
    // for it. Events other than a logout are recorded but change nothing.
    return Promise.resolve().then(() => {
      if (event instanceof LogOutEvent) this.emit(new Unauthenticated());
    });
  }
}

function recordingTargets(calls: string[], failing: string[] = []): AppStateResetTargets {
  const step = (name: string) => async () => {
    // The name is recorded before the failure, so a failing step still shows up in `calls` and the
    // full order can be compared in every case. These steps fail as rejected promises.
    calls.push(name);
    if (failing.includes(name)) throw new Error(`${name} failed`);
  };
  // Resets are synchronous and throw directly, so the helper has to survive both kinds of failure.
  const reset = (name: string) => () => {
    calls.push(name);
    if (failing.includes(name)) throw new Error(`${name} failed`);
  };
  return {
    basketCache: { clear: step('basketCache') },
    eventsCache: { clear: step('eventsCache') },
    homescreenCache: { clear: step('homescreenCache') },
    walletCache: { clear: step('walletCache') },
    productCache: { clear: step('productCache') },
    pushMessages: { reset: reset('pushMessages') },
    eventList: { reset: reset('eventList') },
    basket: { reset: reset('basket') },
    redeem: { reset: reset('redeem') },
    webView: { clearCookies: step('cookies'), clearWebStorage: step('webStorage') },
  };
}

/**
 * The expected order of the whole reset. The last entry is not a target but the logout event, so
 * slice(0, -1) gives the eleven names that can fail.
 */
const ORDER = ['basketCache', 'eventsCache', 'homescreenCache', 'walletCache', 'productCache', 'pushMessages', 'eventList', 'basket', 'redeem', 'cookies', 'webStorage', 'logout'];

describe('AppStateHelper.clearAppState', () => {
  it.each([
    ['nothing fails', [] as string[]],
    ['clearing the wallet cache fails', ['walletCache']],
    ['resetting the basket fails', ['basket']],
    ['deleting the cookies fails', ['cookies']],
    ['every step fails', ORDER.slice(0, -1)],
  ])('runs every step in order and always sends the logout that forgets the club when %s', async (_n, failing) => {
    const calls: string[] = [];
    const crash = new RecordingCrashReporter();
    const bloc = new FakeAuthentication();
    // Bound to the bloc because the original uses `this` for its events and its state. The
    // replacement puts "logout" into the same list as the steps, which proves that it comes last.
    const originalAdd = bloc.add.bind(bloc);
    bloc.add = (event) => {
      calls.push('logout');
      return originalAdd(event);
    };
    await new AppStateHelper(recordingTargets(calls, failing)).clearAppState(bloc, new LogService(crash, false));
    expect(calls).toEqual(ORDER);
    expect(bloc.events).toEqual([new LogOutEvent(false)]);
    // the browser's cookies and web storage are one step
    const steps = new Set(failing.map((name) => (name === 'webStorage' ? 'cookies' : name)));
    // One line is expected per failed step. With all eleven names failing, cookies and web storage
    // fall together and ten lines remain. Both names are still in `calls`, so a failure of the
    // cookies must not skip the web storage.
    expect(crash.logs.filter((l) => l.startsWith('clearAppState - '))).toHaveLength(steps.size);
  });

  it('without the owning features, removes the cache keys and keeps the kiosk items of a category', async () => {
    const c = new Container();
    const store = new MemoryPreferencesStore();
    c.registerShared(PreferencesStoreToken, () => store);
    c.registerShared(SharedPreferencesService, (c) => new SharedPreferencesService(c.get(PreferencesStoreToken)));
    registerShell(c);
    // The recorded calls are checked on this instance, so it has to be the one the helper receives
    // from the container.
    const cleaner = c.get(WebViewDataCleanerToken) as MemoryWebViewDataCleaner;
    const keys = ['CACHED_BASKET_LIST_V2', 'CACHED_EVENT_LIST', 'CACHED_HOMESCREEN_LIST', 'CACHED_WALLET_LIST', 'CACHED_PRODUCT_LIST'];
    // Two extra keys must survive: the category key begins with CACHED_PRODUCT_LIST, so removing
    // by prefix instead of by exact key would delete it and fail the test.
    for (const key of [...keys, 'CACHED_PRODUCT_LIST_CATEGORY_5', 'TOPICS']) store.values.set(key, '"x"');
    const bloc = new FakeAuthentication();
    await c.get(AppStateHelper).clearAppState(bloc, new LogService(new RecordingCrashReporter(), false));
    expect([...store.values.keys()].sort()).toEqual(['CACHED_PRODUCT_LIST_CATEGORY_5', 'TOPICS']);
    expect(cleaner.calls).toEqual(['cookies', 'webStorage']);
  });

  it('takes the state resets the features bind', async () => {
    const c = new Container();
    c.registerShared(PreferencesStoreToken, () => new MemoryPreferencesStore());
    c.registerShared(SharedPreferencesService, (c) => new SharedPreferencesService(c.get(PreferencesStoreToken)));
    const basket = { reset: jest.fn() };
    // Bound before the helper is first requested; builders run only on `get`, so that is when a
    // bound reset can be picked up.
    c.registerShared(BasketResetToken, () => basket);
    registerShell(c);
    await c.get(AppStateHelper).clearAppState(new FakeAuthentication(), new LogService(new RecordingCrashReporter(), false));
    expect(basket.reset).toHaveBeenCalledTimes(1);
  });

  it('clearAppStateAndWaitForLogout completes with the Unauthenticated state that the logout publishes', async () => {
    const bloc = new FakeAuthentication();
    await clearAppStateAndWaitForLogout(new AppStateHelper(recordingTargets([])), bloc, new LogService(new RecordingCrashReporter(), false));
    // The bloc starts in ClubChoosen and only a logout changes it, so this state shows that the
    // call did not return before the logout took effect.
    expect(bloc.state).toBeInstanceOf(Unauthenticated);
  });

  it('the forced logout resets the app, runs the clean-up even when a step failed, then shows the club list', async () => {
    const calls: string[] = [];
    const bloc = new FakeAuthentication();
    // Showing the club list writes into `calls` as well, which makes its place after the clean-up
    // checkable.
    const navigation = { pushPointScanner: jest.fn(), pop: jest.fn(), replaceRootWithClubList: jest.fn(() => calls.push('clubList')) };
    const handler = new AppStateForcedLogoutHandler(
      new AppStateHelper(recordingTargets(calls, ['cookies'])),
      () => bloc,
      () => navigation,
      new LogService(new RecordingCrashReporter(), false),
    );
    await handler.logOutAndShowClubList(async () => {
      calls.push('cleanUp');
    });
    // A timer runs after the promise callbacks already queued, so work still pending from the
    // logout can finish before the checks.
    await new Promise((r) => setTimeout(r, 0));
    // The cookies step fails here, yet web storage, clean-up and club list follow. "logout" is
    // missing from the list because `add` is not wrapped in this case; the event is checked on the
    // bloc instead.
    expect(calls.slice(-3)).toEqual(['webStorage', 'cleanUp', 'clubList']);
    expect(bloc.events).toEqual([new LogOutEvent(false)]);
  });
});
