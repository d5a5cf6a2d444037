/*
 * Checks how a web page hands the user over to the e-ID app. The first part tests the pure
 * decision mitIdHandOver, which turns a link into the address to open or gives undefined. The
 * second part mounts WebViewUrl with in-memory versions of the browser, the app switch and the
 * store, follows a link, and looks at what was opened and whether the install dialog appeared. The
 * browser record is shared between tests and is reset before each one.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { AuthenticationBloc } from '@/core/blocs/bloc/authentication';
import { AuthenticationUnkown } from '@/core/blocs/bloc/authentication/authentication_state';
import { Container } from '@/core/di/container';
import { MemoryAppStore, AppStoreToken } from '@/core/platform/app_store/app_store_port';
import { AppSwitchToken, MemoryAppSwitch } from '@/core/platform/app_switch/app_switch_port';
import { RecordingCrashReporter } from '@/core/platform/crash_reporter/crash_reporter_port';
import { memoryWebViews } from '@/core/platform/web_view/web_view_port';
import { LogService } from '@/core/services/log/log_service';
import { DialogHost } from '@/core/widgets/generic/overlay_hosts';
import { DialogService } from '@/core/widgets/generic/overlay_service';
import { ContainerProvider } from '@/di/container_context';
import { MITID_PACKAGE_ID, mitIdHandOver } from '../mitid_app_switch';
import { WebViewUrl } from '../web_view_url';

/**
 * The real address is spread over the link: host, path and query stand in front, the scheme in the
 * fragment. Put together, and with the fragment dropped, this one gives the https address with
 * "/start?id=7".
 */
const OWN_INTENT = `intent://appswitch.mitid.dk/start?id=7#Intent;scheme=https;package=${MITID_PACKAGE_ID};end`;
const OTHER_INTENT = 'intent://appswitch.mitid.dk/start#Intent;scheme=https;package=com.evil.mitid;end';

describe('the e-ID hand-over', () => {
  // Package and scheme must both fit. In the S.note case the e-ID package is merely the text of an
  // extra, while the real package is com.other, so a plain search for the package name would be
  // fooled. Schemes such as tel, http or the club app's own are refused even with the right
  // package, and https needs a host of the e-ID service or its broker.
  it.each([
    [OWN_INTENT, 'https://appswitch.mitid.dk/start?id=7'],
    [OTHER_INTENT, undefined],
    ['intent://appswitch.mitid.dk/start#Intent;scheme=https;end', undefined],
    [`intent://x#Intent;scheme=https;S.note=package=${MITID_PACKAGE_ID};package=com.other;end`, undefined],
    [`intent://x#Intent;scheme=javascript:alert(1)//;package=${MITID_PACKAGE_ID};end`, undefined],
    // only the e-ID service's (and its broker's) https pages and the e-ID app's own scheme
    ['https://netseidbroker.dk/appswitchmitid?x=1', 'https://netseidbroker.dk/appswitchmitid?x=1'],
    ['https://pp.netseidbroker.dk/appswitchmitid?x=1', 'https://pp.netseidbroker.dk/appswitchmitid?x=1'],
    ['https://netseidbroker.dk.evil.example/appswitchmitid', undefined],
    ['https://appswitch.mitid.dk/appswitchmitid?x=1', 'https://appswitch.mitid.dk/appswitchmitid?x=1'],
    ['https://appswitch.mitid.dk@evil.example/appswitchmitid', undefined],
    ['https://mitid.dk.evil.example/appswitchmitid', undefined],
    ['http://appswitch.mitid.dk/appswitchmitid', undefined],
    ['mitid://StartAppSwitch', 'mitid://StartAppSwitch'],
    [`intent://clubs/other/main#Intent;scheme=fanapp;package=${MITID_PACKAGE_ID};end`, undefined],
    [`intent://4512345678#Intent;scheme=tel;package=${MITID_PACKAGE_ID};end`, undefined],
    [`intent://appswitch.mitid.dk/start#Intent;scheme=http;package=${MITID_PACKAGE_ID};end`, undefined],
    [`intent://evil.example/mitid#Intent;scheme=https;package=${MITID_PACKAGE_ID};end`, undefined],
    [`intent://start?id=1#Intent;scheme=mitid;package=${MITID_PACKAGE_ID};end`, 'mitid://start?id=1'],
  ])('%s hands over %s', (address, target) => {
    expect(mitIdHandOver(address)).toBe(target);
  });
});

