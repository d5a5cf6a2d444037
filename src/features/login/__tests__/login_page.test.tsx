/*
 * Renders the login page with real form blocs over mocked use cases and checks what a user sees
 * and where the page leads. `pageHarness` fills a container from the options of a test and returns
 * the recorders; its `show` renders the page, after which the test types and presses and then
 * reads the screen, banner calls and navigation calls. The authentication state comes from a stub
 * that changes only when a test sets it, so effects of the page itself can be told from effects of
 * a new state. Layouts and drawing helpers come first, then the flows for login, guest, reset,
 * terms and leaving the page.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { PRESS_HOLD_MS } from '@/core/widgets/use_presses_held';
import React from 'react';
import { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { BlocBase } from '@/core/bloc/bloc_base';
import {
  Authenticated,
  AuthenticationBloc,
  ClubChoosen,
  LogOutEvent,
  NimboraLoaded,
  NimboraLoadingFailed,
  NimboraLoadingWithConfigs,
  NimboraUpdated,
  type AuthenticationEvent,
  type AuthenticationState,
} from '@/core/blocs/bloc/authentication';
import { Container } from '@/core/di/container';
import { AuthenticationFailure, ResetPasswordNotFoundFailure, ServerFailure, ServerFailureWithMessageAndCode, type Failure } from '@/core/error/failures';
import { CMSContentBloc } from '@/features/cms_content';
import { RecordingCrashReporter } from '@/core/platform/crash_reporter/crash_reporter_port';
import { memoryWebViews } from '@/core/platform/web_view/web_view_port';
import { AppNavigation } from '@/core/router/app_navigation';
import { LogService } from '@/core/services/log/log_service';
import { BannerService } from '@/core/services/banner_service/banner_service';
import { left, right, type Either } from '@/core/utils/either';
import { DialogHost, PageHost } from '@/core/widgets/generic/overlay_hosts';
import { DialogService, PageService } from '@/core/widgets/generic/overlay_service';
import { ContainerProvider } from '@/di/container_context';
import { ForgotPasswordBloc } from '../presentation/bloc/forgot_password_bloc';
import { LoginBloc } from '../presentation/bloc/login_bloc';
import { LoginTickvanaBloc } from '../presentation/bloc/login_tickvana_bloc';
import { LoginPage } from '../presentation/pages/login_page';
import { LoginUpdateCheckToken, type LoginUpdateCheck } from '../presentation/pages/login_update_check';
import { backgroundBlend } from '../presentation/widgets/login_background_image_body';
import { HillsClipper } from '../presentation/widgets/hills_clipper';
import type { NimboraConfig } from '@/models';
import { clubFor } from './login_harness';

/** The authentication state machine as the page sees it: a state to set, the events it was sent. */
class AuthenticationStub extends BlocBase<AuthenticationState> {
  /**
   * Events are only recorded here and cause no state change, so whatever follows a press without a
   * call to `set` was done by the page.
   */
  readonly added: AuthenticationEvent[] = [];
  constructor(state: AuthenticationState) {
    super(state);
  }
  /**
   * Lets a test put the page in front of any authentication state without the events that would
   * normally lead to it.
   */
  set(state: AuthenticationState): void {
    this.emit(state);
  }
  add(event: AuthenticationEvent): Promise<void> {
    this.added.push(event);
    return Promise.resolve();
  }
  /** Events on the way: the page decides once they are handled. */
  idle: Promise<void> = Promise.resolve();
  /**
   * Resolved by default, so the page can decide straight away. A test that wants the page to wait
   * has to replace `idle` before rendering, as the promise is read at the moment of this call.
   */
  untilIdle(): Promise<void> {
    return this.idle;
  }
}

/**
 * Each option left out falls back to the plain case: a chosen club, no update required, and
 * success from each use case.
 */
