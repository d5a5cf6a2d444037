import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { AuthenticationBloc } from '@/core/blocs/bloc/authentication';
import { AuthenticationUnkown } from '@/core/blocs/bloc/authentication/authentication_state';
import { Container } from '@/core/di/container';
import { ServerFailure } from '@/core/error/failures';
import { AppStoreToken, MemoryAppStore } from '@/core/platform/app_store/app_store_port';
import { RecordingCrashReporter } from '@/core/platform/crash_reporter/crash_reporter_port';
import { MemoryUrlLauncher, UrlLauncherToken } from '@/core/platform/url_launcher/url_launcher_port';
import { memoryWebViews } from '@/core/platform/web_view/web_view_port';
import { AppNavigation } from '@/core/router/app_navigation';
import { KioskItem } from '@/core/services/openapi/shop/kiosk_models';
import { LogService } from '@/core/services/log/log_service';
import { PaymentCard } from '@/core/services/openapi/shop/shop_account_models';
import { left, right } from '@/core/utils/either';
import { decideNavigation } from '@/core/webview/webview_wrapper';
import { DialogHost } from '@/core/widgets/generic/overlay_hosts';
import { DialogService } from '@/core/widgets/generic/overlay_service';
import { ContainerProvider } from '@/di/container_context';
import { CategoriesLoadingWithItems, CategoriesUpdated, addToBasket, productsPageTitle } from '@/features/products';
import { KioskCategory } from '@/core/services/openapi/shop/kiosk_models';
import {
  AddBasketItem,
  BasketBloc,
  CreateOrderEvent,
  ProceedToCheckout,
  OrvOrder,
  OrvOrderPayment,
  Payment,
  PaymentFailure,
  PaymentPage,
  PaymentSuccess,
  ProceedToOneTimePayment,
  orderPaymentCards,
  paymentReturnAddresses,
} from '..';

const { successUrl, failedUrl } = paymentReturnAddresses('shop.fcn.dk', 'ORD-7001');

function basketBloc(options: { storeFails?: boolean } = {}) {
  const ok = <T,>(value: T) => ({ call: async () => right(value) as never });
  return new BasketBloc(
    ok({ lines: [] }),
    { call: async () => (options.storeFails ? left(new ServerFailure()) : right(true)) as never },
    ok(true),
    ok(new OrvOrder(7001, 'ORD-7001')),
    ok(new OrvOrderPayment(7001, 'ORD-7001', 8001, 'https://pay.example/p/7001', successUrl, failedUrl)),
    ok(true),
    { call: async () => left(new ServerFailure()) as never },
    { d: jest.fn(), e: jest.fn() },
  );
}

const beer = new KioskItem({ id: 11, name: 'Draught beer', priceInclVat: 55, currencyCode: 'DKK' });

async function startedPayment() {
  const bloc = basketBloc();
  await bloc.add(new AddBasketItem(beer, 2));
  await bloc.add(new ProceedToCheckout());
  await bloc.add(new CreateOrderEvent(-1));
  await bloc.add(new ProceedToOneTimePayment());
  expect(bloc.state).toBeInstanceOf(Payment);
  return bloc;
}

