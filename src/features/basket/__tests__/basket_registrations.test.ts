/*
 * Runs the app-state reset over the real dependency registrations and checks that the basket and
 * the stored product lists are gone afterwards. The basket, the product cache and the preferences
 * come from one container, so the reset meets the data the test has just stored.
 */
import { AuthenticationBloc } from '@/core/blocs/bloc/authentication';
import { Container } from '@/core/di/container';
import { AppStateHelper } from '@/core/helpers/app_state_helper';
import { LogService } from '@/core/services/log/log_service';
import { SharedPreferencesService } from '@/core/services/storage_service/shared_preferences_service';
import { KioskItem } from '@/core/services/openapi/shop/kiosk_models';
import { Di } from '@/di/injection';
import { AddBasketItem, BasketBloc, Empty, Loaded } from '@/features/basket';
import { ProductLocalDataSourceImpl } from '@/features/products';

describe('the basket and catalogue registrations', () => {
  it('the app-state reset empties the basket and removes the stored basket and every stored item list', async () => {
    const c = new Container();
    Di.setup(c);
    const preferences = c.get(SharedPreferencesService);
    const basket = c.get(BasketBloc);
    // The reset can only empty the basket the pages show if both lookups give the same bloc.
    expect(c.get(BasketBloc)).toBe(basket);
    await basket.add(new AddBasketItem(new KioskItem({ id: 11, priceInclVat: 55, currencyCode: 'DKK' }), 1));
    expect(basket.state).toBeInstanceOf(Loaded);
    const products = c.get(ProductLocalDataSourceImpl);
    for (const category of [1, 7, undefined]) await products.cacheProductList([new KioskItem({ id: 11 })], category);

    await c.get(AppStateHelper).clearAppState(c.get(AuthenticationBloc), c.get(LogService));
    // Lets work still queued after the reset finish before the state and the keys are read.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(basket.state).toEqual(new Empty());
    for (const key of ['CACHED_BASKET_LIST_V2', 'CACHED_PRODUCT_LIST', 'CACHED_PRODUCT_LIST_CATEGORY_1', 'CACHED_PRODUCT_LIST_CATEGORY_7']) {
      expect(await preferences.getStringValue(key)).toBeUndefined();
    }
  });
});
