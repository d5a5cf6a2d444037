/** Every route name of the app's route tree; a name doubles as the route's identifier in code. */
export const routeNames = [
  'RootRouter',
  'ChooseClubRoute',
  'AuthClubRouter',
  'ClubWrapperRoute',
  'LoginRoute',
  'SignUpRoute',
  'HomeRoute',
  'NavbarWebviewWrapperRouter',
  'NavbarWebviewRoute',
  'PointScannerRoute',
  'MainRouter',
  'HomescreenRoute',
  'VouchersDetailRoute',
  'EntitiesRoute',
  'EntityRoute',
  'TicketsRouter',
  'EventsRoute',
  'VouchersRouter',
  'VouchersRoute',
  'SellablesRouter',
  'ProductsRoute',
  'DetailsRoute',
  'BasketRouter',
  'BasketRoute',
  'PaymentRoute',
  'PaymentSuccessRoute',
  'SellableCategoriesRouter',
  'CategoriesRoute',
  'WalletRouter',
  'WalletRoute',
  'CateringSubRoute',
  'VouchersSubRoute',
  'TicketsSubRoute',
  'WalletTicketsDetailRoute',
  'SeasoncardsSubRoute',
  'WhoIsGoingSubRoute',
  'WhoIsGoingCardCarouselRoute',
  'PeriodcardsSubRoute',
  'SeasonsRoute',
  'PointScannerRouter',
  'EntitiesRouter',
  'MoreWrapperRoute',
  'MoreRoute',
  'EditCustomerRoute',
  'PasswordRoute',
  'PaymentCardsRoute',
  'InformationRoute',
  'AllMessagesRoute',
  'SettingsRoute',
  'MoreTabRouter',
] as const;

export type RouteName = (typeof routeNames)[number];

export function isRouteName(value: string): value is RouteName {
  return (routeNames as readonly string[]).includes(value);
}

/**
 * Screens of the navigators that are no routes of the tree: the blank first page of a router
 * without a default child, and the page of a tab entry of an unknown kind.
 */
export const EMPTY_ROUTER_SCREEN = 'EmptyRouterPage';
export const UNKNOWN_TAB_SCREEN = 'UnknownTabPage';

/**
 * A tab bar may hold two tabs of the same router (two web pages); the later ones get a screen
 * name of their own, "<route name>#<n>". The route name of a screen strips that suffix.
 */
export function routeNameOfScreen(screenName: string): string {
  const hash = screenName.indexOf('#');
  return hash < 0 ? screenName : screenName.slice(0, hash);
}
