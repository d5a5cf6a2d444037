/*
 * Feeds hand-built navigation states to the tracker and the observer hub and checks what they
 * report. Each test passes successive snapshots to one tracker or hub, because events come from
 * the difference between a state and the one before it. The builders below nest tabs and stacks
 * the way the tests need them, and the harness records camera, wallet and log calls in one list,
 * with analytics kept apart.
 */
import { RecordingAnalytics } from '@/core/platform/analytics/analytics_port';
import type { NavRoute, NavState } from '@/core/router/navigation_state';
import {
  AnalyticsNavigationObserver,
  NavigationEventTracker,
  NavigationObserverHub,
  PointScannerNavigationObserver,
  WalletRefreshNavigationObserver,
} from '..';

/**
 * Route keys are built from the stack key, the name and the position, so stack('s', ['A', 'B'])
 * gives "s/A/0" and "s/B/1". Repeating a call with the same names yields the same keys, which lets
 * a route count as unchanged between snapshots. The index points at the last route, the top of the
 * stack.
 */
const stack = (key: string, names: string[], children: Record<string, NavState> = {}): NavState => ({
  key,
  type: 'stack',
  index: names.length - 1,
  routes: names.map((name, i): NavRoute => ({ key: `${key}/${name}/${i}`, name, state: children[name] })),
});

/**
 * All four tabs are present in every state and only the index moves: 0 main, 1 scanner, 2 wallet,
 * 3 More. A tab without an entry in children has no nested state, as before its first showing.
 */
const tabs = (index: number, children: Record<string, NavState> = {}): NavState => ({
  key: 'tabs',
  type: 'tab',
  index,
  routes: ['MainRouter', 'PointScannerRouter', 'WalletRouter', 'MoreWrapperRoute'].map((name) => ({ key: `tab/${name}`, name, state: children[name] })),
});

/**
 * The outer keys stay the same from call to call, so differences between two shells come from the
 * tab state alone.
 */
const shell = (tabState: NavState): NavState =>
  stack('root', ['AuthClubRouter'], { AuthClubRouter: stack('auth', ['HomeRoute'], { HomeRoute: tabState }) });

/**
 * Errors logged by the observers land in the same list as the camera and wallet calls, so an
 * unexpected failure also breaks the exact comparisons.
 */
function harness() {
  const events: string[] = [];
  const camera = { requestPermission: () => events.push('RequestPermissionEvent'), stopCamera: () => events.push('StopCameraEvent') };
  const wallet = { refreshWallet: () => events.push('RefreshWalletEvent') };
  const log = { e: (m: unknown) => events.push(`error ${String(m)}`) };
  const analytics = new RecordingAnalytics();
  let sets = 0;
  const hub = new NavigationObserverHub(() => {
    sets += 1;
    return [
      new AnalyticsNavigationObserver(analytics),
      new PointScannerNavigationObserver(log, () => camera),
      new WalletRefreshNavigationObserver(log, () => wallet),
    ];
  });
  // The count is handed out as a function because a plain number would be fixed at 0 when the
  // harness returns.
  return { hub, events, analytics, sets: () => sets };
}

describe('NavigationEventTracker', () => {
  it('reports pushes, pops, replacements and tab changes per navigator', () => {
    const tracker = new NavigationEventTracker();
    // Inside this test the name hides the global describe. An event reads as
    // navigator:kind:route<previous, with nothing after "<" when there is no previous route.
    const describe = (state: NavState) => tracker.update(state).map((e) => `${e.navigator}:${e.kind}:${e.route.name}<${e.previous?.name ?? ''}`);
    expect(describe(stack('s', ['A']))).toEqual(['s:push:A<']);
    expect(describe(stack('s', ['A', 'B', 'C']))).toEqual(['s:push:B<A', 's:push:C<B']);
    // Pops come from the top down, each naming the route directly beneath it.
    expect(describe(stack('s', ['A']))).toEqual(['s:pop:C<B', 's:pop:B<A']);
    const replaced: NavState = { key: 's', type: 'stack', index: 0, routes: [{ key: 'other', name: 'D' }] };
    expect(describe(replaced)).toEqual(['s:replace:D<A']);
  });
});

