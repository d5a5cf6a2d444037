import type { FakeRoute } from '../fake_types';
import { assetRoutes } from './asset_routes';
import { configRoutes } from './config_routes';
import { adminAccountRoutes } from './admin_account_routes';
import { shopAccountRoutes } from './shop_account_routes';
import { voucherRoutes } from './voucher_routes';
import { walletRoutes } from './wallet_routes';
import { kioskRoutes } from './kiosk_routes';
import { orderRoutes } from './order_routes';
import { eventRoutes } from './event_routes';
import { homeRoutes } from './home_routes';
import { adminContentRoutes } from './admin_content_routes';
import { cmsRoutes } from './cms_routes';
import { webshopRoutes } from './webshop_routes';
import { openidRoutes } from './openid_routes';
import { fileShareRoutes } from './file_share_routes';
import { signupRoutes } from './signup_routes';
import { moreRoutes } from './more_routes';
import { paymentCardRoutes } from './payment_card_routes';

/** Every route of the fake; each area adds its list here. */
export const allRoutes: FakeRoute[] = [...configRoutes, ...assetRoutes, ...moreRoutes, ...paymentCardRoutes, ...openidRoutes, ...fileShareRoutes, ...signupRoutes, ...shopAccountRoutes, ...adminAccountRoutes, ...voucherRoutes, ...walletRoutes, ...kioskRoutes, ...orderRoutes, ...eventRoutes, ...homeRoutes, ...adminContentRoutes, ...cmsRoutes, ...webshopRoutes];
