/*
 * Covers the confirmation page and, with the registrations from registerWallet, how the wallet's
 * state and stored copy are cleared and what happens when storing fails. The wallet tests share
 * one container, from which both the bloc and the clearer under WalletCacheToken are taken, so
 * clearing acts on the same bloc the test loads. HTTP answers and preferences come from the frame,
 * and settle gives background writes a turn before the stored text is read.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Container } from '@/core/di/container';
import { WalletCacheToken } from '@/core/helpers/app_state_helper';
import { AppNavigation } from '@/core/router/app_navigation';
import { buildFrame } from '@/core/services/shop/__tests__/frame_harness';
import { AuthTokenRepository } from '@/core/services/auth_token/auth_token_repository';
import { BannerService } from '@/core/services/banner_service/banner_service';
import { LogService } from '@/core/services/log/log_service';
import { ShopClientService } from '@/core/services/shop/shop_client_service';
import { SharedPreferencesService } from '@/core/services/storage_service/shared_preferences_service';
import { ContainerProvider } from '@/di/container_context';
import { registerWallet } from '@/di/wallet_registrations';
import { CACHED_WALLET_LIST, Empty, GetWalletItemsEvent, Loaded, Loading, RefreshWalletEvent, WalletBloc } from '..';
import { GenericItemsSuccessPage } from '../presentation/widgets/generic_items_success_page';

describe('the confirmation page', () => {
  afterEach(async () => {
    await cleanup();
  });

  // The navigation stub offers pop and nothing else, which is what the page's default close action
  // uses.
  async function show(element: React.ReactElement) {
    const c = new Container();
    const navigation = { pop: jest.fn() };
    c.registerShared(AppNavigation, () => navigation as unknown as AppNavigation);
    await render(<ContainerProvider container={c}>{element}</ContainerProvider>);
    return navigation;
  }

  it('without rows shows the check and the text; its close control goes back one page', async () => {
    const navigation = await show(<GenericItemsSuccessPage title="Redeeming successful" text="You have successfully redeemed the voucher: Coffee" />);
    expect(screen.getByText('You have successfully redeemed the voucher: Coffee')).toBeTruthy();
    expect(screen.getByTestId('icon-check-circle')).toBeTruthy();
    expect(screen.queryByTestId('generic_items_success_rows')).toBeNull();
    await fireEvent.press(screen.getByTestId('routed_app_bar_close'));
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  it('shows the rows and runs its own close action', async () => {
    const onBack = jest.fn();
    const navigation = await show(<GenericItemsSuccessPage title="t" text="x" rows={[<Text key="a">2x Beer</Text>]} onBack={onBack} />);
    expect(screen.getByText('2x Beer')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('routed_app_bar_close'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // A given onBack replaces the default action, so the page must not go back by itself as well.
    expect(navigation.pop).not.toHaveBeenCalled();
  });
});

/**
 * The shop is initialised and the services are registered before the bloc is taken from the
 * container at the end, because building the bloc needs them.
 */
async function walletFrame() {
  const f = buildFrame({ club: { host: 'https://shop.fcn.example/api' } });
  await f.shop.init();
  const c = new Container();
  c.registerShared(LogService, () => f.log);
  c.registerShared(SharedPreferencesService, () => f.preferences);
  c.registerShared(ShopClientService, () => f.shop);
  c.registerShared(BannerService, () => new BannerService(f.localization));
  c.registerShared(AuthTokenRepository, () => f.tokens);
  registerWallet(c);
  return { ...f, c, wallet: c.get(WalletBloc), stored: () => f.preferences.getStringValue(CACHED_WALLET_LIST) };
}

/**
 * The distinctive code FAN-A-51 makes it easy to tell from the raw stored text whether this fan's
 * tickets are in it.
 */
const fanA = JSON.stringify({ events: [{ id: 5, name: 'Derby', tickets: [{ id: 51, name: 'A', qrcode: 'FAN-A-51', type: 'ticket' }] }] });
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the app-state reset', () => {
  it('sends the shared wallet back to its first state and removes the stored copy', async () => {
    const f = await walletFrame();
    f.http.on('GET', '/orvanaapp/products', { status: 200, bodyText: fanA });
    await f.wallet.add(new GetWalletItemsEvent());
    await settle();
    expect(f.wallet.state).toBeInstanceOf(Loaded);
    expect(await f.stored()).toContain('FAN-A-51');
    await f.c.get(WalletCacheToken).clear();
    // Another turn of the event loop, so that a write arriving late would show up in the checks
    // that follow.
    await settle();
    expect(f.wallet.state).toEqual(new Empty());
    expect(await f.stored()).toBeUndefined();
  });

  it('a load of the previous fan that was running during the reset leaves neither its state nor its stored copy', async () => {
    const f = await walletFrame();
    let answer: (response: { status: number; bodyText: string }) => void = () => undefined;
    // The request stays open until the test calls answer. That variable receives the real resolver
    // when the request reaches this handler; until then it does nothing.
    f.http.on('GET', '/orvanaapp/products', () => new Promise((resolve) => (answer = resolve)));
    const load = f.wallet.add(new RefreshWalletEvent());
    // Lets the load get as far as the open request. Without this turn answer could still be the
    // empty function, and the load would wait forever.
    await settle();
    expect(f.wallet.state).toBeInstanceOf(Loading);
    await f.c.get(WalletCacheToken).clear();
    // The order matters: the reset has finished before the old answer arrives, so the answer meets
    // a wallet that was already cleared and must be dropped.
    answer({ status: 200, bodyText: fanA });
    await load;
    // The load has several asynchronous steps behind it, so a few turns are allowed in which an
    // unwanted state or write would appear.
    for (let i = 0; i < 5; i += 1) await settle();
    expect(f.wallet.state).toEqual(new Empty());
    expect(await f.stored()).toBeUndefined();
  });
});

describe('the stored wallet copy', () => {
  // A store can fail in two ways: by answering false or by rejecting. Both must end in one log
  // line.
  it.each([
    ['the store refuses it', async () => false],
    ['the store fails', async () => Promise.reject(new Error('disk full'))],
  ])('a failed write is logged when %s', async (_name, write) => {
    const f = await walletFrame();
    // Replaced after the frame is built, so the failing write affects the load below and not the
    // set-up.
    jest.spyOn(f.preferences, 'setStringValue').mockImplementation(write as never);
    f.http.on('GET', '/orvanaapp/products', { status: 200, bodyText: fanA });
    await f.wallet.add(new GetWalletItemsEvent());
    await settle();
    // The list was loaded, so failing to store it must not turn the state into an error.
    expect(f.wallet.state).toBeInstanceOf(Loaded);
    expect(f.crashReporter.logs.filter((line) => line.startsWith('cacheWalletList - '))).toHaveLength(1);
  });
});

describe('the wallet clearer', () => {
  it('removes the stored wallet through the registered clearer', async () => {
    const f = await walletFrame();
    // The text is written directly and no load runs, which shows that clearing does not depend on
    // the bloc having loaded something first.
    await f.preferences.setStringValue(CACHED_WALLET_LIST, '{"events":[]}');
    await f.c.get(WalletCacheToken).clear();
    expect(await f.stored()).toBeUndefined();
  });
});
