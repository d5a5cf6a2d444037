export { EntityCubit, plainEntityType } from './entity_cubit';
export { EntityLoading, EntityOverview, EntityState } from './entity_state';
export { EntityPage, EntityRoutePage } from './entity_page';
export { HtmlDescription } from './html_description';
export { parseHtml } from './html_parser';
export type { HtmlNode } from './html_node';
