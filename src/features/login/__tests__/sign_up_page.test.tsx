/*
 * Mounts the sign-up page with a real bloc, page service and localization, while the sign-up and
 * form use cases, the navigation and the banner and web page calls are replaced by recorders. The
 * harness puts these into a container and returns the lists they write to, so a test renders
 * first, then types or presses, then compares what was recorded. What the user sees is read
 * through `screen`, and what left the page is read from the harness. A harness is built anew for
 * each test, so no recorded calls carry over. The form arrives asynchronously, which is why tests
 * wait for a form element with a `findBy` query before they touch the inputs.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { BlocBase } from '@/core/bloc/bloc_base';
import { AuthenticationBloc, ClubChoosen, NimboraLoading, type AuthenticationState } from '@/core/blocs/bloc/authentication';
import { Container } from '@/core/di/container';
import { ServerFailureWithMessageAndCode, type Failure } from '@/core/error/failures';
import { memoryDatePick } from '@/core/platform/date_picker/date_picker_port';
import { AppNavigation } from '@/core/router/app_navigation';
import { BannerService } from '@/core/services/banner_service/banner_service';
import { AddressConfiguration } from '@/core/services/openapi/shop/shop_account_models';
import { left, right, type Either } from '@/core/utils/either';
import { WebPageService } from '@/core/webview/web_page_host';
import { PageService } from '@/core/widgets/generic/overlay_service';
import { ContainerProvider } from '@/di/container_context';
import type { DoSignUpParams } from '../domain/usecases/do_sign_up';
import { SignUpBloc } from '../presentation/bloc/sign_up_bloc';
import { SignUpPage } from '../presentation/pages/sign_up_page';
import { dateFieldValue } from '../presentation/widgets/sign_up_form';
import { clubFor } from './login_harness';

/**
 * Holds the state given at construction and handles no events, so the page sees the same club, or
 * none, for the whole test.
 */
class AuthenticationStub extends BlocBase<AuthenticationState> {
  constructor(state: AuthenticationState) {
    super(state);
  }
}

/**
 * The flags here drive the counts expected below: five fields are not required, and two are
 * (`email` and `privacy`). Only `privacy` has a `url`, which makes its name a link, while `news`
 * covers the box without one. Changing a flag or adding a field shifts the numbers of "Optional"
 * and "Erforderlich" texts.
 */
const form = [
  { field: 'email', type: 'email', name: 'E-mail', required: true, optionalOnCreation: false },
  { field: 'nick', type: '', name: 'Nickname', required: false, optionalOnCreation: false },
  { field: 'age', type: 'integer', name: 'Age', required: false, optionalOnCreation: false },
  { field: 'size', type: 'double', name: 'Size', required: false, optionalOnCreation: false },
  { field: 'born', type: 'date', name: 'Born', required: false, optionalOnCreation: false },
  { field: 'news', type: 'boolean', name: 'Newsletter', required: false, optionalOnCreation: false },
  { field: 'privacy', type: 'boolean', name: 'Privacy policy', url: 'https://club.example/privacy', required: true, optionalOnCreation: false },
].map((f) => AddressConfiguration.fromJson(f));

/**
 * Without options the page has a current club and the sign-up succeeds. Pass `state` to change
 * what the page finds when it mounts, or `answer` to make the sign-up fail.
 */
function harness(options: { state?: AuthenticationState; answer?: Either<Failure, void> } = {}) {
  // The locale is fixed to German because the tests compare the translated texts literally.
  const localization = new AppLocalizationService(() => ['de-DE']);
  const banners = new BannerService(localization);
  const shown: string[] = [];
  // Both banner kinds go into one list with a prefix, so comparing the whole list also proves that
  // no other error or check banner was shown.
  jest.spyOn(banners, 'showErrorBanner').mockImplementation((t?: string) => void shown.push(`error:${t}`));
  jest.spyOn(banners, 'showCheckCircleBanner').mockImplementation((t: string) => void shown.push(`check:${t}`));
  const sent: DoSignUpParams[] = [];
  // The comma expression records the parameters before it yields the answer, so `sent` also grows
  // when the answer is a failure. An empty `sent` therefore means the use case was not called at
  // all.
  const doSignUp = { call: jest.fn(async (p: DoSignUpParams) => (sent.push(p), options.answer ?? right(undefined))) };
  const getForm = { call: jest.fn(async () => right(form)) };
  const navigation = { pop: jest.fn() };
  const pages = new PageService();
  const webPages = new WebPageService(pages);
  const opened: unknown[] = [];
  // Replacing `open` keeps linked pages out of `pages`; they land in `opened` instead.
  jest.spyOn(webPages, 'open').mockImplementation((page) => void opened.push(page));
  const c = new Container();
  c.registerShared(AppLocalizationService, () => localization);
  // The double cast is needed because the stub is not an `AuthenticationBloc`; the compiler will
  // not notice if the page starts to use a member the stub lacks.
  c.registerShared(AuthenticationBloc, () => new AuthenticationStub(options.state ?? new ClubChoosen(clubFor('shop'))) as unknown as AuthenticationBloc);
  c.registerShared(BannerService, () => banners);
  c.registerShared(AppNavigation, () => navigation as unknown as AppNavigation);
  c.registerShared(PageService, () => pages);
  c.registerShared(WebPageService, () => webPages);
  c.registerPerRequest(SignUpBloc, () => new SignUpBloc(doSignUp, getForm));
  const show = () =>
    render(
      <ContainerProvider container={c}>
        <SignUpPage />
      </ContainerProvider>,
    );
  return { show, shown, sent, navigation, pages, opened };
}

