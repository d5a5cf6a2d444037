import { defineApi, type ApiOf } from '../operation_engine';
import { homeOperations } from './home_operations';
import { kioskOperations } from './kiosk_operations';
import { shopAccountOperations } from './shop_account_operations';
import { walletOperations } from './wallet_operations';

/** Every operation of the shop backend; each area's table is spread in here. */
export const shopOperations = {
  ...shopAccountOperations,
  ...walletOperations,
  ...kioskOperations,
  ...homeOperations,
};

/** The shop backend's client: `ShopApi.create(restClient)`, one method per operation. */
export const ShopApi = defineApi('ShopApi', shopOperations);
export type ShopApi = ApiOf<typeof shopOperations>;
