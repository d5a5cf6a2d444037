/*
 * Checks navigation to routes that the focused navigator does not hold itself, so that enclosing
 * routers have to be opened on the way, and three neighbouring rules: closing overlay pages, going
 * back to a page already on the stack, and holding navigations back. The fixtures build navigation
 * states for different tab bars, and a fake container records the dispatched actions without
 * applying them. Recorded actions are reduced to nested route names before they are compared,
 * which keeps the expectations readable. A failed navigation is logged and dispatches nothing, so
 * the log is checked along with the actions.
 */
import { Authenticated, Unauthenticated } from '@/core/blocs/bloc/authentication';
import type { NavigationAction } from '@react-navigation/native';
import { PageService } from '@/core/widgets/generic/overlay_service';
import { AppNavigation } from '../app_navigation';
import type { NavState } from '../navigation_state';
import { BasketRouter, ChooseClubRoute, MoreRoute, PointScannerRoute, ProductsRoute } from '../routes';
import { clubConfig, RecordingLog, routerWith, tabJson } from './router_fixtures';

/**
 * Without state, the tab's own navigator has no pages yet, as for a tab that was never opened.
 */
type Tab = { name: string; state?: NavState };

/** The club's shell with the given bar tabs; `focused` tab shows its stack. */
function shell(tabs: Tab[], focused: number): NavState {
  // The keys 'root', 'auth' and 'tabs' are what the expected actions name as target. The tabs get
  // the keys tab-0, tab-1 and so on by position, and focused has to be a valid index into them.
  return {
    key: 'root',
    type: 'stack',
    index: 0,
    routes: [
      {
        key: 'auth-club',
        name: 'AuthClubRouter',
        state: {
          key: 'auth',
          type: 'stack',
          index: 0,
          routes: [
            {
              key: 'home',
              name: 'HomeRoute',
              params: { venueId: 'fcn' },
              state: { key: 'tabs', type: 'tab', index: focused, routes: tabs.map((t, i) => ({ key: `tab-${i}`, ...t })) },
            },
          ],
        },
      },
    ],
  };
}

/**
 * The last name is the page on top: stack('more', 'MoreRoute', 'SettingsRoute') has index 1 and
 * the route keys more-0 and more-1. At least one name is needed, or the index would be -1.
 */
const stack = (key: string, ...names: string[]): NavState => ({
  key,
  type: 'stack',
  index: names.length - 1,
  routes: names.map((name, i) => ({ key: `${key}-${i}`, name })),
});

const main = { name: 'MainRouter', state: stack('main', 'HomescreenRoute') };
/**
 * SettingsRoute lies over MoreRoute, so More is not on its first page when the tests ask for that
 * page.
 */
const more = { name: 'MoreWrapperRoute', state: stack('more', 'MoreRoute', 'SettingsRoute') };
/**
 * The basket is open on top of the categories, which makes 'basket' the innermost stack and 'cats'
 * the one around it. The case that goes to the items from here expects 'cats' as target.
 */
const categoriesInBasket: Tab = {
  name: 'SellableCategoriesRouter',
  state: {
    key: 'cats',
    type: 'stack',
    index: 1,
    routes: [
      { key: 'c0', name: 'CategoriesRoute' },
      { key: 'c1', name: 'BasketRouter', state: stack('basket', 'BasketRoute') },
    ],
  },
};

/**
 * The two clubs differ in the scanner tab, which decides whether the point scanner opens in the
 * bar or inside More. More itself is not configured here; the shells add its tab.
 */
const barClub = clubConfig('fcn', [tabJson('main'), tabJson('sellableCategories'), tabJson('sellables'), tabJson('pointscanner')]);
const plainClub = clubConfig('fcn', [tabJson('main'), tabJson('tickets')]);

/**
 * Builds a fresh navigation for each case and attaches it before go runs. The root state given is
 * what the navigation sees throughout, because dispatch just records.
 */
function run(config: ReturnType<typeof clubConfig>, root: NavState, go: (n: AppNavigation) => void) {
  const { router } = routerWith(new Authenticated(config));
  const actions: NavigationAction[] = [];
  const log = new RecordingLog();
  const navigation = new AppNavigation(router, log, new PageService());
  navigation.attach({ isReady: () => true, getRootState: () => root, dispatch: (a) => actions.push(a) });
  go(navigation);
  return { actions, log };
}

