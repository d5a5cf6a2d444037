/*
 * Renders the basket page over a real `BasketBloc` whose use cases are small in-memory fakes, then
 * checks the texts, prices and navigation that come out. A test fills the basket by awaiting
 * events on the bloc, shows the page, and reads its elements by test id or looks at the recorded
 * navigation and banner calls. `setup()` builds the bloc, the container and the fakes anew, so no
 * basket carries over from one test to the next. Amounts are expected in Danish format because the
 * localization service is given `da-DK`.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { Container } from '@/core/di/container';
import { RecordingCrashReporter } from '@/core/platform/crash_reporter/crash_reporter_port';
import { AppNavigation } from '@/core/router/app_navigation';
import { BannerService } from '@/core/services/banner_service/banner_service';
import { LogService } from '@/core/services/log/log_service';
import { KioskItem } from '@/core/services/openapi/shop/kiosk_models';
import { left, right } from '@/core/utils/either';
import { ServerFailure } from '@/core/error/failures';
import { SheetService } from '@/core/widgets/generic/overlay_service';
import { ContainerProvider } from '@/di/container_context';
import { AddBasketItem, BasketBloc, BasketPage, CreateOrderEvent, ProceedToCheckout, OrderRefusedFailure, OrvOrder, OrvOrderPayment, Payment, PaymentSuccess } from '..';

// No navigator surrounds the page here, so the focus hook is fixed to true while the rest of the
// module stays real. The payment tests below depend on it, as the page on screen is the one that
// takes an order further.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useIsFocused: () => true }));

function setup(options: { orderRefused?: boolean } = {}) {
  // Builds a use case that gives the same success whatever it is asked, for steps whose input no
  // test here looks at.
  const ok = <T,>(value: T) => ({ call: async () => right(value) as never });
  // the stored basket
  let stored: unknown[] = [];
  // The use cases go in by position: read, write, clear, create order, payment address, saved-card
  // payment and remembering an unconfirmed payment, then the log. Read, write and clear share
  // `stored`, so a read after a refused order finds the lines written before it.
  const bloc = new BasketBloc(
    { call: async () => right({ lines: stored }) as never },
    { call: async (lines: readonly unknown[]) => ((stored = [...lines]), right(true)) as never },
    { call: async () => ((stored = []), right(true)) as never },
    { call: async () => (options.orderRefused ? left(new OrderRefusedFailure()) : right(new OrvOrder(7001, 'A-17'))) as never },
    ok(new OrvOrderPayment(7001, 'A-17', 8001, 'https://pay.example/1', 'https://s/app/success/', 'https://s/app/failure/')),
    ok(true),
    { call: async () => left(new ServerFailure()) as never },
    { d: jest.fn(), e: jest.fn() },
  );
  const crashReporter = new RecordingCrashReporter();
  const navigation = { push: jest.fn(), pop: jest.fn(), navigate: jest.fn() };
  const banners = { showErrorBanner: jest.fn() };
  const c = new Container();
  c.registerShared(AppLocalizationService, () => new AppLocalizationService(() => ['da-DK']));
  c.registerShared(LogService, () => new LogService(crashReporter, false));
  c.registerShared(BasketBloc, () => bloc);
  c.registerShared(AppNavigation, () => navigation as unknown as AppNavigation);
  c.registerShared(BannerService, () => banners as unknown as BannerService);
  c.registerShared(SheetService, () => new SheetService());
  // Rendering is left to the test, so that it can fill the basket before the page mounts.
  const show = () =>
    render(
      <ContainerProvider container={c}>
        <BasketPage params={{}} navigatorKey="basket-stack" />
      </ContainerProvider>,
    );
  return { bloc, navigation, banners, crashReporter, show };
}

/**
 * Without a price the item still carries its currency code, so a line can have a currency and yet
 * add nothing to the total.
 */
const item = (id: number, price?: number) => new KioskItem({ id, name: `Item ${id}`, priceInclVat: price, currencyCode: 'DKK' });

