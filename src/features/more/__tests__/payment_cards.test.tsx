/*
 * These tests cover the saved payment cards from the bloc up to the page: loading, choosing a
 * primary card, the texts on a card and adding a new one. `setup` joins a fake card source to the
 * real preferences-backed service, so tests can check both the emitted state and the stored id.
 * The page tests put the same pieces into a container and work through taps, waiting for each
 * sheet or page to appear or go away before they assert.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { Container } from '@/core/di/container';
import { ServerFailure, type Failure } from '@/core/error/failures';
import { MemoryPreferencesStore } from '@/core/platform/preferences/preferences_port';
import { RecordingCrashReporter } from '@/core/platform/crash_reporter/crash_reporter_port';
import { AppNavigation } from '@/core/router/app_navigation';
import { LogService } from '@/core/services/log/log_service';
import { PaymentCard } from '@/core/services/openapi/shop/shop_account_models';
import { PRIMARY_PAYMENT_CARD, PaymentCardsService } from '@/core/services/payment_cards_service/payment_cards_service';
import { SharedPreferencesService } from '@/core/services/storage_service/shared_preferences_service';
import { PageHost, SheetHost } from '@/core/widgets/generic/overlay_hosts';
import { PageService, SheetService } from '@/core/widgets/generic/overlay_service';
import { left, right, type Either } from '@/core/utils/either';
import { ContainerProvider } from '@/di/container_context';
import { addCardOutcome } from '../presentation/pages/add_payment_card_page';
import { AddPaymentCardBloc } from '../presentation/bloc/add_payment_card_bloc';
import { PaymentCardsPage } from '../presentation/pages/payment_cards_page';
import { PaymentCardsBloc } from '../presentation/bloc/payment_cards_bloc';
import { PaymentCardsRequestEvent, PaymentCardsSetPrimaryEvent } from '../presentation/bloc/payment_cards_event';
import { PaymentCardsError, PaymentCardsLoaded, PaymentCardsLoading } from '../presentation/bloc/payment_cards_state';
import { getFormattedPaymentCardNumber, validityOf } from '../presentation/widgets/payment_card_item';

/**
 * The ids matter beyond the model: the page builds test ids such as `payment_card_31` from them,
 * and the primary card is stored as an id.
 */
const visa = new PaymentCard({ id: 31, brand: 'Visa', number: '4571xxxxxxxx1234', expireYear: '2027', expireMonth: '08' });
const dankort = new PaymentCard({ id: 32, brand: 'Dankort', number: '5019xxxxxxxx9876', expireYear: '2026', expireMonth: '01' });

/**
 * Takes a function rather than a ready answer, so a test can also hold the list back. `bloc` is a
 * factory: every bloc it makes shares one source and one service, which lets the call count and
 * the stored primary be checked from outside.
 */
function setup(answer: () => Promise<Either<Failure, PaymentCard[]>>, primary?: number) {
  const store = new MemoryPreferencesStore();
  const preferences = new SharedPreferencesService(store);
  // Skipped when no primary is given, so the key stays absent and the "no stored primary" case is
  // a real one. The write is not awaited because `setup` is synchronous.
  if (primary !== undefined) void preferences.setIntValue(PRIMARY_PAYMENT_CARD, primary);
  const log = new LogService(new RecordingCrashReporter(), false);
  const service = new PaymentCardsService(preferences, log);
  const source = { call: jest.fn(answer) };
  return { preferences, service, source, log, bloc: () => new PaymentCardsBloc(source, service) };
}

/**
 * Collects just the states emitted while `run` is pending. The listener is removed afterwards, so
 * later changes to the bloc do not alter the returned array.
 */
async function statesOf(bloc: PaymentCardsBloc, run: () => Promise<void>) {
  const states: unknown[] = [];
  const stop = bloc.listen((s) => states.push(s));
  await run();
  stop();
  return states;
}

