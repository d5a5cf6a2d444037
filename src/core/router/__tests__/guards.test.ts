/*
 * Resolves addresses through a router in a given authentication state and compares the address
 * that comes out once the guards have had their say. The first suite crosses every state of the
 * fixtures with a list of addresses; the second follows tab addresses under More, which move to
 * the bar when the bar shows that tab. The last cases call the decision function directly, to
 * reach inputs such as a missing parent router.
 */
import { Authenticated, ClubChoosen } from '@/core/blocs/bloc/authentication';
import { TabConfig } from '@/models';
import { redirectToNavbarTabDecision } from '../guards';
import { addressFromState, stateFromStack } from '../navigation_state';
import { MainRouter, MoreTabRouter, WalletRoute, WalletRouter } from '../routes';
import { allStates, clubConfig, routerWith, tabJson } from './router_fixtures';

/**
 * The chosen club in the first suite. The addresses with svb name a different club on purpose.
 */
const fcn = clubConfig('fcn', [tabJson('main'), tabJson('wallet')]);

/**
 * Goes the whole way round: address to stack, stack to navigation state, state back to address. A
 * mistake in writing the address therefore fails these tests as well as one in a guard.
 */
function resolved(router: ReturnType<typeof routerWith>['router'], address: string): string {
  return addressFromState(stateFromStack(router.resolveAddress(address)));
}

/**
 * The position matters: entry i is the input for column i of every row in `expected`, so adding or
 * moving an address means changing all the rows too.
 */
const targets = ['/', '/choose-club', '/clubs/login/fcn', '/clubs/login/svb', '/clubs/fcn/main', '/clubs/svb/wallet', '/clubs'];

/**
 * Before a club is chosen, six of the seven addresses end at the club choice; '/clubs' stays as it
 * is in every state.
 */
const withoutClub = ['/choose-club', '/choose-club', '/choose-club', '/choose-club', '/choose-club', '/choose-club', '/clubs'];
/**
 * The keys must match the names from allStates, because a missing row would throw while the cases
 * are being built. Read a row by column: for ClubChoosen, column 5 says that '/clubs/svb/wallet'
 * opens '/clubs/login/fcn'.
 */
const expected: Record<string, string[]> = {
  AuthenticationUnkown: withoutClub,
  Unauthenticated: withoutClub,
  NimboraLoading: withoutClub,
  NimboraLoadingFailed: withoutClub,
  NimboraLoaded: withoutClub,
  NimboraUpdated: withoutClub,
  NimboraLoadingWithConfigs: withoutClub,
  // the guards do not compare the address's club with the chosen one
  ClubChoosen: ['/clubs/login/fcn', '/clubs/login/fcn', '/clubs/login/fcn', '/clubs/login/svb', '/clubs/login/fcn', '/clubs/login/fcn', '/clubs'],
  // the home route without a child: the tab shell opens its first tab
  Authenticated: ['/clubs/fcn', '/clubs/fcn', '/clubs/login/fcn', '/clubs/login/svb', '/clubs/fcn/main', '/clubs/svb/wallet', '/clubs'],
};

describe('the guards on every address form, in every state', () => {
  // Nine states times seven addresses give 63 cases, each with its own state object and expected
  // address.
  const cases = allStates(fcn).flatMap(([name, state]) =>
    targets.map((target, i) => [name, target, expected[name][i], state] as const),
  );
  it.each(cases)('%s: %s opens %s', (_name, target, result, state) => {
    const { router } = routerWith(state);
    expect(resolved(router, target)).toBe(result);
  });

  it('logs why the home is refused and how a logged-in user is sent on', () => {
    const notLoggedIn = routerWith(new ClubChoosen(fcn));
    notLoggedIn.router.resolveAddress('/clubs/fcn/main');
    expect(notLoggedIn.log.lines).toContain('d User is not authenticated, redirecting to ChooseClubRoute');
    const loggedIn = routerWith(new Authenticated(fcn));
    loggedIn.router.resolveAddress('/');
    expect(loggedIn.log.lines).toContain('d State is Authenticated, navigation via AuthClubRouter');
  });

  it('opens the root address for an address without a route or with arguments no address carries', () => {
    // Two ways to fail, one outcome: '/nowhere' matches no route, while the whoisgoing address
    // matches one whose arguments cannot be read from it. Neither throws; both fall back to '/',
    // which is '/clubs/fcn' for this login, and the second leaves an error line.
    const { router, log } = routerWith(new Authenticated(fcn));
    expect(resolved(router, '/nowhere')).toBe('/clubs/fcn');
    expect(resolved(router, '/clubs/fcn/wallet/periodcards/whoisgoing')).toBe('/clubs/fcn');
    expect(log.lines.some((l) => l.startsWith('e resolveAddress - WhoIsGoingSubRoute'))).toBe(true);
  });
});