describe('the basket page', () => {
  afterEach(async () => {
    await cleanup();
  });

  it('totals whole minor units and leaves a line without a price out of the total and the line prices', async () => {
    const t = setup();
    await t.bloc.add(new AddBasketItem(item(11, 19.95), 3));
    await t.bloc.add(new AddBasketItem(item(41), 2));
    await t.show();
    // Three times 1995 minor units are 5985, shown as 59,85 kr.; the two units of item 41 have no
    // price and add nothing.
    expect(screen.getByTestId('basket_total').props.children).toBe('59,85 kr.');
    expect(screen.getByTestId('basket_item_price_11').props.children).toBe('19,95 kr.');
    expect(screen.queryByTestId('basket_item_price_41')).toBeNull();
    expect(screen.getByTestId('basket_item_quantity_41').props.children).toBe(2);
  });

  it('the total is in the currency of the first line with a price, not the device country\'s', async () => {
    const t = setup();
    // the device is in the United States; the kiosk prices in kroner
    await t.bloc.add(new AddBasketItem(new KioskItem({ id: 41, name: 'Programme' }), 1));
    // Item 41 comes first but has neither price nor code, so the basket has to look past it to
    // this line to find DKK.
    await t.bloc.add(new AddBasketItem(item(11, 55), 1));
    await t.show();
    expect(t.bloc.state.currency).toBe('DKK');
    expect(screen.getByTestId('basket_total').props.children).toBe('55,00 kr.');
  });

  it('a priced line kept without a currency is priced in the basket\'s currency, as the total is', async () => {
    const t = setup();
    // the device is in the United States; a line stored from an older catalogue has no code
    await t.bloc.add(new AddBasketItem(new KioskItem({ id: 41, name: 'Programme', priceInclVat: 25 }), 1));
    // The first line has a price but no code, so DKK comes from this one and serves both: 25 + 55
    // = 80.
    await t.bloc.add(new AddBasketItem(item(11, 55), 1));
    await t.show();
    expect(t.bloc.state.currency).toBe('DKK');
    expect(screen.getByTestId('basket_item_price_41').props.children).toBe('25,00 kr.');
    expect(screen.getByTestId('basket_total').props.children).toBe('80,00 kr.');
  });

  // The card id picks the branch: -1 leads to the web payment, 31 pays with that saved card. Each
  // row ends with the route to be pushed and the state class that has to appear.
  it.each([
    ['the web payment', -1, 'PaymentRoute', Payment],
    ['a saved card', 31, 'PaymentSuccessRoute', PaymentSuccess],
  ])('a created order with %s goes on to its payment and page', async (_name, cardId, route, next) => {
    const t = setup();
    await t.bloc.add(new AddBasketItem(item(11, 10), 1));
    await t.show();
    // The states are collected because the awaited one may already have been replaced when the
    // test looks.
    const states: unknown[] = [];
    t.bloc.listen((state) => states.push(state));
    await t.bloc.add(new ProceedToCheckout());
    // No payment event is sent by the test: the mounted page reacts to the created order, pushes
    // the route and starts the payment.
    await t.bloc.add(new CreateOrderEvent(cardId));
    await waitFor(() => expect(states.some((state) => state instanceof next)).toBe(true));
    expect(t.navigation.push).toHaveBeenCalledTimes(1);
    expect(String(t.navigation.push.mock.calls[0][0])).toBe(route);
    expect(t.navigation.push.mock.calls[0][1]).toBe('basket-stack');
  });

  it('a refused order shows the stock banner, keeps the lines with their total and reads the basket again', async () => {
    const t = setup({ orderRefused: true });
    await t.bloc.add(new AddBasketItem(item(11, 10), 2));
    await t.show();
    await t.bloc.add(new ProceedToCheckout());
    await t.bloc.add(new CreateOrderEvent(-1));
    await waitFor(() => expect(t.banners.showErrorBanner).toHaveBeenCalledWith('Der er ikke nok på lager. Prøv venligst med et lavere antal.'));
    // The total is 2 × 10 kr., and it has to be there again once the basket was read after the
    // refusal.
    await waitFor(() => expect(screen.getByTestId('basket_total').props.children).toBe('20,00 kr.'));
    expect(screen.getByTestId('basket_item_quantity_11')).toBeTruthy();
  });

  it('an empty basket shows its text without "Clear All" and the checkout button', async () => {
    const t = setup();
    await t.show();
    await waitFor(() => expect(screen.getByTestId('basket_empty').props.children).toBe('Der er endnu ikke produkter i kurven'));
    // Looked up only after the empty text appeared; earlier, the buttons could be missing just
    // because nothing was loaded yet.
    expect(screen.queryByTestId('basket_clear_all')).toBeNull();
    expect(screen.queryByTestId('basket_checkout')).toBeNull();
  });

  it('"Clear All" empties the basket', async () => {
    const t = setup();
    await t.bloc.add(new AddBasketItem(item(11, 10), 2));
    await t.show();
    await fireEvent.press(screen.getByTestId('basket_clear_all'));
    await waitFor(() => expect(screen.getByTestId('basket_empty')).toBeTruthy());
    expect(t.bloc.state.items).toEqual([]);
  });
});