describe('PaymentCardsBloc', () => {
  // The last row is the telling one: id 99 matches neither card, yet it is expected unchanged in
  // the loaded state. The bloc does not check the stored id against the list, so the page has to
  // cope with a primary that is not there.
  it.each([
    ['no stored primary', undefined, undefined],
    ['a stored primary', 32, 32],
    ['a stored primary that is no longer in the list', 99, 99],
  ])('loads the cards with %s', async (_n, stored, expected) => {
    const t = setup(async () => right([visa, dankort]), stored);
    const bloc = t.bloc();
    const states = await statesOf(bloc, () => bloc.add(new PaymentCardsRequestEvent()));
    expect(states).toEqual([new PaymentCardsLoading(), new PaymentCardsLoaded([visa, dankort], expected)]);
    // `toEqual` does not look at frozenness, so it is checked separately. It guards against a
    // widget sorting or changing the state's list in place.
    expect(Object.isFrozen((states[1] as PaymentCardsLoaded).cards)).toBe(true);
  });

  it('shows a failed list as the error state', async () => {
    const t = setup(async () => left(new ServerFailure()));
    const bloc = t.bloc();
    await bloc.add(new PaymentCardsRequestEvent());
    expect(bloc.state).toEqual(new PaymentCardsError());
  });

  it('stores a new primary under PRIMARY_PAYMENT_CARD without fetching again', async () => {
    const t = setup(async () => right([visa, dankort]));
    const bloc = t.bloc();
    await bloc.add(new PaymentCardsRequestEvent());
    // Choosing a primary replaces the loaded state with one holding the same cards and the new id.
    // The single call counted below is the initial load.
    await bloc.add(new PaymentCardsSetPrimaryEvent(dankort));
    expect(bloc.state).toEqual(new PaymentCardsLoaded([visa, dankort], 32));
    await expect(t.preferences.getIntValue(PRIMARY_PAYMENT_CARD)).resolves.toBe(32);
    expect(t.source.call).toHaveBeenCalledTimes(1);
  });

  it('ignores a new primary while the list loads, and a card without id', async () => {
    // Filled in when the source is called, since a promise runs its executor at once. The empty
    // function is a placeholder until then; calling it too early would leave the request pending
    // for good.
    let release: (value: Either<Failure, PaymentCard[]>) => void = () => {};
    const t = setup(() => new Promise((resolve) => (release = resolve)));
    const bloc = t.bloc();
    const loading = bloc.add(new PaymentCardsRequestEvent());
    // Waits until the request is really under way. Without this the next event could arrive before
    // the loading state, and the test would not cover the case it names.
    await waitFor(() => expect(bloc.state).toEqual(new PaymentCardsLoading()));
    await bloc.add(new PaymentCardsSetPrimaryEvent(visa));
    release(right([visa]));
    await loading;
    // By now the list is loaded, so the missing id is the sole reason for ignoring this card. The
    // earlier event was ignored for the other reason, the loading state.
    await bloc.add(new PaymentCardsSetPrimaryEvent(new PaymentCard({ brand: 'No id' })));
    expect(bloc.state).toEqual(new PaymentCardsLoaded([visa], undefined));
    // Checks storage as well as state, because a stored id would come back as the primary on the
    // next load.
    await expect(t.preferences.getIntValue(PRIMARY_PAYMENT_CARD)).resolves.toBeUndefined();
  });
});

describe('card texts', () => {
  // The last four characters of the number stay readable. A shorter number is shown whole without
  // padding, and a missing one gives four dashes, so the text keeps its four groups.
  it.each([
    [{ number: '4571xxxxxxxx1234' }, '**** **** **** 1234'],
    [{ number: undefined }, '**** **** **** ----'],
    [{ number: '12' }, '**** **** **** 12'],
  ])('masks %j', (card, text) => {
    expect(getFormattedPaymentCardNumber(card)).toBe(text);
  });

  it('shows the validity with the year cut to two digits', () => {
    expect(validityOf({ expireMonth: '08', expireYear: '2027' })).toBe('08/27');
  });
});

describe('the add-card page outcome', () => {
  // The outcome is read from the end of the path: true for success, false for failure, undefined
  // while the provider's page is still in progress. The third and fourth rows show why a plain
  // text search would not do, since the success word also turns up in the middle of a path and
  // inside a query.
  it.each([
    ['https://cards.example/s/addCardSuccess', true],
    ['https://cards.example/s/addCardFailed', false],
    ['https://cards.example/addCardSuccess/next', undefined],
    ['https://cards.example/s/?target=/addCardSuccess&x=1', undefined],
    ['https://cards.example/s/form', undefined],
  ])('%s ends with %s', (address, outcome) => {
    expect(addCardOutcome(address)).toBe(outcome);
  });
});

