/*
 * Renders the logout button in a container of fakes and checks its label, the hint about changing
 * club and what a press does. Each test gets fresh fakes from the setup helper, which returns
 * those the press test inspects. On a press, the fake helper sends the logout event to the fake
 * bloc, which logs out only after a short delay. That delay lets the test tell a button that waits
 * for the logout from one that navigates at once.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { BlocBase } from '@/core/bloc';
import {
  AuthenticationBloc,
  ClubChoosen,
  LogOutEvent,
  NimboraLoading,
  Unauthenticated,
  type AuthenticationState,
} from '@/core/blocs/bloc/authentication';
import { Container } from '@/core/di/container';
import { AppStateHelper } from '@/core/helpers/app_state_helper';
import { RecordingCrashReporter } from '@/core/platform/crash_reporter/crash_reporter_port';
import { AuthenticationService } from '@/core/services/authentication_service/authentication_service';
import { LogService } from '@/core/services/log/log_service';
import { ShellNavigationToken } from '@/core/webview/shell_navigation';
import { ContainerProvider } from '@/di/container_context';
import { NimboraConfig } from '@/models';
import { demoClub } from '@/models/__tests__/demo_club';
import { LogoutButton } from '../logout_button';

function club(isOnlyOne: boolean | undefined): NimboraConfig {
  return demoClub({ isOnlyOne });
}

class FakeAuthentication extends BlocBase<AuthenticationState> {
  readonly events: unknown[] = [];
  constructor(initial: AuthenticationState) {
    super(initial);
  }
  /**
   * The event is recorded at once but handled 10 ms later. A logout emits the new state before the
   * promise resolves, so code waiting on either one continues only after the logout; other events
   * resolve without a state change.
   */
  add(event: unknown): Promise<void> {
    this.events.push(event);
    return new Promise((resolve) =>
      setTimeout(() => {
        if (event instanceof LogOutEvent) this.emit(new Unauthenticated());
        resolve();
      }, 10),
    );
  }
}

/**
 * Without options the guest flag is undefined, the language is English and the chosen club is one
 * listed beside others.
 */
async function setup(options: { isGuest?: boolean; state?: AuthenticationState; language?: string } = {}) {
  const c = new Container();
  const bloc = new FakeAuthentication(options.state ?? new ClubChoosen(club(false)));
  const navigation = { pushPointScanner: jest.fn(), pop: jest.fn(), replaceRootWithClubList: jest.fn() };
  // The event is sent without being awaited, so this helper's promise resolves while the logout is
  // still pending. A button that awaited only the helper would navigate too early.
  const helper = { clearAppState: jest.fn(async (target: { add(e: unknown): unknown }) => void target.add(new LogOutEvent(false))) };
  c.registerShared(AppLocalizationService, () => new AppLocalizationService(() => [options.language ?? 'en-US']));
  c.registerShared(LogService, () => new LogService(new RecordingCrashReporter(), false));
  c.registerShared(AuthenticationService, () => ({ isGuest: options.isGuest }) as unknown as AuthenticationService);
  c.registerShared(AuthenticationBloc, () => bloc as unknown as AuthenticationBloc);
  c.registerShared(AppStateHelper, () => helper as unknown as AppStateHelper);
  c.registerShared(ShellNavigationToken, () => navigation);
  await render(
    <ContainerProvider container={c}>
      <LogoutButton />
    </ContainerProvider>,
  );
  return { bloc, navigation, helper };
}

describe('LogoutButton', () => {
  afterEach(async () => {
    await cleanup();
  });

  // Only an exact false counts as logged in: an undefined flag reads "Login", just as true does.
  it.each([
    [false, 'en-US', 'Log out'],
    [true, 'en-US', 'Login'],
    [undefined, 'en-US', 'Login'],
    [false, 'de-DE', 'Ausloggen'],
    [true, 'da-DK', 'Log ind'],
  ])('isGuest %j in %s reads %j', async (isGuest, language, label) => {
    await setup({ isGuest, language });
    expect(screen.getByText(label)).toBeTruthy();
  });

  // The hint needs a chosen club whose flag is exactly false. An undefined flag hides it, as true
  // does.
  it.each([
    ['a club listed beside others', new ClubChoosen(club(false)), true],
    ['the only club', new ClubChoosen(club(true)), false],
    ['a club without the flag', new ClubChoosen(club(undefined)), false],
    ['no club', new NimboraLoading(), false],
  ])('the change-club hint for %s', async (_n, state, shown) => {
    await setup({ state });
    expect(screen.queryByTestId('change_club_hint') !== null).toBe(shown);
    if (shown) {
      expect(screen.getByText(' Log out in order to ')).toBeTruthy();
      expect(screen.getByText('change club')).toBeTruthy();
    }
  });

  it.each([[false], [true]])('isGuest %j: a press resets the app, waits for the logout and shows the club list', async (isGuest) => {
    const t = await setup({ isGuest });
    await fireEvent.press(screen.getByTestId('logout_button'));
    expect(t.helper.clearAppState).toHaveBeenCalledTimes(1);
    // This check has to follow the press directly, because it relies on the 10 ms of the fake
    // logout not having run out.
    expect(t.navigation.replaceRootWithClubList).not.toHaveBeenCalled();
    await waitFor(() => expect(t.navigation.replaceRootWithClubList).toHaveBeenCalledTimes(1));
    // A single event shows that the button adds no logout of its own beside the helper's.
    expect(t.bloc.events).toEqual([new LogOutEvent(false)]);
  });
});
