/*
 * Checks the Android hand-over to the e-ID app at two levels, with only the native intent launcher
 * mocked in the switch itself. The first group calls the switch directly and inspects the intent
 * it starts. The second renders the login web view with the real switch in its container, sends an
 * intent address through the in-memory web view and follows it to the launcher or to the install
 * dialog. The launcher mock and the in-memory web views are shared between tests, so both are
 * reset before each test that uses them.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { AuthenticationBloc } from '@/core/blocs/bloc/authentication';
import { AuthenticationUnkown } from '@/core/blocs/bloc/authentication/authentication_state';
import { Container } from '@/core/di/container';
import { AppStoreToken, MemoryAppStore } from '@/core/platform/app_store/app_store_port';
import { RecordingCrashReporter } from '@/core/platform/crash_reporter/crash_reporter_port';
import { memoryWebViews } from '@/core/platform/web_view/web_view_port';
import { LogService } from '@/core/services/log/log_service';
import { MITID_PACKAGE_ID } from '@/core/webview/mitid_app_switch';
import { WebViewUrl } from '@/core/webview/web_view_url';
import { DialogHost } from '@/core/widgets/generic/overlay_hosts';
import { DialogService } from '@/core/widgets/generic/overlay_service';
import { ContainerProvider } from '@/di/container_context';
import { AppSwitchToken, type AppSwitch } from '../app_switch_port';

jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));

/**
 * Fetches the same mock function that the switch module calls, so answers set here reach it and
 * its calls can be read back.
 */
const startActivityAsync = () => jest.requireMock<{ startActivityAsync: jest.Mock }>('expo-intent-launcher').startActivityAsync;
/**
 * requireActual bypasses a mock of the switch module itself, but that module's own import of
 * expo-intent-launcher still resolves to the mock above.
 */
const androidAppSwitch = () => jest.requireActual<{ createAppSwitch(): AppSwitch; FLAG_ACTIVITY_NEW_TASK: number }>('../app_switch');

/** What the native module answers when no activity of the package takes the intent. */
const activityNotFound = () =>
  Object.assign(new Error('No Activity found to handle Intent { act=android.intent.action.VIEW pkg=dk.mitid.app.android }'), {
    code: 'ERR_UNEXPECTED',
  });

// mockReset drops recorded calls and the configured answer, so the call counts below cover one
// test only and each test has to set its own answer.
beforeEach(() => startActivityAsync().mockReset());

describe('the Android app switch', () => {
  it.each([
    ['an https switch address', 'https://appswitch.mitid.dk/start?id=7', 'https://appswitch.mitid.dk/start?id=7'],
    ["the e-ID app's own scheme", 'mitid://StartAppSwitch?x=1', 'mitid://StartAppSwitch?x=1'],
    ['a scheme written in capitals', 'MitID://StartAppSwitch', 'mitid://StartAppSwitch'],
  ])('starts a VIEW intent for %s with the package set, in its own task', async (_name, address, data) => {
    startActivityAsync().mockResolvedValue({ resultCode: 0 });
    const { createAppSwitch, FLAG_ACTIVITY_NEW_TASK } = androidAppSwitch();
    await createAppSwitch().open(address, MITID_PACKAGE_ID);
    expect(startActivityAsync()).toHaveBeenCalledTimes(1);
    expect(startActivityAsync()).toHaveBeenCalledWith('android.intent.action.VIEW', { data, packageName: MITID_PACKAGE_ID, flags: FLAG_ACTIVITY_NEW_TASK });
    // The call above is compared with the exported constant itself, so the literal is what pins
    // its value.
    expect(FLAG_ACTIVITY_NEW_TASK).toBe(0x10000000);
  });

  it('fails when the package cannot take the address', async () => {
    startActivityAsync().mockRejectedValue(activityNotFound());
    await expect(androidAppSwitch().createAppSwitch().open('https://appswitch.mitid.dk/start', MITID_PACKAGE_ID)).rejects.toThrow('No Activity found');
  });
});

describe('WebViewUrl over the Android app switch', () => {
  // Without the reset, the web view of an earlier test could satisfy the wait for a view in
  // openSwitch.
  beforeEach(() => memoryWebViews.reset());
  afterEach(async () => {
    await cleanup();
  });

  // Renders the page and triggers one switch; `answer` plays the native launcher, resolving for a
  // started app and throwing for a missing one. It returns after the navigation, so callers wait
  // for the outcome themselves.
  async function openSwitch(answer: () => Promise<unknown>) {
    startActivityAsync().mockImplementation(answer);
    const c = new Container();
    const dialogs = new DialogService();
    c.registerShared(AppLocalizationService, () => new AppLocalizationService(() => ['en-US']));
    c.registerShared(LogService, () => new LogService(new RecordingCrashReporter(), false));
    c.registerShared(AuthenticationBloc, () => ({ state: new AuthenticationUnkown(), listen: () => () => {} }) as unknown as AuthenticationBloc);
    c.registerShared(AppSwitchToken, () => androidAppSwitch().createAppSwitch());
    c.registerShared(AppStoreToken, () => new MemoryAppStore());
    // Must be the instance given to DialogHost below, otherwise a dialog opened by the page would
    // never be rendered.
    c.registerShared(DialogService, () => dialogs);
    await render(
      <ContainerProvider container={c}>
        <DialogHost service={dialogs}>
          <WebViewUrl title="Login" url="https://login.example/start" />
        </DialogHost>
      </ContainerProvider>,
    );
    await waitFor(() => expect(memoryWebViews.last).toBeDefined());
    await act(async () => {
      memoryWebViews.last!.navigate(`intent://appswitch.mitid.dk/start?id=7#Intent;scheme=https;package=${MITID_PACKAGE_ID};end`);
    });
  }

  it('hands the switch to the e-ID app only', async () => {
    await openSwitch(async () => ({ resultCode: 0 }));
    await waitFor(() => expect(startActivityAsync()).toHaveBeenCalledTimes(1));
    // Index 1 is the options argument of the launcher call. toMatchObject ignores the flags, which
    // the first group covers.
    expect(startActivityAsync().mock.calls[0][1]).toMatchObject({ data: 'https://appswitch.mitid.dk/start?id=7', packageName: MITID_PACKAGE_ID });
    expect(screen.queryByTestId('install_mitid_dialog')).toBeNull();
  });

  it('offers the install dialog when the e-ID app is missing', async () => {
    // A throw inside an async function becomes a rejected promise, the form in which the native
    // module reports a failure.
    await openSwitch(async () => {
      throw activityNotFound();
    });
    // The text is English because the container's localization service is given en-US as the only
    // locale. findByText keeps retrying, as the dialog appears only after the rejection has been
    // handled.
    expect(await screen.findByText('MitID is currently not installed on the phone. Do you want to install MitID?')).toBeTruthy();
  });
});
