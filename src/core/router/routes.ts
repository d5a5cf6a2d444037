/*
 * Builds the objects that describe a navigation target: a route name, its arguments, and
 * optionally the child routes to open inside it. Each route class comes from one of three
 * factories and hands its fields to a `RouteArgs` subclass. `PageRouteInfo` then uses the specs of
 * `argSpecsOf` to sort the values into path and query parameters. In the other direction,
 * `routeInfoFrom` rebuilds an equivalent object from a name and plain parameters. The field lists
 * here and the specs in `route_args` describe the same arguments and have to be changed together.
 */
import { argSpecsOf } from './route_args';
import type { RouteName } from './route_names';

/** Route parameters as the navigators hold them (one plain object per route entry). */
export type RouteParams = Readonly<Record<string, unknown>>;

/**
 * The arguments object of a route: a plain record whose text form is the class name and the
 * fields in declaration order ("WalletRouteArgs{key: undefined, title: Wallet}").
 */
export abstract class RouteArgs {
  /**
   * `fieldOrder` decides which values are taken over and in which order they are printed. The
   * fields share the object with `className` and `fieldOrder`, so no argument may bear one of
   * those two names.
   */
  protected constructor(
    private readonly className: string,
    private readonly fieldOrder: readonly string[],
    values: object,
  ) {
    // A value whose name is not in `fieldOrder` is dropped without an error, and a listed field
    // without a value is set to undefined. Subclasses should not declare these fields again: with
    // standard class field semantics the declaration runs after this loop and resets the value.
    for (const field of fieldOrder) {
      (this as Record<string, unknown>)[field] = (values as Record<string, unknown>)[field];
    }
  }

  /** The fields that hold a value, for the navigators' route parameters. */
  toParams(): Record<string, unknown> {
    // A new object on each call, so adding or removing keys in the result leaves the arguments as
    // they are. List values are passed on by reference.
    const params: Record<string, unknown> = {};
    for (const field of this.fieldOrder) {
      const value = (this as Record<string, unknown>)[field];
      // Only undefined counts as absent; null, 0 and an empty text are kept. `new
      // WalletRouteArgs({ title: 'Wallet' })` gives `{ title: 'Wallet' }`, without `key`.
      if (value !== undefined) params[field] = value;
    }
    return params;
  }

  /**
   * Unlike `toParams`, this prints the unset fields too: an entity id of 7 alone gives
   * "EntityRouteArgs{key: undefined, entityType: undefined, entityId: 7}".
   */
  toString(): string {
    const fields = this.fieldOrder.map((f) => `${f}: ${String((this as Record<string, unknown>)[f])}`);
    return `${this.className}{${fields.join(', ')}}`;
  }
}

/**
 * Makes the base class for one arguments type. The fields are assigned by name at run time, where
 * the compiler cannot see them, so the cast adds them to the type as read-only properties. A
 * misspelt name in `fieldOrder` is a compile error, but a field of `F` left out of the list is
 * not: it would simply never be copied.
 */
function argsOf<F extends object>(className: string, fieldOrder: readonly (keyof F & string)[]) {
  return class extends RouteArgs {
    constructor(values: F) {
      super(className, fieldOrder, values);
    }
  } as unknown as new (values: F) => RouteArgs & Readonly<F>;
}

type Key = { key?: string };
type Titled = Key & { title?: string };
type Organizer = Key & { organizerName?: string; seasonName?: string };

/**
 * To add an argument, extend the type, the field list and the route's entry in `routeArgSpecs`.
 * Without the spec the value still appears in `params`, but it gets no place in the address
 * parameters and is lost when the route is rebuilt by `routeInfoFrom`.
 */
