import { defineApi, type ApiOf } from '../operation_engine';
import { shopAccountOperations } from './shop_account_operations';

/** Every operation of the shop backend; each area's table is spread in here. */
export const shopOperations = {
  ...shopAccountOperations,
};

/** The shop backend's client: `ShopApi.create(restClient)`, one method per operation. */
export const ShopApi = defineApi('ShopApi', shopOperations);
export type ShopApi = ApiOf<typeof shopOperations>;
