/*
 * Renders the ticket list, the ticket detail page and the code card carousel, and checks what they
 * draw, where they navigate and when the screen brightness changes. The harness puts a wallet stub
 * with one fixed state into a container; the pages read that state, and the tests look at the
 * stub's recorded calls, the brightness port and the crash reporter's log lines. The carousel
 * draws in two steps, first the card in view and a frame later its neighbours and dots, so tests
 * wait for that frame before they count. Mounted trees are removed after a test, which is also
 * what makes the detail page give the brightness back.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { AuthenticationBloc } from '@/core/blocs/bloc/authentication';
import { Container } from '@/core/di/container';
import { FullBrightness, MemoryBrightness } from '@/core/platform/brightness/brightness_port';
import { AppNavigation } from '@/core/router/app_navigation';
import { ProductList } from '@/core/services/openapi/shop/wallet_models';
import { PageService, SheetService } from '@/core/widgets/generic/overlay_service';
import { RecordingCrashReporter } from '@/core/platform/crash_reporter/crash_reporter_port';
import { FocusNavigation } from '@/core/router/__tests__/focus_navigation';
import { LogService } from '@/core/services/log/log_service';
import { ContainerProvider } from '@/di/container_context';
import { demoClub } from '@/models/__tests__/demo_club';
import { WalletBloc } from '../presentation/bloc/wallet_bloc';
import { RefreshWalletEvent } from '../presentation/bloc/wallet_event';
import { Empty, Loaded, Loading, WalletError, type WalletState } from '../presentation/bloc/wallet_state';
import { TicketsSubPage } from '../presentation/pages/tickets_sub_page';
import { WalletTicketsDetailPage } from '../presentation/pages/wallet_tickets_detail_page';
import { QrCardCarousel } from '../presentation/widgets/qr_card_carousel';

/**
 * The code is built from the id, so ticket(42) carries QR-42-ABCDEFGH; a later test expects
 * exactly that text as the accessibility label of the drawn code.
 */
const ticket = (id: number) => ({ id, name: `T${id}`, qrcode: `QR-${id}-ABCDEFGH`, type: 'ticket' });
/**
 * The three events cover the organiser filter (a match, no organiser, another organiser) and the
 * count texts with 3, 1 and 0 tickets. The first event needs its third ticket: the carousel mounts
 * two cards but must show three dots.
 */
const list = ProductList.fromJson({
  events: [
    { id: 1, name: 'Derby', organizerName: 'FCN', tickets: [ticket(11), ticket(12), ticket(13)] },
    { id: 2, name: 'Cup', tickets: [ticket(21)] },
    { id: 3, name: 'Away', organizerName: 'Other', tickets: [] },
  ],
});

/** Lets the carousel draw what follows its first card (the neighbours and the dots). */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

/**
 * The stubbed wallet keeps the state it is given: listen hands back an empty unsubscribe function
 * and add just records its calls. A page under test therefore shows one state for its whole life,
 * and pressing Reload does not change what is drawn.
 */
function harness(state: WalletState) {
  const c = new Container();
  const wallet = { state, listen: () => () => {}, add: jest.fn(async () => {}) };
  const navigation = { push: jest.fn(), pop: jest.fn() };
  // Kept in a variable and returned, because the pages reach the brightness through FullBrightness
  // while the tests read the level and the call list from the port itself.
  const port = new MemoryBrightness();
  c.registerShared(AppLocalizationService, () => new AppLocalizationService(() => ['en-US']));
  c.registerShared(WalletBloc, () => wallet as unknown as WalletBloc);
  c.registerShared(AppNavigation, () => navigation as unknown as AppNavigation);
  c.registerShared(AuthenticationBloc, () => ({ state: { config: demoClub() }, listen: () => () => {} }) as unknown as AuthenticationBloc);
  c.registerShared(SheetService, () => new SheetService());
  c.registerShared(FullBrightness, () => new FullBrightness(port));
  // The recorder sits behind LogService, so a test can read the lines the pages log.
  const crash = new RecordingCrashReporter();
  c.registerShared(LogService, () => new LogService(crash, false));
  return { c, wallet, navigation, port, crash };
}

