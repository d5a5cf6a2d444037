/*
 * These tests drive the message bloc, the link splitter and the rendered more tab, with stubs at
 * the edges. The bloc tests record each emitted state and compare the exact sequence, so an extra
 * emission fails them too. The page tests go through `show`, which fills a container with stubs,
 * loads the bloc and renders the page. It hands back the array in which the navigation stub
 * collects pushed routes, and the tests read that array after a tap.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { BlocProvider } from '@/core/bloc';
import { AuthenticationBloc } from '@/core/blocs/bloc/authentication';
import { Authenticated } from '@/core/blocs/bloc/authentication/authentication_state';
import { Container } from '@/core/di/container';
import { ServerFailure, type Failure } from '@/core/error/failures';
import { RecordingCrashReporter } from '@/core/platform/crash_reporter/crash_reporter_port';
import { MemoryUrlLauncher, UrlLauncherToken } from '@/core/platform/url_launcher/url_launcher_port';
import { AppNavigation } from '@/core/router/app_navigation';
import type { PageRouteInfo } from '@/core/router/routes';
import { AuthenticationService } from '@/core/services/authentication_service/authentication_service';
import { LogService } from '@/core/services/log/log_service';
import { DateTime } from '@/core/services/openapi/date_time';
import { left, right, type Either } from '@/core/utils/either';
import { DialogHost } from '@/core/widgets/generic/overlay_hosts';
import { DialogService } from '@/core/widgets/generic/overlay_service';
import { ContainerProvider } from '@/di/container_context';
import { demoClub } from '@/models/__tests__/demo_club';
import { MessageViewModel } from '../domain/entities/message_view_model';
import { PushMessageBloc } from '../presentation/bloc/push_message_bloc';
import { ClearPushMessageBlocEvent, MoreRequestMessagesEvent } from '../presentation/bloc/push_message_event';
import { MoreInitial, MoreMessagesError, MoreMessagesLoading, MoreMessagesLoadingWithItems, MoreMessagesUpdated } from '../presentation/bloc/push_message_state';
import { MorePage } from '../presentation/pages/more_page';
import { linkify } from '../presentation/widgets/linkified_text';

/**
 * Pads the day because an ISO date needs two digits: `at(5)` parses `2024-03-05T10:00:00Z`. The
 * time of day is fixed, so two messages differ in age by their day alone.
 */
const at = (day: number) => DateTime.parse(`2024-03-${String(day).padStart(2, '0')}T10:00:00Z`);
/**
 * Builds the body from the title, so two calls with the same arguments give equal values. The
 * expectations rely on this: they build their messages afresh and compare them with `toEqual`.
 * Without a day the message has no date at all.
 */
const message = (title: string, day?: number) => new MessageViewModel(title, `${title} body`, day === undefined ? undefined : at(day));

describe('PushMessageBloc', () => {
  it('sorts newest first, keeps the shown messages while reloading, drops them on a failure and forgets them on reset', async () => {
    // Acts as a queue: each request shifts off the next answer. The first is deliberately unsorted
    // (days 1, 9, 5), so the expected order 9, 5, 1 can only come from the bloc.
    const answers: Either<Failure, MessageViewModel[]>[] = [right([message('old', 1), message('new', 9), message('mid', 5)]), right([message('only', 2)]), left(new ServerFailure())];
    const bloc = new PushMessageBloc({ call: async () => answers.shift()! });
    const states: unknown[] = [];
    // Has to be attached before the first request, or the loading state would be missed. The first
    // expectation lists exactly two states, which also shows that the listener is not handed the
    // initial state on subscribing.
    bloc.listen((s) => states.push(s));
    await bloc.add(new MoreRequestMessagesEvent());
    const first = [message('new', 9), message('mid', 5), message('old', 1)];
    expect(states).toEqual([new MoreMessagesLoading(), new MoreMessagesUpdated(first)]);
    await bloc.add(new MoreRequestMessagesEvent());
    // The reload carries the previous messages in its loading state, still in sorted order, and
    // the new answer then replaces them instead of being merged in.
    expect(states.slice(2)).toEqual([new MoreMessagesLoadingWithItems(first), new MoreMessagesUpdated([message('only', 2)])]);
    await bloc.add(new MoreRequestMessagesEvent());
    expect(states.slice(4)).toEqual([new MoreMessagesLoadingWithItems([message('only', 2)]), new MoreMessagesError()]);
    await bloc.add(new MoreRequestMessagesEvent());
    // Three requests have emitted two states each, so index 6 is the first state of the fourth. It
    // is the plain loading state without items, which proves that the failure before it dropped
    // the messages.
    expect(states[6]).toEqual(new MoreMessagesLoading());
    await bloc.add(new ClearPushMessageBlocEvent());
    expect(bloc.state).toEqual(new MoreInitial());
  });
});