function pageHarness(
  options: {
    club?: Record<string, unknown>;
    update?: LoginUpdateCheck;
    login?: Either<Failure, unknown>;
    reset?: Either<Failure, void>;
    content?: Either<Failure, string>;
    /**
     * A function and not a state, because the club is created inside the harness and the state has
     * to hold that same club.
     */
    state?: (config: NimboraConfig) => AuthenticationState;
    guest?: Either<Failure, void>;
  } = {},
) {
  const config = clubFor('shop', options.club);
  const authentication = new AuthenticationStub(options.state?.(config) ?? new ClubChoosen(config));
  const navigation = { replaceTop: jest.fn(), replaceStack: jest.fn(), push: jest.fn(), pop: jest.fn() };
  const crash = new RecordingCrashReporter();
  const localization = new AppLocalizationService(() => ['en']);
  const banners = new BannerService(localization);
  const bannerCalls: string[] = [];
  // Records kind and text as one string, so a test can compare both at once. The mock returns no
  // banner id; the test about dismissing a banner installs one that does.
  jest.spyOn(banners, 'showErrorBanner').mockImplementation((text?: string) => void bannerCalls.push(`error:${text}`));
  jest.spyOn(banners, 'showInfoBanner').mockImplementation((text: string) => void bannerCalls.push(`info:${text}`));
  const dialogs = new DialogService();
  const pages = new PageService();
  const doLogin = { call: jest.fn(async () => options.login ?? right({ id: 1, token: 't', customerId: 2 })) };
  const doGuestLogin = { call: jest.fn(async () => options.guest ?? right(undefined)) };
  const resetPassword = { call: jest.fn(async () => options.reset ?? right(undefined)) };
  // The shared registrations return the very objects that the harness hands to the test, which is
  // how spies and recorders see what the page does. The form blocs are created on request over the
  // mocked use cases.
  const c = new Container();
  c.registerShared(AppLocalizationService, () => localization);
  c.registerShared(AuthenticationBloc, () => authentication as unknown as AuthenticationBloc);
  c.registerShared(AppNavigation, () => navigation as unknown as AppNavigation);
  c.registerShared(BannerService, () => banners);
  c.registerShared(DialogService, () => dialogs);
  c.registerShared(PageService, () => pages);
  // Writes to the recording crash reporter, whose lines the layout tests read.
  c.registerShared(LogService, () => new LogService(crash, false));
  c.registerShared(LoginUpdateCheckToken, () => options.update ?? { shouldForceUpdate: async () => false, showUpdateDialog: async () => undefined });
  c.registerPerRequest(LoginBloc, () => new LoginBloc(doLogin as never, doGuestLogin as never));
  c.registerPerRequest(ForgotPasswordBloc, () => new ForgotPasswordBloc(resetPassword as never));
  // Has no dependencies at all, which is enough to show the selection layouts. A test that presses
  // its login button would have to supply them.
  c.registerPerRequest(LoginTickvanaBloc, () => new LoginTickvanaBloc({} as never));
  const getContent = { call: jest.fn(async () => options.content ?? right('<h1>Terms</h1>')) };
  c.registerPerRequest(CMSContentBloc, () => new CMSContentBloc(getContent));
  // Rendering is left to the test, so spies and a pending `idle` can be put in place first.
  const show = () =>
    render(
      <ContainerProvider container={c}>
        <DialogHost service={dialogs}>
          <PageHost service={pages}>
            <LoginPage />
          </PageHost>
        </DialogHost>
      </ContainerProvider>,
    );
  return { config, authentication, navigation, crash, banners, bannerCalls, dialogs, doLogin, doGuestLogin, resetPassword, getContent, show };
}

/**
 * Each step is awaited so that the page has rendered again before the next one; pressed too early,
 * the button would still be disabled for want of valid fields.
 */
async function fillAndSubmit(email: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('loginForm_emailAddressInput_textField'), email);
  await fireEvent.changeText(screen.getByTestId('loginForm_passwordInput_textField'), password);
  await fireEvent.press(screen.getByTestId('loginForm_login_button'));
}

afterEach(async () => {
  await cleanup();
});

