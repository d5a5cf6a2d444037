import {
  CategoriesRoute,
  EntitiesRoute,
  EntitiesRouter,
  EventsRoute,
  HomescreenRoute,
  MainRouter,
  MoreRoute,
  NavbarWebviewRoute,
  NavbarWebviewWrapperRouter,
  PageRouteInfo,
  PointScannerRoute,
  PointScannerRouter,
  ProductsRoute,
  SellableCategoriesRouter,
  SellablesRouter,
  TicketsRouter,
  VouchersRoute,
  VouchersRouter,
  WalletRoute,
  WalletRouter,
} from '@/core/router/routes';
import { TabConfig, type LanguageSource } from '@/models/tab_config/tab_config';
import { type NimboraConfig } from '@/models/nimbora/nimbora_config';

/** The number of a club's tab entries that the bottom bar shows; the rest open inside More. */
export const BAR_TAB_COUNT = 4;

export interface TabEntryLog {
  w(message: unknown, error?: unknown): void;
}

/**
 * The club's tab entries, read in order. An entry that cannot be read is left out and logged,
 * so one broken entry does not take the club's tab shell down.
 */
export function readTabEntries(config: NimboraConfig, language: LanguageSource, log?: TabEntryLog): TabConfig[] {
  const entries: TabConfig[] = [];
  config.tabs.forEach((json, index) => {
    try {
      entries.push(TabConfig.fromJson(json, language));
    } catch (error) {
      log?.w(`readTabEntries - tab entry ${index} of ${config.venueId} skipped`, error);
    }
  });
  return entries;
}

/** The bar tabs (the first four entries) and the tabs that open inside More (the rest). */
export function splitTabs(entries: readonly TabConfig[]): { barTabs: TabConfig[]; moreTabs: TabConfig[] } {
  return { barTabs: entries.slice(0, BAR_TAB_COUNT), moreTabs: entries.slice(BAR_TAB_COUNT) };
}

/**
 * The router route a tab entry opens; none for an entry of an unknown kind. With
 * `firstPageTitle` the router holds its first page with that title (a tab opened inside More
 * shows its own entry's title, as a club may have two tabs of one kind).
 */
export function tabRouteFor(entry: TabConfig, now: () => number = Date.now, firstPageTitle?: string): PageRouteInfo | undefined {
  const first = (page: () => PageRouteInfo) => (firstPageTitle === undefined ? {} : { children: [page()] });
  const title = firstPageTitle;
  switch (entry.type) {
    case 'main':
      return new MainRouter(first(() => new HomescreenRoute({ title })));
    case 'sellables':
      return new SellablesRouter(first(() => new ProductsRoute({ title })));
    case 'tickets':
      return new TicketsRouter(first(() => new EventsRoute({ title })));
    case 'vouchers':
      return new VouchersRouter(first(() => new VouchersRoute({ title })));
    case 'wallet':
      return new WalletRouter(first(() => new WalletRoute({ title })));
    case 'webview':
      return new NavbarWebviewWrapperRouter({
        children: [new NavbarWebviewRoute({ url: entry.url, accessedAt: String(Math.trunc(now())), title: entry.title })],
      });
    case 'sellableCategories':
      return new SellableCategoriesRouter(first(() => new CategoriesRoute({ title })));
    case 'pointscanner':
      return new PointScannerRouter(first(() => new PointScannerRoute({ title })));
    case 'entities':
      return new EntitiesRouter({ children: [new EntitiesRoute({ entityType: entry.entityType })] });
    case 'unknown':
      return undefined;
  }
}

/** One tab of the shell: the bar item, its tab entry and its route belong together. */
export interface ShellTab {
  /** Unique within the bar: the route name, "#<n>" added for a second tab of the same router. */
  readonly screenName: string;
  readonly entry: TabConfig;
  /** None for an entry of an unknown kind: it shows an empty page with its title. */
  readonly route: PageRouteInfo | undefined;
  readonly isMore: boolean;
}

export const UNKNOWN_TAB_ROUTE_NAME = 'UnknownTabPage';

/**
 * The shell's tabs for a club: the first four readable entries, each with its route, and
 * "More" (type `unknown`, the route `MoreRoute`) as the last.
 */
export function buildShellTabs(entries: readonly TabConfig[], moreTitle: string, now: () => number = Date.now): ShellTab[] {
  const used = new Map<string, number>();
  const unique = (name: string): string => {
    const count = used.get(name) ?? 0;
    used.set(name, count + 1);
    return count === 0 ? name : `${name}#${count + 1}`;
  };
  const tabs: ShellTab[] = splitTabs(entries).barTabs.map((entry) => {
    const route = tabRouteFor(entry, now);
    return { screenName: unique(route?.routeName ?? UNKNOWN_TAB_ROUTE_NAME), entry, route, isMore: false };
  });
  tabs.push({
    screenName: 'MoreWrapperRoute',
    entry: new TabConfig(moreTitle, 'unknown'),
    route: new MoreRoute(),
    isMore: true,
  });
  return tabs;
}