export class ClubWrapperRouteArgs extends argsOf<{ venueId: string }>('ClubWrapperRouteArgs', ['venueId']) {}
export class HomeRouteArgs extends argsOf<{ venueId: string }>('HomeRouteArgs', ['venueId']) {}
export class HomescreenRouteArgs extends argsOf<{ title?: string }>('HomescreenRouteArgs', ['title']) {}
export class VouchersDetailRouteArgs extends argsOf<{ voucherId?: string }>('VouchersDetailRouteArgs', ['voucherId']) {}
export class EventsRouteArgs extends argsOf<Titled>('EventsRouteArgs', ['key', 'title']) {}
export class VouchersRouteArgs extends argsOf<Titled>('VouchersRouteArgs', ['key', 'title']) {}
export class SellablesRouterArgs extends argsOf<{ categoryId?: string }>('SellablesRouterArgs', ['categoryId']) {}
export class ProductsRouteArgs extends argsOf<Titled & { categoryId?: string }>('ProductsRouteArgs', [
  'key',
  'title',
  'categoryId',
]) {}
export class DetailsRouteArgs extends argsOf<{ productId?: string }>('DetailsRouteArgs', ['productId']) {}
export class BasketRouteArgs extends argsOf<Key>('BasketRouteArgs', ['key']) {}
export class CategoriesRouteArgs extends argsOf<Titled>('CategoriesRouteArgs', ['key', 'title']) {}
export class WalletRouteArgs extends argsOf<Titled>('WalletRouteArgs', ['key', 'title']) {}
export class CateringSubRouteArgs extends argsOf<Key & { siteName?: string }>('CateringSubRouteArgs', ['key', 'siteName']) {}
export class VouchersSubRouteArgs extends argsOf<Key>('VouchersSubRouteArgs', ['key']) {}
export class TicketsSubRouteArgs extends argsOf<Key & { organizerName?: string }>('TicketsSubRouteArgs', [
  'key',
  'organizerName',
]) {}
export class WalletTicketsDetailRouteArgs extends argsOf<{ eventId?: string }>('WalletTicketsDetailRouteArgs', ['eventId']) {}
export class SeasoncardsSubRouteArgs extends argsOf<Organizer>('SeasoncardsSubRouteArgs', [
  'key',
  'organizerName',
  'seasonName',
]) {}
/** `seasonCards` holds the wallet's seasons with their cards, `periodCards` its period cards. */
export class WhoIsGoingSubRouteArgs extends argsOf<
  Key & { seasonCards: readonly unknown[]; periodCards?: readonly unknown[] }
>('WhoIsGoingSubRouteArgs', ['key', 'seasonCards', 'periodCards']) {}
/** `seasonCardOwners`: the selected rows of the who-is-going view. */
export class WhoIsGoingCardCarouselRouteArgs extends argsOf<Key & { seasonCardOwners: readonly unknown[] }>(
  'WhoIsGoingCardCarouselRouteArgs',
  ['key', 'seasonCardOwners'],
) {}
export class PeriodcardsSubRouteArgs extends argsOf<Organizer>('PeriodcardsSubRouteArgs', [
  'key',
  'organizerName',
  'seasonName',
]) {}
export class SeasonsRouteArgs extends argsOf<{ organizerName?: string }>('SeasonsRouteArgs', ['organizerName']) {}
export class NavbarWebviewRouteArgs extends argsOf<{ url?: string; accessedAt?: string; title?: string }>(
  'NavbarWebviewRouteArgs',
  ['url', 'accessedAt', 'title'],
) {}
export class PointScannerRouteArgs extends argsOf<{ title?: string }>('PointScannerRouteArgs', ['title']) {}
export class EntitiesRouteArgs extends argsOf<Key & { entityType?: string }>('EntitiesRouteArgs', ['key', 'entityType']) {}
/**
 * `entityId` stays a number in the arguments and in `params`; only the copy among the query
 * parameters is text, so 7 becomes "7" there.
 */
export class EntityRouteArgs extends argsOf<Key & { entityType?: string; entityId?: number }>('EntityRouteArgs', [
  'key',
  'entityType',
  'entityId',
]) {}
export class PasswordRouteArgs extends argsOf<Key>('PasswordRouteArgs', ['key']) {}
export class SettingsRouteArgs extends argsOf<Key>('SettingsRouteArgs', ['key']) {}

