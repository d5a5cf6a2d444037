/*
 * Renders the kiosk screens with stubbed services and checks how an item without details is shown,
 * that adding to the basket happens once, and how long a refresh lasts. `setup` builds a fresh
 * basket stub, sheet service and container for each test, and its `show` wraps a page in the
 * providers and the sheet host. Time and answers are in the tests' hands: a fake clock drives the
 * sheet's exit, and deferred promises hold the category fetches open.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { BlocProvider } from '@/core/bloc';
import { AuthenticationBloc } from '@/core/blocs/bloc/authentication';
import { AuthenticationUnkown } from '@/core/blocs/bloc/authentication/authentication_state';
import { Container } from '@/core/di/container';
import { ServerFailure } from '@/core/error/failures';
import { RecordingCrashReporter } from '@/core/platform/crash_reporter/crash_reporter_port';
import { AppNavigation } from '@/core/router/app_navigation';
import { LogService } from '@/core/services/log/log_service';
import { BannerService } from '@/core/services/banner_service/banner_service';
import { KioskCategory, KioskItem } from '@/core/services/openapi/shop/kiosk_models';
import { left, right } from '@/core/utils/either';
import { SheetHost } from '@/core/widgets/generic/overlay_hosts';
import { SheetService } from '@/core/widgets/generic/overlay_service';
import { ContainerProvider } from '@/di/container_context';
import { AddBasketItem, BasketBloc, Empty as BasketEmpty } from '@/features/basket';
import { CategoriesBloc, CategoriesPage, DetailsPage, FetchCategoriesEvent, KioskItemCard, ProductBloc, ProductsLoaded, showAddToBasketModal } from '..';
import { SHEET_EXIT_MS } from '../presentation/widgets/basket_sheet_content';

/**
 * Hands out a promise together with its resolver, so a test decides when a fetch is answered. The
 * promise constructor runs its callback at once, so the placeholder function is already replaced
 * when `resolve` is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** A kiosk item without product details: a name and a price only. */
const programme = new KioskItem({ id: 41, name: 'Programme', priceInclVat: 25, currencyCode: 'DKK' });

function setup() {
  // The same stub goes into the container and the provider, so an add through either is counted by
  // one mock. Its state never changes, and `listen` returns an unsubscribe function that does
  // nothing.
  const basket = { state: new BasketEmpty(), listen: () => () => {}, add: jest.fn(async (_event: unknown) => {}) };
  const sheets = new SheetService();
  const c = new Container();
  c.registerShared(AppLocalizationService, () => new AppLocalizationService(() => ['en-US']));
  c.registerShared(AppNavigation, () => ({ push: jest.fn(), pop: jest.fn(), navigate: jest.fn() }) as unknown as AppNavigation);
  c.registerShared(BannerService, () => ({ showErrorBanner: jest.fn(), showCheckCircleBanner: jest.fn() }) as unknown as BannerService);
  // Must be the instance given to `SheetHost` below; a sheet opened on another one would have no
  // host to draw it.
  c.registerShared(SheetService, () => sheets);
  c.registerShared(BasketBloc, () => basket as unknown as BasketBloc);
  c.registerShared(LogService, () => new LogService(new RecordingCrashReporter(), false));
  c.registerShared(AuthenticationBloc, () => ({ state: new AuthenticationUnkown(), listen: () => () => {} }) as unknown as AuthenticationBloc);
  // Without blocs of its own a test gets a product bloc that already holds `programme`, and no
  // categories bloc at all.
  const show = (page: React.ReactNode, blocs: { products?: unknown; categories?: CategoriesBloc } = {}) =>
    render(
      <ContainerProvider container={c}>
        <BlocProvider type={BasketBloc} value={basket as unknown as BasketBloc}>
          <BlocProvider type={ProductBloc} value={(blocs.products ?? { state: new ProductsLoaded([programme]), listen: () => () => {} }) as ProductBloc}>
            {blocs.categories ? (
              <BlocProvider type={CategoriesBloc} value={blocs.categories}>
                <SheetHost service={sheets}>{page}</SheetHost>
              </BlocProvider>
            ) : (
              <SheetHost service={sheets}>{page}</SheetHost>
            )}
          </BlocProvider>
        </BlocProvider>
      </ContainerProvider>,
    );
  return { basket, sheets, show };
}