describe('PaymentCardsPage', () => {
  afterEach(async () => {
    await cleanup();
  });

  // Renders the page with a fixed card list and returns the pieces needed to check storage and
  // call counts. The page gets its bloc from the container, built over the same source as `t`.
  async function show(cards: PaymentCard[], primary?: number) {
    const t = setup(async () => right(cards), primary);
    const c = new Container();
    c.registerShared(AppLocalizationService, () => new AppLocalizationService(() => ['en-US']));
    c.registerShared(LogService, () => t.log);
    c.registerShared(SheetService, () => new SheetService());
    c.registerShared(PageService, () => new PageService());
    c.registerShared(AppNavigation, () => ({ pop: jest.fn() }) as unknown as AppNavigation);
    c.registerPerRequest(PaymentCardsBloc, () => t.bloc());
    // The add-card request fails in every page test, which lets the last test reach the error text
    // without a provider page.
    c.registerPerRequest(AddPaymentCardBloc, () => new AddPaymentCardBloc({ call: async () => left(new ServerFailure()) }));
    await render(
      <ContainerProvider container={c}>
        <PageHost service={c.get(PageService)}>
          <SheetHost service={c.get(SheetService)}>
            <PaymentCardsPage params={{}} />
          </SheetHost>
        </PageHost>
      </ContainerProvider>,
    );
    // The list loads after rendering, so this waits for the first card or the empty text. When it
    // returns, the first load has finished and the tests can tap straight away.
    await screen.findByTestId(cards.length ? `payment_card_${cards[0].id}` : 'payment_cards_empty');
    return { t, c };
  }

  // With a single card there is nothing to choose between, so both the heading and the menu action
  // are left out.
  it('shows one card without a primary heading, and its menu offers no primary action', async () => {
    await show([visa]);
    expect(screen.queryByTestId('payment_cards_primary_heading')).toBeNull();
    await fireEvent.press(screen.getByTestId('payment_card_menu_31'));
    expect(await screen.findByTestId('payment_card_sheet')).toBeTruthy();
    expect(screen.queryByTestId('make_primary_payment_card')).toBeNull();
  });

  it('keeps the primary heading alone when the stored primary is gone, and lists every card below', async () => {
    // Id 99 belongs to neither card. The heading depends on a stored id being present, not on a
    // match, so both cards end up under "Other".
    await show([visa, dankort], 99);
    expect(screen.getByTestId('payment_cards_primary_heading')).toBeTruthy();
    expect(screen.getByText('Other')).toBeTruthy();
    expect(screen.getByTestId('payment_card_31')).toBeTruthy();
    expect(screen.getByTestId('payment_card_32')).toBeTruthy();
  });

  it('moves a card to the primary section through its menu', async () => {
    const { t } = await show([visa, dankort]);
    await fireEvent.press(screen.getByTestId('payment_card_menu_32'));
    await fireEvent.press(await screen.findByTestId('make_primary_payment_card'));
    await screen.findByTestId('payment_cards_primary_heading');
    // The sheet closes asynchronously, so the test waits for it to go before it reads the card
    // texts.
    await waitFor(() => expect(screen.queryByTestId('payment_card_sheet')).toBeNull());
    await expect(t.preferences.getIntValue(PRIMARY_PAYMENT_CARD)).resolves.toBe(32);
    // the primary card comes first
    const texts = screen.getAllByText(/\*\*\*\* \*\*\*\* \*\*\*\*/).map((n) => n.props.children);
    // Dankort is second in the source list and has become primary, so its number 9876 must now
    // come before Visa's 1234.
    expect(texts).toEqual(['**** **** **** 9876', '**** **** **** 1234']);
  });

  it('shows the empty list text', async () => {
    await show([]);
    expect(screen.getByText('No payment cards added')).toBeTruthy();
  });

  it('shows a failed add-card request on its page, and closing that page reloads the list', async () => {
    const { t } = await show([visa]);
    await fireEvent.press(screen.getByTestId('add_payment_card'));
    expect(await screen.findByText('Could not add the payment card.')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('add_payment_card_close'));
    await waitFor(() => expect(screen.queryByTestId('add_payment_card_page')).toBeNull());
    // One call is the load on opening, the second the reload after closing. The reload happens
    // even though adding the card failed.
    await waitFor(() => expect(t.source.call).toHaveBeenCalledTimes(2));
  });
});
