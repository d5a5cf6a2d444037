import type { FakeRoute } from '../fake_types';
import { assetRoutes } from './asset_routes';
import { configRoutes } from './config_routes';
import { adminAccountRoutes } from './admin_account_routes';
import { shopAccountRoutes } from './shop_account_routes';
import { voucherRoutes } from './voucher_routes';

/** Every route of the fake; each area adds its list here. */
export const allRoutes: FakeRoute[] = [...configRoutes, ...assetRoutes, ...shopAccountRoutes, ...adminAccountRoutes, ...voucherRoutes];