describe('the tickets pages', () => {
  afterEach(async () => {
    await cleanup();
  });

  // With FCN, event 1 matches by name and event 2 stays because it has no organiser, while event 3
  // belongs to Other and drops out. With Nobody no name matches, which leaves event 2 alone.
  it.each([
    ['no group: every event', undefined, ['wallet_event_card_1', 'wallet_event_card_2', 'wallet_event_card_3']],
    ['a group: its events and those without organiser', 'FCN', ['wallet_event_card_1', 'wallet_event_card_2']],
    ['a group without events: only those without organiser', 'Nobody', ['wallet_event_card_2']],
  ])('%s', async (_name, organizerName, cards) => {
    const h = harness(new Loaded(list));
    await render(
      <ContainerProvider container={h.c}>
        <TicketsSubPage params={{ organizerName }} />
      </ContainerProvider>,
    );
    // Comparing the whole list of ids checks the order of the cards as well as which ones are
    // there.
    expect(screen.getAllByTestId(/^wallet_event_card_/).map((card) => card.props.testID)).toEqual(cards);
    // Event 2 comes first just in the Nobody case, so the expected label is Cup there and Derby in
    // the other two.
    expect(screen.getByTestId(cards[0]).props.accessibilityLabel).toBe(cards[0] === 'wallet_event_card_1' ? 'Derby' : 'Cup');
    // The pattern accepts both the singular and the plural at the end of a text. The expected text
    // is looked up by card id, so the filtered cases check the counts of the cards they keep. The
    // children must be one string; a number and a word rendered as separate children would not
    // compare equal.
    expect(screen.getAllByText(/tickets?$/).map((t) => t.props.children)).toEqual(cards.map((id) => ({ wallet_event_card_1: '3 tickets', wallet_event_card_2: '1 ticket', wallet_event_card_3: '0 tickets' })[id]));
  });

  // A loaded wallet without items has its own text, while a failed load and a wallet not loaded
  // yet share the error text. The reload button is expected in these three cases.
  it.each([
    ['an empty wallet', new Loaded(ProductList.fromJson({})), 'There are no items to display'],
    ['a failed load', new WalletError(), 'Something went wrong'],
    ['nothing loaded yet', new Empty(), 'Something went wrong'],
  ])('%s shows its text and "Reload" reloads', async (_name, state, text) => {
    const h = harness(state);
    await render(
      <ContainerProvider container={h.c}>
        <TicketsSubPage params={{}} />
      </ContainerProvider>,
    );
    expect(screen.getByText(text)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('centered_refresh_reload'));
    // The arguments are compared by content, so a newly built event matches the one the page sent.
    expect(h.wallet.add).toHaveBeenCalledWith(new RefreshWalletEvent());
  });

  it('an event card opens the event by its id', async () => {
    const h = harness(new Loaded(list));
    await render(
      <ContainerProvider container={h.c}>
        <TicketsSubPage params={{}} navigatorKey="wallet-stack" />
      </ContainerProvider>,
    );
    await fireEvent.press(screen.getByTestId('wallet_event_card_2'));
    // The numeric event id 2 arrives as the string '2' in the path parameters, and the page's
    // navigatorKey goes along as the second argument of push. The map picks out these fields so
    // the rest of the route object does not matter.
    expect(h.navigation.push.mock.calls.map(([route, key]) => [route.routeName, route.pathParams, key])).toEqual([
      ['WalletTicketsDetailRoute', { eventId: '2' }, 'wallet-stack'],
    ]);
  });

  it.each([
    // the carousel mounts the card in view and its neighbour; the dots count all three
    ['a loaded event: its first cards, full brightness', new Loaded(list), '1', ['ticket_card_11', 'ticket_card_12']],
    ['an unknown event: Not found', new Loaded(list), '9', []],
    ['a failed load keeps the spinner', new WalletError(), '1', []],
    ['a running load keeps the spinner', new Loading(), '1', []],
  ])('detail page, %s', async (name, state, eventId, cards) => {
    const h = harness(state);
    await render(
      <ContainerProvider container={h.c}>
        <WalletTicketsDetailPage params={{ eventId }} />
      </ContainerProvider>,
    );
    // Without this wait the neighbour card and the dots would not be mounted yet, and the loaded
    // case would find ticket_card_11 alone.
    await nextFrame();
    expect(screen.queryAllByTestId(/^ticket_card_/).map((card) => card.props.testID)).toEqual(cards);
    // The case name takes part in the check: 'Not found' and 'spinner' in it decide what must be
    // on screen. Rewording a case can therefore change what it expects.
    expect(screen.queryByText('Not found') !== null).toBe(name.includes('Not found'));
    expect(screen.queryByTestId('ticket_detail_spinner') !== null).toBe(name.includes('spinner'));
    // A level of 1 is expected as soon as cards are shown. Undefined means nothing is set, so an
    // unknown event, a failed load and a running load must leave the brightness alone.
    expect(h.port.level).toBe(cards.length > 0 ? 1 : undefined);
    if (cards.length > 0) expect(screen.getAllByTestId(/^carousel_dot/)).toHaveLength(3);
    // The page is unmounted here, before the afterEach, because the 'restore' call is recorded on
    // unmount and the next line looks for it.
    await cleanup();
    if (cards.length > 0) expect(h.port.calls).toEqual(['set 1', 'restore']);
  });
});

