/*
 * Renders the wallet page for a given bloc state and checks which display, tabs and sections
 * appear. The bloc, navigation and authentication are small fakes in a container, so nothing is
 * loaded and the state stays as it was set. The club's settings are passed in per test, since they
 * decide whether the wallet is split into groups.
 */
import { cleanup, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { AuthenticationBloc } from '@/core/blocs/bloc/authentication';
import { Container } from '@/core/di/container';
import { RecordingCrashReporter } from '@/core/platform/crash_reporter/crash_reporter_port';
import { AppNavigation } from '@/core/router/app_navigation';
import { LogService } from '@/core/services/log/log_service';
import { ProductList } from '@/core/services/openapi/shop/wallet_models';
import { ContainerProvider } from '@/di/container_context';
import { demoClub } from '@/models/__tests__/demo_club';
import { WalletBloc } from '../presentation/bloc/wallet_bloc';
import { Empty, Loaded, Loading, WalletError, type WalletState } from '../presentation/bloc/wallet_state';
import { WalletPage } from '../presentation/pages/wallet_page';

/**
 * The event's group comes from organizerName and the product's from siteName, which gives two
 * groups with one kind of content each.
 */
const grouped = ProductList.fromJson({
  events: [{ id: 1, organizerName: 'beta', tickets: [] }],
  products: [{ id: 2, productName: 'Beer', quantity: 1, siteName: 'Alpha' }],
});

async function show(state: WalletState, club: Record<string, unknown> = {}) {
  const c = new Container();
  // The state never changes and listen gives back an empty unsubscribe function, so the page shows
  // just what it was handed. The add spy records events the page might send.
  const wallet = { state, listen: () => () => {}, add: jest.fn(async () => {}) };
  c.registerShared(AppLocalizationService, () => new AppLocalizationService(() => ['en-US']));
  c.registerShared(LogService, () => new LogService(new RecordingCrashReporter(), false));
  c.registerShared(WalletBloc, () => wallet as unknown as WalletBloc);
  c.registerShared(AppNavigation, () => ({ push: jest.fn(), pop: jest.fn() }) as unknown as AppNavigation);
  // The page gets its club from the authentication state; the given fields are handed to the demo
  // club.
  c.registerShared(AuthenticationBloc, () => ({ state: { config: demoClub(club) }, listen: () => () => {} }) as unknown as AuthenticationBloc);
  await render(
    <ContainerProvider container={c}>
      <WalletPage params={{}} />
    </ContainerProvider>,
  );
  // Handed back so that a test can look at the calls of add.
  return wallet;
}

describe('the wallet overview', () => {
  afterEach(async () => {
    await cleanup();
  });

  it.each([
    ['nothing asked yet', new Empty(), 'wallet_spinner'],
    ['a running load', new Loading(), 'wallet_spinner'],
    ['a failed load without a stored copy', new WalletError(), 'generic_error'],
  ])('%s: its display; the page itself asks nothing (its wrapper loads the wallet)', async (_name, state, shown) => {
    const wallet = await show(state);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(wallet.add.mock.calls).toEqual([]);
  });

  it('with groups switched on: one tab per group, ordered by character code', async () => {
    await show(new Loaded(grouped), { enabledWalletGroup: true });
    // 'A' has code 65 and 'b' has 98, so Alpha comes first although the beta event stands first in
    // the wallet.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(['Alpha', 'beta']);
    // The first tab is the open one. Alpha holds the product alone, so the tickets of beta must
    // not show.
    expect(screen.getByTestId('wallet_section_products')).toBeTruthy();
    expect(screen.queryByTestId('wallet_section_tickets')).toBeNull();
  });

  it('with groups switched off, or no group in the wallet, the whole wallet without tabs', async () => {
    await show(new Loaded(grouped), { enabledWalletGroup: false });
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.getByTestId('wallet_section_tickets')).toBeTruthy();
    expect(screen.getByTestId('wallet_section_products')).toBeTruthy();
    // Removes the first page before the second is rendered, so the queries below see one wallet.
    await cleanup();
    // The event names no organizer, so there is no group to make a tab of even with the setting
    // on.
    await show(new Loaded(ProductList.fromJson({ events: [{ id: 1, tickets: [] }] })), { enabledWalletGroup: true });
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    // The number in the label counts tickets and not events: one event without tickets gives 0,
    // and the section is still shown.
    expect(screen.getByTestId('wallet_section_tickets').props.accessibilityLabel).toBe('Tickets 0');
  });
});