describe('the payment page', () => {
  beforeEach(() => memoryWebViews.reset());
  afterEach(async () => {
    await cleanup();
  });

  async function setup(launchable: (url: string) => boolean = () => false) {
    const bloc = await startedPayment();
    const c = new Container();
    const dialogs = new DialogService();
    const launcher = new MemoryUrlLauncher();
    launcher.launchable = launchable;
    const navigation = { navigate: jest.fn(), pop: jest.fn(), push: jest.fn() };
    c.registerShared(AppLocalizationService, () => new AppLocalizationService(() => ['en-US']));
    c.registerShared(LogService, () => new LogService(new RecordingCrashReporter(), false));
    c.registerShared(AuthenticationBloc, () => ({ state: new AuthenticationUnkown(), listen: () => () => {} }) as unknown as AuthenticationBloc);
    c.registerShared(BasketBloc, () => bloc);
    c.registerShared(UrlLauncherToken, () => launcher);
    c.registerShared(AppStoreToken, () => new MemoryAppStore());
    c.registerShared(DialogService, () => dialogs);
    c.registerShared(AppNavigation, () => navigation as unknown as AppNavigation);
    const view = await render(
      <ContainerProvider container={c}>
        <DialogHost service={dialogs}>
          <PaymentPage params={{}} navigatorKey="basket-stack" />
        </DialogHost>
      </ContainerProvider>,
    );
    await waitFor(() => expect(memoryWebViews.last).toBeDefined());
    return { bloc, navigation, launcher, view, web: memoryWebViews.last! };
  }

  it.each([
    ['the success address', successUrl, PaymentSuccess],
    ['the failure address', failedUrl, PaymentFailure],
    ['the success address without its trailing slash', successUrl.replace('/?', '?'), PaymentSuccess],
  ])('a page that starts at %s ends the payment', async (_name, address, outcome) => {
    const t = await setup();
    await act(async () => {
      t.web.props.onLoadStart?.(t.web, address);
    });
    await waitFor(() => expect(t.bloc.state).toBeInstanceOf(outcome));
    expect(t.navigation.navigate).toHaveBeenCalledTimes(1);
    expect(String(t.navigation.navigate.mock.calls[0][0])).toBe('PaymentSuccessRoute');
  });

  it.each([
    ['an address that mentions the success path in its query', `https://pay.example/terms?next=/app/success/&order_number=ORD-7001`],
    ['the success path of another order', successUrl.replace('ORD-7001', 'ORD-7002')],
    ['the success path on another host', successUrl.replace('shop.fcn.dk', 'shop.fcn.dk.evil.example')],
  ])('%s does not end the payment', async (_name, address) => {
    const t = await setup();
    await act(async () => {
      expect(t.web.navigate(address)).toBe(true);
    });
    expect(t.bloc.state).toBeInstanceOf(Payment);
    expect(t.navigation.navigate).not.toHaveBeenCalled();
  });

  it('a link to the success address is not followed and ends the payment', async () => {
    const t = await setup();
    await act(async () => {
      expect(t.web.navigate(successUrl)).toBe(false);
    });
    await waitFor(() => expect(t.bloc.state).toBeInstanceOf(PaymentSuccess));
  });

  it.each([
    ['mobilepayonline://pay?id=1', true],
    ['vipps://pay?id=1', true],
    ['vipps://pay?id=1', false],
  ])('the wallet address %s is handed to the system (opened: %s) and the page stays', async (address, opens) => {
    const t = await setup(() => opens);
    await act(async () => {
      expect(t.web.navigate(address)).toBe(false);
    });
    if (opens) {
      expect(t.launcher.launched).toEqual([address]);
      expect(screen.queryByTestId('install_mobile_pay_dialog')).toBeNull();
    } else {
      await waitFor(() => expect(screen.getByTestId('install_mobile_pay_dialog')).toBeTruthy());
    }
    expect(t.navigation.pop).not.toHaveBeenCalled();
    expect(t.bloc.state).toBeInstanceOf(Payment);
    // the provider's page can still reach the end of the payment
    await act(async () => {
      t.web.props.onLoadStart?.(t.web, successUrl);
    });
    await waitFor(() => expect(t.bloc.state).toBeInstanceOf(PaymentSuccess));
  });

  it('leaving the page any other way ends the payment as failed', async () => {
    const t = await setup();
    await t.view.unmount();
    await waitFor(() => expect(t.bloc.state).toBeInstanceOf(PaymentFailure));
    expect(t.bloc.state.items).toHaveLength(1);
  });

  it('the close button ends the payment as failed and leaves the page', async () => {
    const t = await setup();
    await fireEvent.press(screen.getByTestId('web_page_close'));
    await waitFor(() => expect(t.bloc.state).toBeInstanceOf(PaymentFailure));
    expect(t.navigation.pop).toHaveBeenCalledWith('basket-stack');
  });
});

describe('checkout and catalogue helpers', () => {
  const card = (id: number) => new PaymentCard({ id, brand: 'Visa', number: `4571${id}`, expireYear: '2027', expireMonth: '08' });

  it.each([
    ['no primary', undefined, [31, 32, 33]],
    ['the second as primary', 32, [32, 31, 33]],
    ['a primary that is not listed', 99, [31, 32, 33]],
  ])('card rows with %s', (_name, primary, order) => {
    expect(orderPaymentCards([card(31), card(32), card(33)], primary).map((c) => c.id)).toEqual(order);
  });

  const categories = new CategoriesUpdated([new KioskCategory({ id: 2, name: 'Food' })]);
  it.each([
    ['its category name', categories, '2', 'Kiosk', 'Food'],
    ['the name while categories reload', new CategoriesLoadingWithItems(categories.items), '2', undefined, 'Food'],
    ['its title for an unknown category', categories, '7', 'Kiosk', 'Kiosk'],
    ['its title for a category id that is no number', categories, 'two', 'Kiosk', 'Kiosk'],
    ['its title without a categories tab', undefined, '2', 'Kiosk', 'Kiosk'],
  ])('the items page is titled by %s', (_name, state, id, title, expected) => {
    expect(productsPageTitle(state, id, title)).toBe(expected);
  });

  it.each([
    ['stored', 'success', false],
    ['refused by the store', 'error', true],
  ])('an item %s shows the %s banner after the basket answered', async (_name, kind, storeFails) => {
    const bloc = basketBloc({ storeFails });
    const banners = { showCheckCircleBanner: jest.fn(), showErrorBanner: jest.fn() };
    const texts = new AppLocalizationService(() => ['en-US']).localizations;
    const open = jest.fn();
    await addToBasket(bloc, banners, texts, new KioskItem({ id: 41, name: undefined, priceInclVat: 25 }), 3, open);
    if (kind === 'success') {
      expect(banners.showCheckCircleBanner).toHaveBeenCalledWith('Added 3x Products to basket', open);
      expect(banners.showErrorBanner).not.toHaveBeenCalled();
    } else {
      expect(banners.showErrorBanner).toHaveBeenCalledTimes(1);
      expect(banners.showCheckCircleBanner).not.toHaveBeenCalled();
    }
  });

  it('a vipps address is still offered to the page\'s own decision, and never followed', () => {
    const seen: string[] = [];
    expect(decideNavigation('vipps://pay', () => {}, (url) => (seen.push(url), 'allow'))).toBe('cancel');
    expect(seen).toEqual(['vipps://pay']);
  });
});
