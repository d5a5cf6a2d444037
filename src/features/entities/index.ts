export { EntitiesCubit } from './entities_cubit';
export { EntitiesLoading, EntitiesOverview, EntitiesState } from './entities_state';
export { EntitiesPage, EntitiesRoutePage, EntityAppBar } from './entities_page';
export { ElementButton, ElementButtons, elementButtonLook, type ElementButtonLook } from './element_buttons';
export { AlertLabel, type AlertColours } from './alert_label';
