import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { BlocBase } from '@/core/bloc';
import { AuthenticationBloc, Authenticated, Unauthenticated, type AuthenticationState } from '@/core/blocs/bloc/authentication';
import { Container } from '@/core/di/container';
import { RecordingCrashReporter } from '@/core/platform/crash_reporter/crash_reporter_port';
import { MemoryLocationPort } from '@/core/platform/location/location_port';
import { AppNavigation } from '@/core/router/app_navigation';
import { BannerService } from '@/core/services/banner_service/banner_service';
import { LocationService } from '@/core/services/location_service/location_service';
import { LogService } from '@/core/services/log/log_service';
import { DateTime } from '@/core/services/openapi/date_time';
import { right } from '@/core/utils/either';
import { UrlLauncherToken } from '@/core/platform/url_launcher/url_launcher_port';
import { OneTimeTokenSourceToken } from '@/core/webview/one_time_token/one_time_token_source';
import { WebPageService } from '@/core/webview/web_page_host';
import { ContainerProvider } from '@/di/container_context';
import { PageService } from '@/core/widgets/generic/overlay_service';
import { VideoRecorderObject } from '@/models';
import { demoClub } from '@/models/__tests__/demo_club';
import { ActionEntity, EventEntity, NewsEntity, OpeningHoursEntity, VoucherEntity, type HomescreenElement } from '../domain/entities/homescreen_element';
import { decideFeedLink } from '../domain/feed_links';
import { HomescreenBloc } from '../presentation/bloc/homescreen_bloc';
import { Loaded, Loading } from '../presentation/bloc/homescreen_state';
import { COLUMN_ROWS, HomescreenPage, shouldShowFancam } from '../presentation/pages/homescreen_page';
import { FocusNavigation } from '@/core/router/__tests__/focus_navigation';

// the voucher card's own claim flow has its tests; here only what the page hands it counts
jest.mock('@/core/widgets/voucher/voucher_card', () => {
  const { createElement, Fragment } = jest.requireActual<typeof import('react')>('react');
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    VoucherCard: (props: { onTap: () => void; onActionDone: () => void; buttonText: string }) =>
      createElement(
        Fragment,
        null,
        createElement(Pressable, { testID: 'voucher_card', onPress: props.onTap }),
        createElement(Pressable, { testID: 'voucher_claimed', onPress: props.onActionDone }, createElement(Text, null, props.buttonText)),
      ),
  };
});

// the recycling list as itself, marked so that a test sees which way the feed is drawn
jest.mock('@shopify/flash-list', () => {
  const actual = jest.requireActual<typeof import('@shopify/flash-list')>('@shopify/flash-list');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ...actual,
    FlashList: (props: import('@shopify/flash-list').FlashListProps<unknown>) =>
      createElement(View, { testID: 'recycling_list', style: { flex: 1 } }, createElement(actual.FlashList, props)),
  };
});

class FakeAuthentication extends BlocBase<AuthenticationState> {
  constructor(initial: AuthenticationState) {
    super(initial);
  }
  async add(): Promise<void> {}
}

const match = (id: number, backgroundImage?: string, startTime = DateTime.utc(2030, 5, 17, 18)) =>
  new EventEntity({ id, title: `Match ${id}`, startTime, venue: 'Arena', backgroundImage, url: `https://club.example/events/${id}` });

async function show(elements: HomescreenElement[], state: AuthenticationState = new Authenticated(demoClub()), screenNavigation?: FocusNavigation) {
  const c = new Container();
  const log = new LogService(new RecordingCrashReporter(), false);
  const banners = { showErrorBanner: jest.fn(), showCheckCircleBanner: jest.fn() };
  const launcher = { canLaunch: jest.fn(async () => true), launch: jest.fn(async () => undefined) };
  c.registerShared(AppLocalizationService, () => new AppLocalizationService(() => ['en-US']));
  c.registerShared(AuthenticationBloc, () => new FakeAuthentication(state) as unknown as AuthenticationBloc);
  const navigation = { push: jest.fn(), pop: jest.fn() };
  const pageService = { show: jest.fn(async () => undefined) };
  c.registerShared(AppNavigation, () => navigation as unknown as AppNavigation);
  c.registerShared(PageService, () => pageService as unknown as PageService);
  c.registerShared(LogService, () => log);
  c.registerShared(BannerService, () => banners as unknown as BannerService);
  const getList = { call: jest.fn(async () => right(elements)) };
  const bloc = new HomescreenBloc(log, getList as never, new LocationService(log, new MemoryLocationPort()));
  c.registerShared(HomescreenBloc, () => bloc);
  // the link launcher's collaborators
  const pages = { open: jest.fn() };
  c.registerShared(UrlLauncherToken, () => launcher as never);
  c.registerShared(OneTimeTokenSourceToken, () => ({ call: jest.fn() }) as never);
  c.registerShared(WebPageService, () => pages as never);
  const page = (
    <ContainerProvider container={c}>
      <HomescreenPage title="Home" bannerService={banners as unknown as BannerService} />
    </ContainerProvider>
  );
  await render(screenNavigation ? screenNavigation.wrap(page) : page);
  await screen.findByTestId('homescreen_feed');
  return { banners, launcher, pages, getList, navigation, pageService };
}

