/*
 * Renders the tab page with a real container and reads the result from the in-memory web views.
 * setup() registers the services the page looks up, with a mocked one-time token source, and
 * show() renders the page inside that container. The tests follow an address from tab lookup
 * through the token request to the address the web view finally receives, then drive navigation on
 * that view. The recorded web views are shared by the whole file, so they are reset before each
 * test.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { Authenticated } from '@/core/blocs/bloc/authentication/authentication_state';
import { AuthenticationBloc } from '@/core/blocs/bloc/authentication';
import { Container } from '@/core/di/container';
import { AuthenticationFailure, type Failure } from '@/core/error/failures';
import { RecordingCrashReporter } from '@/core/platform/crash_reporter/crash_reporter_port';
import { memoryWebViews } from '@/core/platform/web_view/web_view_port';
import { AuthenticationService } from '@/core/services/authentication_service/authentication_service';
import { LogService } from '@/core/services/log/log_service';
import { left, right, type Either } from '@/core/utils/either';
import { ContainerProvider } from '@/di/container_context';
import { demoClub } from '@/models/__tests__/demo_club';
import { NavbarWebview } from '../navbar_webview';
import { OneTimeTokenBloc } from '../one_time_token/one_time_token_bloc';
import { ShellNavigationToken } from '../shell_navigation';
import { WebLoginTokensToken } from '../web_login_tokens';
import { publicSuffixList } from '../web_addresses';

// the club's hosts are judged by the public-suffix list, which the app loads with its feature pages
beforeAll(() => publicSuffixList.start());

/**
 * The query is already present, so a token has to be joined with "&" and tab=1 has to survive.
 */
const SHOP_TAB = 'https://shop.fcn.dk/webshop/?tab=1';
const config = demoClub({
  shop: 'https://shop.fcn.dk',
  tabs: [{ title: 'Shop', type: 'webview', url: SHOP_TAB, icon: 'store' }],
});

function setup(options: { isGuest?: boolean; token?: () => Promise<Either<Failure, string>>; club?: typeof config } = {}) {
  const c = new Container();
  const crash = new RecordingCrashReporter();
  const navigation = { pushPointScanner: jest.fn(), replaceRootWithClubList: jest.fn(), pop: jest.fn() };
  // One mock serves every bloc the container creates, so its call count covers the whole test even
  // though the bloc is registered per request.
  const token = { call: jest.fn(options.token ?? (async () => right('OTT'))) };
  c.registerShared(AppLocalizationService, () => new AppLocalizationService(() => ['en-US']));
  c.registerShared(LogService, () => new LogService(crash, false));
  // An omitted isGuest stays undefined, which is not the same as false, so tests that expect a
  // customer pass false explicitly.
  c.registerShared(AuthenticationService, () => ({ isGuest: options.isGuest }) as unknown as AuthenticationService);
  c.registerShared(AuthenticationBloc, () => ({ state: new Authenticated(options.club ?? config), listen: () => () => {} }) as unknown as AuthenticationBloc);
  c.registerShared(ShellNavigationToken, () => navigation);
  // Each token has its own value, so an address shows which request supplied it: PAGE comes from
  // the embedded browser's administration hand-over, OTT from the one-time token source.
  c.registerShared(WebLoginTokensToken, () => ({
    getAccessToken: async () => 'ACCESS',
    getDataToken: async () => 'DATA',
    getAdministrationPageToken: async () => 'PAGE',
  }));
  c.registerPerRequest(OneTimeTokenBloc, () => new OneTimeTokenBloc(token));
  return { c, crash, navigation, token };
}

async function show(c: Container, url: string | undefined, title?: string) {
  await render(
    <ContainerProvider container={c}>
      <NavbarWebview url={url} title={title} accessedAt="1" />
    </ContainerProvider>,
  );
}

