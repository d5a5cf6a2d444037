/*
 * Opens each of two real dialogs over a page, presses a simulated Android back key once and checks
 * that the dialog alone goes away. The key reaches the dialog through the listener that
 * bindSystemBack puts on the mocked BackHandler. Logging out would leave an event in the recording
 * bloc and navigating would leave a call on a navigation mock, so both records have to stay empty.
 */
import { cleanup, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Text, TextInput } from 'react-native';
import { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { BlocBase } from '@/core/bloc';
import { Authenticated, AuthenticationBloc, type AuthenticationState } from '@/core/blocs/bloc/authentication';
import { Container } from '@/core/di/container';
import { BannerService } from '@/core/services/banner_service/banner_service';
import { right } from '@/core/utils/either';
import { showLoginRequiredAlert } from '@/core/widgets/generic/login_required_alert';
import { DialogHost, PageHost, SheetHost } from '@/core/widgets/generic/overlay_hosts';
import { DialogService, PageService, SheetService } from '@/core/widgets/generic/overlay_service';
import { ContainerProvider } from '@/di/container_context';
import { ForgotPasswordBloc } from '@/features/login/presentation/bloc/forgot_password_bloc';
import { showForgotPasswordDialog } from '@/features/login/presentation/widgets/forgot_password_dialog';
import { demoClub } from '@/models/__tests__/demo_club';
import { AppNavigation } from '../app_navigation';
import { SystemBack } from '../system_back';
import { bindSystemBack } from '../system_back_binding';

/**
 * Keeps what it is sent instead of acting on it: the state stays the initial one, and an empty
 * `events` shows that the dialog asked nothing of the bloc.
 */
class RecordingAuthentication extends BlocBase<AuthenticationState> {
  readonly events: unknown[] = [];
  constructor(initial: AuthenticationState) {
    super(initial);
  }
  async add(event: unknown): Promise<void> {
    this.events.push(event);
  }
}

/** Android's back key as the app's listeners get it: the newest listener first, until one handles it. */
function androidBackKey() {
  const listeners: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener);
    return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
  });
  return async () => {
    // Walks a copy, since a listener that closes an overlay may take itself out of the array
    // during the loop. A result of false, null or undefined passes the key on to the next older
    // listener.
    for (const listener of [...listeners].reverse()) if (listener()) break;
    await new Promise((resolve) => setTimeout(resolve, 5));
  };
}

describe("the back key over the app's dialogs", () => {
  afterEach(async () => {
    await cleanup();
    jest.restoreAllMocks();
  });

  it.each([
    // a focused field is stood in for: either dialog gives it up
    ['the login-required dialog closes without logging out or navigating', (d: DialogService) => showLoginRequiredAlert(d), 'login_required_dialog'],
    ['the forgot-password dialog first takes the focus from its field, then closes', (d: DialogService) => showForgotPasswordDialog(d), 'forgot_password_dialog'],
  ])('%s; the page below keeps its place', async (_, open, testID) => {
    const pressBack = androidBackKey();
    const blur = jest.fn();
    // The same object answers every call, so the count of `blur` covers the whole test, the
    // opening of the dialog included.
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue({ blur } as never);
    const c = new Container();
    const authentication = new RecordingAuthentication(new Authenticated(demoClub()));
    const navigation = { replaceTop: jest.fn(), replaceStack: jest.fn(), push: jest.fn(), navigate: jest.fn(), pop: jest.fn() };
    const [dialogs, sheets, pages] = [new DialogService(), new SheetService(), new PageService()];
    const localization = new AppLocalizationService(() => ['en-US']);
    c.registerShared(AppLocalizationService, () => localization);
    c.registerShared(BannerService, () => new BannerService(localization));
    c.registerShared(AuthenticationBloc, () => authentication as unknown as AuthenticationBloc);
    c.registerShared(AppNavigation, () => navigation as unknown as AppNavigation);
    c.registerPerRequest(ForgotPasswordBloc, () => new ForgotPasswordBloc({ call: async () => right(undefined) }));
    // Has to come after androidBackKey() has replaced addEventListener, or the binding would
    // register with the real BackHandler and pressBack would find no listener.
    const unbind = bindSystemBack(new SystemBack([dialogs, sheets, pages]), dialogs);
    await render(
      <ContainerProvider container={c}>
        <DialogHost service={dialogs}>
          <SheetHost service={sheets}>
            <PageHost service={pages}>
              <Text>page below</Text>
            </PageHost>
          </SheetHost>
        </DialogHost>
      </ContainerProvider>,
    );
    // Starts as 'open' because a dialog left by back resolves with undefined: starting from
    // undefined, a dialog that never settled would look the same as a closed one.
    let result: unknown = 'open';
    void open(dialogs).then((value) => (result = value));
    expect(await screen.findByTestId(testID)).toBeTruthy();
    await new Promise((resolve) => setTimeout(resolve, 5));

    // One press has to do both things, take the focus and close the dialog.
    await pressBack();
    expect(screen.queryByTestId(testID)).toBeNull();
    expect(result).toBeUndefined();
    // (a field of the dialog that holds the focus loses it before the dialog goes)
    expect(blur).toHaveBeenCalledTimes(1);
    expect(authentication.events).toEqual([]);
    // One zero for each mock in the order replaceTop, replaceStack, push, navigate, pop, so a
    // failing comparison shows by position which one was called.
    expect(Object.values(navigation).map((f) => f.mock.calls.length)).toEqual([0, 0, 0, 0, 0]);
    expect(screen.getByText('page below')).toBeTruthy();
    unbind();
  });
});
