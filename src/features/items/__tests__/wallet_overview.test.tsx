/*
 * Checks how the wallet is split into groups, how section titles and seasons are chosen, and what
 * the overview screen shows and opens. One mixed wallet feeds most of the tests, either whole or
 * as the part that buildGroupMap makes for a group. The screen is given a list directly and
 * reports routes through onOpen, so no wallet bloc or navigation is needed; the club's switches
 * come from the container and decide where a season ticket card leads.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { AuthenticationBloc } from '@/core/blocs/bloc/authentication';
import { Container } from '@/core/di/container';
import type { PageRouteInfo } from '@/core/router/routes';
import { ProductList } from '@/core/services/openapi/shop/wallet_models';
import { ContainerProvider } from '@/di/container_context';
import { demoClub } from '@/models/__tests__/demo_club';
import { SeasoncardHelper } from '../presentation/pages/seasoncard_helper';
import { WalletScreen } from '../presentation/pages/wallet_page';
import { buildGroupMap, sectionTitle, sortedGroupNames } from '../presentation/pages/wallet_groups';

const ticket = (id: number) => ({ id, name: `T${id}`, qrcode: `Q${id}`, type: 'ticket' });
const card = (id: number) => ({ id, name: `C${id}`, qrcode: `S${id}` });

function wallet(json: Record<string, unknown>): ProductList {
  return ProductList.fromJson(json);
}

/**
 * Events, products and seasons come both with and without a group, while the voucher and the
 * period card have none. Event 2, product 6, season 31, voucher 40 and period card 50 must
 * therefore turn up in every group.
 */
const mixed = wallet({
  events: [
    { id: 1, organizerName: 'Zulu', tickets: [ticket(11)] },
    { id: 2, tickets: [ticket(21), ticket(22)] },
    { id: 3, organizerName: 'alpha', tickets: [] },
  ],
  products: [
    { id: 5, productName: 'Beer', quantity: 3, siteName: 'Zulu' },
    { id: 6, productName: 'Coffee', quantity: 1 },
    { id: 7, productName: 'Tea', quantity: 2, siteName: 'Bar' },
  ],
  seasons: [
    { id: 30, name: 'S30', organizerName: 'alpha', seasoncards: [card(301)] },
    { id: 31, name: 'S31', seasoncards: [card(311), card(312)] },
  ],
  vouchers: [{ id: 40, header: 'V', teaser: '', description: '', expireDatetime: '', codeIds: [1] }],
  periodCards: [{ id: 50 }],
  translations: [{ label: 'walletEvents', text: 'Matches' }],
});

describe('the group map', () => {
  it('groups by site and organiser, and gives every group the items without a group', () => {
    const groups = buildGroupMap(mixed);
    // The keys keep the order in which they were added: the sites of the products first, then
    // alpha from the organisers. Sorting is a separate step, done by sortedGroupNames.
    expect([...groups.keys()]).toEqual(['Zulu', 'Bar', 'alpha']);
    // Reduces a list to its ids so that the comparison shows both membership and order.
    const ids = (list: ProductList) => ({
      events: list.events?.map((e) => e.id),
      products: list.products?.map((p) => p.id),
      seasons: list.seasons?.map((s) => s.id),
      vouchers: list.vouchers?.map((v) => v.id),
      periodCards: list.periodCards?.map((p) => p.id),
      translations: list.translations,
    });
    expect(ids(groups.get('Zulu')!)).toEqual({ events: [1, 2], products: [5, 6], seasons: [31], vouchers: [40], periodCards: [50], translations: undefined });
    // A group's own items come before those without a group: Bar gets products 7 and 6 although 6
    // stands first in the wallet. Translations are not handed on, which is why a group tab falls
    // back to the default titles.
    expect(ids(groups.get('Bar')!)).toEqual({ events: [2], products: [7, 6], seasons: [31], vouchers: [40], periodCards: [50], translations: undefined });
    expect(ids(groups.get('alpha')!)).toEqual({ events: [3, 2], products: [6], seasons: [30, 31], vouchers: [40], periodCards: [50], translations: undefined });
  });

  it('a site named like an organiser shares its tab; no group at all gives an empty map', () => {
    expect([...buildGroupMap(wallet({ events: [{ id: 1, organizerName: 'X', tickets: [] }], products: [{ id: 2, productName: 'P', quantity: 1, siteName: 'X' }] })).keys()]).toEqual(['X']);
    // Items without a group do not create one of their own, so the map stays empty here.
    expect(buildGroupMap(wallet({ events: [{ id: 1, tickets: [] }], vouchers: [], periodCards: [{ id: 3 }] })).size).toBe(0);
  });

  it('tabs are ordered by character code', () => {
    const groups = new Map(['beta', 'Alpha', 'alpha', 'Zulu'].map((name) => [name, new ProductList({})]));
    // Capital letters have lower codes than small ones (Z is 90, a is 97), so Zulu comes before
    // alpha. An order by language rules would mix them.
    expect(sortedGroupNames(groups)).toEqual(['Alpha', 'Zulu', 'alpha', 'beta']);
  });
});