describe('message links', () => {
  it.each([
    ['See www.example.com.', [{ text: 'See ' }, { text: 'www.example.com', href: 'https://www.example.com' }, { text: '.' }]],
    ['Tickets: https://example.com/t.', [{ text: 'Tickets: ' }, { text: 'example.com/t', href: 'https://example.com/t' }, { text: '.' }]],
    ['Write to fans@example.com now', [{ text: 'Write to ' }, { text: 'fans@example.com', href: 'mailto:fans@example.com' }, { text: ' now' }]],
    ['no links', [{ text: 'no links' }]],
  ])('%s', (text, pieces) => {
    expect(linkify(text)).toEqual(pieces);
  });
});

/**
 * `extra` is spread last so that it can replace the default title, as in `tab('tickets', { title:
 * 'Away matches' })`, besides adding fields such as `url`.
 */
const tab = (type: string, extra: Record<string, unknown> = {}) => ({ title: `${type} tab`, type, ...extra });

describe('MorePage', () => {
  // Unmounts the page between tests, so that `screen` does not find elements of an earlier render.
  afterEach(async () => {
    await cleanup();
  });

  // Renders the page for one club setup. Each call has its own container, bloc, dialog service and
  // `pushed` array, so no state passes between tests. The same `dialogs` object goes into the
  // container and into `DialogHost`; with two instances, a dialog opened by the page would not
  // reach the host on screen.
  async function show(options: { tabs: Record<string, unknown>[]; isGuest?: boolean; messages?: MessageViewModel[] }) {
    const c = new Container();
    const pushed: PageRouteInfo[] = [];
    const dialogs = new DialogService();
    const config = demoClub({ tabs: options.tabs });
    c.registerShared(AppLocalizationService, () => new AppLocalizationService(() => ['en-US']));
    c.registerShared(LogService, () => new LogService(new RecordingCrashReporter(), false));
    c.registerShared(AuthenticationService, () => ({ isGuest: options.isGuest ?? false }) as unknown as AuthenticationService);
    // The login state is fixed for the whole test. `listen` returns a function that does nothing,
    // because a subscriber expects something to call when it unsubscribes.
    c.registerShared(AuthenticationBloc, () => ({ state: new Authenticated(config), listen: () => () => {} }) as unknown as AuthenticationBloc);
    c.registerShared(AppNavigation, () => ({ push: (route: PageRouteInfo) => pushed.push(route), pop: jest.fn() }) as unknown as AppNavigation);
    c.registerShared(DialogService, () => dialogs);
    c.registerShared(UrlLauncherToken, () => new MemoryUrlLauncher());
    const bloc = new PushMessageBloc({ call: async () => right(options.messages ?? []) });
    // The messages are loaded before rendering, so the page starts from a finished bloc state.
    // With no messages given, the answer is a successful empty list, not a failure.
    await bloc.add(new MoreRequestMessagesEvent());
    await render(
      <ContainerProvider container={c}>
        <DialogHost service={dialogs}>
          <BlocProvider type={PushMessageBloc} value={bloc}>
            <MorePage params={{}} />
          </BlocProvider>
        </DialogHost>
      </ContainerProvider>,
    );
    return { pushed, dialogs };
  }

  // Four tabs is the boundary case: they all fit in the bar, so nothing is left to list on this
  // page. A fifth tab would become `more_tab_0`.
  const four = [tab('main'), tab('wallet'), tab('tickets'), tab('vouchers')];

  it('shows no further tabs and no payment cards for four tabs that sell nothing; the logout button stays', async () => {
    await show({ tabs: four });
    expect(screen.queryByTestId('more_remaining_tabs')).toBeNull();
    expect(screen.queryByTestId('more_payment_cards')).toBeNull();
    expect(screen.getByTestId('more_my_account')).toBeTruthy();
    expect(screen.getByText('Log out')).toBeTruthy();
    expect(screen.queryByTestId('messages_carousel')).toBeNull();
  });

  it('lists the tabs past the fourth and offers payment cards when a bar tab sells items', async () => {
    // The `sellables` tab within the first four is what brings up the payment cards here; the test
    // above has none and expects no such entry. Numbering restarts after the bar, so `more_tab_0`
    // is the `entities` tab at index 4 of the list.
    const t = await show({ tabs: [tab('main'), tab('sellables'), tab('tickets'), tab('vouchers'), tab('entities', { entityType: 'event' }), tab('webview', { url: 'https://shop.fcn.dk/x' })] });
    expect(screen.getByText('entities tab')).toBeTruthy();
    expect(screen.getByText('webview tab')).toBeTruthy();
    expect(screen.getByTestId('more_payment_cards')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('more_tab_0'));
    expect(String(t.pushed[0])).toContain('MoreTabRouter');
    expect(String(t.pushed[0])).toContain('EntitiesRouter');
  });

  it('opens a further tab with its own title, also when a bar tab has the same kind', async () => {
    const t = await show({
      tabs: [tab('main'), tab('tickets', { title: 'Home matches' }), tab('wallet'), tab('vouchers'), tab('tickets', { title: 'Away matches' }), tab('main', { title: 'News' })],
    });
    await fireEvent.press(screen.getByTestId('more_tab_0'));
    await fireEvent.press(screen.getByTestId('more_tab_1'));
    // The bar already holds a `tickets` and a `main` tab, so finding the route by kind alone would
    // give the wrong title. Comparing the whole route text checks both the nesting and the title
    // argument of each tap, in tap order.
    expect(t.pushed.map(String)).toEqual([
      'MoreTabRouter > [TicketsRouter > [EventsRoute(EventsRouteArgs{key: undefined, title: Away matches})]]',
      'MoreTabRouter > [MainRouter > [HomescreenRoute(HomescreenRouteArgs{title: News})]]',
    ]);
  });

  // The columns are the tapped entry, its test id, whether the login dialog is expected, and
  // otherwise the route that must be pushed. The last column stays undefined for the dialog rows,
  // where no route may be pushed.
  it.each([
    ['My account', 'more_my_account', true, undefined],
    ['My payment cards', 'more_payment_cards', true, undefined],
    ['a further wallet tab', 'more_tab_0', true, undefined],
    ['a further tab marked requiresLogin', 'more_tab_1', true, undefined],
    ['Information', 'more_information', false, 'InformationRoute'],
    ['Settings', 'more_settings', false, 'SettingsRoute'],
    ['a further tickets tab', 'more_tab_2', false, 'MoreTabRouter'],
  ])('a guest tapping %s', async (_n, testID, dialog, route) => {
    // The first four tabs fill the bar, and `sellableCategories` among them makes the payment
    // cards entry appear. The rest are numbered from zero: `wallet` is `more_tab_0`, the `main`
    // tab with `requiresLogin` is `more_tab_1`, and `tickets` is `more_tab_2`.
    const t = await show({ isGuest: true, tabs: [...four.slice(0, 3), tab('sellableCategories'), tab('wallet'), tab('main', { requiresLogin: true }), tab('tickets')] });
    await fireEvent.press(screen.getByTestId(testID));
    if (dialog) {
      expect(await screen.findByTestId('login_required_dialog')).toBeTruthy();
      expect(t.pushed).toHaveLength(0);
    } else {
      expect(String(t.pushed[0])).toContain(route);
    }
  });

  it('shows the five newest messages with five dots, and opens all messages', async () => {
    // One message more than the carousel shows, given oldest first. Sorted they run m6 to m1, so a
    // cut after five drops m1; cutting before sorting would drop m6 instead and fail the test.
    const messages = [1, 2, 3, 4, 5, 6].map((d) => message(`m${d}`, d));
    const t = await show({ tabs: four, messages });
    await waitFor(() => expect(screen.getByTestId('messages_carousel')).toBeTruthy());
    expect(screen.getAllByTestId(/^carousel_dot_/)).toHaveLength(5);
    expect(screen.getByText('m6')).toBeTruthy();
    expect(screen.queryByText('m1')).toBeNull();
    await fireEvent.press(screen.getByTestId('view_all_messages'));
    expect(String(t.pushed[0])).toContain('AllMessagesRoute');
  });
});
