import React from 'react';
import { LoginPage, SignUpPage } from '@/features/login';
import { NavbarWebviewPage } from '@/core/webview/navbar_webview_page';
import { PointScannerRoutePage } from '@/features/pointscanner';
import { VouchersDetailRoutePage, VouchersRoutePage, VouchersSubRoutePage } from '@/features/vouchers';
import { CateringSubRoutePage } from '@/features/catering';
import {
  PeriodcardsSubPage,
  SeasoncardsSubPage,
  SeasonsPage,
  TicketsSubPage,
  WalletPage,
  WalletTicketsDetailPage,
  WhoIsGoingCardCarouselPage,
  WhoIsGoingSubPage,
} from '@/features/items/presentation';
import { PaymentCardsPage } from '@/features/more/presentation/pages/payment_cards_page';
import { MorePage } from '@/features/more/presentation/pages/more_page';
import { AllMessagesPage } from '@/features/more/presentation/pages/all_messages_page';
import { EditCustomerPage } from '@/features/account/edit_customer_page';
import { PasswordPage } from '@/features/password/password_page';
import { InformationPage } from '@/features/more/presentation/pages/information_page';
import { SettingsPage } from '@/features/more/presentation/pages/settings_page';
import { BasketPage, PaymentPage, PaymentSuccessPage } from '@/features/basket';
import { CategoriesPage, DetailsPage, ProductsPage } from '@/features/products';
import { HomescreenRoutePage } from '@/features/home';
import { EventsRoutePage } from '@/features/events';
import { EntitiesRoutePage } from '@/features/entities';
import { EntityRoutePage } from '@/features/entity';
import { ChooseClubScreen } from './choose_club_screen';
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
  LoginRoute: LoginPage,
  SignUpRoute: SignUpPage,
  NavbarWebviewRoute: NavbarWebviewPage,
  PointScannerRoute: PointScannerRoutePage,
  VouchersRoute: VouchersRoutePage,
  VouchersDetailRoute: VouchersDetailRoutePage,
  VouchersSubRoute: VouchersSubRoutePage,
  CateringSubRoute: CateringSubRoutePage,
  HomescreenRoute: HomescreenRoutePage,
  EventsRoute: EventsRoutePage,
  EntitiesRoute: EntitiesRoutePage,
  EntityRoute: EntityRoutePage,
  MoreRoute: MorePage,
  AllMessagesRoute: AllMessagesPage,
  EditCustomerRoute: EditCustomerPage,
  PasswordRoute: PasswordPage,
  InformationRoute: InformationPage,
  SettingsRoute: SettingsPage,
  WalletRoute: WalletPage,
  TicketsSubRoute: TicketsSubPage,
  WalletTicketsDetailRoute: WalletTicketsDetailPage,
  SeasonsRoute: SeasonsPage,
  SeasoncardsSubRoute: SeasoncardsSubPage,
  PeriodcardsSubRoute: PeriodcardsSubPage,
  WhoIsGoingSubRoute: WhoIsGoingSubPage,
  WhoIsGoingCardCarouselRoute: WhoIsGoingCardCarouselPage,
  PaymentCardsRoute: PaymentCardsPage,
  CategoriesRoute: CategoriesPage,
  ProductsRoute: ProductsPage,
  DetailsRoute: DetailsPage,
  BasketRoute: BasketPage,
  PaymentRoute: PaymentPage,
  PaymentSuccessRoute: PaymentSuccessPage,
};