/**
 * Shared by the expectations and by describeRoute, so both sides have the same shape:
 * enclosed('SellablesRouter', ['BasketRouter']) means BasketRouter opened inside SellablesRouter.
 */
const enclosed = (name: string, inner: unknown) => ({ name, inner });

describe('navigation through enclosing routes', () => {
  // Each case gives a title, the club, the state to start from, the call and the one action
  // expected. The inner lists name every router to open on the way, as in the scanner case without
  // a scanner tab: MoreWrapperRoute, then MoreTabRouter, then NavbarWebviewWrapperRouter, then the
  // scanner page.
  const cases: [string, ReturnType<typeof clubConfig>, NavState, (n: AppNavigation) => void, unknown][] = [
    [
      'the More tab from the main tab',
      barClub,
      shell([main, { name: 'SellableCategoriesRouter' }, { name: 'SellablesRouter' }, { name: 'PointScannerRouter' }, more], 0),
      (n) => n.navigate(new MoreRoute()),
      { type: 'NAVIGATE', target: 'tabs', payload: enclosed('MoreWrapperRoute', ['MoreRoute']) },
    ],
    [
      'the basket from the home tab',
      barClub,
      shell([main, { name: 'SellableCategoriesRouter' }, { name: 'SellablesRouter' }, { name: 'PointScannerRouter' }, more], 0),
      (n) => n.navigate(new BasketRouter()),
      // the shortest chain, in listed order: the sellables tab before the categories tab's basket
      { type: 'NAVIGATE', target: 'tabs', payload: enclosed('SellablesRouter', ['BasketRouter']) },
    ],
    [
      "the items from the categories tab's basket",
      barClub,
      shell([main, categoriesInBasket, { name: 'SellablesRouter' }, { name: 'PointScannerRouter' }, more], 1),
      (n) => n.navigate(new ProductsRoute()),
      { type: 'NAVIGATE', target: 'cats', payload: enclosed('SellablesRouter', ['ProductsRoute']) },
    ],
    [
      'the point scanner from a page over the main tab, with a scanner tab in the bar',
      barClub,
      shell([main, { name: 'SellableCategoriesRouter' }, { name: 'SellablesRouter' }, { name: 'PointScannerRouter' }, more], 0),
      (n) => n.push(new PointScannerRoute()),
      { type: 'NAVIGATE', target: 'tabs', payload: enclosed('PointScannerRouter', ['PointScannerRoute']) },
    ],
    [
      'the point scanner from a page over the main tab, without a scanner tab: inside More',
      plainClub,
      shell([main, { name: 'TicketsRouter' }, more], 0),
      (n) => n.push(new PointScannerRoute()),
      {
        type: 'NAVIGATE',
        target: 'tabs',
        payload: enclosed('MoreWrapperRoute', [enclosed('MoreTabRouter', [enclosed('NavbarWebviewWrapperRouter', ['PointScannerRoute'])])]),
      },
    ],
    [
      'a whole stack of a router that is mounted in a tab in the background',
      plainClub,
      shell([main, { name: 'TicketsRouter' }, more], 0),
      (n) => n.replaceStack('MoreWrapperRoute', new MoreRoute()),
      { type: 'RESET', target: 'more', payload: ['MoreRoute'] },
    ],
  ];

  it.each(cases)('%s', (_, config, root, go, expected) => {
    const { actions, log } = run(config, root, go);
    // Checked before the actions, so that a navigation that failed shows its logged reason instead
    // of a bare empty list.
    expect(log.lines).toEqual([]);
    expect(actions.map(describeAction)).toEqual([expected]);
  });

  it('closes the pages above the navigator (without a result) when it navigates, not when it fails to', async () => {
    const root = shell([main, { name: 'TicketsRouter' }, more], 0);
    const pages = new PageService();
    const { router } = routerWith(new Authenticated(plainClub));
    const navigation = new AppNavigation(router, new RecordingLog(), pages);
    navigation.attach({ isReady: () => true, getRootState: () => root, dispatch: () => {} });
    // The promise settles when the page closes, so it is kept here and awaited at the end;
    // awaiting it now would block the test.
    const page = pages.show(() => null);
    // No router of this name is mounted, so nothing is dispatched and the page has to stay open.
    navigation.replaceTop('NoSuchRouter', new MoreRoute());
    expect(pages.entries).toHaveLength(1);
    navigation.navigate(new MoreRoute());
    expect(pages.entries).toHaveLength(0);
    // Resolving with undefined tells the opener that the page closed without a result; a rejection
    // or a promise left pending would fail here.
    await expect(page).resolves.toBeUndefined();
  });
});

