/*
 * Ties route names to the React components that show them. When the module loads, one small
 * wrapper component is built for each key of `placeholderDescriptions`, and the wrappers are
 * spread into `pageMap` between the club list and the lazily loaded pages. The order of the
 * entries matters: where a name occurs twice, the later entry wins, so a real page listed below
 * the spread replaces its placeholder. The map is partial, so a lookup by route name can give
 * undefined.
 */
import React from 'react';
import { ChooseClubScreen } from './choose_club_screen';
import { lazyComponent, lazyPage } from './lazy_page';
import { placeholderDescriptions, type PlaceholderRouteName } from './placeholders/placeholder_descriptions';
import type { RouteName } from './route_names';
import type { RouteParams } from './routes';

/** A page as the page map builds it: the route's arguments and the key of the navigator it is shown in. */
export interface PageProps {
  /**
   * Required even for a route that takes no arguments, while `navigatorKey` may be left out.
   */
  readonly params: RouteParams;
  readonly navigatorKey?: string;
}

/**
 * One props type for all pages lets a single map hold them, so a page reads its own arguments out
 * of the untyped `params`.
 */
export type PageComponent = React.ComponentType<PageProps>;

/** The placeholder page, loaded with the feature pages. */
const PlaceholderPage = lazyComponent('PlaceholderPage', (m) => m.PlaceholderPage);

/**
 * Returns a component that remembers `routeName`, so a placeholder can be rendered with the same
 * props as a real page. It has to be called outside rendering, as it is here: each call makes a
 * new component type, and React would unmount and mount the page again if the type changed between
 * renders.
 */
function placeholder(routeName: PlaceholderRouteName): PageComponent {
  const Page = (props: PageProps) => <PlaceholderPage routeName={routeName} params={props.params} />;
  // Every wrapper function is called `Page`, so without this the placeholders could not be told
  // apart in React's warnings and developer tools.
  Page.displayName = `${routeName}Placeholder`;
  return Page;
}

/**
 * The descriptions decide which placeholders exist, so a new entry there gets its page without a
 * change here. `Object.keys` and `Object.fromEntries` widen the names to plain strings, which is
 * why both casts are needed.
 */
const placeholders = Object.fromEntries(
  Object.keys(placeholderDescriptions).map((name) => [name, placeholder(name as PlaceholderRouteName)]),
) as Record<PlaceholderRouteName, PageComponent>;

/** The page of every route that is no router: route name to page. */
export const pageMap: Readonly<Partial<Record<RouteName, PageComponent>>> = {
  ChooseClubRoute: ChooseClubScreen,
  ...placeholders,
  LoginRoute: lazyPage('LoginPage', (m) => m.LoginPage),
  SignUpRoute: lazyPage('SignUpPage', (m) => m.SignUpPage),
  NavbarWebviewRoute: lazyPage('NavbarWebviewPage', (m) => m.NavbarWebviewPage),
  PointScannerRoute: lazyPage('PointScannerRoutePage', (m) => m.PointScannerRoutePage),
  VouchersRoute: lazyPage('VouchersRoutePage', (m) => m.VouchersRoutePage),
  VouchersDetailRoute: lazyPage('VouchersDetailRoutePage', (m) => m.VouchersDetailRoutePage),
  VouchersSubRoute: lazyPage('VouchersSubRoutePage', (m) => m.VouchersSubRoutePage),
  CateringSubRoute: lazyPage('CateringSubRoutePage', (m) => m.CateringSubRoutePage),
  HomescreenRoute: lazyPage('HomescreenRoutePage', (m) => m.HomescreenRoutePage),
  EventsRoute: lazyPage('EventsRoutePage', (m) => m.EventsRoutePage),
  EntitiesRoute: lazyPage('EntitiesRoutePage', (m) => m.EntitiesRoutePage),
  EntityRoute: lazyPage('EntityRoutePage', (m) => m.EntityRoutePage),
  MoreRoute: lazyPage('MorePage', (m) => m.MorePage),
  AllMessagesRoute: lazyPage('AllMessagesPage', (m) => m.AllMessagesPage),
  EditCustomerRoute: lazyPage('EditCustomerPage', (m) => m.EditCustomerPage),
  PasswordRoute: lazyPage('PasswordPage', (m) => m.PasswordPage),
  InformationRoute: lazyPage('InformationPage', (m) => m.InformationPage),
  SettingsRoute: lazyPage('SettingsPage', (m) => m.SettingsPage),
  WalletRoute: lazyPage('WalletPage', (m) => m.WalletPage),
  TicketsSubRoute: lazyPage('TicketsSubPage', (m) => m.TicketsSubPage),
  WalletTicketsDetailRoute: lazyPage('WalletTicketsDetailPage', (m) => m.WalletTicketsDetailPage),
  SeasonsRoute: lazyPage('SeasonsPage', (m) => m.SeasonsPage),
  SeasoncardsSubRoute: lazyPage('SeasoncardsSubPage', (m) => m.SeasoncardsSubPage),
  PeriodcardsSubRoute: lazyPage('PeriodcardsSubPage', (m) => m.PeriodcardsSubPage),
  WhoIsGoingSubRoute: lazyPage('WhoIsGoingSubPage', (m) => m.WhoIsGoingSubPage),
  WhoIsGoingCardCarouselRoute: lazyPage('WhoIsGoingCardCarouselPage', (m) => m.WhoIsGoingCardCarouselPage),
  PaymentCardsRoute: lazyPage('PaymentCardsPage', (m) => m.PaymentCardsPage),
  CategoriesRoute: lazyPage('CategoriesPage', (m) => m.CategoriesPage),
  ProductsRoute: lazyPage('ProductsPage', (m) => m.ProductsPage),
  DetailsRoute: lazyPage('DetailsPage', (m) => m.DetailsPage),
  BasketRoute: lazyPage('BasketPage', (m) => m.BasketPage),
  PaymentRoute: lazyPage('PaymentPage', (m) => m.PaymentPage),
  PaymentSuccessRoute: lazyPage('PaymentSuccessPage', (m) => m.PaymentSuccessPage),
};
