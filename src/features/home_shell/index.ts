export { HomePage } from './presentation/pages/home_page';
export { NavbarNotificationCubit, NavbarNotificationState } from './presentation/bloc/navbar_notification_cubit';
