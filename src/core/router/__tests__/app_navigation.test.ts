/*
 * Checks which React Navigation action each call of the app's navigation turns into, and which
 * navigator it is aimed at. A fixed navigation state and an authentication state go in, and a fake
 * container collects the dispatched actions. Nothing applies those actions, so the state stays the
 * same through a test. The targets in the expectations are the keys of that state, such as 'root',
 * 'auth', 'tabs' and 'more'.
 */
import { Authenticated, ClubChoosen, Unauthenticated } from '@/core/blocs/bloc/authentication';
import type { NavigationAction } from '@react-navigation/native';
import { AppNavigation } from '../app_navigation';
import type { NavState } from '../navigation_state';
import {
  AuthClubRouter,
  ChooseClubRoute,
  ClubWrapperRoute,
  EditCustomerRoute,
  HomeRoute,
  MainRouter,
  MoreTabRouter,
  VouchersRouter,
  WalletRouter,
} from '../routes';
import { clubConfig, RecordingLog, routerWith, tabJson } from './router_fixtures';

/**
 * Lists wallet as well as vouchers, while the bar of the shell state below has a wallet tab and no
 * vouchers tab; the test about More depends on that difference.
 */
const club = clubConfig('fcn', [tabJson('main'), tabJson('wallet'), tabJson('tickets'), tabJson('sellables'), tabJson('vouchers')]);

/** The club's shell showing More's first page. */
const shellState: NavState = {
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
            state: {
              key: 'tabs',
              type: 'tab',
              index: 2,
              routes: [
                { key: 'main', name: 'MainRouter' },
                { key: 'wallet', name: 'WalletRouter' },
                { key: 'more-tab', name: 'MoreWrapperRoute', state: { key: 'more', type: 'stack', index: 0, routes: [{ key: 'm', name: 'MoreRoute' }] } },
              ],
            },
          },
        ],
      },
    },
  ],
};

/**
 * Passing null as root stands for an app without a mounted navigator: isReady is then false and
 * getRootState gives undefined. Leaving the argument out uses the shell state.
 */
function setUp(state: Parameters<typeof routerWith>[0], root: NavState | null = shellState) {
  const { router } = routerWith(state);
  const log = new RecordingLog();
  const navigation = new AppNavigation(router, log);
  const actions: NavigationAction[] = [];
  // Navigation has to be attached before the first call, since this is where it gets the state to
  // read and the dispatch to send to.
  navigation.attach({ isReady: () => root !== null, getRootState: () => root ?? undefined, dispatch: (a) => actions.push(a) });
  return { navigation, actions, log };
}

describe('AppNavigation', () => {
  it('replaces the root stack with the club list after a logout', () => {
    const { navigation, actions } = setUp(new Unauthenticated());
    navigation.replaceStack('RootRouter', new ChooseClubRoute());
    // The router is named by its route name, but the action carries the key of its state, here
    // 'root'.
    expect(actions).toEqual([{ type: 'RESET', payload: { routes: [{ name: 'ChooseClubRoute' }], index: 0 }, target: 'root' }]);
  });

  it('sends a navigation to the home without a login on to the club login page', () => {
    const { navigation, actions } = setUp(new ClubChoosen(club));
    // The club is chosen but nobody is logged in, so the requested HomeRoute is exchanged for
    // ClubWrapperRoute with the same venueId. The nested page travels as params.state, from which
    // the new AuthClubRouter builds its own stack.
    navigation.navigate(new AuthClubRouter({ children: [new HomeRoute({ venueId: 'fcn' })] }));
    expect(actions).toEqual([
      {
        type: 'REPLACE',
        payload: {
          name: 'AuthClubRouter',
          params: { state: { routes: [{ name: 'ClubWrapperRoute', params: { venueId: 'fcn' } }], index: 0 } },
        },
        target: 'root',
      },
    ]);
  });

  it('replaces the top of a named router (the login-required dialog)', () => {
    const { navigation, actions } = setUp(new Authenticated(club));
    navigation.replaceTop('AuthClubRouter', new ClubWrapperRoute({ venueId: 'fcn' }));
    // The target is 'auth', the key of the stack inside AuthClubRouter, and not 'root', the stack
    // that holds AuthClubRouter itself.
    expect(actions).toEqual([{ type: 'REPLACE', payload: { name: 'ClubWrapperRoute', params: { venueId: 'fcn' } }, target: 'auth' }]);
  });

  it('opens a bar tab in the bar when More is asked to show it, and a More tab inside More', () => {
    const { navigation, actions } = setUp(new Authenticated(club));
    // Both calls name the More stack. WalletRouter is a route of the 'tabs' state, so its
    // MoreTabRouter wrapper is dropped and the bar switches tabs. VouchersRouter is not, so the
    // wrapper stays and is pushed onto 'more'.
    navigation.push(new MoreTabRouter({ children: [new WalletRouter()] }), 'more');
    navigation.push(new MoreTabRouter({ children: [new VouchersRouter()] }), 'more');
    expect(actions).toEqual([
      { type: 'NAVIGATE', payload: { name: 'WalletRouter', params: undefined, merge: undefined, pop: undefined }, target: 'tabs' },
      {
        type: 'PUSH',
        payload: { name: 'MoreTabRouter', params: { state: { routes: [{ name: 'VouchersRouter' }], index: 0 } } },
        target: 'more',
      },
    ]);
  });

  it('pushes onto the innermost stack that holds the route and navigates in the router that holds it', () => {
    const { navigation, actions } = setUp(new Authenticated(club));
    // More is the focused tab, so its stack is the innermost candidate for a pushed page.
    // MainRouter is a tab, and is therefore reached by a navigate on 'tabs' instead of a push.
    navigation.push(new EditCustomerRoute());
    navigation.navigate(new MainRouter());
    expect(actions).toEqual([
      { type: 'PUSH', payload: { name: 'EditCustomerRoute', params: undefined }, target: 'more' },
      { type: 'NAVIGATE', payload: { name: 'MainRouter', params: undefined, merge: undefined, pop: undefined }, target: 'tabs' },
    ]);
  });

  it('logs instead of navigating when nothing is mounted or the route is unknown there', () => {
    const unmounted = setUp(new Authenticated(club), null);
    unmounted.navigation.navigate(new ChooseClubRoute());
    expect(unmounted.actions).toEqual([]);
    expect(unmounted.log.lines).toEqual(['e navigation - no router is mounted']);

    const mounted = setUp(new Authenticated(club));
    // More shows just MoreRoute, so no MoreTabRouter is mounted whose top could be replaced. The
    // call logs and returns without throwing.
    mounted.navigation.replaceTop('MoreTabRouter', new MainRouter());
    expect(mounted.actions).toEqual([]);
    expect(mounted.log.lines).toEqual(['e navigation - the router MoreTabRouter is not showing']);
  });
});