describe('LoginPage layouts', () => {
  // The type is matched without regard to upper or lower case. Having no configuration is an
  // ordinary case with the default layout, and the check on the log makes sure that it is not
  // reported as unknown.
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['no configuration', undefined, 'login_default_body'],
    ['"DEFAULT"', { type: 'DEFAULT' }, 'login_default_body'],
    ['"default"', { type: 'default' }, 'login_default_body'],
    ['"BACKGROUND_IMAGE"', { type: 'BACKGROUND_IMAGE', backgroundUrl: 'https://img.example/bg.png' }, 'login_background_image_body'],
    ['"tickvana_background_image"', { type: 'tickvana_background_image', backgroundUrl: 'https://img.example/bg.png' }, 'tickvana_select_background_image'],
    ['"TICKVANA"', { type: 'TICKVANA' }, 'tickvana_select_default'],
    ['"TICKVANA_DEFAULT"', { type: 'TICKVANA_DEFAULT' }, 'tickvana_select_default'],
  ])('%s shows %s', async (_name, configuration, testID) => {
    const h = pageHarness({ club: configuration ? { loginScreenConfiguration: configuration } : {} });
    await h.show();
    expect(await screen.findByTestId(testID)).toBeTruthy();
    expect(h.crash.logs.some((line) => line.startsWith('Unknown LoginScreenConfiguration'))).toBe(false);
  });

  it('an unknown layout type is logged and gets the default layout', async () => {
    const h = pageHarness({ club: { loginScreenConfiguration: { type: 'FANCY_NEW' } } });
    await h.show();
    expect(await screen.findByTestId('login_default_body')).toBeTruthy();
    // The log line has to name the type it met, so an unsupported configuration can be found from
    // a report while users still get a working page.
    expect(h.crash.logs.find((line) => line.startsWith('Unknown LoginScreenConfiguration'))).toContain('FANCY_NEW');
    expect(h.crash.errors.length).toBeGreaterThan(0);
  });

  // Only an explicit false shows the link. An absent value behaves like true, so the list is not
  // offered for a club that says nothing about it.
  it.each<[string, boolean | undefined, boolean]>([
    ['false', false, true],
    ['true', true, false],
    ['absent', undefined, false],
  ])('"Back to list" with isOnlyOne %s is shown: %p', async (_name, isOnlyOne, shown) => {
    const h = pageHarness({ club: isOnlyOne === undefined ? {} : { isOnlyOne } });
    await h.show();
    await screen.findByTestId('login_page');
    expect(screen.queryByText('Back to list') !== null).toBe(shown);
    expect(screen.getByText('Continue without login')).toBeTruthy();
  });

  // The opacity becomes the alpha part of black: 0.5 of 255 is 127.5, rounded to 128 or hex 80,
  // and 0.2 gives 51 or hex 33. Full opacity has no alpha part, and an absent one counts as zero.
  it.each<[number | undefined, string | undefined, string]>([
    [0.5, 'lighten', '#00000080'],
    [0.5, 'LIGHTEN', '#00000080'],
    [undefined, 'darken', '#00000000'],
    [1, 'multiply', '#000000'],
    [0.2, undefined, '#00000033'],
  ])('background blend with opacity %s and mode %s', (blendOpacity, blendMode, color) => {
    const blend = backgroundBlend(clubFor('shop', { loginScreenConfiguration: { type: 'BACKGROUND_IMAGE', blendOpacity, blendMode } }).loginScreenConfiguration);
    // Only "lighten", in either case, gives lighten. Other modes and a missing one fall back to
    // darken, as the rows with "multiply" and undefined show.
    expect(blend).toEqual({ color, mode: blendMode?.toUpperCase() === 'LIGHTEN' ? 'lighten' : 'darken' });
  });

  it('the hills path goes through the three end points with mirrored control points', () => {
    // A width of 300 gives three hills of 100, moved right by 10: they end at 110, 210 and 310.
    // The control points lie at 60, 160 and 260, in turn 30 above and below the base line of 140,
    // thus at 110, 170 and 110. The last hill ends past the right edge, and the closing lines run
    // along the bottom from 300 back to 0.
    expect(new HillsClipper(140, 10, 30).getPath(300, 600)).toBe('M 0 140 Q 60 110 110 140 Q 160 170 210 140 Q 260 110 310 140 L 300 600 L 0 600 Z');
  });
});

