/*
 * Renders the season and period code cards with a hand-built container and checks what a member
 * sees: which code is drawn, the lines under it, the lent-out state, and what remains when no code
 * can be drawn. The club settings and the locale enter through the container, the card data
 * through fromJson, and the assertions read the rendered tree by test id or text. Most season
 * tests go through showSeason, which merges a few fields over one base card. Each group unmounts
 * after each test, so that no card is left for the next one's queries.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { AuthenticationBloc } from '@/core/blocs/bloc/authentication';
import { Container } from '@/core/di/container';
import { PeriodCard, SeasonCard } from '@/core/services/openapi/shop/wallet_models';
import { ContainerProvider } from '@/di/container_context';
import { demoClub } from '@/models/__tests__/demo_club';
import { SpinningCode } from '../presentation/widgets/gate_code/gate_code';
import { PeriodcardQrCard } from '../presentation/widgets/periodcard_qr_card';
import { SeasoncardQrCard } from '../presentation/widgets/seasoncard_qr_card';
import { WalletSeasoncardCard } from '../presentation/widgets/seasoncard_list_card';
import { LendOutCubit } from '../presentation/widgets/lent_out/lend_out_cubit';
import { WalletBloc } from '../presentation/bloc/wallet_bloc';
import { RecordingCrashReporter } from '@/core/platform/crash_reporter/crash_reporter_port';
import { LogService } from '@/core/services/log/log_service';
import { SheetHost } from '@/core/widgets/generic/overlay_hosts';
import { DialogService, SheetService } from '@/core/widgets/generic/overlay_service';

/**
 * Registers just what the cards look up: texts for one locale and an authentication state. Without
 * a club the state is an empty object with no `config`, which is how the "no club" case is made.
 */
function container(club: Record<string, unknown> | undefined, locale = 'en-US') {
  const c = new Container();
  c.registerShared(AppLocalizationService, () => new AppLocalizationService(() => [locale]));
  const state = club ? { config: demoClub(club) } : {};
  c.registerShared(AuthenticationBloc, () => ({ state, listen: () => () => {} }) as unknown as AuthenticationBloc);
  return c;
}

/**
 * There is no barcode here, so a test that wants one must add it. The id 7 comes back in the test
 * ids used further down, such as `seasoncard_list_card_7`.
 */
const base = { id: 7, name: 'North', qrcode: 'SC-7-QR', viewableBy: [] };

/**
 * No club is written as null because passing undefined would bring in the default `{}`, a club
 * with the demo settings. The `??` below turns null back into the undefined that container
 * expects.
 */
async function showSeason(card: Record<string, unknown>, club: Record<string, unknown> | null = {}) {
  await render(
    <ContainerProvider container={container(club ?? undefined)}>
      <SeasoncardQrCard card={SeasonCard.fromJson({ ...base, ...card })} seasonName="Season 2030" showLending={false} />
    </ContainerProvider>,
  );
}

/**
 * Joins the text parts of each info line into one string, for example `Row:  12`. It reads the
 * children from the props, so it relies on a line holding several elements that each have a plain
 * string inside; a different structure in the cards needs a change here.
 */
const texts = () => screen.queryAllByTestId('info_line').map((line) => (line.props.children as React.ReactElement[]).map((c) => (c.props as { children: string }).children).join(''));

