import { NimboraConfig, TabConfig } from '@/models';
import { resolveTabConfig, shouldShowAppBar, type NavigatorView } from '../resolve_tab_config';
import { buildShellTabs, readTabEntries, splitTabs } from '../tab_entries';
import { getTabIcon, glyphName, MORE_TAB_ICON } from '../tab_icons';

const en = { languageCode: 'en' };
/**
 * Later fields win, so extra may replace the derived title; entry('main') is titled "main tab",
 * while entry('main', { title: 'Home' }) is titled "Home".
 */
const entry = (type: string, extra: Record<string, unknown> = {}) => TabConfig.fromJson({ title: `${type} tab`, type, ...extra }, en);

/**
 * The tabs are typed unknown so that a test can pass entries that cannot be parsed.
 */
function club(tabs: unknown[]): NimboraConfig {
  return NimboraConfig.fromJson({
    name: 'Club',
    venueId: 'c',
    host: 'shop.example',
    shop: 'www.example',
    logo: 'l',
    logoList: 'l',
    primaryColor: '#000000',
    secondaryColor: '#ffffff',
    pushTopic: 'c',
    tabs,
  });
}

describe('getTabIcon', () => {
  // A name that is given but not found yields null, whereas a missing name falls back to the icon
  // of the kind, or to a question mark (0x3f) where the kind has none. The style matters as well:
  // a name is looked up only among the glyphs of its own style.
  it.each([
    ['a legacy name', { type: 'main', icon: 'fa-home' }, { style: 'solid', codePoint: 0xf015 }],
    ['a legacy regular name', { type: 'main', icon: 'fa-star' }, { style: 'regular', codePoint: 0xf005 }],
    ['a font name in the solid style', { type: 'main', icon: 'solid house' }, { style: 'solid', codePoint: 0xf015 }],
    ['a font name in the regular style', { type: 'main', icon: 'regular heart' }, { style: 'regular', codePoint: 0xf004 }],
    ['a name that neither table has', { type: 'main', icon: 'home' }, null],
    ['a font name the style lacks', { type: 'main', icon: 'regular wallet' }, null],
    ['no name: the default of the kind', { type: 'tickets' }, { style: 'solid', codePoint: 0xf3ff }],
    ['an empty name: the default of the kind', { type: 'wallet', icon: '' }, { style: 'solid', codePoint: 0xf555 }],
    ['no name for entities: a question mark', { type: 'entities' }, { style: 'solid', codePoint: 0x3f }],
    ['no name for an unknown kind: a question mark', { type: 'shop-floor' }, { style: 'solid', codePoint: 0x3f }],
  ])('%s', (_name, json, expected) => {
    expect(getTabIcon(entry(json.type, json))).toEqual(expected);
  });

  it('finds a drawable name for each glyph in its style', () => {
    // The reverse lookup gives the font's own name, so the glyph that "fa-home" leads to comes
    // back as "house".
    expect(glyphName({ style: 'solid', codePoint: 0xf015 })).toBe('house');
    expect(glyphName({ style: 'regular', codePoint: 0xf2bd })).toBe('circle-user');
    expect(glyphName(MORE_TAB_ICON)).toBe('ellipsis');
  });
});