afterEach(async () => {
  await cleanup();
});

describe('the home page', () => {
  it.each([
    ['a feed of a few screens is one column of every card, in order', COLUMN_ROWS, false],
    ['a longer feed goes into the recycling list', COLUMN_ROWS + 1, true],
  ])('%s', async (_name, count, recycled) => {
    await show(Array.from({ length: count }, (_, index) => new NewsEntity(index + 1, `News ${index + 1}`)));
    expect(screen.queryByTestId('recycling_list') !== null).toBe(recycled);
    const cards = screen.getAllByTestId('news_card').map((card) => card.props.accessibilityLabel);
    expect(cards.slice(0, COLUMN_ROWS)).toEqual(Array.from({ length: COLUMN_ROWS }, (_, index) => `News ${index + 1}`));
  });

  it('shows only the first match, and only with its picture', async () => {
    await show([match(1, 'https://x/m.svg'), match(2, 'https://x/n.svg')]);
    expect(screen.getAllByTestId('next_match')).toHaveLength(1);
    expect(screen.getByText('Match 1')).toBeTruthy();
    expect(screen.queryByText('Match 2')).toBeNull();
    await cleanup();
    await show([match(3)]);
    expect(screen.queryByTestId('next_match')).toBeNull();
  });

  it('opens feed links by the link rules: allowed ones launch, other schemes show the error banner', async () => {
    const { banners, launcher, pages } = await show([
      new NewsEntity(1, 'Outside', undefined, undefined, new ActionEntity('urlExternal', 'mailto:shop@club.example')),
      new NewsEntity(2, 'Inside', undefined, undefined, new ActionEntity('urlInternal', 'https://club.example/news')),
      new NewsEntity(3, 'Script', undefined, undefined, new ActionEntity('urlExternal', 'javascript:alert(1)')),
      new NewsEntity(4, 'Nothing', undefined, undefined, new ActionEntity('none', 'https://club.example')),
    ]);
    const cards = screen.getAllByTestId('news_card');
    await fireEvent.press(cards[0]);
    await fireEvent.press(cards[1]);
    await fireEvent.press(cards[3]);
    expect(banners.showErrorBanner).not.toHaveBeenCalled();
    await fireEvent.press(cards[2]);
    expect(banners.showErrorBanner).toHaveBeenCalledTimes(1);
    expect(launcher.launch).toHaveBeenCalledTimes(1);
    expect(launcher.launch).toHaveBeenCalledWith('mailto:shop@club.example');
    expect(pages.open).toHaveBeenCalledWith({ title: 'Inside', url: 'https://club.example/news' });
  });

  it('opens the page of a voucher on a tap, and after a claim reloads the feed with the success banner', async () => {
    const { navigation, banners, getList } = await show([new VoucherEntity(401, 'Free hot dog', 'Claim now', 'A free hot dog', '')]);
    await fireEvent.press(screen.getByTestId('voucher_card'));
    expect(navigation.push).toHaveBeenCalledWith(expect.objectContaining({ routeName: 'VouchersDetailRoute', args: expect.objectContaining({ voucherId: '401' }) }), undefined);
    expect(screen.getByText('Claim')).toBeTruthy();
    const loads = getList.call.mock.calls.length;
    await fireEvent.press(screen.getByTestId('voucher_claimed'));
    await act(async () => undefined);
    expect(banners.showCheckCircleBanner).toHaveBeenCalledWith('You have successfully claimed a voucher. You can find it in your wallet.');
    expect(getList.call.mock.calls.length).toBe(loads + 1);
  });

  it('offers the recorder inside its window and opens it above the shell', async () => {
    const soon = DateTime.fromMillisecondsSinceEpoch(Date.now() + 10 * 60_000, { isUtc: true });
    const { pageService } = await show([match(1, undefined, soon)], new Authenticated(demoClub({ videoRecorder: new VideoRecorderObject(15, 'u', 'i', 30) })));
    await fireEvent.press(screen.getByTestId('fancam_button'));
    expect(pageService.show).toHaveBeenCalledTimes(1);
  });

  it('loads the feed again each time the tab comes back', async () => {
    const screenNavigation = new FocusNavigation();
    const { getList } = await show([new OpeningHoursEntity('Opening hours', '', '')], undefined, screenNavigation);
    expect(getList.call).toHaveBeenCalledTimes(1);
    for (const times of [2, 3]) {
      await act(async () => {
        screenNavigation.blur();
        screenNavigation.focus();
      });
      await screen.findByTestId('homescreen_feed');
      expect(getList.call).toHaveBeenCalledTimes(times);
    }
  });

  it('draws the opening hours with their defaults while no club is held', async () => {
    await show([new OpeningHoursEntity('Opening hours', '', '')], new Unauthenticated());
    expect(screen.getByTestId('opening_hours')).toBeTruthy();
    expect(screen.getByText('Opening hours')).toBeTruthy();
    expect(screen.queryByTestId('opening_hours_link')).toBeNull();
  });
});

