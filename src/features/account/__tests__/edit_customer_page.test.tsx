/*
 * Renders the account page with a real cubit and faked services, and checks that a double tap on
 * Save cannot press a button of the view that replaces the form. The saved answer arrives at once,
 * so the form gives way to the view while the press hold is still running. The same button is then
 * pressed twice, during the hold and after it, and the navigation fake records which press got
 * through.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { AuthenticationBloc } from '@/core/blocs/bloc/authentication';
import { AuthenticationUnkown } from '@/core/blocs/bloc/authentication/authentication_state';
import { Container } from '@/core/di/container';
import type { Failure } from '@/core/error/failures';
import { RecordingCrashReporter } from '@/core/platform/crash_reporter/crash_reporter_port';
import { AppNavigation } from '@/core/router/app_navigation';
import { ShopAddressField, ShopAddressFieldType } from '@/core/services/openapi/app_admin/app_admin_account_models';
import { AddressField, Customer } from '@/core/services/openapi/shop/shop_account_models';
import { LogService } from '@/core/services/log/log_service';
import { right } from '@/core/utils/either';
import { DialogService, SheetService } from '@/core/widgets/generic/overlay_service';
import { PRESS_HOLD_MS } from '@/core/widgets/use_presses_held';
import { ContainerProvider } from '@/di/container_context';
import { EditCustomerCubit } from '../edit_customer_cubit';
import { EditCustomerPage } from '../edit_customer_page';

// Unmounts the page after the test, so its timers and subscriptions do not outlive it.
afterEach(async () => {
  await cleanup();
});

it('a second tap just after the save was answered does not reach the view that took the form\'s place; a tap after the hold does', async () => {
  // Succeeds without delay, which makes the swap from form to view as quick as it can be: the case
  // in which a second tap is most likely to land on the new buttons.
  const updateProfile = { call: jest.fn(async () => right<void, Failure>(undefined)) };
  const navigation = { push: jest.fn(), pop: jest.fn(), replaceStack: jest.fn() };
  const c = new Container();
  c.registerShared(AppLocalizationService, () => new AppLocalizationService(() => ['en']));
  c.registerShared(AppNavigation, () => navigation as unknown as AppNavigation);
  c.registerShared(LogService, () => new LogService(new RecordingCrashReporter(), false));
  // A fixed login state with a `listen` that reports nothing and returns an empty unsubscribe
  // function, enough for the page to render.
  c.registerShared(AuthenticationBloc, () => ({ state: new AuthenticationUnkown(), listen: () => () => {} }) as unknown as AuthenticationBloc);
  c.registerShared(DialogService, () => new DialogService());
  c.registerShared(SheetService, () => new SheetService());
  // The one field is required and the customer has "Anna" stored for it, so `areAddressesValid`
  // gives true when editing starts and Save can be pressed. With an empty value Save would be
  // disabled and the test would never reach the hold.
  c.registerPerRequest(
    EditCustomerCubit,
    () =>
      new EditCustomerCubit({
        repository: { getAddressFields: async () => [new ShopAddressField({ field: 'firstname', type: ShopAddressFieldType.fromJson('string'), name: 'Name', required: true, optionalOnCreation: false, values: [] })] },
        getCustomer: { call: async () => right<Customer, Failure>(new Customer({ id: 5001, username: 'anna@example.com', address: [new AddressField({ field: 'firstname', value: 'Anna' })] })) },
        updateProfile,
        deleteAccount: { call: async () => right<void, Failure>(undefined) },
        banners: { showErrorBanner: jest.fn() },
        log: { w: jest.fn(), e: jest.fn() },
        // Needed by the cubit's dependencies, though this test deletes no account.
        logOut: async () => {},
      } as never),
  );
  await render(
    <ContainerProvider container={c}>
      <EditCustomerPage params={{}} />
    </ContainerProvider>,
  );
  // `findByTestId` waits for the pencil, which appears once both the field list and the customer
  // have loaded.
  await fireEvent.press(await screen.findByTestId('edit_customer_edit'));
  await fireEvent.press(screen.getByTestId('edit_customer_save'));
  // Proves that the press on Save went through, so the missing navigation below cannot be
  // explained by a save that never ran.
  expect(updateProfile.call).toHaveBeenCalledTimes(1);
  // answered: the view is back, its buttons where the form's were
  await fireEvent.press(await screen.findByTestId('change_password_button'));
  // The button is on screen, but its wrapper has `pointerEvents` set to none during the hold, so
  // the press is dropped.
  expect(navigation.push).not.toHaveBeenCalled();
  // Waits in real time, with 50 ms to spare beyond the hold; `act` lets the state change that ends
  // the hold be rendered before the next press.
  await act(() => new Promise((resolve) => setTimeout(resolve, PRESS_HOLD_MS + 50)));
  await fireEvent.press(screen.getByTestId('change_password_button'));
  // One call in total also shows that the earlier press was dropped and not merely delayed.
  expect(navigation.push).toHaveBeenCalledTimes(1);
});
