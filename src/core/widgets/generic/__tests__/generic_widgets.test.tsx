/*
 * Tests the shared error, app bar, sheet and login dialog widgets, and the wrapper pages around
 * routes. The setup helper renders the given element under real dialog and sheet hosts and returns
 * their services, so what a test opens through a service appears in the same tree. The bloc and
 * the navigation are fakes that record calls, which the tests compare with the expected events and
 * routes. The binding test fills its own container, as it needs a custom binding and the same
 * container for several renders.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { BlocBase } from '@/core/bloc';
import {
  AuthenticationBloc,
  Authenticated,
  ClubChoosen,
  LogOutEvent,
  NimboraUpdated,
  RoutedToClubViaUrlEvent,
  type AuthenticationState,
} from '@/core/blocs/bloc/authentication';
import { Container, Token } from '@/core/di/container';
import { AppNavigation } from '@/core/router/app_navigation';
import { ClubWrapperPage } from '@/core/router/wrappers/club_wrapper_page';
import { BoundWrapperPage } from '@/core/router/wrappers/bound_wrapper_page';
import type { WrapperBinding } from '@/core/router/wrappers/wrapper_binding';
import { ContainerProvider } from '@/di/container_context';
import { demoClub } from '@/models/__tests__/demo_club';
import { GenericError, GenericFailurePage, RoutedAppBar, showCustomModalBottomSheet, showLoginRequiredAlert } from '..';
import { DialogHost, SheetHost } from '../overlay_hosts';
import { DialogService, SheetService } from '../overlay_service';

const fcn = demoClub();

class FakeAuthentication extends BlocBase<AuthenticationState> {
  readonly events: unknown[] = [];
  constructor(initial: AuthenticationState) {
    super(initial);
  }
  /**
   * Events are recorded but never change the state. A widget under test therefore keeps seeing the
   * state its test started with, even after it has sent a logout.
   */
  async add(event: unknown): Promise<void> {
    this.events.push(event);
  }
}

/**
 * The default state is a logged-in customer of the demo club; tests for a missing or merely chosen
 * club pass their own state.
 */
async function setup(ui: React.ReactElement, options: { state?: AuthenticationState; language?: string } = {}) {
  const c = new Container();
  const bloc = new FakeAuthentication(options.state ?? new Authenticated(fcn));
  const navigation = { replaceTop: jest.fn(), replaceStack: jest.fn(), push: jest.fn(), navigate: jest.fn() };
  const dialogs = new DialogService();
  const sheets = new SheetService();
  c.registerShared(AppLocalizationService, () => new AppLocalizationService(() => [options.language ?? 'en-US']));
  c.registerShared(AuthenticationBloc, () => bloc as unknown as AuthenticationBloc);
  c.registerShared(AppNavigation, () => navigation as unknown as AppNavigation);
  await render(
    <ContainerProvider container={c}>
      <DialogHost service={dialogs}>
        <SheetHost service={sheets}>{ui}</SheetHost>
      </DialogHost>
    </ContainerProvider>,
  );
  return { c, bloc, navigation, dialogs, sheets };
}

afterEach(async () => {
  await cleanup();
});

