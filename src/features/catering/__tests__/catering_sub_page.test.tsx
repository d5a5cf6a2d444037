/*
 * Renders the catering page with a real redeem bloc and real sheet and page hosts, and drives it
 * by presses and a simulated slide. Only the outer parts are replaced: the redeem call, the
 * wallet, the sign-in state and the navigation. The tests follow a choice from the plus and minus
 * buttons through the sheet to the redeem call, then check the page shown, the selection left in
 * the bloc and the events sent to the wallet.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { BlocBase } from '@/core/bloc/bloc_base';
import { AuthenticationBloc, Unauthenticated, type AuthenticationState } from '@/core/blocs/bloc/authentication';
import { Container } from '@/core/di/container';
import { ServerFailure } from '@/core/error/failures';
import { AppNavigation } from '@/core/router/app_navigation';
import { ProductList } from '@/core/services/openapi/shop/wallet_models';
import { left, right, type Either } from '@/core/utils/either';
import type { Failure } from '@/core/error/failures';
import { PageHost, SheetHost } from '@/core/widgets/generic/overlay_hosts';
import { PageService, SheetService } from '@/core/widgets/generic/overlay_service';
import { ContainerProvider } from '@/di/container_context';
import { Loaded, RefreshWalletEvent, WalletBloc, type WalletState } from '@/features/items';
import { RedeemBloc } from '../presentation/bloc/redeem_bloc';
import { AddProductEvent } from '../presentation/bloc/redeem_event';
import { CateringSubPage } from '../presentation/pages/catering_sub_page';

/**
 * The quantities are the upper limits for counting: 2, 1 and 3. The two named sites serve the
 * group test, and the last product has no site at all.
 */
const wallet = ProductList.fromJson({
  products: [
    { id: 11, productName: 'Beer', quantity: 2, siteName: 'North stand' },
    { id: 12, productName: 'Sausage', quantity: 1, siteName: 'South stand' },
    { id: 13, productName: 'Water', quantity: 3 },
  ],
});

/**
 * Starts loaded and stays so: events are recorded and not handled. A test can thus see that a
 * reload was asked for, while the owned quantities stay the same.
 */
class WalletStub extends BlocBase<WalletState> {
  readonly added: unknown[] = [];
  constructor() {
    super(new Loaded(wallet));
  }
  add(event: unknown): Promise<void> {
    this.added.push(event);
    return Promise.resolve();
  }
}

/**
 * Gives the page a signed-out state, so the tests run without a club.
 */
class NoClub extends BlocBase<AuthenticationState> {
  constructor() {
    super(new Unauthenticated());
  }
}

/**
 * Builds a new set of services for each call, so no choice carries over between tests. The answers
 * are used up one per redeem call, and once they run out a call succeeds. A test that passes its
 * own bloc must give that bloc its own use case, since the returned one is then not connected.
 */
async function showPage(options: { siteName?: string; answers?: Either<Failure, true>[]; redeem?: RedeemBloc } = {}) {
  const answers = options.answers ?? [];
  const useCase = { call: jest.fn(async () => answers.shift() ?? right(true as const)) };
  const redeem = options.redeem ?? new RedeemBloc(useCase);
  const walletBloc = new WalletStub();
  const sheets = new SheetService();
  const pages = new PageService();
  // The page finds its services through this container, so they must all be registered before
  // rendering.
  const c = new Container();
  c.registerShared(AppLocalizationService, () => new AppLocalizationService(() => ['en-US']));
  c.registerShared(AuthenticationBloc, () => new NoClub() as unknown as AuthenticationBloc);
  c.registerShared(AppNavigation, () => ({ pop: jest.fn() }) as unknown as AppNavigation);
  c.registerShared(WalletBloc, () => walletBloc as unknown as WalletBloc);
  c.registerShared(RedeemBloc, () => redeem);
  c.registerShared(SheetService, () => sheets);
  c.registerShared(PageService, () => pages);
  await render(
    <ContainerProvider container={c}>
      <PageHost service={pages}>
        <SheetHost service={sheets}>
          <CateringSubPage siteName={options.siteName} />
        </SheetHost>
      </PageHost>
    </ContainerProvider>,
  );
  return { useCase, redeem, walletBloc };
}

/**
 * Plays the touch on the slider's knob in its three steps, from 10 to 190, a way of 180. Each step
 * is awaited so that its update is rendered before the next one. The sheet must already show the
 * knob, or the lookup throws.
 */