describe('LoginPage flow', () => {
  it('waits for the update check, and shows only the update dialog when an update is required', async () => {
    const showUpdateDialog = jest.fn(async () => undefined);
    const h = pageHarness({ update: { shouldForceUpdate: async () => true, showUpdateDialog } });
    await h.show();
    expect(await screen.findByTestId('login_page_update_required')).toBeTruthy();
    // The dialog goes through the same dialog service that the rendered host listens to.
    expect(showUpdateDialog).toHaveBeenCalledWith(h.dialogs);
    expect(screen.queryByTestId('login_form')).toBeNull();
  });

  // An empty backend text is treated like a missing one, so the user does not get a blank banner.
  // A request that failed gets the general text, since blaming the password would mislead.
  it.each<[string, Either<Failure, unknown>, string]>([
    ['the backend text', left(new ServerFailureWithMessageAndCode('Wrong e-mail or password')), 'error:Wrong e-mail or password'],
    ['the default text', left(new AuthenticationFailure()), 'error:Authentication failed! Have you entered the right username and password? Are you sure you have an account?'],
    ['the default text for an empty backend text', left(new ServerFailureWithMessageAndCode('')), 'error:Authentication failed! Have you entered the right username and password? Are you sure you have an account?'],
    ['the general text for a login that could not be made', left(new ServerFailure()), 'error:An error occurred. Please reload the page.'],
  ])('a failed login shows %s', async (_name, login, banner) => {
    const h = pageHarness({ login });
    await h.show();
    await screen.findByTestId('login_form');
    await fillAndSubmit('anna@example.com', 'pw');
    // The whole list is compared, so a second banner for the same failure would fail the test.
    expect(h.bannerCalls).toEqual([banner]);
    expect(screen.getByTestId('loginForm_login_button')).toBeTruthy();
  });

  it('a second tap just after the first login was answered sends nothing; a tap after the hold logs in again', async () => {
    const h = pageHarness({ login: left(new AuthenticationFailure()) });
    await h.show();
    await screen.findByTestId('login_form');
    await fillAndSubmit('anna@example.com', 'pw');
    // the answer is in: the form is back where the progress indicator was
    expect(h.bannerCalls).toHaveLength(1);
    expect(h.doLogin.call).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('loginForm_login_button'));
    // The button has just taken the spinner's place, so the second half of a double tap would land
    // on it. Presses are held back for a short while to keep that from sending another login.
    expect(h.doLogin.call).toHaveBeenCalledTimes(1);
    // Waits on the real clock, with 50 ms to spare beyond the hold, and inside `act` so that
    // updates made meanwhile are rendered.
    await act(() => new Promise((resolve) => setTimeout(resolve, PRESS_HOLD_MS + 50)));
    await fireEvent.press(screen.getByTestId('loginForm_login_button'));
    expect(h.doLogin.call).toHaveBeenCalledTimes(2);
  });

  it('a new attempt takes the banner of the failed one away while its spinner shows', async () => {
    const h = pageHarness({ login: left(new AuthenticationFailure()) });
    // Gives the banner an id, which the page has to remember in order to dismiss exactly that
    // banner later.
    jest.spyOn(h.banners, 'showErrorBanner').mockImplementation(() => 7);
    const dismissed = jest.spyOn(h.banners, 'dismissBanner').mockImplementation(() => undefined);
    await h.show();
    await screen.findByTestId('login_form');
    await fillAndSubmit('anna@example.com', 'pw');
    expect(h.banners.showErrorBanner).toHaveBeenCalledTimes(1);
    expect(dismissed).not.toHaveBeenCalled();
    // A promise that never settles keeps the second attempt in progress, so the moment with the
    // spinner can be examined.
    h.doLogin.call.mockImplementationOnce(() => new Promise(() => {}));
    // the button that took the spinner's place takes presses again after the hold
    await act(() => new Promise((r) => setTimeout(r, PRESS_HOLD_MS + 50)));
    await fireEvent.press(screen.getByTestId('loginForm_login_button'));
    expect(screen.queryByTestId('loginForm_login_button')).toBeNull();
    expect(dismissed).toHaveBeenCalledWith(7);
    // Still one call: the banner disappeared because of the new attempt and was not replaced by
    // another.
    expect(h.banners.showErrorBanner).toHaveBeenCalledTimes(1);
  });

  it('shows the field errors after edits and keeps the button disabled until both fields are valid', async () => {
    const h = pageHarness();
    await h.show();
    await screen.findByTestId('login_form');
    // Both fields are empty and thus invalid, but no message shows before the first edit.
    expect(screen.queryByText('Please enter your email address')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('loginForm_emailAddressInput_textField'), 'abc');
    expect(screen.getByText('Invalid format')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('loginForm_emailAddressInput_textField'), '');
    expect(screen.getByText('Please enter your email address')).toBeTruthy();
    // Setting an empty text on an empty field still counts as an edit, which is what brings out
    // the message.
    await fireEvent.changeText(screen.getByTestId('loginForm_passwordInput_textField'), '');
    expect(screen.getByText('Please enter your password.')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('loginForm_login_button'));
    expect(h.doLogin.call).not.toHaveBeenCalled();
  });

  it('moves on to the club home once logged in, and to the club list for a fresh list', async () => {
    const h = pageHarness();
    await h.show();
    await screen.findByTestId('login_form');
    await act(async () => h.authentication.set(new NimboraLoadingWithConfigs([h.config])));
    // A state that is still loading must not move the page, even though it already carries the
    // club.
    expect(h.navigation.replaceTop).not.toHaveBeenCalled();
    await act(async () => h.authentication.set(new Authenticated(h.config)));
    // The venue id in the route comes from the club of the authentication state; `fcn` is the id
    // of the harness club.
    expect(h.navigation.replaceTop).toHaveBeenLastCalledWith('AuthClubRouter', expect.objectContaining({ routeName: 'HomeRoute', params: { venueId: 'fcn' } }));
    // The form gives way to a progress indicator while the page is on its way out.
    expect(screen.getByTestId('login_page_progress')).toBeTruthy();
    await act(async () => h.authentication.set(new NimboraUpdated([h.config])));
    expect(h.navigation.replaceTop).toHaveBeenLastCalledWith('RootRouter', expect.objectContaining({ routeName: 'ChooseClubRoute' }));
  });

  it('opened for the club someone is logged in to, it shows that club\'s tab shell', async () => {
    const h = pageHarness({ state: (config) => new Authenticated(config) });
    await h.show();
    // An empty `act` lets the promise of `untilIdle` and the effects behind it run before the
    // check.
    await act(async () => {});
    expect(h.navigation.replaceTop).toHaveBeenCalledWith('AuthClubRouter', expect.objectContaining({ routeName: 'HomeRoute', params: { venueId: 'fcn' } }));
  });

  // An undefined route in the last column means that the page stays where it is, which is right
  // when the switch ended with a club chosen for login.
  it.each<[string, (config: NimboraConfig) => AuthenticationState, string | undefined]>([
    ['a list without the club', (config) => new NimboraLoaded([config]), 'ChooseClubRoute'],
    ['a failed club list', () => NimboraLoadingFailed.instance, 'ChooseClubRoute'],
    ['the club of the address', (config) => new ClubChoosen(clubFor('shop', { venueId: 'other', name: config.name })), undefined],
  ])('opened by address while the switch is on the way, it follows where it led: %s', async (_name, settled, route) => {
    const h = pageHarness({ state: (config) => new Authenticated(config) });
    let finish = () => {};
    // Must be replaced before `show`, because the page asks for it when it opens. The old state is
    // an authenticated club, which would lead to that club's home if the page did not wait.
    h.authentication.idle = new Promise<void>((resolve) => (finish = resolve));
    await h.show();
    await act(async () => {});
    // the state before the switch decides nothing
    expect(h.navigation.replaceTop).not.toHaveBeenCalled();
    // The new state is in place when the wait ends, so the page decides on where the switch led
    // and not on the state it opened with.
    await act(async () => {
      h.authentication.set(settled(h.config));
      finish();
    });
    if (route) expect(h.navigation.replaceTop).toHaveBeenCalledWith('RootRouter', expect.objectContaining({ routeName: route }));
    else expect(h.navigation.replaceTop).not.toHaveBeenCalled();
  });

  it('after a failed guest login the typed text stays sendable and the button enabled', async () => {
    const h = pageHarness({ guest: left(new AuthenticationFailure()) });
    await h.show();
    await screen.findByTestId('login_form');
    await fireEvent.changeText(screen.getByTestId('loginForm_emailAddressInput_textField'), 'anna@example.com');
    await fireEvent.changeText(screen.getByTestId('loginForm_passwordInput_textField'), 'pw');
    await fireEvent.press(screen.getByTestId('login_continue_without_login'));
    expect(h.bannerCalls).toEqual([
      'error:Authentication failed! Have you entered the right username and password? Are you sure you have an account?',
    ]);
    // A failed guest login must not cost the user the typed text or the chance to log in with it.
    expect(screen.getByTestId('loginForm_login_button')).not.toBeDisabled();
    await fireEvent.press(screen.getByTestId('loginForm_login_button'));
    expect(h.doLogin.call).toHaveBeenCalledWith(expect.objectContaining({ username: 'anna@example.com', password: 'pw' }));
  });

  it('a failed guest login with empty fields leaves the button disabled', async () => {
    const h = pageHarness({ guest: left(new AuthenticationFailure()) });
    await h.show();
    await fireEvent.press(await screen.findByTestId('login_continue_without_login'));
    expect(h.bannerCalls).toHaveLength(1);
    // The form status is a failure here too, but with nothing typed there is nothing to send. The
    // button follows the inputs and not the status alone.
    expect(screen.getByTestId('loginForm_login_button')).toBeDisabled();
  });

  // The keyboard key goes past the button and therefore past its disabled state, so the malformed
  // row shows that the text is checked on this path as well.
  it.each<[string, string, string, boolean]>([
    ['in the password field with valid text', 'loginForm_passwordInput_textField', 'anna@example.com', true],
    ['in the e-mail field with valid text', 'loginForm_emailAddressInput_textField', 'anna@example.com', true],
    ['with a malformed address', 'loginForm_passwordInput_textField', 'anna', false],
  ])('the keyboard action key %s sends the login: %p', async (_name, field, email, sends) => {
    const h = pageHarness();
    await h.show();
    await screen.findByTestId('login_form');
    await fireEvent.changeText(screen.getByTestId('loginForm_emailAddressInput_textField'), email);
    await fireEvent.changeText(screen.getByTestId('loginForm_passwordInput_textField'), 'pw');
    await fireEvent(screen.getByTestId(field), 'submitEditing');
    expect(h.doLogin.call).toHaveBeenCalledTimes(sends ? 1 : 0);
  });

  it.each<[string, string, boolean]>([
    ['a valid address', 'nobody@example.com', true],
    ['a malformed address', 'nobody', false],
  ])('the keyboard action key in the forgot-password dialog with %s sends the reset: %p', async (_name, email, sends) => {
    const h = pageHarness();
    await h.show();
    await fireEvent.press(await screen.findByTestId('login_forgot_password'));
    const field = await screen.findByTestId('resetPasswordForm_emailAddressInput_textField');
    await fireEvent.changeText(field, email);
    // The same rule as in the login form: the key sends a valid address and does nothing with a
    // malformed one.
    await fireEvent(field, 'submitEditing');
    expect(h.resetPassword.call).toHaveBeenCalledTimes(sends ? 1 : 0);
  });

  it('"Back to list" logs out without keeping the club and shows the club list', async () => {
    const h = pageHarness({ club: { isOnlyOne: false } });
    await h.show();
    await fireEvent.press(await screen.findByTestId('login_back_to_list'));
    // False is the value for not keeping the club. Since the stub only records the event, the
    // navigation expected below has to come from the press itself and not from a later state.
    expect(h.authentication.added).toEqual([new LogOutEvent(false)]);
    expect(h.navigation.replaceStack).toHaveBeenCalledWith('RootRouter', expect.objectContaining({ routeName: 'ChooseClubRoute' }));
  });

  it('"Continue without login" asks for a guest login; "Sign Up" opens the sign-up page', async () => {
    const h = pageHarness();
    await h.show();
    await fireEvent.press(await screen.findByTestId('login_continue_without_login'));
    expect(h.doGuestLogin.call).toHaveBeenCalledTimes(1);
    // The page is still there after the guest login because the stub's state did not change;
    // leaving is tied to the authentication state and not to the result of the use case.
    await fireEvent.press(screen.getByTestId('login_sign_up'));
    expect(h.navigation.push).toHaveBeenCalledWith(expect.objectContaining({ routeName: 'SignUpRoute' }));
  });

  // The failures are shown as info banners too, hence the same prefix in each row. What sets them
  // apart is the dialog: it closes on success and stays open otherwise, so the address can be
  // corrected.
  it.each<[string, Either<Failure, void>, string, boolean]>([
    ['success', right(undefined), 'info:Mail to reset your password was sent.', false],
    ['no account', left(new ResetPasswordNotFoundFailure()), 'info:There is no account associated with that email.', true],
    ['another failure', left(new AuthenticationFailure()), 'info:Error', true],
  ])('the forgot-password dialog: %s', async (_name, reset, banner, staysOpen) => {
    const h = pageHarness({ reset });
    await h.show();
    await fireEvent.press(await screen.findByTestId('login_forgot_password'));
    const field = await screen.findByTestId('resetPasswordForm_emailAddressInput_textField');
    await fireEvent.changeText(field, 'nobody@example.com');
    await fireEvent.press(screen.getByTestId('reset_password_button'));
    expect(h.resetPassword.call).toHaveBeenCalledWith(expect.objectContaining({ username: 'nobody@example.com' }));
    expect(h.bannerCalls).toEqual([banner]);
    expect(screen.queryByTestId('forgot_password_dialog') !== null).toBe(staysOpen);
  });

  // Both outcomes open the same page, so the close button has to work for the error text as well
  // as for the loaded terms.
  it.each<[string, Either<Failure, string>, string]>([
    ['the loaded HTML', right('<h1>Terms</h1>'), 'web_view'],
    ['the error text', left(new ServerFailure()), 'cms_content_error'],
  ])('"Terms and conditions" opens the terms page with %s, and its close button closes it', async (_name, content, testID) => {
    const h = pageHarness({ content });
    await h.show();
    await fireEvent.press(await screen.findByTestId('login_terms'));
    expect(await screen.findByTestId(testID)).toBeTruthy();
    // The content is asked for with the host of the club's shop and a fixed label, and that label
    // turns up again in the error text.
    expect(h.getContent.call).toHaveBeenCalledWith(expect.objectContaining({ shop: 'www.fcn.example', label: 'terms_app' }));
    // The memory web view keeps the props of the last view rendered, which is how the HTML can be
    // checked without a real browser.
    if (testID === 'cms_content_error') expect(screen.getByText('Could not load content for label: terms_app')).toBeTruthy();
    else expect(memoryWebViews.last?.props.source).toEqual({ uri: '', html: '<h1>Terms</h1>', mimeType: 'text/html', encoding: 'utf8' });
    await fireEvent.press(screen.getByTestId('routed_app_bar_close'));
    expect(screen.queryByTestId('terms_and_conditions_page')).toBeNull();
  });
});