describe('section titles and seasons', () => {
  // In the second case the first entry with the label has no text. The search stops there and
  // gives the default; it does not go on to the later entry that has one.
  it.each([
    [[{ label: 'walletEvents', text: 'Matches' }], 'Matches'],
    [[{ label: 'walletEvents' }, { label: 'walletEvents', text: 'Later' }], 'Tickets'],
    [[{ label: 'walletProducts', text: 'Food' }], 'Tickets'],
    [undefined, 'Tickets'],
  ])('translations %j give %s', (translations, title) => {
    expect(sectionTitle(translations as never, 'walletEvents', 'Tickets')).toBe(title);
  });

  // Season 30 belongs to alpha and season 31 has no organiser. So beta still gets 31, no organiser
  // gives both, and a season name narrows the result further.
  it.each([
    [undefined, undefined, [30, 31]],
    ['alpha', undefined, [30, 31]],
    ['beta', undefined, [31]],
    ['alpha', 'S30', [30]],
    [undefined, 'S31', [31]],
  ])('seasons of organiser %s and season %s', (organizer, season, ids) => {
    expect(SeasoncardHelper.findValidSeasons(mixed.seasons, organizer, season).map((s) => s.id)).toEqual(ids);
  });
});

/**
 * The given values are passed to demoClub, so a test can turn on single switches of the club.
 */
function container(config: Record<string, unknown> = {}) {
  const c = new Container();
  c.registerShared(AppLocalizationService, () => new AppLocalizationService(() => ['en-US']));
  const club = demoClub(config);
  c.registerShared(AuthenticationBloc, () => ({ state: { config: club }, listen: () => () => {} }) as unknown as AuthenticationBloc);
  return c;
}

/**
 * The returned array is still empty after rendering and fills as sections are pressed, so read it
 * after the presses. The default container is built anew for each call.
 */
async function renderScreen(list: ProductList, c = container(), organizerName?: string) {
  const opened: PageRouteInfo[] = [];
  await render(
    <ContainerProvider container={c}>
      <WalletScreen productList={list} organizerName={organizerName} onOpen={(route) => opened.push(route)} onRefresh={jest.fn()} />
    </ContainerProvider>,
  );
  return opened;
}

describe('the wallet screen', () => {
  afterEach(async () => {
    await cleanup();
  });

  it('shows one card per kind with the club titles and counts, in the fixed order', async () => {
    await renderScreen(mixed);
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // The counts add up what lies inside the items: season cards 1 + 2 = 3, tickets 1 + 2 + 0 = 3,
    // product quantities 3 + 1 + 2 = 6. The second 'Season tickets' entry counts the period card.
    // 'Matches' comes from the wallet's translations.
    expect(labels).toEqual(['Season tickets 3', 'Season tickets 1', 'Matches 3', 'Products 6', 'Vouchers 1']);
  });

  it('a group tab uses the default titles and its own counts', async () => {
    await renderScreen(buildGroupMap(mixed).get('Bar')!, container(), 'Bar');
    // Bar holds season 31 with two cards, event 2 with two tickets, and products 7 and 6 with
    // quantities 2 + 1 = 3.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Season tickets 2',
      'Season tickets 1',
      'Tickets 2',
      'Products 3',
      'Vouchers 1',
    ]);
  });

  it('an empty wallet says so', async () => {
    await renderScreen(wallet({}));
    expect(screen.getByText('There are no items to display')).toBeTruthy();
  });

  // The skip switch has no effect alone; the target changes when the who-is-going switch is on as
  // well.
  it.each([
    ['two seasons with cards open the seasons page', {}, 'SeasonsRoute'],
    ['skipping the list needs who-is-going too', { walletSkipSeasoncardList: true }, 'SeasonsRoute'],
    ['both switches open who-is-going', { walletSkipSeasoncardList: true, walletWhoIsGoingEnabled: true }, 'WhoIsGoingSubRoute'],
  ])('%s', async (_name, config, routeName) => {
    const opened = await renderScreen(mixed, container(config));
    await fireEvent.press(screen.getByTestId('wallet_section_seasoncards'));
    expect(opened.map((r) => r.routeName)).toEqual([routeName]);
  });

  it('one season with cards opens its card list; tickets and catering carry the group', async () => {
    // Zulu has season 31 alone, so there is nothing to choose between and the press leads straight
    // to the card list instead of the seasons page.
    const list = buildGroupMap(mixed).get('Zulu')!;
    const opened = await renderScreen(list, container(), 'Zulu');
    await fireEvent.press(screen.getByTestId('wallet_section_seasoncards'));
    await fireEvent.press(screen.getByTestId('wallet_section_tickets'));
    await fireEvent.press(screen.getByTestId('wallet_section_products'));
    // The group name travels as organizerName for season cards and tickets, but as siteName for
    // catering.
    expect(opened.map((r) => [r.routeName, r.queryParams])).toEqual([
      ['SeasoncardsSubRoute', { organizerName: 'Zulu' }],
      ['TicketsSubRoute', { organizerName: 'Zulu' }],
      ['CateringSubRoute', { siteName: 'Zulu' }],
    ]);
  });

  it('who-is-going gets the organiser seasons and every period card', async () => {
    // No item in the wallet belongs to beta, so of the seasons just the one without an organiser
    // passes. The period card is handed over unfiltered.
    const opened = await renderScreen(mixed, container({ walletSkipSeasoncardList: true, walletWhoIsGoingEnabled: true }), 'beta');
    await fireEvent.press(screen.getByTestId('wallet_section_periodcards'));
    const args = opened[0].args as unknown as { seasonCards: { id: number }[]; periodCards: { id: number }[]; key: string };
    expect(args.seasonCards.map((s) => s.id)).toEqual([31]);
    expect(args.periodCards.map((p) => p.id)).toEqual([50]);
    // The key has to be present, while its value is left open.
    expect(args.key).toBeTruthy();
  });
});