/** An action as text: the route and the routes of the nested state it carries. */
function describeAction(action: NavigationAction): unknown {
  const target = (action as { target?: string }).target;
  const payload = action.payload as { name?: string; params?: { state?: NavState }; routes?: { name: string }[] } | undefined;
  // A reset carries its routes directly in the payload, while the other actions name one route and
  // nest the rest in its params.
  if (action.type === 'RESET') return { type: action.type, target, payload: payload?.routes?.map((r) => r.name) };
  return { type: action.type, target, payload: describeRoute(payload?.name ?? '', payload?.params?.state) };
}

/**
 * Follows the nested state down until a route has none. For MoreWrapperRoute holding MoreRoute it
 * gives the name MoreWrapperRoute with inner ['MoreRoute'], and a route without nested state
 * becomes its plain name. The nested state may sit on the route or in its params, and the route's
 * own state wins if both are there.
 */
function describeRoute(name: string, state: unknown): unknown {
  const nested = state as { routes: { name: string; params?: { state?: unknown }; state?: unknown }[] } | undefined;
  if (!nested) return name;
  return enclosed(
    name,
    nested.routes.map((r) => (r.state || r.params?.state ? describeRoute(r.name, r.state ?? r.params?.state) : r.name)),
  );
}

describe('a page that is already further down the stack', () => {
  // the web build keeps the club list below a club's login page
  const root: NavState = {
    key: 'root',
    type: 'stack',
    index: 1,
    routes: [
      { key: 'list', name: 'ChooseClubRoute' },
      { key: 'auth-club', name: 'AuthClubRouter', state: stack('auth', 'ClubWrapperRoute') },
    ],
  };

  // A plain replace would leave the list twice on the stack, once below and once on top, so going
  // back to the existing entry is expected instead. The reset reuses the key 'list', by which
  // React Navigation recognises the same screen and keeps it mounted; a route without a key would
  // be mounted anew.
  it.each([
    ['replacing the top with it goes back to it', (n: AppNavigation) => n.replaceTop('RootRouter', new ChooseClubRoute()), { type: 'POP_TO', payload: { name: 'ChooseClubRoute' } }],
    ['replacing the whole stack with it keeps it', (n: AppNavigation) => n.replaceStack('RootRouter', new ChooseClubRoute()), { type: 'RESET', payload: { index: 0, routes: [{ name: 'ChooseClubRoute', key: 'list' }] } }],
  ])('%s, so the stack never shows two of it', (_, go, expected) => {
    const { router } = routerWith(new Unauthenticated());
    const actions: NavigationAction[] = [];
    const navigation = new AppNavigation(router, new RecordingLog());
    navigation.attach({ isReady: () => true, getRootState: () => root, dispatch: (a) => actions.push(a) });
    go(navigation);
    // The payload gets a matcher of its own because objectContaining is loose just at its own
    // level; further payload fields, such as params, would otherwise fail the comparison.
    expect(actions).toEqual([expect.objectContaining({ ...expected, target: 'root', payload: expect.objectContaining(expected.payload) })]);
  });
});

describe('navigations held back', () => {
  it('run in order once the hold is over', async () => {
    const root = shell([main, { name: 'TicketsRouter' }, more], 0);
    const { router } = routerWith(new Authenticated(plainClub));
    const actions: string[] = [];
    const navigation = new AppNavigation(router, new RecordingLog());
    navigation.attach({ isReady: () => true, getRootState: () => root, dispatch: (a) => actions.push(a.type) });
    // The promise runs its callback at once, so release already holds the real resolve function
    // when holdUntil is called. The empty function is there for the compiler, which cannot see
    // that assignment.
    let release = () => {};
    navigation.holdUntil(new Promise<void>((resolve) => (release = resolve)));
    navigation.navigate(new MoreRoute());
    navigation.replaceStack('MoreWrapperRoute', new MoreRoute());
    // Both calls have returned by now, yet nothing may have reached the container while the hold
    // lasts.
    expect(actions).toEqual([]);
    release();
    // Promise callbacks run after the current code, so a timer turn is awaited to let the held
    // navigations go out before they are counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(actions).toEqual(['NAVIGATE', 'RESET']);
    navigation.navigate(new MoreRoute());
    // Once the hold is over, a call dispatches at once again, so the third action is there without
    // any waiting.
    expect(actions).toHaveLength(3);
  });
});