/**
 * A route object: the route's name, its arguments, the path and query parameters its address is
 * built from, and the first children of a router route.
 */
export class PageRouteInfo {
  readonly fragment = '';
  /**
   * Holds only the parameters that have a value, so a missing key means that the argument was not
   * given.
   */
  readonly pathParams: Readonly<Record<string, string>>;
  readonly queryParams: Readonly<Record<string, string>>;

  /**
   * `routeName` selects the specs and `args` supplies the values, so both must belong to the same
   * route. The address parameters are worked out once, here.
   */
  constructor(
    readonly routeName: RouteName,
    readonly args?: RouteArgs,
    readonly children?: readonly PageRouteInfo[],
  ) {
    const pathParams: Record<string, string> = {};
    const queryParams: Record<string, string> = {};
    const values = args?.toParams() ?? {};
    for (const spec of argSpecsOf(routeName)) {
      const value = values[spec.name];
      // Arguments with the source "none", such as `key`, `title` and the card lists, travel only
      // in `params` and never become part of the address.
      if (value === undefined || spec.source === 'none') continue;
      // For a web view route with `url` and `title`, `url` lands in the query parameters, `title`
      // was skipped above, and the path parameters stay empty.
      (spec.source === 'path' ? pathParams : queryParams)[spec.name] = String(value);
    }
    // The values are strings, so a shallow freeze makes both records fully immutable.
    this.pathParams = Object.freeze(pathParams);
    this.queryParams = Object.freeze(queryParams);
  }

  /** The route's parameters as the navigators hold them. */
  get params(): RouteParams {
    // Built anew on every read, so two reads are never the same object and should not be compared
    // by identity. Without arguments it is an empty object.
    return this.args?.toParams() ?? {};
  }

  /**
   * Children are printed recursively: a basket router holding the two payment routes reads
   * "BasketRouter > [PaymentRoute, PaymentSuccessRoute]". An empty child list prints like none at
   * all.
   */
  toString(): string {
    const children = this.children?.length ? ` > [${this.children.map(String).join(', ')}]` : '';
    return `${this.routeName}${this.args ? `(${String(this.args)})` : ''}${children}`;
  }
}

type Children = { children?: readonly PageRouteInfo[] };

/**
 * For routes without arguments: `args` stays undefined, so `params` and both address records are
 * empty and only children can be passed.
 */
function plainRoute(name: RouteName) {
  return class extends PageRouteInfo {
    /**
     * Lets callers read the name from the class itself, without creating a route object.
     */
    static readonly routeName = name;
    constructor(init: Children = {}) {
      super(name, undefined, init.children);
    }
  };
}

/**
 * For routes with at least one required field, which is why `init` has no default. The compiler
 * checks that `Args` accepts the fields but not that it belongs to `name`: several argument
 * classes have the same shape, so a mix-up would compile.
 */
function routeWithArgs<F extends object>(name: RouteName, Args: new (values: F) => RouteArgs) {
  return class extends PageRouteInfo {
    static readonly routeName = name;
    constructor(init: F & Children) {
      // The child routes share the init object with the arguments and are split off here, so that
      // they reach the base class separately. The caller's object is not changed.
      const { children, ...fields } = init;
      super(name, new Args(fields as unknown as F), children);
    }
  };
}

/** A route whose arguments are all optional: `new WalletRoute()` is allowed. */
function routeWithOptionalArgs<F extends object>(name: RouteName, Args: new (values: F) => RouteArgs) {
  // Differs from `routeWithArgs` only in the default for `init`. Even `new WalletRoute()` gets an
  // arguments object, so its text form lists the unset fields while its `params` are empty.
  return class extends PageRouteInfo {
    static readonly routeName = name;
    /**
     * The cast silences the check for missing fields, so use this factory only when every field of
     * `F` is optional.
     */
    constructor(init: F & Children = {} as F) {
      const { children, ...fields } = init;
      super(name, new Args(fields as unknown as F), children);
    }
  };
}