describe('the season code card', () => {
  afterEach(async () => {
    await cleanup();
  });

  // Each row gives the title, the club settings, the card fields, the test id of the expected code
  // and whether the vertical text is there. A barcode is drawn only when the switch is on and the
  // card has one; the other combinations fall back to the QR code.
  it.each([
    ['barcode switch on, card without barcode: QR with the vertical text', { enabledBarcode: true }, {}, 'gate_code_qr', true],
    ['barcode switch on, card with barcode: barcode without vertical text', { enabledBarcode: true }, { barcode: '5901234123457' }, 'gate_code_barcode', false],
    ['barcode switch off, card with barcode: QR', { enabledBarcode: false }, { barcode: '5901234123457' }, 'gate_code_qr', true],
    ['vertical text switched off', { showVerticalTextOnSeasonCards: false }, {}, 'gate_code_qr', false],
    ['no club: QR and no vertical text', null, { barcode: '5901234123457' }, 'gate_code_qr', false],
  ])('%s', async (_name, club, card, code, vertical) => {
    await showSeason(card, club);
    expect(screen.getByTestId(code)).toBeTruthy();
    expect(screen.queryByTestId('gate_code_vertical_text') !== null).toBe(vertical);
  });

  it('a single-view card shown on another profile is faded and names the first address; double taps do nothing', async () => {
    await showSeason({
      maxViews: 1,
      viewableBy: [
        { email: 'kim@example.com', id: 1, name: 'Kim' },
        { email: 'sam@example.com', id: 2, name: 'Sam' },
      ],
    });
    // The search is limited to the overlay, so an address printed elsewhere on the card would not
    // satisfy it. Of the two viewers the first in the list is expected.
    expect(within(screen.getByTestId('code_card_lent_out')).getByText('LENT OUT TO\nkim@example.com')).toBeTruthy();
    expect(screen.getByTestId('spinning_code').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('a card that may be shown on several profiles is never shown as lent out', async () => {
    // The card does have a viewer, so what keeps it from counting as lent out is maxViews being 3
    // and not 1.
    await showSeason({ maxViews: 3, viewableBy: [{ email: 'kim@example.com', id: 1, name: 'Kim' }] });
    expect(screen.queryByTestId('code_card_lent_out')).toBeNull();
    expect(screen.getByTestId('spinning_code').props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('seat lines: the hall and the first entrance both as "Entrance", then tribune, section, row and seat; a divider per seat', async () => {
    // The first seat has two entrances, of which only Gate B may appear; the second has an empty
    // list and is left with its hall. That makes one attendance line, six lines for the first seat
    // and one for the second.
    await showSeason({
      owner: { name: 'Alex', date_of_birth: '1990-04-12' },
      attendancePercentage: 87.5,
      seats: [
        { hall: 'Arena', entrance: ['Gate B', 'Gate C'], stand: 'North', section: 'B', row: '12', seat: '8' },
        { hall: 'Arena', entrance: [] },
      ],
    });
    expect(texts()).toEqual([
      'Attendance rate:  87.5%',
      'Entrance:  Arena',
      'Entrance:  Gate B',
      'Tribune:  North',
      'Section:  B',
      'Row:  12',
      'Seat:  8',
      'Entrance:  Arena',
    ]);
    expect(screen.getAllByTestId('seat_lines')).toHaveLength(2);
    // with seats the owner's name stands on top and there is no date of birth
    expect(screen.getByText('Alex')).toBeTruthy();
    expect(screen.queryByText(/1990/)).toBeNull();
  });

  it('without seats the owner and the date of birth are shown; a text that is no date as received', async () => {
    // The text cannot be read as a date, so it must come through unchanged instead of as an
    // invalid date.
    await showSeason({ owner: { name: 'Robin', date_of_birth: 'spring 1990' } });
    expect(screen.getByText('Robin')).toBeTruthy();
    expect(screen.getByText('spring 1990')).toBeTruthy();
  });

  it('two presses close together are one double tap; presses far apart are none', async () => {
    // The clock is faked before the render, so presses are timed by a clock the test moves itself
    // and real rendering time cannot stretch the gaps.
    jest.useFakeTimers({ now: 1_000_000 });
    try {
      const onDoubleTap = jest.fn();
      await render(
        <SpinningCode turns={0} onDoubleTap={onDoubleTap}>
          <Text>code</Text>
        </SpinningCode>,
      );
      const code = screen.getByTestId('spinning_code');
      // Moves the clock on from where it stands, so the gaps add up: the six presses fall at 0,
      // 200, 400, 600, 1600 and 2600 ms.
      const pressAfter = async (ms: number) => {
        jest.setSystemTime(Date.now() + ms);
        await fireEvent.press(code);
      };
      await pressAfter(0);
      await pressAfter(200);
      expect(onDoubleTap).toHaveBeenCalledTimes(1);
      // a third press starts a new pair
      await pressAfter(200);
      // The press at 400 ms is just as close to the one at 200 ms, but that one was used up by the
      // first pair. The press at 600 ms completes the second pair.
      expect(onDoubleTap).toHaveBeenCalledTimes(1);
      await pressAfter(200);
      expect(onDoubleTap).toHaveBeenCalledTimes(2);
      // Two presses a full second apart: neither pairs with the one before it, so the count stays
      // at 2.
      await pressAfter(1000);
      await pressAfter(1000);
      expect(onDoubleTap).toHaveBeenCalledTimes(2);
    } finally {
      // Unmounts while the fake clock is still in place, so nothing the component scheduled on it
      // outlives the switch to real timers. Being in `finally`, this also runs after a failed
      // assertion and keeps the fake clock out of later tests.
      await cleanup();
      jest.useRealTimers();
    }
  });
});

describe('the period code card', () => {
  afterEach(async () => {
    await cleanup();
  });

  it('shows the card type, its barcode text as QR, its id and the period start in the locale\'s long date', async () => {
    await render(
      <ContainerProvider container={container({ enabledBarcode: false })}>
        <PeriodcardQrCard card={PeriodCard.fromJson({ id: 61, cardTypeName: 'Spring pass', barcode: 'PC-61', periodStart: '2030-01-01', viewableBy: [] })} showLending={false} />
      </ContainerProvider>,
    );
    expect(screen.getByText('Spring pass')).toBeTruthy();
    // The label carries the encoded text, which lets the test check the code's content without
    // decoding the picture. The card has no end date, so a single line is expected below.
    expect(screen.getByTestId('gate_code_qr').props.accessibilityLabel).toBe('PC-61');
    expect(screen.getByText('61')).toBeTruthy();
    expect(texts()).toEqual(['Start:  January 1, 2030']);
  });

  // The dates are calendar days without a time. JavaScript's Date reads `2030-01-01` as midnight
  // UTC, which is still December 31 in zones west of Greenwich, so the expected January 1 also
  // guards against a shift of day.
  it.each([
    ['en-US', 'Start:  January 1, 2030', 'End:  June 30, 2030'],
    ['de-DE', 'Start:  1. Januar 2030', 'Ende:  30. Juni 2030'],
    ['da-DK', 'Start:  1. januar 2030', 'Slut:  30. juni 2030'],
  ])('in %s the period is written in the long date; a text that is no date stands as received', async (locale, start, end) => {
    const c = container({}, locale);
    await render(
      <ContainerProvider container={c}>
        <PeriodcardQrCard card={PeriodCard.fromJson({ id: 63, barcode: 'PC-63', periodStart: '2030-01-01', periodEnd: '2030-06-30', viewableBy: [] })} showLending={false} />
      </ContainerProvider>,
    );
    expect(texts()).toEqual([start, end]);
    // The first card has to go before the second is rendered, or texts() could pick up lines of
    // both.
    await cleanup();
    await render(
      <ContainerProvider container={c}>
        <PeriodcardQrCard card={PeriodCard.fromJson({ id: 64, barcode: 'PC-64', periodEnd: 'until further notice', viewableBy: [] })} showLending={false} />
      </ContainerProvider>,
    );
    // Without a start date the end line comes first. Only its ending is matched, because the label
    // in front differs by locale.
    expect(texts()[0]).toMatch(/until further notice$/);
  });

  it('a card without a barcode still shows the rest of the card', async () => {
    await render(
      <ContainerProvider container={container({})}>
        <PeriodcardQrCard card={PeriodCard.fromJson({ id: 62, cardTypeName: 'Youth pass', owner: { name: 'Sam' }, viewableBy: [] })} showLending={false} />
      </ContainerProvider>,
    );
    expect(screen.queryByTestId('gate_code_qr')).toBeNull();
    expect(screen.getByText('Youth pass')).toBeTruthy();
    expect(screen.getByText('Sam')).toBeTruthy();
  });
});

describe('a code that cannot be drawn', () => {
  afterEach(async () => {
    await cleanup();
  });

  // The fields replace those of the base card. 8000 characters exceed even the 7089 digits that
  // the largest QR code holds. The third row keeps a usable `qrcode`, so it also shows that a
  // refused bar code is not replaced by a QR code.
  it.each([
    ['an empty code', { qrcode: '' }],
    ['a code beyond a QR code\'s capacity', { qrcode: 'Q'.repeat(8000) }],
    ['a bar code Code 128 cannot carry', { barcode: 'Ærø' }],
  ])('a season card with %s opens its sheet from the list, without the code, and logs it', async (_name, fields) => {
    const c = container({ enabledBarcode: true });
    // The same instance goes to the container and to SheetHost; with two, the card would open its
    // sheet in a service that no host draws.
    const sheets = new SheetService();
    const crash = new RecordingCrashReporter();
    const log = new LogService(crash, false);
    c.registerShared(SheetService, () => sheets);
    c.registerShared(DialogService, () => new DialogService());
    c.registerShared(LogService, () => log);
    c.registerShared(WalletBloc, () => ({ add: jest.fn(async () => {}) }) as unknown as WalletBloc);
    // The first two dependencies are empty objects, which is enough as long as the test lends
    // nothing out: calling a method on them would throw.
    c.registerPerRequest(LendOutCubit, () => new LendOutCubit({} as never, {} as never, c.get(AppLocalizationService), log));
    await render(
      <ContainerProvider container={c}>
        <SheetHost service={sheets}>
          <WalletSeasoncardCard card={SeasonCard.fromJson({ ...base, ...fields })} seasonName="Season 2030" />
        </SheetHost>
      </ContainerProvider>,
    );
    await fireEvent.press(screen.getByTestId('seasoncard_list_card_7'));
    // Waits for the sheet, as it may appear some time after the press. The queries after it can
    // then look at once.
    expect(await screen.findByTestId('seasoncard_qr_card_7')).toBeTruthy();
    expect(screen.queryByTestId('gate_code_qr')).toBeNull();
    expect(screen.queryByTestId('gate_code_barcode')).toBeNull();
    expect(within(screen.getByTestId('seasoncard_qr_card_7')).getByText('Season 2030')).toBeTruthy();
    // Exactly one line is expected, so a failure that is logged again on a repeated render would
    // fail here. The prefix leaves out whatever else is logged.
    expect(crash.logs.filter((line) => line.startsWith('gate code - '))).toHaveLength(1);
  });
});