describe('shared screen elements', () => {
  it.each([
    ['en-US', 'An error occurred. Please reload the page.'],
    ['de-DE', 'Ein Fehler ist aufgetreten. Bitte neu laden.'],
    ['da-DK', 'Der skete en fejl. Forsøg venligst igen'],
  ])('GenericError without a message shows the default text in %s', async (language, text) => {
    await setup(<GenericError />, { language });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('GenericFailurePage runs its action from the close button and the wide button', async () => {
    const onPressed = jest.fn();
    await setup(<GenericFailurePage title="Payment" headline="Failed" message="Try again" buttonLabel="Back" onPressed={onPressed} />);
    expect(screen.getByText('Failed')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('routed_app_bar_close'));
    await fireEvent.press(screen.getByText('Back'));
    // One press on each of the two buttons makes two calls, so both must lead to the same handler.
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('RoutedAppBar with a leading action shows it and never the close button', async () => {
    // A close handler is passed as well, to show that the leading action wins even when closing
    // would be possible.
    await setup(<RoutedAppBar onClose={jest.fn()} title="Title" leadingAction={<Text>Back</Text>} />);
    expect(screen.getByText('Back')).toBeTruthy();
    expect(screen.queryByTestId('routed_app_bar_close')).toBeNull();
  });

  it('a bottom sheet without children shows only its handle and completes with the value it is closed with', async () => {
    const { sheets } = await setup(<Text>page</Text>);
    // The placeholder does nothing. The real close function arrives when the sheet's builder is
    // called, so the test must wait for the sheet to appear before it closes it.
    let closeSheet: (value?: unknown) => void = () => {};
    const result = showCustomModalBottomSheet(sheets, (close) => {
      closeSheet = close;
      return null;
    });
    expect(await screen.findByTestId('custom_bottom_sheet_handle')).toBeTruthy();
    expect(screen.getByTestId('custom_bottom_sheet')).toHaveTextContent('');
    // Closing changes what the host renders, so it runs inside act; the value given here is the
    // one the opening promise resolves with.
    await act(async () => closeSheet('chosen'));
    await expect(result).resolves.toBe('chosen');
    expect(screen.queryByTestId('custom_bottom_sheet')).toBeNull();
  });

  it('the login dialog keeps the club: it logs out and opens the club’s login page', async () => {
    const { dialogs, bloc, navigation } = await setup(<Text>page</Text>);
    // The promise is kept and not awaited yet, because it settles once the dialog is done.
    // Awaiting it here would block the test before it could press the button.
    const closed = showLoginRequiredAlert(dialogs);
    expect(await screen.findByText('Login required')).toBeTruthy();
    expect(screen.getByText('You need to be logged in to access this page.')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('login_required_login'));
    await closed;
    expect(bloc.events).toEqual([new LogOutEvent(true)]);
    expect(navigation.replaceTop).toHaveBeenCalledTimes(1);
    // The route is compared through its text form, which covers the route's name and the club id
    // in one check. The id "fcn" comes from the club in the bloc's state, as the dialog was given
    // none.
    const [router, route] = navigation.replaceTop.mock.calls[0];
    expect([router, String(route)]).toEqual(['AuthClubRouter', 'ClubWrapperRoute(ClubWrapperRouteArgs{venueId: fcn})']);
    expect(screen.queryByTestId('login_required_dialog')).toBeNull();
  });

  it('the login dialog without a club keeps its progress indicator until cancelled', async () => {
    // This state carries a list of clubs but no chosen one, so there is no login page to open: the
    // press shows the indicator and sends neither an event nor a route. Cancelling must still
    // settle the promise.
    const { dialogs, bloc, navigation } = await setup(<Text>page</Text>, { state: new NimboraUpdated([fcn]) });
    const closed = showLoginRequiredAlert(dialogs);
    await fireEvent.press(await screen.findByTestId('login_required_login'));
    expect(screen.getByTestId('login_required_busy')).toBeTruthy();
    expect(bloc.events).toEqual([]);
    expect(navigation.replaceTop).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Cancel'));
    await closed;
    expect(screen.queryByTestId('login_required_dialog')).toBeNull();
  });
});

describe('wrapper pages', () => {
  // The third column is the club id given to the page, the fourth the events expected. With "fcn"
  // chosen, asking for "fcn" sends nothing and asking for "svb" sends one switch. With no club
  // chosen, "fcn" needs the switch although it is in the list.
  it.each([
    ['the same club', new ClubChoosen(fcn), 'fcn', []],
    ['another club', new Authenticated(fcn), 'svb', [new RoutedToClubViaUrlEvent('svb')]],
    ['no club', new NimboraUpdated([fcn]), 'fcn', [new RoutedToClubViaUrlEvent('fcn')]],
  ])('the club wrapper created for %s sends the switch only when needed', async (_name, state, venueId, events) => {
    const { bloc } = await setup(
      <ClubWrapperPage venueId={venueId}>
        <Text>login</Text>
      </ClubWrapperPage>,
      { state },
    );
    // Replacing the whole tree removes the wrapper before the events are compared, so an extra
    // event sent on removal would fail the test as well.
    await screen.rerender(
      <ContainerProvider container={new Container()}>
        <Text>gone</Text>
      </ContainerProvider>,
    );
    expect(bloc.events).toEqual(events);
  });

  it('a binding runs once at creation, at every build, and wraps the pages below', async () => {
    // Both callbacks write to one list, so the final comparison checks their order as well as
    // their number.
    const calls: string[] = [];
    const token = new Token<WrapperBinding>('TestBinding');
    const c = new Container();
    c.registerShared(token, () => ({
      onCreate: () => calls.push('create'),
      onBuild: () => calls.push('build'),
      provide: (children) => <Text testID="provided">{children}</Text>,
    }));
    // Each call returns the same element structure with the same container and token; only the
    // text differs. React therefore updates the mounted wrapper instead of creating a new one,
    // which the single creation call depends on.
    const page = (n: number) => (
      <ContainerProvider container={c}>
        <BoundWrapperPage binding={token} args={{}}>
          {`page ${n}`}
        </BoundWrapperPage>
      </ContainerProvider>
    );
    await render(page(1));
    await screen.rerender(page(2));
    await screen.rerender(page(3));
    expect(screen.getByTestId('provided')).toHaveTextContent('page 3');
    // Three renders give one "create" and three "build" entries, with the creation ahead of the
    // first build. A wrapper that was mounted anew on a rerender would add a second "create".
    expect(calls).toEqual(['create', 'build', 'build', 'build']);
  });
});