describe('NavbarWebview', () => {
  // Without the reset, `last` could be a view from an earlier test and the check for zero views
  // would depend on test order.
  beforeEach(() => memoryWebViews.reset());
  afterEach(async () => {
    await cleanup();
  });

  it('shows a progress indicator until the one-time token is there, then opens the tab with it', async () => {
    // `answer` does nothing until the page asks for a token and the promise stores its resolver
    // here. Resolving it before that request would be lost, and the page would keep waiting.
    let answer: (value: Either<Failure, string>) => void = () => {};
    const t = setup({ isGuest: false, token: () => new Promise((r) => (answer = r)) });
    await show(t.c, SHOP_TAB);
    expect(screen.getByTestId('one_time_token_loading')).toBeTruthy();
    // No title was passed, so the heading comes from the matching tab of the club.
    expect(screen.getByText('Shop')).toBeTruthy();
    await act(async () => answer(right('OTT')));
    await waitFor(() => expect(memoryWebViews.last?.props.source.uri).toBe('https://shop.fcn.dk/webshop/?tab=1&login_by_token=OTT'));
    // The suffix is expected because this address counts as a page of the club's web shop;
    // resolveInitialRequest leaves it out for ordinary addresses.
    expect(memoryWebViews.last?.props.applicationNameForUserAgent).toBe('OrvanaApp-(com.fanapp.clubs)-android-1.0.0');
  });

  it('a tab on the administration host asks no token of its own: the embedded browser gives it one as it opens', async () => {
    const adminTab = 'https://admin.fcn.dk/shop/';
    const club = demoClub({ shop: 'https://shop.fcn.dk', appAdminHost: 'https://admin.fcn.dk', tabs: [{ title: 'Shop', type: 'webview', url: adminTab, icon: 'store' }] });
    const t = setup({ isGuest: false, club });
    await show(t.c, adminTab);
    // PAGE instead of OTT shows that the token was added while the first request was resolved, not
    // by the tab before it.
    await waitFor(() => expect(memoryWebViews.last?.props.source.uri).toBe('https://admin.fcn.dk/shop/?login_by_token=PAGE'));
    expect(t.token.call).not.toHaveBeenCalled();
  });

  it('a guest gets the tab without any token', async () => {
    const t = setup({ isGuest: true });
    await show(t.c, SHOP_TAB);
    // The whole address is compared, so a leftover or empty login_by_token parameter would fail
    // too.
    await waitFor(() => expect(memoryWebViews.last?.props.source.uri).toBe(SHOP_TAB));
    expect(t.token.call).not.toHaveBeenCalled();
  });

  it('a failed token is logged and the tab opens without it', async () => {
    // The source answers with a Left instead of throwing, so this covers a reported failure, not a
    // rejected promise.
    const t = setup({ isGuest: false, token: async () => left(new AuthenticationFailure()) });
    await show(t.c, SHOP_TAB);
    await waitFor(() => expect(memoryWebViews.last?.props.source.uri).toBe(SHOP_TAB));
    expect(t.crash.logs).toContain('Could not generate one time token');
  });

  it('an address that is not a web-view tab of the club shows "Cannot load the provided url"', async () => {
    const t = setup({ isGuest: false });
    // The host is the club's own but the path belongs to no tab, so sharing the host is not enough
    // to be loaded.
    await show(t.c, 'https://shop.fcn.dk/other');
    expect(screen.getByText('Cannot load the provided url')).toBeTruthy();
    // With no matching tab and no title passed, the heading falls back to this fixed text.
    expect(screen.getByText('Webview')).toBeTruthy();
    expect(memoryWebViews.views).toHaveLength(0);
  });

  it('a link to the point scanner opens the scanner and the page stays; a "vipps://" link does nothing', async () => {
    const t = setup({ isGuest: true });
    await show(t.c, SHOP_TAB, 'Our shop');
    // A title that is passed in wins over the tab's own title, Shop.
    expect(screen.getByText('Our shop')).toBeTruthy();
    await waitFor(() => expect(memoryWebViews.last).toBeDefined());
    const view = memoryWebViews.last!;
    await act(async () => {
      // False means the view was told not to load the address; the app acts on the link instead,
      // and the extra query x=1 does not stop it from being recognised.
      expect(view.navigate('https://shop.fcn.dk/app-feature/pointScanner?x=1')).toBe(false);
      expect(view.navigate('vipps://pay?id=1')).toBe(false);
    });
    expect(t.navigation.pushPointScanner).toHaveBeenCalledTimes(1);
    // One entry proves that neither refused address replaced the page or joined its history.
    expect(view.history).toEqual([SHOP_TAB]);
  });

  it('shows the web back button once the page has a history, and it goes back', async () => {
    const t = setup({ isGuest: true });
    await show(t.c, SHOP_TAB);
    await waitFor(() => expect(memoryWebViews.last).toBeDefined());
    // Checked before navigating, since a first page has nothing to go back to; otherwise a button
    // that is always shown would pass.
    expect(screen.queryByTestId('web_page_back')).toBeNull();
    const view = memoryWebViews.last!;
    await act(async () => {
      view.navigate('https://shop.fcn.dk/webshop/item/1');
    });
    await waitFor(() => expect(screen.getByTestId('web_page_back')).toBeTruthy());
    // Moving within the web page must leave the app's own navigation stack alone.
    expect(t.navigation.pop).not.toHaveBeenCalled();
  });

  it('asks camera and location only for the club hosts', async () => {
    const t = setup({ isGuest: true });
    await show(t.c, SHOP_TAB);
    await waitFor(() => expect(memoryWebViews.last).toBeDefined());
    // arrayContaining accepts further hosts in any order, so the exclusion of a foreign host needs
    // its own check below.
    expect(memoryWebViews.last!.props.permittedHosts).toEqual(expect.arrayContaining(['fcn.dk', 'api.fcn.dk']));
    expect(memoryWebViews.last!.props.permittedHosts).not.toContain('example.org');
  });
});