describe('WebViewUrl with an e-ID app switch', () => {
  beforeEach(() => memoryWebViews.reset());
  afterEach(async () => {
    await cleanup();
  });

  async function setup(installed: boolean) {
    const c = new Container();
    const appSwitch = new MemoryAppSwitch();
    // The fake app switch goes by package id, so without this entry the phone counts as one
    // without the e-ID app.
    if (installed) appSwitch.installed.add(MITID_PACKAGE_ID);
    const store = new MemoryAppStore();
    // The same instance goes into the container and to DialogHost. With two instances, a dialog
    // opened by the page would never be drawn.
    const dialogs = new DialogService();
    // The fixed locale makes the dialog text English, which a later test looks up word for word.
    c.registerShared(AppLocalizationService, () => new AppLocalizationService(() => ['en-US']));
    c.registerShared(LogService, () => new LogService(new RecordingCrashReporter(), false));
    c.registerShared(AuthenticationBloc, () => ({ state: new AuthenticationUnkown(), listen: () => () => {} }) as unknown as AuthenticationBloc);
    c.registerShared(AppSwitchToken, () => appSwitch);
    c.registerShared(AppStoreToken, () => store);
    c.registerShared(DialogService, () => dialogs);
    const started: string[] = [];
    await render(
      <ContainerProvider container={c}>
        <DialogHost service={dialogs}>
          <WebViewUrl title="Login" url="https://login.example/start" onPageStarted={(url) => started.push(url)} />
        </DialogHost>
      </ContainerProvider>,
    );
    // The tests use memoryWebViews.last without a null check, so setup must not return before the
    // view exists.
    await waitFor(() => expect(memoryWebViews.last).toBeDefined());
    return { appSwitch, store, started };
  }

  it('opens only the e-ID app with the switch and then reports the page start', async () => {
    const t = await setup(true);
    await act(async () => {
      memoryWebViews.last!.navigate(OWN_INTENT);
    });
    // The page start is reported with the link as the page gave it, not with the https address
    // made from it.
    await waitFor(() => expect(t.started).toContain(OWN_INTENT));
    // The full list is compared, so a second opening would fail. The entry names the package too,
    // which ties the address to the e-ID app and not to whichever app handles https links.
    expect(t.appSwitch.opened).toEqual([{ address: 'https://appswitch.mitid.dk/start?id=7', packageName: MITID_PACKAGE_ID }]);
    expect(screen.queryByTestId('install_mitid_dialog')).toBeNull();
  });

  // In the first two cases the app is installed but mitIdHandOver refuses the link; in the third
  // the link is fine but the app is absent. All three end in the same dialog.
  it.each([
    ['an intent of another app', true, OTHER_INTENT],
    ['an intent to another scheme', true, `intent://clubs/other/main#Intent;scheme=fanapp;package=${MITID_PACKAGE_ID};end`],
    ['a phone without the e-ID app', false, OWN_INTENT],
  ])('offers the store page for %s, still reporting the page start', async (_n, installed, address) => {
    const t = await setup(installed);
    await act(async () => {
      memoryWebViews.last!.navigate(address);
    });
    expect(await screen.findByText('MitID is currently not installed on the phone. Do you want to install MitID?')).toBeTruthy();
    expect(t.appSwitch.opened).toEqual([]);
    // This is checked before the dialog is answered, so the report does not wait for the user's
    // choice.
    expect(t.started).toContain(address);
    await fireEvent.press(screen.getByTestId('install_mitid_ok'));
    await waitFor(() => expect(screen.queryByTestId('install_mitid_dialog')).toBeNull());
    // The store page is that of the e-ID app even when the link named com.evil.mitid; the package
    // in a refused link never reaches the store address.
    expect(t.store.opened).toEqual([`market://details?id=${MITID_PACKAGE_ID}`]);
  });
});
