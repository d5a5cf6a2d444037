import React from 'react';
import { ChooseClubScreen } from './choose_club_screen';
import { lazyPage } from './lazy_page';
import { PlaceholderPage, placeholderDescriptions, type PlaceholderRouteName } from './placeholders/placeholder_page';
import type { RouteName } from './route_names';
import type { RouteParams } from './routes';

/** A page as the page map builds it: the route's arguments and the key of the navigator it is shown in. */
export interface PageProps {
  readonly params: RouteParams;
  readonly navigatorKey?: string;
}

export type PageComponent = React.ComponentType<PageProps>;

function placeholder(routeName: PlaceholderRouteName): PageComponent {
  const Page = (props: PageProps) => <PlaceholderPage routeName={routeName} params={props.params} />;
  Page.displayName = `${routeName}Placeholder`;
  return Page;
}

const placeholders = Object.fromEntries(
  Object.keys(placeholderDescriptions).map((name) => [name, placeholder(name as PlaceholderRouteName)]),
) as Record<PlaceholderRouteName, PageComponent>;

/** The page of every route that is no router: route name to page. */
export const pageMap: Readonly<Partial<Record<RouteName, PageComponent>>> = {
  ChooseClubRoute: ChooseClubScreen,
  ...placeholders,
  LoginRoute: lazyPage('LoginPage', () => import('@/features/login/presentation/pages/login_page').then((m) => m.LoginPage)),
  SignUpRoute: lazyPage('SignUpPage', () => import('@/features/login/presentation/pages/sign_up_page').then((m) => m.SignUpPage)),
  NavbarWebviewRoute: lazyPage('NavbarWebviewPage', () => import('@/core/webview/navbar_webview_page').then((m) => m.NavbarWebviewPage)),
  PointScannerRoute: lazyPage('PointScannerRoutePage', () => import('@/features/pointscanner/presentation/pages/point_scanner_page').then((m) => m.PointScannerRoutePage)),
  VouchersRoute: lazyPage('VouchersRoutePage', () => import('@/features/vouchers/presentation/pages/vouchers_page').then((m) => m.VouchersRoutePage)),
  VouchersDetailRoute: lazyPage('VouchersDetailRoutePage', () => import('@/features/vouchers/presentation/pages/vouchers_detail_page').then((m) => m.VouchersDetailRoutePage)),
  VouchersSubRoute: lazyPage('VouchersSubRoutePage', () => import('@/features/vouchers/presentation/pages/vouchers_sub_page').then((m) => m.VouchersSubRoutePage)),
  CateringSubRoute: lazyPage('CateringSubRoutePage', () => import('@/features/catering/presentation/pages/catering_sub_page').then((m) => m.CateringSubRoutePage)),
  HomescreenRoute: lazyPage('HomescreenRoutePage', () => import('@/features/home/presentation/pages/homescreen_page').then((m) => m.HomescreenRoutePage)),
  EventsRoute: lazyPage('EventsRoutePage', () => import('@/features/events/presentation/pages/events_page').then((m) => m.EventsRoutePage)),
  EntitiesRoute: lazyPage('EntitiesRoutePage', () => import('@/features/entities/entities_page').then((m) => m.EntitiesRoutePage)),
  EntityRoute: lazyPage('EntityRoutePage', () => import('@/features/entity/entity_page').then((m) => m.EntityRoutePage)),
  MoreRoute: lazyPage('MorePage', () => import('@/features/more/presentation/pages/more_page').then((m) => m.MorePage)),
  AllMessagesRoute: lazyPage('AllMessagesPage', () => import('@/features/more/presentation/pages/all_messages_page').then((m) => m.AllMessagesPage)),
  EditCustomerRoute: lazyPage('EditCustomerPage', () => import('@/features/account/edit_customer_page').then((m) => m.EditCustomerPage)),
  PasswordRoute: lazyPage('PasswordPage', () => import('@/features/password/password_page').then((m) => m.PasswordPage)),
  InformationRoute: lazyPage('InformationPage', () => import('@/features/more/presentation/pages/information_page').then((m) => m.InformationPage)),
  SettingsRoute: lazyPage('SettingsPage', () => import('@/features/more/presentation/pages/settings_page').then((m) => m.SettingsPage)),
  WalletRoute: lazyPage('WalletPage', () => import('@/features/items/presentation/pages/wallet_page').then((m) => m.WalletPage)),
  TicketsSubRoute: lazyPage('TicketsSubPage', () => import('@/features/items/presentation/pages/tickets_sub_page').then((m) => m.TicketsSubPage)),
  WalletTicketsDetailRoute: lazyPage('WalletTicketsDetailPage', () => import('@/features/items/presentation/pages/wallet_tickets_detail_page').then((m) => m.WalletTicketsDetailPage)),
  SeasonsRoute: lazyPage('SeasonsPage', () => import('@/features/items/presentation/pages/card_lists').then((m) => m.SeasonsPage)),
  SeasoncardsSubRoute: lazyPage('SeasoncardsSubPage', () => import('@/features/items/presentation/pages/card_lists').then((m) => m.SeasoncardsSubPage)),
  PeriodcardsSubRoute: lazyPage('PeriodcardsSubPage', () => import('@/features/items/presentation/pages/card_lists').then((m) => m.PeriodcardsSubPage)),
  WhoIsGoingSubRoute: lazyPage('WhoIsGoingSubPage', () => import('@/features/items/presentation/pages/whoisgoing/whoisgoing_subpage').then((m) => m.WhoIsGoingSubPage)),
  WhoIsGoingCardCarouselRoute: lazyPage('WhoIsGoingCardCarouselPage', () => import('@/features/items/presentation/pages/whoisgoing/whoisgoing_card_carousel_page').then((m) => m.WhoIsGoingCardCarouselPage)),
  PaymentCardsRoute: lazyPage('PaymentCardsPage', () => import('@/features/more/presentation/pages/payment_cards_page').then((m) => m.PaymentCardsPage)),
  CategoriesRoute: lazyPage('CategoriesPage', () => import('@/features/products/presentation/pages/categories_page').then((m) => m.CategoriesPage)),
  ProductsRoute: lazyPage('ProductsPage', () => import('@/features/products/presentation/pages/products_page').then((m) => m.ProductsPage)),
  DetailsRoute: lazyPage('DetailsPage', () => import('@/features/products/presentation/pages/details_page').then((m) => m.DetailsPage)),
  BasketRoute: lazyPage('BasketPage', () => import('@/features/basket/presentation/pages/basket_page').then((m) => m.BasketPage)),
  PaymentRoute: lazyPage('PaymentPage', () => import('@/features/basket/presentation/pages/payment_page').then((m) => m.PaymentPage)),
  PaymentSuccessRoute: lazyPage('PaymentSuccessPage', () => import('@/features/basket/presentation/pages/payment_success_page').then((m) => m.PaymentSuccessPage)),
};
