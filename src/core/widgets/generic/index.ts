export { GenericError, ERROR_TEXT_COLOR } from './generic_error';
export { GenericFailurePage } from './generic_failure_page';
export { DefaultTitle } from './default_title';
export { CustomList, useListIconColor } from './custom_list';
export { RoutedAppBar } from './routed_app_bar';
export { showLoginRequiredAlert } from './login_required_alert';
export { showCustomModalBottomSheet } from './custom_modal_bottom_sheet';
export { DialogService, SheetService, type CloseOverlay, type OverlayEntry } from './overlay_service';
export { DialogHost, SheetHost } from './overlay_hosts';
