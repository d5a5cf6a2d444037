export { WalletPage, WalletScreen } from './pages/wallet_page';
export { TicketsSubPage } from './pages/tickets_sub_page';
export { WalletTicketsDetailPage } from './pages/wallet_tickets_detail_page';
export { SeasoncardHelper } from './pages/seasoncard_helper';
export { MoreTabScaffold } from '@/core/widgets/generic/more_tab_scaffold';
export { QrCardCarousel } from './widgets/qr_card_carousel';
export { TappableWalletCard, CenteredRefresh, centerInScaffold } from './widgets/wallet_layout';
