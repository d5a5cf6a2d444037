/*
 * Checks the conversion between addresses and page stacks in both directions: `parseAddress` turns
 * an address into a stack, and `stateFromStack` followed by `addressFromState` writes a navigation
 * state back as an address. Parsed stacks are compared as text through `describeStack`, so a table
 * row reads as an address and the nesting it must give. The last group holds the route tree
 * against the list of route names and fixes the tab order under More. The tests share no state and
 * can run in any order.
 */
import { parseAddress, splitAddress } from '../address_parser';
import { addressFromState, stateFromStack } from '../navigation_state';
import { MissingParameterError } from '../route_args';
import { routeNames } from '../route_names';
import { findNode, walkTree } from '../route_tree';
import { describeStack } from './router_fixtures';

/**
 * The enclosing part that addresses inside a club have in common: `home('fcn', 'WalletRouter >
 * WalletRoute')` gives `AuthClubRouter > HomeRoute(venueId=fcn) > WalletRouter > WalletRoute`.
 * Login addresses are spelled out instead, because they sit under `ClubWrapperRoute`.
 */
const home = (venueId: string, rest: string) => `AuthClubRouter > HomeRoute(venueId=${venueId}) > ${rest}`;

describe('parseAddress', () => {
  // In the expected text `>` leads into a router's children, and brackets list the pages of one
  // router from the bottom up. So `/clubs/fcn/main/12` must put `HomescreenRoute` beneath the
  // voucher page, which leaves a page to go back to. A path segment wins over the query:
  // `entity/a/b?entityId=7` yields no `entityId` at all rather than the 7. `undefined` marks an
  // address that matches nothing, also when only a surplus last segment is unknown, as in
  // `/choose-club/extra`.
  it.each([
    ['/', 'ChooseClubRoute'],
    ['', 'ChooseClubRoute'],
    ['/choose-club', 'ChooseClubRoute'],
    ['/clubs', 'AuthClubRouter'],
    ['/clubs/login/fcn', 'AuthClubRouter > ClubWrapperRoute(venueId=fcn) > LoginRoute'],
    ['/clubs/login/fcn/signup', 'AuthClubRouter > ClubWrapperRoute(venueId=fcn) > [LoginRoute, SignUpRoute]'],
    ['/clubs/fcn', home('fcn', 'MainRouter > HomescreenRoute')],
    ['/clubs/fcn/', home('fcn', 'MainRouter > HomescreenRoute')],
    ['/clubs/fcn/main', home('fcn', 'MainRouter > HomescreenRoute')],
    ['/clubs/fcn/main/12', home('fcn', 'MainRouter > [HomescreenRoute, VouchersDetailRoute(voucherId=12)]')],
    [
      '/clubs/fcn/main/entity/team/7',
      home('fcn', 'MainRouter > [HomescreenRoute, EntityRoute(entityType=team,entityId=7)]'),
    ],
    // an address written while the path kept its placeholders carries the values in its query
    [
      '/clubs/fcn/main/entity/:entityType/:entityId?entityType=team&entityId=7',
      home('fcn', 'MainRouter > [HomescreenRoute, EntityRoute(entityType=team,entityId=7)]'),
    ],
    [
      '/clubs/fcn/main/entity/team/7?entityType=team&entityId=7',
      home('fcn', 'MainRouter > [HomescreenRoute, EntityRoute(entityType=team,entityId=7)]'),
    ],
    ['/clubs/fcn/main/entity/a/b?entityId=7', home('fcn', 'MainRouter > [HomescreenRoute, EntityRoute(entityType=a)]')],
    ['/clubs/fcn/main/entities/team', home('fcn', 'MainRouter > [HomescreenRoute, EntitiesRoute(entityType=team)]')],
    ['/clubs/fcn/tickets', home('fcn', 'TicketsRouter > EventsRoute')],
    ['/clubs/fcn/vouchers', home('fcn', 'VouchersRouter > VouchersRoute')],
    ['/clubs/fcn/vouchers/3', home('fcn', 'VouchersRouter > [VouchersRoute, VouchersDetailRoute(voucherId=3)]')],
    ['/clubs/fcn/sellables', home('fcn', 'SellablesRouter > ProductsRoute')],
    [
      '/clubs/fcn/sellables?categoryId=12',
      home('fcn', 'SellablesRouter(categoryId=12) > ProductsRoute(categoryId=12)'),
    ],
    ['/clubs/fcn/sellables/99', home('fcn', 'SellablesRouter > [ProductsRoute, DetailsRoute(productId=99)]')],
    // fixed segments are matched before parameters: "basket" is the basket, not the item "basket"
    ['/clubs/fcn/sellables/basket', home('fcn', 'SellablesRouter > [ProductsRoute, BasketRouter > BasketRoute]')],
    ['/clubs/fcn/sellables/basket/payment', home('fcn', 'SellablesRouter > [ProductsRoute, BasketRouter > [BasketRoute, PaymentRoute]]')],
    ['/clubs/fcn/sellable-categories', home('fcn', 'SellableCategoriesRouter > CategoriesRoute')],
    ['/clubs/fcn/sellable-categories/basket', home('fcn', 'SellableCategoriesRouter > [CategoriesRoute, BasketRouter > BasketRoute]')],
    [
      '/clubs/fcn/sellable-categories/sellables?categoryId=4',
      home('fcn', 'SellableCategoriesRouter > [CategoriesRoute, SellablesRouter(categoryId=4) > ProductsRoute(categoryId=4)]'),
    ],
    ['/clubs/fcn/wallet', home('fcn', 'WalletRouter > WalletRoute')],
    ['/clubs/fcn/wallet/catering?siteName=North', home('fcn', 'WalletRouter > [WalletRoute, CateringSubRoute(siteName=North)]')],
    ['/clubs/fcn/wallet/tickets/5', home('fcn', 'WalletRouter > [WalletRoute, TicketsSubRoute, WalletTicketsDetailRoute(eventId=5)]')],
    [
      '/clubs/fcn/wallet/seasoncards?organizerName=FCN&seasonName=24%2F25',
      home('fcn', 'WalletRouter > [WalletRoute, SeasoncardsSubRoute(organizerName=FCN,seasonName=24/25)]'),
    ],
    ['/clubs/fcn/wallet/periodcards', home('fcn', 'WalletRouter > [WalletRoute, PeriodcardsSubRoute]')],
    ['/clubs/fcn/wallet/seasons?organizerName=FCN', home('fcn', 'WalletRouter > [WalletRoute, SeasonsRoute(organizerName=FCN)]')],
    ['/clubs/fcn/webview', home('fcn', 'NavbarWebviewWrapperRouter > PointScannerRoute')],
    [
      '/clubs/fcn/webview/navbar-webview-route?url=https%3A%2F%2Fshop.example%2F&accessedAt=5',
      home('fcn', 'NavbarWebviewWrapperRouter > NavbarWebviewRoute(url=https://shop.example/,accessedAt=5)'),
    ],
    ['/clubs/fcn/pointscanner', home('fcn', 'PointScannerRouter > PointScannerRoute')],
    ['/clubs/fcn/entities', home('fcn', 'EntitiesRouter')],
    ['/clubs/fcn/entities/entities/restaurant', home('fcn', 'EntitiesRouter > EntitiesRoute(entityType=restaurant)')],
    ['/clubs/fcn/entities/entities/:entityType?entityType=team', home('fcn', 'EntitiesRouter > EntitiesRoute(entityType=team)')],
    [
      '/clubs/fcn/entities/entity/HomeRibbonItemEntityType.restaurant/201',
      home('fcn', 'EntitiesRouter > EntityRoute(entityType=HomeRibbonItemEntityType.restaurant,entityId=201)'),
    ],
    ['/clubs/fcn/more', home('fcn', 'MoreWrapperRoute > MoreRoute')],
    ['/clubs/fcn/more/messages', home('fcn', 'MoreWrapperRoute > [MoreRoute, AllMessagesRoute]')],
    ['/clubs/fcn/more/tab', home('fcn', 'MoreWrapperRoute > [MoreRoute, MoreTabRouter]')],
    ['/clubs/fcn/more/tab/wallet/vouchers', home('fcn', 'MoreWrapperRoute > [MoreRoute, MoreTabRouter > WalletRouter > [WalletRoute, VouchersSubRoute]]')],
    ['fanapp-path/clubs/nothing', undefined],
    ['/clubs/fcn/unknown-tab', undefined],
    ['/choose-club/extra', undefined],
  ])('%s', (address, expected) => {
    const stack = parseAddress(address);
    // An unmatched address has no stack to describe, so `undefined` is compared as it is; a row
    // that expects `undefined` then fails as soon as some stack comes back.
    expect(stack === undefined ? undefined : describeStack(stack)).toBe(expected);
  });

  // These addresses do match a route, so the outcome is an error and not the `undefined` of an
  // unknown address. Callers of `parseAddress` have to reckon with both.
  it('fails a route whose list arguments no address carries', () => {
    expect(() => parseAddress('/clubs/fcn/wallet/periodcards/whoisgoing')).toThrow(MissingParameterError);
    expect(() => parseAddress('/clubs/fcn/wallet/periodcards/whoisgoing/cardcarousel')).toThrow(MissingParameterError);
  });

  it('reads the query once per name, decoding texts', () => {
    // One address covers each rule: `%20` and `+` become spaces, the first `x` wins over the
    // second, `z` without an equals sign gives an empty text, and the fragment is dropped.
    expect(splitAddress('/a/b%20c?x=1&x=2&y=a+b&z#frag')).toEqual({ segments: ['a', 'b c'], query: { x: '1', y: 'a b', z: '' } });
  });
});