afterEach(async () => {
  await cleanup();
});

describe('SignUpPage', () => {
  it('without a club shows "Club not found"', async () => {
    await harness({ state: new NimboraLoading() }).show();
    expect(screen.getByText('Club nicht gefunden')).toBeTruthy();
  });

  it('shows the labels in upper case, the optional markers, and after an untouched submit the required ones', async () => {
    const h = harness();
    await h.show();
    expect(await screen.findByText('E-MAIL')).toBeTruthy();
    expect(screen.getByText('PASSWORT WÄHLEN')).toBeTruthy();
    expect(screen.getAllByText('Optional')).toHaveLength(5);
    await fireEvent.press(screen.getByTestId('sign_up_button'));
    // e-mail, privacy box, password, repeat and terms
    expect(screen.getAllByText('Erforderlich')).toHaveLength(5);
    expect(h.sent).toHaveLength(0);
  });

  it('integer fields take digits only and go as typed; a decimal field keeps "1,8" and sends 1.8', async () => {
    const h = harness();
    await h.show();
    await screen.findByTestId('signUpForm_age');
    await fireEvent.changeText(screen.getByTestId('signUpForm_email'), 'ida@example.com');
    await fireEvent.changeText(screen.getByTestId('signUpForm_age'), '007');
    // The order matters: "007" is accepted first, so the refused "007x" has an earlier value to
    // fall back to.
    await fireEvent.changeText(screen.getByTestId('signUpForm_age'), '007x');
    await fireEvent.changeText(screen.getByTestId('signUpForm_size'), '1,8');
    expect(screen.getByTestId('signUpForm_age').props.value).toBe('007');
    expect(screen.getByTestId('signUpForm_size').props.value).toBe('1,8');
    await fireEvent.press(screen.getByTestId('signUpForm_privacy'));
    await fireEvent.changeText(screen.getByTestId('signUpForm_passwordInput_textField'), 'pw');
    await fireEvent.changeText(screen.getByTestId('signUpForm_passwordRepeatInput_textField'), 'pw');
    await fireEvent.press(screen.getByTestId('signUpForm_termsAndConditionsInput_textField'));
    await fireEvent.press(screen.getByTestId('sign_up_button'));
    // Comparing entries checks order as well as content. The untouched `nick`, `born` and `news`
    // are absent, "007" keeps its zeros because it stays text, and the comma of "1,8" has become a
    // point.
    expect([...h.sent[0].values.entries()]).toEqual([
      ['email', 'ida@example.com'],
      ['age', '007'],
      ['size', '1.8'],
      ['privacy', 'true'],
    ]);
    expect(h.shown).toEqual(['check:Registrieren erfolgreich']);
    expect(h.navigation.pop).toHaveBeenCalledTimes(1);
  });

  // The cases cover two points, a sign, two commas and a letter; `%j` prints each one quoted in
  // the test name.
  it.each(['1.8.5', '-1.8', '1,8,5', 'x'])('a decimal field with %j keeps the text, shows "Ungültiges Format" and sends nothing', async (typed) => {
    const h = harness();
    await h.show();
    await screen.findByTestId('signUpForm_size');
    await fireEvent.changeText(screen.getByTestId('signUpForm_email'), 'ida@example.com');
    await fireEvent.changeText(screen.getByTestId('signUpForm_size'), typed);
    expect(screen.getByTestId('signUpForm_size').props.value).toBe(typed);
    expect(screen.getByText('Ungültiges Format')).toBeTruthy();
    // The remaining required inputs are filled in so that the bad number is the only thing left
    // that can hold back the submit.
    await fireEvent.press(screen.getByTestId('signUpForm_privacy'));
    await fireEvent.changeText(screen.getByTestId('signUpForm_passwordInput_textField'), 'pw');
    await fireEvent.changeText(screen.getByTestId('signUpForm_passwordRepeatInput_textField'), 'pw');
    await fireEvent.press(screen.getByTestId('signUpForm_termsAndConditionsInput_textField'));
    await fireEvent.press(screen.getByTestId('sign_up_button'));
    expect(h.sent).toHaveLength(0);
    // cleared, the optional field is fine again
    await fireEvent.changeText(screen.getByTestId('signUpForm_size'), '');
    expect(screen.queryByText('Ungültiges Format')).toBeNull();
    await fireEvent.press(screen.getByTestId('sign_up_button'));
    expect(h.sent).toHaveLength(1);
    // A field that was edited and then cleared is sent as an empty string, unlike an untouched
    // one, which is left out of the map.
    expect(h.sent[0].values.get('size')).toBe('');
  });

  it('a date is sent as local midnight and limited to 1 January 1900 .. today', async () => {
    const h = harness();
    await h.show();
    await screen.findByTestId('signUpForm_born');
    await fireEvent.changeText(screen.getByTestId('signUpForm_email'), 'ida@example.com');
    // Months count from zero, so this is 2 April 1850. It lies before the lower limit and is sent
    // as 1 January 1900.
    memoryDatePick('signUpForm_born', new Date(1850, 3, 2));
    await fireEvent.press(screen.getByTestId('signUpForm_privacy'));
    await fireEvent.changeText(screen.getByTestId('signUpForm_passwordInput_textField'), 'pw');
    await fireEvent.changeText(screen.getByTestId('signUpForm_passwordRepeatInput_textField'), 'pw');
    await fireEvent.press(screen.getByTestId('signUpForm_termsAndConditionsInput_textField'));
    await fireEvent.press(screen.getByTestId('sign_up_button'));
    expect(h.sent[0].values.get('born')).toBe('1900-01-01T00:00:00.000');
    // Month index 4 is May. The text has no zone suffix and the date is built in local time, so
    // the result does not depend on the machine's time zone.
    expect(dateFieldValue(new Date(1990, 4, 17))).toBe('1990-05-17T00:00:00.000');
  });

  it('a box with a link: the name opens the linked page and leaves the box, the box toggles', async () => {
    const h = harness();
    await h.show();
    await fireEvent.press(await screen.findByText('Privacy policy'));
    expect(h.opened).toEqual([{ title: 'Privacy policy', url: 'https://club.example/privacy' }]);
    // Checked before the box itself is pressed, since otherwise a toggle caused by the link would
    // go unnoticed.
    expect(screen.getByTestId('signUpForm_privacy').props.accessibilityState).toEqual({ checked: false });
    await fireEvent.press(screen.getByTestId('signUpForm_privacy'));
    expect(screen.getByTestId('signUpForm_privacy').props.accessibilityState).toEqual({ checked: true });
    // the row of a box without a link toggles it too
    await fireEvent.press(screen.getByText('Newsletter'));
    expect(screen.getByTestId('signUpForm_news').props.accessibilityState).toEqual({ checked: true });
  });

  it('the terms link opens the terms page through the page host', async () => {
    const h = harness();
    await h.show();
    await fireEvent.press(await screen.findByText('Geschäftsbedingungen', { exact: true }));
    // The entry is in the real page service, so it did not come through the replaced `open`.
    expect(h.pages.entries).toHaveLength(1);
  });

  it('a rejected sign-up shows the backend message and stays open', async () => {
    const h = harness({ answer: left(new ServerFailureWithMessageAndCode('Die E-Mail ist vergeben')) });
    await h.show();
    await screen.findByTestId('signUpForm_email');
    // The form must be valid here too, or the submit would stop before the use case and the
    // backend's message would not appear.
    await fireEvent.changeText(screen.getByTestId('signUpForm_email'), 'ida@example.com');
    await fireEvent.press(screen.getByTestId('signUpForm_privacy'));
    await fireEvent.changeText(screen.getByTestId('signUpForm_passwordInput_textField'), 'pw');
    await fireEvent.changeText(screen.getByTestId('signUpForm_passwordRepeatInput_textField'), 'pw');
    await fireEvent.press(screen.getByTestId('signUpForm_termsAndConditionsInput_textField'));
    await fireEvent.press(screen.getByTestId('sign_up_button'));
    expect(h.shown).toEqual(['error:Die E-Mail ist vergeben']);
    expect(h.navigation.pop).not.toHaveBeenCalled();
  });
});
