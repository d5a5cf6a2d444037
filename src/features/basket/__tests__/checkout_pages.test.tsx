/*
 * Drives the basket, payment and result pages over the real bloc, repository and basket storage,
 * while the backend, navigation and banners are scripted. `world()` builds one running app, and
 * handing its store to a second call plays a restart. Each page gets a focus object, since a
 * basket page takes a created order further only while it is on screen. The usual path is to add
 * lines, send `ProceedToCheckout` and then `CreateOrderEvent`, and let a focused page or an
 * explicit payment event finish the purchase.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { BlocProvider } from '@/core/bloc';
import { AuthenticationBloc } from '@/core/blocs/bloc/authentication';
import { AuthenticationUnkown } from '@/core/blocs/bloc/authentication/authentication_state';
import { Container } from '@/core/di/container';
import { ServerFailure } from '@/core/error/failures';
import { RecordingCrashReporter } from '@/core/platform/crash_reporter/crash_reporter_port';
import { MemoryPreferencesStore } from '@/core/platform/preferences/preferences_port';
import { MemoryUrlLauncher, UrlLauncherToken } from '@/core/platform/url_launcher/url_launcher_port';
import { AppNavigation } from '@/core/router/app_navigation';
import { BannerService } from '@/core/services/banner_service/banner_service';
import { LogService } from '@/core/services/log/log_service';
import { KioskItem } from '@/core/services/openapi/shop/kiosk_models';
import { SharedPreferencesService } from '@/core/services/storage_service/shared_preferences_service';
import { left, right } from '@/core/utils/either';
import { PaymentCardsBloc } from '@/features/more/presentation/bloc/payment_cards_bloc';
import { DialogService, SheetService } from '@/core/widgets/generic/overlay_service';
import { ContainerProvider } from '@/di/container_context';
import {
  AddBasketItem,
  BasketBloc,
  BasketBadge,
  BasketLocalDataSourceImpl,
  BasketPage,
  BasketRepository,
  CreateOrderEvent,
  ProceedToCheckout,
  GetBasketListEvent,
  Loaded,
  OrderRefusedFailure,
  OrvOrder,
  OrvOrderPayment,
  Payment,
  PaymentPage,
  PaymentSuccess,
  PaymentSuccessPage,
  ProceedToSavedCardPayment,
  UnconfirmedPaymentException,
  type BasketState,
} from '..';
import { compareBasketLinesByValue } from './basket_equality';

// Registered before any test runs, because lines read back from the store are compared with lines
// still in memory, and their stamps need not match.
compareBasketLinesByValue();

/** A screen's focus as the navigator tells it: `set` moves it and tells the page. */
function screenFocus(initial: boolean) {
  // `isFocused` reads this variable at each call, so a page that asks again after `set` gets the
  // new value.
  let focused = initial;
  const listeners = new Set<() => void>();
  const navigation = {
    isFocused: () => focused,
    // The event type is ignored: focus and blur listeners share one set and are all told of each
    // change. The returned function takes the listener out again when the page unsubscribes.
    addListener: (_type: string, listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    navigation,
    async set(value: boolean) {
      // The value changes before the listeners run, as they ask `isFocused` for it and would
      // otherwise read the old one. `act` lets the resulting renders and effects finish before the
      // test goes on.
      focused = value;
      await act(async () => listeners.forEach((listener) => listener()));
    },
  };
}

/**
 * Hands out a promise together with its resolver, so a test can hold back a backend answer, move
 * the fan to another page, and then let the answer arrive. The promise's callback runs at once, so
 * `resolve` is already the real one when the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** The basket's state machine over a real repository and device store; the backend is scripted. */
function world(store = new MemoryPreferencesStore()) {
  const log = { d: jest.fn(), w: jest.fn(), e: jest.fn() };
  // The backend answers with success unless a test replaces one of these calls through
  // `mockImplementation`.
  const remote = {
    createOrder: jest.fn(async (): Promise<OrvOrder> => new OrvOrder(7001, 'ORD-7001')),
    initiatePayment: jest.fn(async (order: OrvOrder) => new OrvOrderPayment(order.id, order.number, 8001, 'https://pay.example/p/7001', 'https://s/app/success/', 'https://s/app/failure/')),
    payWithSavedCard: jest.fn(async (): Promise<boolean> => true),
  };
  const repository = new BasketRepository(log, new BasketLocalDataSourceImpl(new SharedPreferencesService(store)), remote);
  // Set by a test that wants the order step itself to fail. When no override is set, the optional
  // call gives undefined and `??` falls through to the repository.
  const overrides: { order?: () => Promise<unknown> } = {};
  // Each use case goes straight to the repository method behind it, so an event passes through the
  // bloc, the repository and the stored record as one chain.
  const bloc = new BasketBloc(
    { call: () => repository.getBasket() },
    { call: (lines) => repository.writeBasketElements(lines) },
    { call: () => repository.clearBasketElements() },
    { call: async (lines) => ((await overrides.order?.()) as never) ?? repository.createOrder(lines) },
    { call: (order) => repository.getPaymentUrl(order) },
    { call: (p) => repository.payWithSavedCard(p.orderId, p.cardId) },
    { call: (p) => repository.rememberUnconfirmedPayment(p.lines, p.orderId, p.at) },
    log,
  );
  // Kept in order, because a passing state such as `PaymentSuccess` can be replaced before a test
  // reads `bloc.state`.
  const states: BasketState[] = [];
  bloc.listen((state) => states.push(state));
  const navigation = { push: jest.fn(), pop: jest.fn(), navigate: jest.fn() };
  const banners = { showErrorBanner: jest.fn(), showCheckCircleBanner: jest.fn() };
  const c = new Container();
  c.registerShared(AppLocalizationService, () => new AppLocalizationService(() => ['da-DK']));
  c.registerShared(LogService, () => new LogService(new RecordingCrashReporter(), false));
  // The authentication state stays unknown: `listen` registers nothing and returns an unsubscribe
  // that does nothing.
  c.registerShared(AuthenticationBloc, () => ({ state: new AuthenticationUnkown(), listen: () => () => {} }) as unknown as AuthenticationBloc);
  c.registerShared(BasketBloc, () => bloc);
  c.registerShared(AppNavigation, () => navigation as unknown as AppNavigation);
  c.registerShared(BannerService, () => banners as unknown as BannerService);
  // A real service, so tests can count the open sheets in `entries` and render what a sheet
  // contains.
  c.registerShared(SheetService, () => new SheetService());
  c.registerShared(DialogService, () => new DialogService());
  c.registerShared(UrlLauncherToken, () => new MemoryUrlLauncher());
  // The store goes back to the caller so that `world(w.store)` can start a new bloc over the same
  // saved data.
  return { store, bloc, states, remote, overrides, navigation, banners, container: c };
}

type World = ReturnType<typeof world>;

/** A page of the basket's stack as its navigator shows it, with its own focus. */
function onScreen(w: World, page: React.ReactElement, focus: ReturnType<typeof screenFocus>) {
  // The navigation context is supplied by hand, without a navigator. Two calls with different
  // focus objects therefore give two mounted pages, of which one can be hidden, as in a real stack
  // or tab.
  return (
    <ContainerProvider container={w.container}>
      <NavigationContext.Provider value={focus.navigation as never}>{page}</NavigationContext.Provider>
    </ContainerProvider>
  );
}

/**
 * The price of 55 kr. is behind the amounts below: one beer is 55,00 kr., two are 110,00 kr.
 */
const beer = new KioskItem({ id: 11, name: 'Draught beer', priceInclVat: 55, currencyCode: 'DKK' });

describe('the checkout pages', () => {
  afterEach(async () => {
    await cleanup();
  });

  it('a saved-card payment answered after the result page was left empties the stored basket, and a restart finds no lines', async () => {
    const w = world();
    const answer = deferred<boolean>();
    // The card payment stays open until `answer.resolve`, which leaves room to close the result
    // page in between.
    w.remote.payWithSavedCard.mockImplementation(() => answer.promise);
    await w.bloc.add(new AddBasketItem(beer, 2));
    const basketFocus = screenFocus(true);
    // The result page has a focus of its own; covering the basket page does not happen by itself,
    // so the test switches `basketFocus` off by hand.
    const resultFocus = screenFocus(true);
    const basketTab = await render(
      <>
        {onScreen(w, <BasketPage params={{}} navigatorKey="basket" />, basketFocus)}
        {onScreen(
          w,
          <BlocProvider type={BasketBloc} value={w.bloc}>
            <BasketBadge onOpenBasket={() => {}} />
          </BlocProvider>,
          basketFocus,
        )}
      </>,
    );
    await w.bloc.add(new ProceedToCheckout());
    await w.bloc.add(new CreateOrderEvent(31));
    // The push shows that the focused basket page took the order further; the saved-card payment
    // now waits for its answer.
    await waitFor(() => expect(w.navigation.push).toHaveBeenCalledTimes(1));
    // the result page opens over the basket page and waits for the answer
    await basketFocus.set(false);
    const result = await render(onScreen(w, <PaymentSuccessPage params={{}} navigatorKey="basket" />, resultFocus));
    expect(result.getByTestId('payment_result_loading')).toBeTruthy();
    // the fan leaves it before the answer
    await result.unmount();
    await basketFocus.set(true);

    // The answer arrives when the result page is gone, so emptying the basket must not depend on
    // that page being mounted.
    await act(async () => answer.resolve(true));
    // Searched for in the history, because with the basket page on screen the bloc moves on from
    // `PaymentSuccess` to an empty `Loaded`.
    await waitFor(() => expect(w.states.some((state) => state instanceof PaymentSuccess)).toBe(true));
    await waitFor(() => expect(w.bloc.state).toEqual(new Loaded([])));
    // The stored text is JSON inside a JSON string, so a single parse gives the text `[]` and not
    // a list.
    expect(JSON.parse(w.store.values.get('CACHED_BASKET_LIST_V2')!)).toBe('[]');
    expect(basketTab.getByTestId('basket_empty')).toBeTruthy();
    expect(basketTab.queryByTestId('basket_checkout')).toBeNull();
    expect(basketTab.queryByTestId('basket_badge_count')).toBeNull();

    // Only the device's data carries over to the new bloc, so paid lines that were still stored
    // would reappear here.
    const restarted = world(w.store);
    await restarted.bloc.add(new GetBasketListEvent());
    expect(restarted.bloc.state).toEqual(new Loaded([]));
  });

  it('in the paid state the basket page shows neither the paid total nor Checkout, and the stored basket is gone', async () => {
    const w = world();
    await w.bloc.add(new AddBasketItem(beer, 2));
    // the receipt above keeps the basket page out of focus
    await render(onScreen(w, <BasketPage params={{}} navigatorKey="basket" />, screenFocus(false)));
    await w.bloc.add(new ProceedToCheckout());
    await w.bloc.add(new CreateOrderEvent(31));
    // The only basket page is out of focus and does not start the payment, so the test sends this
    // step itself.
    await w.bloc.add(new ProceedToSavedCardPayment());
    expect(w.bloc.state).toBeInstanceOf(PaymentSuccess);
    // The paid state still holds its lines, 2 × 55 = 110, for the receipt. The basket page
    // therefore has to hide them because of the kind of state and cannot rely on an empty list.
    expect(w.bloc.state.totalPrice).toBe(110);
    expect(w.store.values.has('CACHED_BASKET_LIST_V2')).toBe(false);
    expect(screen.queryByTestId('basket_checkout')).toBeNull();
    expect(screen.queryByTestId('basket_total')).toBeNull();
    expect(screen.queryByTestId('basket_clear_all')).toBeNull();
  });

  it('with the basket pages of two kiosk tabs mounted, only the one on screen goes on with the order', async () => {
    const w = world();
    await w.bloc.add(new AddBasketItem(beer, 1));
    await render(
      <>
        {onScreen(w, <BasketPage params={{}} navigatorKey="sellables-basket" />, screenFocus(false))}
        {onScreen(w, <BasketPage params={{}} navigatorKey="categories-basket" />, screenFocus(true))}
      </>,
    );
    // Both pages listen to the same bloc and see the same created order; only their focus tells
    // them apart.
    await w.bloc.add(new ProceedToCheckout());
    await w.bloc.add(new CreateOrderEvent(-1));
    await waitFor(() => expect(w.remote.initiatePayment).toHaveBeenCalled());
    await waitFor(() => expect(w.bloc.state.constructor.name).toBe('Payment'));
    // A second push here would mean that the hidden page had reacted as well.
    expect(w.navigation.push).toHaveBeenCalledTimes(1);
    expect(w.navigation.push.mock.calls[0][0].routeName).toBe('PaymentRoute');
    expect(w.navigation.push.mock.calls[0][1]).toBe('categories-basket');
    expect(w.remote.initiatePayment).toHaveBeenCalledTimes(1);
    // no payment step was sent twice
    expect(w.states.filter((state) => state.constructor.name === 'Payment')).toHaveLength(1);
  });

  // Each row gives the answer of the order step and the banner text. Undefined in the last place
  // means the banner is shown without a text of its own, which the test checks as a call with no
  // arguments.
  it.each([
    ['refused by the backend', () => left(new OrderRefusedFailure()), 'Der er ikke nok på lager. Prøv venligst med et lavere antal.'],
    ['sent while the backend cannot be reached', () => left(new ServerFailure()), undefined],
  ])('an order %s keeps the basket and shows its banner', async (_name, failure, banner) => {
    const w = world();
    // The failure is returned before the repository's order call is reached; the lines written by
    // the add below stay in the store.
    w.overrides.order = async () => failure();
    await w.bloc.add(new AddBasketItem(beer, 2));
    await render(onScreen(w, <BasketPage params={{}} navigatorKey="basket" />, screenFocus(true)));
    await w.bloc.add(new ProceedToCheckout());
    await w.bloc.add(new CreateOrderEvent(-1));
    await waitFor(() => expect(w.banners.showErrorBanner).toHaveBeenCalledTimes(1));
    if (banner) expect(w.banners.showErrorBanner).toHaveBeenCalledWith(banner);
    else expect(w.banners.showErrorBanner).toHaveBeenCalledWith();
    await waitFor(() => expect(screen.getByTestId('basket_total').props.children).toBe('110,00 kr.'));
    // Neither failure may lead to a payment page, as there is no order to pay.
    expect(w.navigation.push).not.toHaveBeenCalled();
  });

  it.each([
    ['the payment page', (key: string) => <PaymentPage params={{}} navigatorKey={key} />],
    ['the result page', (key: string) => <PaymentSuccessPage params={{}} navigatorKey={key} />],
  ])('%s opened with no payment under way (a reload) leads to the basket', async (_name, page) => {
    const w = world();
    await w.bloc.add(new AddBasketItem(beer, 1));
    // The new bloc has no payment under way, though the store still holds the beer, which is the
    // situation after a reload.
    const restarted = world(w.store);
    // The page is mounted before the stored basket is read. It meets the initial state first and
    // `Loaded` afterwards, and has to navigate once over both.
    await render(onScreen(restarted, page('basket'), screenFocus(true)));
    // start-up reads the stored basket
    await act(async () => void (await restarted.bloc.add(new GetBasketListEvent())));
    await waitFor(() => expect(restarted.navigation.navigate).toHaveBeenCalledTimes(1));
    expect(restarted.navigation.navigate.mock.calls[0][0].routeName).toBe('BasketRoute');
    expect(restarted.navigation.navigate.mock.calls[0][1]).toBe('basket');
    // Being led back changes nothing in the basket: the lines are those of the first app.
    expect(restarted.bloc.state).toEqual(new Loaded(w.bloc.state.items));
  });

  it('the result page of a payment under way stays and shows the outcome', async () => {
    const w = world();
    await w.bloc.add(new AddBasketItem(beer, 1));
    await w.bloc.add(new ProceedToCheckout());
    await w.bloc.add(new CreateOrderEvent(31));
    await render(onScreen(w, <PaymentSuccessPage params={{}} navigatorKey="basket" />, screenFocus(true)));
    // No basket page is mounted to start the payment, so the test sends the event while the result
    // page is already waiting.
    await act(async () => void (await w.bloc.add(new ProceedToSavedCardPayment())));
    await waitFor(() => expect(screen.getByTestId('payment_receipt')).toBeTruthy());
    // once the outcome showed, a later read of the basket (another tab's basket page) neither
    // replaces it nor sends the fan away
    await act(async () => void (await w.bloc.add(new GetBasketListEvent())));
    expect(w.bloc.state).toEqual(new Loaded([]));
    expect(screen.getByTestId('payment_receipt')).toBeTruthy();
    // The bloc's basket is empty by now, so the 55,00 kr. can only come from what the page kept
    // when the outcome showed.
    expect(screen.getByTestId('receipt_total').props.children).toBe('55,00 kr.');
    expect(w.navigation.navigate).not.toHaveBeenCalled();
  });

  it('an order answered while the fan is on another tab is paid when the basket page comes back on screen, once', async () => {
    const w = world();
    const answer = deferred<OrvOrder>();
    w.remote.createOrder.mockImplementation(() => answer.promise);
    await w.bloc.add(new AddBasketItem(beer, 2));
    const focus = screenFocus(true);
    await render(onScreen(w, <BasketPage params={{}} navigatorKey="basket" />, focus));
    await act(async () => void (await w.bloc.add(new ProceedToCheckout())));
    // Not awaited on purpose: the event ends only when the order is answered, and that happens
    // further down.
    const ordered = w.bloc.add(new CreateOrderEvent(-1));
    // the fan slid and switched tab before the order was answered
    await focus.set(false);
    await act(async () => {
      answer.resolve(new OrvOrder(7001, 'ORD-7001'));
      await ordered;
    });
    // The order exists, but no page on screen took it further, so it waits in this state without a
    // push or an error text.
    expect(w.bloc.state.constructor.name).toBe('OrderCreated');
    expect(w.navigation.push).not.toHaveBeenCalled();
    expect(screen.queryByTestId('basket_unexpected')).toBeNull();

    await focus.set(true);
    // Coming back into focus is enough to start the payment; no new event is sent by the test.
    await waitFor(() => expect(w.bloc.state).toBeInstanceOf(Payment));
    expect(w.navigation.push).toHaveBeenCalledTimes(1);
    expect(w.navigation.push.mock.calls[0][0].routeName).toBe('PaymentRoute');
    expect(w.remote.initiatePayment).toHaveBeenCalledTimes(1);
    // back on the basket page during the web payment (another tab's): no second step, no "Error"
    await focus.set(false);
    await focus.set(true);
    expect(w.navigation.push).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('basket_payment_under_way')).toBeTruthy();
    expect(screen.queryByTestId('basket_unexpected')).toBeNull();
    // While the web payment runs, the page offers neither checkout nor clearing, since both would
    // act on lines that are being paid for.
    expect(screen.queryByTestId('basket_checkout')).toBeNull();
    expect(screen.queryByTestId('basket_clear_all')).toBeNull();
  });

  it('an unknown outcome shows on the basket page and in the checkout sheet, also after a restart', async () => {
    const w = world();
    // The call fails without telling whether the card was charged. The state is then marked
    // `unconfirmed`, which sets it apart from a plain rejection.
    w.remote.payWithSavedCard.mockImplementation(() => Promise.reject(new UnconfirmedPaymentException(new Error('socket hang up'))));
    await w.bloc.add(new AddBasketItem(beer, 2));
    await w.bloc.add(new ProceedToCheckout());
    await w.bloc.add(new CreateOrderEvent(31));
    await w.bloc.add(new ProceedToSavedCardPayment());
    expect(w.bloc.state).toMatchObject({ unconfirmed: true });
    await render(onScreen(w, <BasketPage params={{}} navigatorKey="basket" />, screenFocus(true)));
    expect(screen.getByTestId('basket_unconfirmed_payment')).toHaveTextContent('Vi kunne ikke bekræfte din betaling. Tjek venligst din wallet, før du prøver igen.', { exact: false });
    expect(screen.getByTestId('basket_item_quantity_11')).toBeTruthy();
    // Unmounts the first page, so that the test ids below can only be found in the restarted app.
    await cleanup();

    const restarted = world(w.store);
    await restarted.bloc.add(new GetBasketListEvent());
    await render(onScreen(restarted, <BasketPage params={{}} navigatorKey="basket" />, screenFocus(true)));
    expect(screen.getByTestId('basket_unconfirmed_payment')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('basket_checkout'));
    const sheets = restarted.container.get(SheetService);
    // Pressing the button adds an entry to the sheet service, but nothing mounted here draws it.
    // The test therefore renders the entry's content itself further down.
    expect(sheets.entries).toHaveLength(1);
    await cleanup();
    // Gives the sheet a wallet with no saved cards and no primary card, so its content can load
    // without a backend.
    restarted.container.registerPerRequest(
      PaymentCardsBloc,
      () => new PaymentCardsBloc({ call: async () => right([]) as never }, { setPrimaryPaymentCard: async () => true, getPrimaryPaymentCardId: async () => undefined } as never),
    );
    await render(
      onScreen(
        restarted,
        <BlocProvider type={BasketBloc} value={restarted.bloc}>
          {sheets.entries[0].content(() => {})}
        </BlocProvider>,
        screenFocus(true),
      ),
    );
    await waitFor(() => expect(screen.getByTestId('checkout_unconfirmed_payment')).toBeTruthy());
    // The warning does not block the purchase: the pay label is shown along with it.
    expect(screen.getByTestId('checkout_pay_label')).toBeTruthy();
  });

  it('a double press on Checkout opens one sheet; presses while the sheet is open or a step runs do nothing', async () => {
    const w = world();
    const answer = deferred<OrvOrder>();
    w.remote.createOrder.mockImplementation(() => answer.promise);
    await w.bloc.add(new AddBasketItem(beer, 2));
    await render(onScreen(w, <BasketPage params={{}} navigatorKey="basket" />, screenFocus(true)));
    const sheets = w.container.get(SheetService);
    const checkoutButton = screen.getByTestId('basket_checkout');
    await fireEvent.press(checkoutButton);
    // The second press follows before the sheet is closed and must not add another entry.
    await fireEvent.press(checkoutButton);
    expect(sheets.entries).toHaveLength(1);
    await waitFor(() => expect(w.bloc.state.constructor.name).toBe('Checkout'));
    // Looked up again because the page may have rendered anew for the `Checkout` state; the open
    // sheet still keeps the press from adding one.
    await fireEvent.press(screen.getByTestId('basket_checkout'));
    expect(sheets.entries).toHaveLength(1);
    // the slide orders and closes the sheet; while the order runs the button does nothing
    const ordered = w.bloc.add(new CreateOrderEvent(31));
    // The sheet is closed while `createOrder` is still pending. With no sheet open, only the
    // running order can be what makes the next press do nothing.
    await act(async () => sheets.closeTop());
    expect(sheets.entries).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('basket_checkout'));
    expect(sheets.entries).toHaveLength(0);
    await act(async () => {
      answer.resolve(new OrvOrder(7001, 'ORD-7001'));
      await ordered;
    });
    expect(w.remote.createOrder).toHaveBeenCalledTimes(1);
    // the order's payment step ran once, and the paid basket reads as empty
    await waitFor(() => expect(w.bloc.state).toEqual(new Loaded([])));
    expect(w.remote.payWithSavedCard).toHaveBeenCalledTimes(1);
    // a sheet closed without an order: the button opens it again
    await act(async () => void (await w.bloc.add(new AddBasketItem(beer, 1))));
    await fireEvent.press(screen.getByTestId('basket_checkout'));
    expect(sheets.entries).toHaveLength(1);
    await act(async () => sheets.closeTop());
    // Closing took the entry out of the list, so this press has to add a new one: the guard
    // against double presses must not outlast the sheet.
    await fireEvent.press(screen.getByTestId('basket_checkout'));
    expect(sheets.entries).toHaveLength(1);
  });
});