export class RootRouter extends plainRoute('RootRouter') {}
export class ChooseClubRoute extends plainRoute('ChooseClubRoute') {}
export class AuthClubRouter extends plainRoute('AuthClubRouter') {}
/**
 * `venueId` is a path parameter that the specs mark as required, here and in `HomeRoute`, so both
 * use the factory that insists on an init object.
 */
export class ClubWrapperRoute extends routeWithArgs<{ venueId: string }>('ClubWrapperRoute', ClubWrapperRouteArgs) {}
export class LoginRoute extends plainRoute('LoginRoute') {}
export class SignUpRoute extends plainRoute('SignUpRoute') {}
export class HomeRoute extends routeWithArgs<{ venueId: string }>('HomeRoute', HomeRouteArgs) {}
export class NavbarWebviewWrapperRouter extends plainRoute('NavbarWebviewWrapperRouter') {}
export class NavbarWebviewRoute extends routeWithOptionalArgs<{ url?: string; accessedAt?: string; title?: string }>(
  'NavbarWebviewRoute',
  NavbarWebviewRouteArgs,
) {}
export class PointScannerRoute extends routeWithOptionalArgs<{ title?: string }>('PointScannerRoute', PointScannerRouteArgs) {}
export class MainRouter extends plainRoute('MainRouter') {}
export class HomescreenRoute extends routeWithOptionalArgs<{ title?: string }>('HomescreenRoute', HomescreenRouteArgs) {}
export class VouchersDetailRoute extends routeWithOptionalArgs<{ voucherId?: string }>(
  'VouchersDetailRoute',
  VouchersDetailRouteArgs,
) {}
export class EntitiesRoute extends routeWithOptionalArgs<Key & { entityType?: string }>('EntitiesRoute', EntitiesRouteArgs) {}
export class EntityRoute extends routeWithOptionalArgs<Key & { entityType?: string; entityId?: number }>(
  'EntityRoute',
  EntityRouteArgs,
) {}
export class TicketsRouter extends plainRoute('TicketsRouter') {}
export class EventsRoute extends routeWithOptionalArgs<Titled>('EventsRoute', EventsRouteArgs) {}
export class VouchersRouter extends plainRoute('VouchersRouter') {}
export class VouchersRoute extends routeWithOptionalArgs<Titled>('VouchersRoute', VouchersRouteArgs) {}
/**
 * A router that takes an argument itself. The constructor does not hand `categoryId` down, so a
 * products route among the children needs its own.
 */
export class SellablesRouter extends routeWithOptionalArgs<{ categoryId?: string }>('SellablesRouter', SellablesRouterArgs) {}
export class ProductsRoute extends routeWithOptionalArgs<Titled & { categoryId?: string }>('ProductsRoute', ProductsRouteArgs) {}
export class DetailsRoute extends routeWithOptionalArgs<{ productId?: string }>('DetailsRoute', DetailsRouteArgs) {}
export class BasketRouter extends plainRoute('BasketRouter') {}
export class BasketRoute extends routeWithOptionalArgs<Key>('BasketRoute', BasketRouteArgs) {}
export class PaymentRoute extends plainRoute('PaymentRoute') {}
export class PaymentSuccessRoute extends plainRoute('PaymentSuccessRoute') {}
export class SellableCategoriesRouter extends plainRoute('SellableCategoriesRouter') {}
export class CategoriesRoute extends routeWithOptionalArgs<Titled>('CategoriesRoute', CategoriesRouteArgs) {}
export class WalletRouter extends plainRoute('WalletRouter') {}
export class WalletRoute extends routeWithOptionalArgs<Titled>('WalletRoute', WalletRouteArgs) {}
export class CateringSubRoute extends routeWithOptionalArgs<Key & { siteName?: string }>('CateringSubRoute', CateringSubRouteArgs) {}
export class VouchersSubRoute extends routeWithOptionalArgs<Key>('VouchersSubRoute', VouchersSubRouteArgs) {}
export class TicketsSubRoute extends routeWithOptionalArgs<Key & { organizerName?: string }>(
  'TicketsSubRoute',
  TicketsSubRouteArgs,
) {}
export class WalletTicketsDetailRoute extends routeWithOptionalArgs<{ eventId?: string }>(
  'WalletTicketsDetailRoute',
  WalletTicketsDetailRouteArgs,
) {}
export class SeasoncardsSubRoute extends routeWithOptionalArgs<Organizer>('SeasoncardsSubRoute', SeasoncardsSubRouteArgs) {}
/**
 * The card lists here and in the carousel route have no source in the address, so these pages
 * depend on a caller that passes the lists.
 */
