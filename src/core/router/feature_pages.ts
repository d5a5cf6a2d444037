/**
 * The feature pages that the page map loads when one of them is first shown (`lazyPage`): one
 * module, so that the web build puts them and what only they use into one chunk of their own
 * (code shared by several chunks would otherwise go into the chunk loaded at start). The tab
 * shell, the vouchers tab's provider and the placeholder page come with them.
 */
export { PlaceholderPage } from './placeholders/placeholder_page';
export { HomePage } from '@/features/home_shell/presentation/pages/home_page';
export { VouchersTabProvider } from '@/features/vouchers/presentation/pages/vouchers_page';
export { LoginPage } from '@/features/login/presentation/pages/login_page';
export { SignUpPage } from '@/features/login/presentation/pages/sign_up_page';
export { NavbarWebviewPage } from '@/core/webview/navbar_webview_page';
export { PointScannerRoutePage } from '@/features/pointscanner/presentation/pages/point_scanner_page';
export { VouchersRoutePage } from '@/features/vouchers/presentation/pages/vouchers_page';
export { VouchersDetailRoutePage } from '@/features/vouchers/presentation/pages/vouchers_detail_page';
export { VouchersSubRoutePage } from '@/features/vouchers/presentation/pages/vouchers_sub_page';
export { CateringSubRoutePage } from '@/features/catering/presentation/pages/catering_sub_page';
export { HomescreenRoutePage } from '@/features/home/presentation/pages/homescreen_page';
export { EventsRoutePage } from '@/features/events/presentation/pages/events_page';
export { EntitiesRoutePage } from '@/features/entities/entities_page';
export { EntityRoutePage } from '@/features/entity/entity_page';
export { MorePage } from '@/features/more/presentation/pages/more_page';
export { AllMessagesPage } from '@/features/more/presentation/pages/all_messages_page';
export { EditCustomerPage } from '@/features/account/edit_customer_page';
export { PasswordPage } from '@/features/password/password_page';
export { InformationPage } from '@/features/more/presentation/pages/information_page';
export { SettingsPage } from '@/features/more/presentation/pages/settings_page';
export { WalletPage } from '@/features/items/presentation/pages/wallet_page';
export { TicketsSubPage } from '@/features/items/presentation/pages/tickets_sub_page';
export { WalletTicketsDetailPage } from '@/features/items/presentation/pages/wallet_tickets_detail_page';
export { SeasonsPage, SeasoncardsSubPage, PeriodcardsSubPage } from '@/features/items/presentation/pages/card_lists';
export { WhoIsGoingSubPage } from '@/features/items/presentation/pages/whoisgoing/whoisgoing_subpage';
export { WhoIsGoingCardCarouselPage } from '@/features/items/presentation/pages/whoisgoing/whoisgoing_card_carousel_page';
export { PaymentCardsPage } from '@/features/more/presentation/pages/payment_cards_page';
export { CategoriesPage } from '@/features/products/presentation/pages/categories_page';
export { ProductsPage } from '@/features/products/presentation/pages/products_page';
export { DetailsPage } from '@/features/products/presentation/pages/details_page';
export { BasketPage } from '@/features/basket/presentation/pages/basket_page';
export { PaymentPage } from '@/features/basket/presentation/pages/payment_page';
export { PaymentSuccessPage } from '@/features/basket/presentation/pages/payment_success_page';
