export * from './tab_icons';
export * from './tab_entries';
export * from './resolve_tab_config';
export * from './use_tab_config';
export { TabIcon } from './tab_icon';