export class WhoIsGoingSubRoute extends routeWithArgs<
  Key & { seasonCards: readonly unknown[]; periodCards?: readonly unknown[] }
>('WhoIsGoingSubRoute', WhoIsGoingSubRouteArgs) {}
export class WhoIsGoingCardCarouselRoute extends routeWithArgs<Key & { seasonCardOwners: readonly unknown[] }>(
  'WhoIsGoingCardCarouselRoute',
  WhoIsGoingCardCarouselRouteArgs,
) {}
export class PeriodcardsSubRoute extends routeWithOptionalArgs<Organizer>('PeriodcardsSubRoute', PeriodcardsSubRouteArgs) {}
export class SeasonsRoute extends routeWithOptionalArgs<{ organizerName?: string }>('SeasonsRoute', SeasonsRouteArgs) {}
export class PointScannerRouter extends plainRoute('PointScannerRouter') {}
export class EntitiesRouter extends plainRoute('EntitiesRouter') {}
export class MoreWrapperRoute extends plainRoute('MoreWrapperRoute') {}
export class MoreRoute extends plainRoute('MoreRoute') {}
export class EditCustomerRoute extends plainRoute('EditCustomerRoute') {}
export class PasswordRoute extends routeWithOptionalArgs<Key>('PasswordRoute', PasswordRouteArgs) {}
export class PaymentCardsRoute extends plainRoute('PaymentCardsRoute') {}
export class InformationRoute extends plainRoute('InformationRoute') {}
export class AllMessagesRoute extends plainRoute('AllMessagesRoute') {}
export class SettingsRoute extends routeWithOptionalArgs<Key>('SettingsRoute', SettingsRouteArgs) {}
export class MoreTabRouter extends plainRoute('MoreTabRouter') {}

/** A route object for `name` with plain parameters (used where routes are rebuilt from state). */
export function routeInfoFrom(name: RouteName, params: RouteParams = {}, children?: readonly PageRouteInfo[]): PageRouteInfo {
  // The specs stand in for the field list of the named argument classes, in the same order.
  const specs = argSpecsOf(name);
  // A route without specs gets no arguments object, just as `plainRoute` does it, and whatever is
  // in `params` is ignored.
  if (specs.length === 0) return new PageRouteInfo(name, undefined, children);
  const values: Record<string, unknown> = {};
  // Copies declared arguments only: `{ title: 'Wallet', other: 1 }` for the wallet route keeps
  // just the title. Values are neither converted nor checked, and a missing required one raises no
  // error here.
  for (const spec of specs) if (params[spec.name] !== undefined) values[spec.name] = params[spec.name];
  // `RouteArgs` is abstract, so a local subclass is needed to create one for any name. It prints
  // like the named class, for example "WalletRouteArgs{...}", but it is not an instance of it.
  class PlainArgs extends RouteArgs {
    constructor() {
      super(`${name}Args`, specs.map((s) => s.name), values);
    }
  }
  // The result is a bare `PageRouteInfo`, not an instance of the route's own class, so compare
  // `routeName` rather than using `instanceof`.
  return new PageRouteInfo(name, new PlainArgs(), children);
}
