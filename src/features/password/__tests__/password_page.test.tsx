/*
 * Drives the password page through its rendered fields against a real PasswordCubit and a backend
 * stub that refuses each change. The one test submits, taps again at once, waits out the press
 * hold and taps a third time. The call count of the stub tells which taps got through.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { Container } from '@/core/di/container';
import { AppNavigation } from '@/core/router/app_navigation';
import { PRESS_HOLD_MS } from '@/core/widgets/use_presses_held';
import { ContainerProvider } from '@/di/container_context';
import { PasswordCubit } from '../password_cubit';
import { PasswordPage } from '../password_page';

afterEach(async () => {
  await cleanup();
});

it('a second tap just after a refused change was answered sends nothing; a tap after the hold sends again', async () => {
  // With no error body the cubit falls back to its generic text, and a refusal leaves "accepted"
  // false, so the same texts may be sent again.
  const change = jest.fn(async () => ({ isSuccessful: false, statusCode: 400, error: undefined }));
  const banners = { showInfoBanner: jest.fn(), showErrorBanner: jest.fn() };
  const c = new Container();
  c.registerShared(AppLocalizationService, () => new AppLocalizationService(() => ['en']));
  c.registerShared(AppNavigation, () => ({ pop: jest.fn() }) as unknown as AppNavigation);
  c.registerPerRequest(
    PasswordCubit,
    () =>
      new PasswordCubit({
        banners,
        shopClientService: { api: { coreCustomerUpdatePassPost: change } as never },
        credentials: { setPassword: async () => undefined },
        log: { w: () => {} },
      }),
  );
  await render(
    <ContainerProvider container={c}>
      <PasswordPage params={{}} />
    </ContainerProvider>,
  );
  await fireEvent.changeText(screen.getByTestId('password_current'), 'old');
  await fireEvent.changeText(screen.getByTestId('password_new'), 'n3w');
  await fireEvent.changeText(screen.getByTestId('password_repeat'), 'n3w');
  await fireEvent.press(screen.getByTestId('password_submit'));
  // answered: the form is back with its texts, where the progress indicator was
  expect(banners.showErrorBanner).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('password_submit')).toBeTruthy();
  // The cubit would let this tap through: it emitted the earlier state again, with canSubmit still
  // true. A count that stays at 1 therefore depends on the page's hold.
  await fireEvent.press(screen.getByTestId('password_submit'));
  expect(change).toHaveBeenCalledTimes(1);
  // Real timers run here, so the wait goes 50 ms past the hold.
  await act(() => new Promise((resolve) => setTimeout(resolve, PRESS_HOLD_MS + 50)));
  await fireEvent.press(screen.getByTestId('password_submit'));
  expect(change).toHaveBeenCalledTimes(2);
});