describe('links of the feed', () => {
  it.each([
    ['urlInternal', 'https://club.example/a', 'open'],
    ['url_internal', 'http://club.example/a', 'open'],
    ['urlInternal', 'mailto:a@b.example', 'refuse'],
    ['urlInternal', '/app-feature/events', 'refuse'],
    ['urlExternal', 'HTTPS://club.example', 'open'],
    ['url_external', 'tel:+4512345678', 'open'],
    ['url', 'mailto:a@b.example', 'open'],
    ['urlExternal', 'javascript:alert(1)', 'refuse'],
    ['urlExternal', 'intent://scan', 'refuse'],
    ['urlExternal', '', 'refuse'],
    ['none', 'javascript:alert(1)', 'ignore'],
    ['sellable', '11', 'ignore'],
    // the app's point scanner, asked for by a relative or an absolute address
    ['url_internal', '/app-feature/pointScanner', 'pointScanner'],
    ['urlInternal', 'https://shop.example/webshop/fcn/app-feature/pointScanner?from=feed', 'pointScanner'],
    ['urlExternal', 'https://shop.example/app-feature/pointScanner', 'pointScanner'],
    ['none', '/app-feature/pointScanner', 'ignore'],
  ])('%s %s: %s', (type, url, decision) => {
    expect(decideFeedLink(type, url)).toBe(decision);
  });
});

describe('the fan-video button', () => {
  const start = DateTime.utc(2030, 5, 17, 18);
  const recorder = new VideoRecorderObject(15, 'u', 'i', 30);
  const at = (seconds: number) => start.millisecondsSinceEpoch + seconds * 1000;
  const loaded = (elements: HomescreenElement[]) => new Loaded(elements);

  it.each<[string, unknown, AuthenticationState, number, boolean]>([
    ['inside the window, without a match picture', loaded([match(1)]), new Authenticated(demoClub({ videoRecorder: recorder })), -20 * 60, true],
    ['outside the window', loaded([match(1)]), new Authenticated(demoClub({ videoRecorder: recorder })), -31 * 60, false],
    ['a club without recorder', loaded([match(1)]), new Authenticated(demoClub()), -10 * 60, false],
    ['a feed without match', loaded([new OpeningHoursEntity('H')]), new Authenticated(demoClub({ videoRecorder: recorder })), -10 * 60, false],
    ['no club', loaded([match(1)]), new Unauthenticated(), -10 * 60, false],
    ['while loading', new Loading(), new Authenticated(demoClub({ videoRecorder: recorder })), -10 * 60, false],
  ])('%s', (_name, state, authentication, offset, expected) => {
    expect(shouldShowFancam(state as Loaded, authentication, at(offset))).toBe(expected);
  });
});