async function slide() {
  const knob = screen.getByTestId('cancel');
  await fireEvent(knob, 'responderGrant', { nativeEvent: { pageX: 10 } });
  await fireEvent(knob, 'responderMove', { nativeEvent: { pageX: 10 + 180 } });
  await fireEvent(knob, 'responderRelease', { nativeEvent: { pageX: 10 + 180 } });
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

describe('CateringSubPage', () => {
  afterEach(async () => {
    await cleanup();
  });

  it('counts up to the quantity owned and down to nothing; the button shows the total', async () => {
    await showPage();
    expect(screen.getByText('Select items in order for the shop personnel to redeem them.')).toBeTruthy();
    // Three presses with only 2 owned: the third must change nothing.
    for (let i = 0; i < 3; i += 1) await press('catering_plus_11');
    expect(screen.getByTestId('catering_count_11')).toHaveTextContent('2');
    await press('catering_plus_13');
    // The total adds up all products: 2 beers and 1 water make 3. After the two minus presses
    // below, 0 and 1 leave 1.
    expect(screen.getByText('Redeem 3 items')).toBeTruthy();
    await press('catering_minus_11');
    await press('catering_minus_11');
    expect(screen.getByTestId('catering_count_11')).toHaveTextContent('0');
    expect(screen.getByText('Redeem 1 items')).toBeTruthy();
  });

  it('with nothing chosen the sheet only asks to choose, and nothing is sent', async () => {
    const h = await showPage();
    await press('catering_redeem_button');
    expect(screen.getByText('Please select some items before trying to redeem them')).toBeTruthy();
    // The knob's absence shows that the slider is not offered, so there is no way to send an empty
    // choice.
    expect(screen.queryByTestId('cancel')).toBeNull();
    expect(h.useCase.call).not.toHaveBeenCalled();
  });

  it('a slide redeems the choice in order, reloads the wallet and ends on the success page with its rows', async () => {
    const h = await showPage();
    // Water, beer, water: the second press on water raises its count to 2 but keeps its first
    // place, so the expected entries are 13 with 2, then 11 with 1.
    await press('catering_plus_13');
    await press('catering_plus_11');
    await press('catering_plus_13');
    await press('catering_redeem_button');
    expect(screen.getByText('Only to be used by staff')).toBeTruthy();
    expect(screen.getByText('2x Water')).toBeTruthy();
    await slide();
    await waitFor(() => expect(h.useCase.call).toHaveBeenCalledTimes(1));
    // The mock is declared without parameters, so its recorded argument needs the cast. Spreading
    // the map into an array makes the comparison check the order too.
    expect([...(h.useCase.call.mock.calls[0] as unknown as [{ selection: Map<number, number> }])[0].selection]).toEqual([[13, 2], [11, 1]]);
    expect(h.walletBloc.added).toContainEqual(new RefreshWalletEvent());
    // The success page comes after asynchronous work, so this lookup waits; the checks after it
    // rely on the page being there.
    expect(await screen.findByTestId('generic_items_success_page')).toBeTruthy();
    expect(screen.getByText('Redeeming successful')).toBeTruthy();
    expect(screen.getByText('You have successfully redeemed the following items:')).toBeTruthy();
    expect(screen.getAllByTestId('product_item_card')).toHaveLength(2);
    expect(h.redeem.selection.size).toBe(0);
  });

  it('a refusal keeps the choice and shows "Redeeming failed" until the choice changes', async () => {
    // One refusal is queued, which the single slide below uses up.
    const h = await showPage({ answers: [left(new ServerFailure())] });
    await press('catering_plus_12');
    await press('catering_redeem_button');
    await slide();
    expect(await screen.findByText('Redeeming failed')).toBeTruthy();
    expect(screen.queryByTestId('cancel')).toBeNull();
    // The wallet is reloaded after a refusal as well, not only after a success.
    expect(h.walletBloc.added).toContainEqual(new RefreshWalletEvent());
    expect(h.redeem.selection.get(12)).toBe(1);
    expect(screen.queryByTestId('generic_items_success_page')).toBeNull();
  });

  it('on a group\'s page, a product of another group is dropped when the sheet opens; lines name the site', async () => {
    const redeem = new RedeemBloc({ call: jest.fn(async () => right(true as const)) });
    const sausage = wallet.products![1];
    // The sausage belongs to the other site and is chosen before the page is rendered, as if it
    // came from another group's page.
    await redeem.add(new AddProductEvent(sausage, redeem.selection));
    await showPage({ siteName: 'North stand', redeem });
    // The product has no card here, yet it is still in the selection. Opening the sheet must
    // remove it, which leaves only the beer in the last check.
    expect(screen.queryByTestId('catering_card_12')).toBeNull();
    await press('catering_plus_11');
    await press('catering_redeem_button');
    expect(screen.getByText('1x Beer (North stand)')).toBeTruthy();
    expect([...redeem.selection]).toEqual([[11, 1]]);
  });
});
