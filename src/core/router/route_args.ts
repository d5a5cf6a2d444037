import type { RouteName } from './route_names';

/**
 * One argument of a route: where it comes from when the route is reached without its
 * arguments object (a path parameter, a query parameter, or only from a caller), and its kind.
 */
export interface ArgSpec {
  readonly name: string;
  readonly source: 'path' | 'query' | 'none';
  readonly type: 'text' | 'int' | 'list' | 'key';
  readonly required?: boolean;
  /** A path argument that an older address carried in its query instead (its path held the placeholder). */
  readonly queryFallback?: boolean;
}

const key: ArgSpec = { name: 'key', source: 'none', type: 'key' };
const none = (name: string): ArgSpec => ({ name, source: 'none', type: 'text' });
const path = (name: string, required = false): ArgSpec => ({ name, source: 'path', type: 'text', required });
const query = (name: string): ArgSpec => ({ name, source: 'query', type: 'text' });
/** A path argument that addresses written before it stood in the path carry in their query. */
const pathOrQuery = (name: string, type: 'text' | 'int' = 'text'): ArgSpec => ({ name, source: 'path', type, queryFallback: true });

/** The arguments of each route that takes any, in declaration order. */
export const routeArgSpecs: Readonly<Partial<Record<RouteName, readonly ArgSpec[]>>> = {
  ClubWrapperRoute: [path('venueId', true)],
  HomeRoute: [path('venueId', true)],
  HomescreenRoute: [none('title')],
  VouchersDetailRoute: [path('voucherId')],
  EventsRoute: [key, none('title')],
  VouchersRoute: [key, none('title')],
  SellablesRouter: [query('categoryId')],
  ProductsRoute: [key, none('title'), query('categoryId')],
  DetailsRoute: [path('productId')],
  BasketRoute: [key],
  CategoriesRoute: [key, none('title')],
  WalletRoute: [key, none('title')],
  CateringSubRoute: [key, query('siteName')],
  VouchersSubRoute: [key],
  TicketsSubRoute: [key, query('organizerName')],
  WalletTicketsDetailRoute: [path('eventId')],
  SeasoncardsSubRoute: [key, query('organizerName'), query('seasonName')],
  WhoIsGoingSubRoute: [
    key,
    { name: 'seasonCards', source: 'none', type: 'list', required: true },
    { name: 'periodCards', source: 'none', type: 'list' },
  ],
  WhoIsGoingCardCarouselRoute: [key, { name: 'seasonCardOwners', source: 'none', type: 'list', required: true }],
  PeriodcardsSubRoute: [key, query('organizerName'), query('seasonName')],
  SeasonsRoute: [query('organizerName')],
  NavbarWebviewRoute: [query('url'), query('accessedAt'), none('title')],
  PointScannerRoute: [none('title')],
  EntitiesRoute: [key, pathOrQuery('entityType')],
  EntityRoute: [key, pathOrQuery('entityType'), pathOrQuery('entityId', 'int')],
  PasswordRoute: [key],
  SettingsRoute: [key],
};

export function argSpecsOf(name: string): readonly ArgSpec[] {
  return routeArgSpecs[name as RouteName] ?? [];
}

/** A required argument is missing: the navigation fails and the page does not open. */
export class MissingParameterError extends Error {
  constructor(
    readonly routeName: string,
    readonly parameter: string,
  ) {
    super(`${routeName} - missing required parameter "${parameter}"`);
    this.name = 'MissingParameterError';
  }
}

/** A decimal integer, or undefined for anything else ("12abc", "", absent). */
export function parseDecimalInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value !== 'string' || !/^[+-]?\d+$/.test(value.trim())) return undefined;
  const parsed = Number.parseInt(value.trim(), 10);
  return Number.isSafeInteger(parsed) ? parsed : undefined;
}