describe('the kiosk pages', () => {
  afterEach(async () => {
    // Unmounts while the test's clock is still in force and only then restores the real one, so
    // fake timers do not reach the next test.
    await cleanup();
    jest.useRealTimers();
  });

  it('an item without product details is shown by its name in the grid, on its details page and in the sheet', async () => {
    const t = setup();
    await t.show(<KioskItemCard item={programme} width={180} onOpenDetails={() => {}} onAddToBasket={() => {}} />);
    expect(screen.getByText('Programme')).toBeTruthy();
    // The card has to go first, or the lookup on the details page could be met by the card's text.
    await cleanup();
    // The route carries the id as the text '41' while the item's id is the number 41; the page has
    // to match the two.
    await t.show(<DetailsPage params={{ productId: '41' }} navigatorKey="sellables" />);
    expect(screen.getByText('Programme')).toBeTruthy();
    expect(screen.getByText('No Description available')).toBeTruthy();
    await act(async () => void showAddToBasketModal(t.sheets, programme, () => {}));
    // One match is the details page underneath, the other the sheet over it.
    expect(screen.getAllByText('Programme')).toHaveLength(2);
  });

  it('"Add to basket" acts once: a second tap while the sheet leaves lands on the sheet, which ignores it', async () => {
    const t = setup();
    // Stands for what lies beneath the sheet: a tap that fell through the leaving sheet would be
    // recorded here.
    const card = jest.fn();
    await t.show(<KioskItemCard item={programme} width={180} onOpenDetails={card} onAddToBasket={() => {}} />);
    // the sheet's exit runs on the test's clock, so a slow machine cannot end it between the taps
    jest.useFakeTimers();
    let closed = false;
    await act(async () => {
      // Not awaited, since the promise settles only after the exit has run; the flag tells later
      // that it did.
      void showAddToBasketModal(t.sheets, programme, () => {}).then(() => {
        closed = true;
      });
    });
    // Raises the amount to 2, the number expected in the basket event. The plus pressed during the
    // exit must not make it 3.
    await fireEvent.press(screen.getByTestId('basket_sheet_plus'));
    await fireEvent.press(screen.getByTestId('add_to_cart_button'));
    // the sheet is still there while it leaves: the second tap and the amount buttons do nothing
    expect(screen.getByTestId('basket_sheet')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('add_to_cart_button'));
    await fireEvent.press(screen.getByTestId('basket_sheet_plus'));
    await act(async () => {
      // Goes 100 ms past the exit time, so the timer that ends the exit is certain to have fired.
      jest.advanceTimersByTime(SHEET_EXIT_MS + 100);
    });
    await waitFor(() => expect(closed).toBe(true));
    expect(screen.queryByTestId('basket_sheet')).toBeNull();
    expect(t.basket.add).toHaveBeenCalledTimes(1);
    // The single call carries the amount from before the first tap on the button, so neither later
    // tap changed or repeated it.
    expect(t.basket.add.mock.calls[0][0]).toEqual(new AddBasketItem(programme, 2));
    expect(card).not.toHaveBeenCalled();
  });

  // The last value of a row is the category expected afterwards; undefined means that the old one
  // must be gone.
  it.each([
    ['updated', right([new KioskCategory({ id: 2, name: 'Food' })]), 'Food'],
    ['failed', left(new ServerFailure()), undefined],
  ])('pulling the categories to refresh lasts until they are %s', async (_name, answer, shown) => {
    const t = setup();
    // One answer for each expected fetch: the first fills the list, the second stays open while
    // the refresh indicator is checked.
    const answers = [deferred<unknown>(), deferred<unknown>()];
    let asked = 0;
    // Hands the answers out in the order of the calls; a third fetch would find none and throw.
    const categories = new CategoriesBloc({ call: () => answers[asked++].promise as never });
    void categories.add(new FetchCategoriesEvent());
    answers[0].resolve(right([new KioskCategory({ id: 1, name: 'Drinks' })]));
    await t.show(<CategoriesPage params={{ title: 'Kiosk' }} navigatorKey="categories" />, { categories });
    await waitFor(() => expect(screen.getByText('Drinks')).toBeTruthy());
    const list = screen.getByTestId('kiosk_categories_list');
    expect(list.props.refreshControl.props.refreshing).toBe(false);

    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('kiosk_categories_list').props.refreshControl.props.refreshing).toBe(true);
    // the categories stay on screen meanwhile
    expect(screen.getByText('Drinks')).toBeTruthy();

    // The indicator has to stop for a failure as well as for a success, so both rows pass through
    // the same wait.
    await act(async () => answers[1].resolve(answer));
    await waitFor(() => expect(screen.getByTestId('kiosk_categories_list').props.refreshControl.props.refreshing).toBe(false));
    // A success replaces Drinks with Food; a failure clears the categories that were kept on
    // screen during the refresh.
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.queryByText('Drinks')).toBeNull();
  });
});
