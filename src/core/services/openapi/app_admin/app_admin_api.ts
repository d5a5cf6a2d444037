import { defineApi, type ApiOf } from '../operation_engine';
import { appAdminAccountOperations } from './app_admin_account_operations';
import { contentOperations } from './content_operations';

/** Every operation of the administration backend; each area's table is spread in here. */
export const appAdminOperations = {
  ...appAdminAccountOperations,
  ...contentOperations,
};

/** The administration backend's client: `AppAdminApi.create(restClient)`, one method per operation. */
export const AppAdminApi = defineApi('AppAdminApi', appAdminOperations);
export type AppAdminApi = ApiOf<typeof appAdminOperations>;
