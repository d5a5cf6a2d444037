export { EntityCubit, plainEntityType } from './entity_cubit';
export { EntityLoading, EntityOverview, EntityState } from './entity_state';
export { EntityPage, EntityRoutePage } from './entity_page';
export { HtmlDescription, parseHtml, type HtmlNode } from './html_description';