describe('addressFromState', () => {
  // Only addresses in the form the app itself writes belong here. `/clubs/fcn` parses to the same
  // described stack as `/clubs/fcn/main`, and the longer one is what gets written. `categoryId=12`
  // is held by both the router and its page, yet must appear once in the query.
  it.each([
    '/choose-club',
    '/clubs/login/fcn',
    '/clubs/login/fcn/signup',
    '/clubs/fcn/main',
    '/clubs/fcn/main/12',
    '/clubs/fcn/wallet/tickets/5',
    '/clubs/fcn/wallet/seasoncards?organizerName=FCN&seasonName=24%2F25',
    '/clubs/fcn/sellables?categoryId=12',
    '/clubs/fcn/more/tab/wallet/vouchers',
    '/clubs/fcn/webview/navbar-webview-route?url=https%3A%2F%2Fshop.example%2F&accessedAt=5',
    '/clubs/fcn/main/entity/team/7',
    '/clubs/fcn/main/entities/team',
    '/clubs/fcn/entities/entity/attraction/101',
  ])('gives back %s', (address) => {
    expect(addressFromState(stateFromStack(parseAddress(address)!))).toBe(address);
  });

  it('writes an entity route\'s type and id into its path, also for an older address that held them in its query', () => {
    const stack = parseAddress('/clubs/fcn/main/entity/:entityType/:entityId?entityType=team&entityId=7')!;
    expect(describeStack(stack)).toContain('EntityRoute(entityType=team,entityId=7)');
    // Comparing the whole address also proves that the query is gone once its values stand in the
    // path.
    expect(addressFromState(stateFromStack(stack))).toBe('/clubs/fcn/main/entity/team/7');
  });

  it('strips the suffix of a second tab of the same router', () => {
    // Built by hand to get the suffixed name. `index: 1` focuses the second tab; if the index were
    // ignored in favour of the first route, `MainRouter` would be written instead.
    const state = {
      routes: [{ name: 'AuthClubRouter', state: { routes: [{ name: 'HomeRoute', params: { venueId: 'x' }, state: { index: 1, routes: [{ name: 'MainRouter' }, { name: 'NavbarWebviewWrapperRouter#2' }] } }] } }],
    };
    expect(addressFromState(state)).toBe('/clubs/x/webview');
  });
});

describe('the route tree', () => {
  it('has a route of each of the 50 names', () => {
    // A subtree used in several places, such as the basket under two routers, can yield its names
    // repeatedly; the set counts each once.
    const names = new Set([...walkTree()].map((node) => node.name));
    expect(routeNames).toHaveLength(50);
    // `sort` works in place, so the copies keep the exported `routeNames` in its own order.
    expect([...names].sort()).toEqual([...routeNames].sort());
  });

  it('lists the nine tab routers under More in their order', () => {
    // Order matters in this comparison. A child that is not a route would show up as an empty
    // text, and a missing `MoreTabRouter` as `undefined`, so both fail the test.
    expect(findNode('MoreTabRouter')?.children?.map((c) => (c.kind === 'route' ? c.path : ''))).toEqual([
      'main',
      'tickets',
      'vouchers',
      'sellables',
      'sellable-categories',
      'wallet',
      'webview',
      'pointscanner',
      'entities',
    ]);
  });
});