describe('tab entries of the shell', () => {
  it('skips an entry that cannot be read, logs it and keeps the rest in order', () => {
    const warnings: string[] = [];
    const entries = readTabEntries(club([{ type: 'main', title: 'Home' }, { type: 'wallet' }, { title: 7 }, { type: 'tickets', title: 'Tickets' }]), en, {
      w: (message) => warnings.push(String(message)),
    });
    expect(entries.map((e) => e.title)).toEqual(['Home', 'Tickets']);
    // Positions count from 0 in the configured list, not in the list of kept entries: the wallet
    // without a title is 1 and the entry with a numeric title is 2.
    expect(warnings).toEqual(['readTabEntries - tab entry 1 of c skipped', 'readTabEntries - tab entry 2 of c skipped']);
  });

  // The bar takes at most four entries and then More, which is present even when nothing is left
  // for it. With six entries the first four stay in the bar and the last two move under More.
  it.each([
    [2, ['main tab', 'wallet tab', 'More'], []],
    [4, ['main tab', 'wallet tab', 'tickets tab', 'sellables tab', 'More'], []],
    [6, ['main tab', 'wallet tab', 'tickets tab', 'sellables tab', 'More'], ['vouchers', 'pointscanner']],
  ])('a club with %i entries: bar %j, More tabs %j', (count, bar, more) => {
    const all = ['main', 'wallet', 'tickets', 'sellables', 'vouchers', 'pointscanner'].slice(0, count).map((t) => entry(t));
    const tabs = buildShellTabs(all, 'More');
    expect(tabs.map((t) => t.entry.title)).toEqual(bar);
    expect(tabs[tabs.length - 1]).toMatchObject({ screenName: 'MoreWrapperRoute', isMore: true });
    expect(tabs[tabs.length - 1].route?.routeName).toBe('MoreRoute');
    expect(splitTabs(all).moreTabs.map((t) => t.type)).toEqual(more);
  });

  it('gives each kind its tab route and an unknown kind none, keeping the lists aligned', () => {
    const tabs = buildShellTabs(
      [entry('sellables'), entry('whatever'), entry('entities', { entityType: 'team' }), entry('webview', { url: 'https://a.example/' })],
      'More',
      () => 42.7,
    );
    // The unknown kind keeps its slot with a placeholder name and an undefined route; dropping it
    // would shift the later tabs against their entries.
    expect(tabs.map((t) => t.screenName)).toEqual(['SellablesRouter', 'UnknownTabPage', 'EntitiesRouter', 'NavbarWebviewWrapperRouter', 'MoreWrapperRoute']);
    expect(tabs.map((t) => String(t.route))).toEqual([
      'SellablesRouter(SellablesRouterArgs{categoryId: undefined})',
      'undefined',
      'EntitiesRouter > [EntitiesRoute(EntitiesRouteArgs{key: undefined, entityType: team})]',
      'NavbarWebviewWrapperRouter > [NavbarWebviewRoute(NavbarWebviewRouteArgs{url: https://a.example/, accessedAt: 42, title: webview tab})]',
      'MoreRoute',
    ]);
    // The clock's 42.7 is cut to 42, and query parameters carry it as text.
    expect(tabs[3].route?.children?.[0].queryParams).toEqual({ url: 'https://a.example/', accessedAt: '42' });
  });

  it('names a second tab of the same router apart and stamps every build of a web page anew', () => {
    const web = [entry('webview', { url: 'https://a.example/' }), entry('webview', { url: 'https://b.example/' })];
    // Every reading gives a new number, so a stamp kept from the first build would make the two
    // builds equal and fail the last check.
    let clock = 1000;
    const first = buildShellTabs(web, 'More', () => clock++);
    const second = buildShellTabs(web, 'More', () => clock++);
    expect(first.map((t) => t.screenName)).toEqual(['NavbarWebviewWrapperRouter', 'NavbarWebviewWrapperRouter#2', 'MoreWrapperRoute']);
    expect(first[0].route?.children?.[0].params.accessedAt).not.toBe(second[0].route?.children?.[0].params.accessedAt);
  });

  // The first six rows set no flag, so the kind alone decides; the last two set requiresLogin
  // explicitly.
  it.each([
    ['wallet', {}, true],
    ['sellables', {}, true],
    ['sellableCategories', {}, true],
    ['pointscanner', {}, true],
    ['main', {}, false],
    ['tickets', {}, false],
    ['webview', { requiresLogin: true }, true],
    ['vouchers', { requiresLogin: false }, false],
  ])('a %s tab %j is closed to guests: %s', (type, extra, closed) => {
    expect(entry(type, extra).isClosedToGuests).toBe(closed);
  });
});

/** A page's place: the names on top of its stack and the focused routes of the routers above. */
function view(...names: string[]): NavigatorView {
  // The first name is the page itself and the rest are its parents from the inside out.
  // view('MoreRoute', 'MoreWrapperRoute', 'HomeRoute') has MoreRoute on top, a parent showing
  // MoreWrapperRoute, then one showing HomeRoute, which has no parent. "Below" sits under each top
  // route, so code that reads the first route instead of the last gets a wrong name.
  const [own, ...above] = names;
  return {
    getState: () => ({ routes: [{ name: 'Below' }, { name: own }] }),
    getParent: () => (above.length > 0 ? view(...above) : undefined),
  };
}

describe('resolveTabConfig and shouldShowAppBar', () => {
  // The "mystery" type is no known kind, which makes it the entry that pages of no tab kind
  // resolve to.
  const entries = [entry('main', { title: 'Home' }), entry('tickets', { title: 'Games' }), entry('mystery', { title: 'Odd' })];

  it.each([
    ['the events page of a club with a tickets entry', view('EventsRoute'), entries, 'Games'],
    ['the events page of a club without one', view('EventsRoute'), [entry('main')], undefined],
    ['a page of no tab kind: the first unknown entry', view('NavbarWebviewRoute'), entries, 'Odd'],
    ['a page of no tab kind without an unknown entry: the empty fallback', view('NavbarWebviewRoute'), [entry('main')], ''],
    ['no club', view('HomescreenRoute'), undefined, undefined],
  ])('%s', (_name, at, list, title) => {
    expect(resolveTabConfig(at, list)?.title).toBe(title);
  });

  // The same WalletRoute gives false directly in the bar and true inside More, so the routers
  // above decide, not the page name. The "#2" row checks that the suffix of a repeated router does
  // not stop it counting as a bar tab.
  it.each([
    ['a bar tab’s first page', view('WalletRoute', 'WalletRouter', 'HomeRoute', 'AuthClubRouter'), false],
    ['More’s first page', view('MoreRoute', 'MoreWrapperRoute', 'HomeRoute'), false],
    ['a page of a tab opened inside More', view('WalletRoute', 'WalletRouter', 'MoreTabRouter', 'MoreWrapperRoute', 'HomeRoute'), true],
    ['a page above the shell', view('WebViewUrl', 'AuthClubRouter'), true],
    ['a second web tab', view('NavbarWebviewRoute', 'NavbarWebviewWrapperRouter#2', 'HomeRoute'), false],
  ])('%s draws its own app bar: %s', (_name, at, expected) => {
    expect(shouldShowAppBar(at)).toBe(expected);
  });
});