describe('RedirectToNavbarTab: tabs the bar shows open in the bar', () => {
  const bar = 'https://bar.example/';
  const more = 'https://more.example/';
  // The order decides where a tab lives. The first four (main, wallet, the `bar` web page,
  // tickets) are in the bar, the `more` web page and vouchers are under More. Webview is in both
  // places, so its url has to tell the two apart.
  const club = clubConfig('a', [
    tabJson('main'),
    tabJson('wallet'),
    tabJson('webview', { url: bar }),
    tabJson('tickets'),
    tabJson('webview', { url: more }),
    tabJson('vouchers'),
  ]);
  // A url inside a query needs its ':' and '/' escaped: `bar` becomes
  // 'https%3A%2F%2Fbar.example%2F'.
  const enc = encodeURIComponent;

  it.each([
    ['a bar kind moves to the bar with its child routes', '/clubs/a/more/tab/main/12', '/clubs/a/main/12'],
    ['a bar kind without child routes opens its first page', '/clubs/a/more/tab/wallet', '/clubs/a/wallet'],
    ['a kind that only More has stays in More', '/clubs/a/more/tab/vouchers', '/clubs/a/more/tab/vouchers'],
    ['a kind that no tab has stays in More', '/clubs/a/more/tab/sellables', '/clubs/a/more/tab/sellables'],
    [
      "the bar web page's address moves to the bar, keeping accessedAt",
      `/clubs/a/more/tab/webview/navbar-webview-route?url=${enc(bar)}&accessedAt=42`,
      `/clubs/a/webview/navbar-webview-route?url=${enc(bar)}&accessedAt=42`,
    ],
    [
      "the bar web page's address without accessedAt gets the current time",
      `/clubs/a/more/tab/webview/navbar-webview-route?url=${enc(bar)}`,
      `/clubs/a/webview/navbar-webview-route?url=${enc(bar)}&accessedAt=1700000000000`,
    ],
    [
      "More's web page stays in More",
      `/clubs/a/more/tab/webview/navbar-webview-route?url=${enc(more)}`,
      `/clubs/a/more/tab/webview/navbar-webview-route?url=${enc(more)}`,
    ],
    ['the tab router without a child is refused', '/clubs/a/more/tab', '/clubs/a/more'],
  ])('%s', (_name, address, result) => {
    // routerWith's fixed clock supplies the 1700000000000 expected where the address has no
    // accessedAt; the address that brings 42 keeps it.
    const { router } = routerWith(new Authenticated(club));
    expect(resolved(router, address)).toBe(result);
  });

  it('keeps a kind in More when a More tab has it too', () => {
    // Main is both first and fifth, so the bar and More each have one. The More address then has a
    // tab of its own to open and must not be moved.
    const twice = clubConfig('b', [tabJson('main'), tabJson('wallet'), tabJson('tickets'), tabJson('vouchers'), tabJson('main')]);
    const { router } = routerWith(new Authenticated(twice));
    expect(resolved(router, '/clubs/b/more/tab/main')).toBe('/clubs/b/more/tab/main');
  });

  it('works for a club with fewer than four tabs (no More tabs)', () => {
    const { router } = routerWith(new Authenticated(clubConfig('c', [tabJson('wallet'), tabJson('main')])));
    expect(resolved(router, '/clubs/c/more/tab/wallet/tickets')).toBe('/clubs/c/wallet/tickets');
  });

  // Turns the club's raw tab entries into TabConfig objects; the decision function takes this as
  // an argument, just as routerWith hands one to AppRouter.
  const entries = (config: typeof club) => config.tabs.map((json) => TabConfig.fromJson(json, { languageCode: 'en' }));
  // The navigation being judged. By default it is the wallet page inside More's tab router, a kind
  // that the bar of `club` has.
  const pending = (hasParentRouter: boolean, route = new MoreTabRouter({ children: [new WalletRouter({ children: [new WalletRoute()] })] })) => ({
    route,
    queryParams: {},
    hasParentRouter,
  });

  // Seven states remain. Some of them, such as NimboraLoaded, carry a list of clubs, but with none
  // chosen there are no tabs to decide by.
  it.each(allStates(club).filter(([name]) => name !== 'ClubChoosen' && name !== 'Authenticated'))(
    'is refused in %s (no club)',
    (_name, state) => {
      expect(redirectToNavbarTabDecision(state, pending(true), entries)).toEqual({ kind: 'reject' });
    },
  );

  it('is refused without a parent router and decides the same for a chosen club as for a login', () => {
    expect(redirectToNavbarTabDecision(new Authenticated(club), pending(false), entries)).toEqual({ kind: 'reject' });
    const outcome = redirectToNavbarTabDecision(new ClubChoosen(club), pending(true), entries);
    expect(outcome.kind).toBe('redirect');
    // Routes are compared by their text. The target is the wallet router without the MoreTabRouter
    // around it, its child kept. The `if` only narrows the type; the line above already fails for
    // any other kind.
    if (outcome.kind === 'redirect') expect(String(outcome.redirect.route)).toBe(String(new WalletRouter({ children: [new WalletRoute()] })));
    expect(redirectToNavbarTabDecision(new ClubChoosen(club), pending(true, new MoreTabRouter({ children: [new MainRouter()] })), entries).kind).toBe('redirect');
  });
});