describe('the code card carousel', () => {
  afterEach(async () => {
    await cleanup();
  });

  it('one dot per card; scrolling to the second page marks the second dot, scrolling before the first changes nothing', async () => {
    const c = new Container();
    await render(
      <ContainerProvider container={c}>
        <QrCardCarousel count={3} renderCard={(index) => <View key={index} />} />
      </ContainerProvider>,
    );
    await nextFrame();
    const dots = () => screen.getAllByTestId(/^carousel_dot/).map((dot) => dot.props.testID);
    expect(dots()).toEqual(['carousel_dot_active', 'carousel_dot', 'carousel_dot']);
    const pages = screen.getByTestId('qr_card_carousel_pages');
    // The width is read from the rendered page instead of being fixed, since the page in view
    // follows from the offset and the width: an offset of one width is the second page.
    const width = screen.getByTestId('carousel_page_0').props.style.width as number;
    await fireEvent.scroll(pages, { nativeEvent: { contentOffset: { x: width, y: 0 } } });
    expect(dots()).toEqual(['carousel_dot', 'carousel_dot_active', 'carousel_dot']);
    // Going back to offset 0 first puts the mark on the first dot. The offset of minus one width
    // that follows lies before the first page and must leave the mark there.
    await fireEvent.scroll(pages, { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    await fireEvent.scroll(pages, { nativeEvent: { contentOffset: { x: -width, y: 0 } } });
    expect(dots()).toEqual(['carousel_dot_active', 'carousel_dot', 'carousel_dot']);
  });

  it('mounts only the card in view and its neighbours; swiping far mounts the cards there', async () => {
    // frames run when the test says so, however long the first render takes
    const frames: FrameRequestCallback[] = [];
    // push returns the new length of the array, which also serves as the number
    // requestAnimationFrame has to return. Nothing runs until runFrames is called.
    const raf = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    // splice(0) empties the queue before the callbacks run, so a frame requested by one of them
    // waits for the next runFrames instead of running in the same pass. The act call applies the
    // resulting state updates before the test goes on.
    const runFrames = () => act(async () => frames.splice(0).forEach((callback) => callback(0)));
    const c = new Container();
    const built: number[] = [];
    await render(
      <ContainerProvider container={c}>
        <QrCardCarousel
          count={100}
          renderCard={(index) => {
            built.push(index);
            return <View key={index} testID={`card_${index}`} />;
          }}
        />
      </ContainerProvider>,
    );
    const mounted = () => screen.queryAllByTestId(/^card_/).map((card) => card.props.testID);
    // the first frame holds the card in view alone, without the dots
    expect(mounted()).toEqual(['card_0']);
    expect(screen.queryAllByTestId(/^carousel_dot/)).toHaveLength(0);
    await runFrames();
    // The real function comes back before the scroll, so frames requested from here on no longer
    // land in the array.
    raf.mockRestore();
    // Page 0 has no card before it, so the window holds two cards here and three further in.
    expect(mounted()).toEqual(['card_0', 'card_1']);
    expect(screen.getAllByTestId(/^carousel_dot/)).toHaveLength(100);
    // renderCard may run more than once for the same index, so the calls are compared as sets.
    // What matters is that no index beyond 1 was built out of the 100.
    expect(new Set(built)).toEqual(new Set([0, 1]));
    const width = screen.getByTestId('carousel_page_0').props.style.width as number;
    await fireEvent.scroll(screen.getByTestId('qr_card_carousel_pages'), { nativeEvent: { contentOffset: { x: 50 * width, y: 0 } } });
    expect(mounted()).toEqual(['card_49', 'card_50', 'card_51']);
    // the space of the cards not mounted keeps every card at its place
    expect(screen.getByTestId('carousel_space_before').props.style.width).toBe(49 * width);
    // At page 50 the cards 49 to 51 are mounted. Cards 0 to 48 make 49 widths before them and
    // cards 52 to 99 make 48 widths after them: 49 + 3 + 48 = 100, so the scrollable length stays
    // the same.
    expect(screen.getByTestId('carousel_space_after').props.style.width).toBe(48 * width);
  });
});

describe('the codes of an event\'s tickets', () => {
  afterEach(async () => {
    await cleanup();
  });

  it.each([
    ['an empty code', ''],
    ['a code beyond a QR code\'s capacity', 'X'.repeat(8000)],
  ])('a ticket with %s shows without its code next to a good one, and the failure is logged', async (_name, qrcode) => {
    // The qrcode comes after the spread, so it replaces the one ticket(41) built. Ticket 42 keeps
    // its good code and shows that one bad ticket does not spoil its neighbour.
    const event = { id: 4, name: 'Final', tickets: [{ ...ticket(41), qrcode }, ticket(42)] };
    const h = harness(new Loaded(ProductList.fromJson({ events: [event] })));
    await render(
      <ContainerProvider container={h.c}>
        <WalletTicketsDetailPage params={{ eventId: '4' }} />
      </ContainerProvider>,
    );
    await nextFrame();
    expect(screen.getByTestId('ticket_card_41')).toBeTruthy();
    // The search is limited to one card, because the good card on the same page does contain a
    // code.
    expect(within(screen.getByTestId('ticket_card_41')).queryByTestId('gate_code_qr')).toBeNull();
    expect(within(screen.getByTestId('ticket_card_42')).getByTestId('gate_code_qr').props.accessibilityLabel).toBe('QR-42-ABCDEFGH');
    // One line is expected for the bad ticket; a line for the good one, or a second for the same
    // ticket, would fail here.
    expect(h.crash.logs.filter((line) => line.startsWith('gate code - no QR code'))).toHaveLength(1);
  });

  it('full brightness only while the ticket page is on screen: another tab or a page over it gives it back', async () => {
    const h = harness(new Loaded(list));
    const pages = new PageService();
    // The harness does not register PageService. This test adds it and keeps the instance, so that
    // it can open and close a page over the ticket page.
    h.c.registerShared(PageService, () => pages);
    const focus = new FocusNavigation(true);
    await render(<ContainerProvider container={h.c}>{focus.wrap(<WalletTicketsDetailPage params={{ eventId: '1' }} />)}</ContainerProvider>);
    expect(h.port.level).toBe(1);
    await act(async () => focus.blur());
    expect(h.port.level).toBeUndefined();
    await act(async () => focus.focus());
    expect(h.port.level).toBe(1);
    // The starting value is there because the real promise is assigned inside a callback, where
    // TypeScript does not see the assignment before the await below.
    let page: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // The promise is stored and not awaited here; it is awaited after closeAll has closed the
      // page.
      page = pages.show(() => <View />);
    });
    expect(h.port.level).toBeUndefined();
    await act(async () => pages.closeAll());
    await page;
    expect(h.port.level).toBe(1);
    // Gaining the screen adds one 'set 1' and losing it adds one 'restore'. The list ends with a
    // set because the page is still mounted and in view.
    expect(h.port.calls).toEqual(['set 1', 'restore', 'set 1', 'restore', 'set 1']);
  });
});