describe('the navigation observers', () => {
  it('first showing of the scanner tab asks for the camera twice: the tab and its page', () => {
    const { hub, events } = harness();
    hub.onStateChange(shell(tabs(0, { MainRouter: stack('main', ['HomescreenRoute']) })));
    expect(events).toEqual([]);
    hub.onStateChange(shell(tabs(1, { MainRouter: stack('main', ['HomescreenRoute']), PointScannerRouter: stack('ps', ['PointScannerRoute']) })));
    expect(events).toEqual(['RequestPermissionEvent', 'RequestPermissionEvent']);
  });

  it('leaving the scanner tab stops the camera once; the first wallet showing sends no refresh, a switch back does', () => {
    const { hub, events } = harness();
    const main = stack('main', ['HomescreenRoute']);
    const scanner = stack('ps', ['PointScannerRoute']);
    const wallet = stack('wallet', ['WalletRoute']);
    hub.onStateChange(shell(tabs(1, { PointScannerRouter: scanner })));
    // Emptied in place, because the recording callbacks keep pushing to this same array.
    events.length = 0;
    // The wallet stack appears here for the first time, so this switch adds no refresh.
    hub.onStateChange(shell(tabs(2, { PointScannerRouter: scanner, WalletRouter: wallet })));
    expect(events).toEqual(['StopCameraEvent']);
    hub.onStateChange(shell(tabs(0, { PointScannerRouter: scanner, WalletRouter: wallet, MainRouter: main })));
    hub.onStateChange(shell(tabs(2, { PointScannerRouter: scanner, WalletRouter: wallet, MainRouter: main })));
    hub.onStateChange(shell(tabs(0, { PointScannerRouter: scanner, WalletRouter: wallet, MainRouter: main })));
    hub.onStateChange(shell(tabs(2, { PointScannerRouter: scanner, WalletRouter: wallet, MainRouter: main })));
    // The list was not emptied again: the stop is from the first switch, and the two refreshes
    // belong to the two later returns to index 2.
    expect(events).toEqual(['StopCameraEvent', 'RefreshWalletEvent', 'RefreshWalletEvent']);
  });

  it('the scanner opened inside More starts the camera for its router and its page, and popping More’s tab router stops it', () => {
    const { hub, events } = harness();
    hub.onStateChange(shell(tabs(3, { MoreWrapperRoute: stack('more', ['MoreRoute']) })));
    // Three navigators are nested here, more, more-tab and more-ps, and all the inner ones appear
    // in a single update.
    const inMore = stack('more', ['MoreRoute', 'MoreTabRouter'], {
      MoreTabRouter: stack('more-tab', ['PointScannerRouter'], { PointScannerRouter: stack('more-ps', ['PointScannerRoute']) }),
    });
    hub.onStateChange(shell(tabs(3, { MoreWrapperRoute: inMore })));
    expect(events).toEqual(['RequestPermissionEvent', 'RequestPermissionEvent']);
    // The router and the page inside it vanish together, yet only one stop is expected.
    hub.onStateChange(shell(tabs(3, { MoreWrapperRoute: stack('more', ['MoreRoute']) })));
    expect(events).toEqual(['RequestPermissionEvent', 'RequestPermissionEvent', 'StopCameraEvent']);
  });

  it.each([
    ['keeps its key', 'more'],
    ['gets a new key', 'more-anew'],
  ])('a tap on the active More tab with the scanner inside is seen as the pops it is, when its stack %s', (_, newKey) => {
    const { hub, events } = harness();
    const inMore = stack('more', ['MoreRoute', 'MoreTabRouter'], {
      MoreTabRouter: stack('more-tab', ['PointScannerRouter'], { PointScannerRouter: stack('more-ps', ['PointScannerRoute']) }),
    });
    hub.onStateChange(shell(tabs(3, { MoreWrapperRoute: inMore })));
    events.length = 0;
    // the tab's stack started anew from a new page of its first route
    const anew: NavState = { key: newKey, type: 'stack', index: 0, routes: [{ key: 'fresh-more', name: 'MoreRoute' }] };
    hub.onStateChange(shell(tabs(3, { MoreWrapperRoute: anew })));
    expect(events).toEqual(['StopCameraEvent']);
  });

  it('reports a stack started anew as its pops and the first page rebuilt', () => {
    const tracker = new NavigationEventTracker();
    tracker.update(stack('s', ['HomescreenRoute', 'VouchersDetailRoute', 'EntityRoute']));
    // The name is unchanged but the key is new, so the remaining page is reported as a replacement
    // by itself after the two pops.
    const anew: NavState = { key: 's', type: 'stack', index: 0, routes: [{ key: 'fresh', name: 'HomescreenRoute' }] };
    expect(tracker.update(anew).map((e) => `${e.kind}:${e.route.name}<${e.previous?.name ?? ''}`)).toEqual([
      'pop:EntityRoute<VouchersDetailRoute',
      'pop:VouchersDetailRoute<HomescreenRoute',
      'replace:HomescreenRoute<HomescreenRoute',
    ]);
  });

  it('gives every navigator its own fresh set and reports screen views of pushes and uncovered pages', () => {
    const { hub, analytics, sets } = harness();
    hub.onStateChange(stack('root', ['ChooseClubRoute']));
    hub.onStateChange(stack('root', ['ChooseClubRoute', 'AuthClubRouter'], { AuthClubRouter: stack('auth', ['ClubWrapperRoute']) }));
    // Removing the club router uncovers the first page, which is why ChooseClubRoute is expected a
    // second time.
    hub.onStateChange(stack('root', ['ChooseClubRoute']));
    expect(analytics.events.map((e) => e.screen)).toEqual(['ChooseClubRoute', 'AuthClubRouter', 'ClubWrapperRoute', 'ChooseClubRoute']);
    // One set belongs to the root stack and one to the auth stack; going back creates no further
    // set.
    expect(sets()).toBe(2);
  });

  it('logs a failing callback and goes on', () => {
    const events: string[] = [];
    const observer = new PointScannerNavigationObserver({ e: (m) => events.push(`error ${String(m)}`) }, () => {
      throw new Error('not registered');
    });
    // Called directly, without a hub. An error escaping the callback would end the test here,
    // before the log is compared.
    observer.didPush({ name: 'PointScannerRoute' });
    expect(events).toEqual(['error Error: not registered']);
  });
});
