/*
 * Tests the entity page through what it renders, with the real page, cubit and localisation
 * running in a container whose outer services are in-memory or mocked. Each test calls `show`,
 * which builds the entity from JSON, renders the page and waits until loading has ended. The test
 * then looks at the screen, or at the doubles that `show` returns, to see what a tap set off.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { Container } from '@/core/di/container';
import { RecordingCrashReporter } from '@/core/platform/crash_reporter/crash_reporter_port';
import { MemoryLocationPort } from '@/core/platform/location/location_port';
import { AppNavigation } from '@/core/router/app_navigation';
import { BannerService } from '@/core/services/banner_service/banner_service';
import { LocationService } from '@/core/services/location_service/location_service';
import { LogService } from '@/core/services/log/log_service';
import { Content } from '@/core/services/openapi/app_admin/content_entity_models';
import { MemoryUrlLauncher, UrlLauncherToken } from '@/core/platform/url_launcher/url_launcher_port';
import { OneTimeTokenSourceToken } from '@/core/webview/one_time_token/one_time_token_source';
import { WebPageService } from '@/core/webview/web_page_host';
import { ContainerProvider } from '@/di/container_context';
import { EntityCubit } from '../entity_cubit';
import { EntityPage } from '../entity_page';

// Unmounts the rendered tree after each test, so that no page is left mounted when the next one
// renders its own.
afterEach(async () => {
  await cleanup();
});

/**
 * The id doubles as the sort position, and it is the number in the `entity_info_<id>` test ids by
 * which the tests find a row.
 */
const item = (id: number, icon: string | null, title: string | null, value: string | null) => ({ id, icon, showOrder: id, languageCode: 'en', title, value });

/**
 * `extra` adds or replaces JSON fields of the default entity. A `getEntity` takes the place of the
 * default answer altogether, and its first call is expected to fail, since `show` then waits for
 * the failure view.
 */
async function show(extra: Record<string, unknown>, getEntity?: () => Promise<Content>) {
  const log = new LogService(new RecordingCrashReporter(), false);
  const launcher = new MemoryUrlLauncher();
  const webPages = { open: jest.fn() };
  const oneTimeToken = { call: jest.fn() };
  const banners = { showErrorBanner: jest.fn() };
  // `extra` is spread last so that it wins: a test that passes its own `description` replaces the
  // default paragraph.
  const content = Content.fromJson({ id: 7, type: 'attraction', updateTime: '2030-01-01T00:00:00Z', showOrder: 1, languageCode: 'en', title: 'Club museum', description: '<p>Trophies</p>', ...extra });
  const c = new Container();
  // The fixed locale is what lets a test look for English texts such as the failure message.
  c.registerShared(AppLocalizationService, () => new AppLocalizationService(() => ['en-US']));
  c.registerShared(LogService, () => log);
  // The mocks are cast with `as never` and carry just the methods named above; a page that starts
  // to call another one needs it added here.
  c.registerShared(BannerService, () => banners as never);
  c.registerShared(UrlLauncherToken, () => launcher);
  c.registerShared(WebPageService, () => webPages as never);
  c.registerShared(OneTimeTokenSourceToken, () => oneTimeToken as never);
  c.registerShared(AppNavigation, () => ({ push: jest.fn(), pop: jest.fn() }) as never);
  // The cubit gets a banner mock of its own, apart from `banners`, so the returned double counts
  // the banners shown through the container's service and not the cubit's.
  c.registerPerRequest(
    EntityCubit,
    () => new EntityCubit(log, { getEntity: getEntity ?? (async () => content) }, { showErrorBanner: jest.fn() }, { getConfigurations: async () => undefined }, new LocationService(log, new MemoryLocationPort())),
  );
  await render(
    <ContainerProvider container={c}>
      <EntityPage entityType="attraction" entityId={7} />
    </ContainerProvider>,
  );
  // Loading is asynchronous, so this waits for the view that marks its end. With a `getEntity`
  // that succeeds at once, the wait for `entity_failed` would time out.
  await screen.findByTestId(getEntity ? 'entity_failed' : 'entity_page');
  return { launcher, webPages, oneTimeToken, banners, content };
}

describe('the entity page', () => {
  it('shows information rows with their icons: a legacy name, an unknown one as a question mark, none without a name', async () => {
    // One row for each icon case: a prefixed legacy name, an unknown name, no name, and a style
    // word before the name. The last row also has no title, so its value must show by itself.
    await show({
      extraInformation: [
        { id: 1, showOrder: 1, languageCode: 'en', title: 'Good to know', items: [item(1, 'fa-heart', 'Loved', 'by all'), item(2, 'fa-nothing-like-it', 'Odd', null), item(3, null, 'Plain', 'value'), item(4, 'solid bus', null, 'By bus')] },
      ],
      actions: [{ id: 1, style: 'primary', showOrder: 1, languageCode: 'en', title: 'Book', url: 'https://club.example/book' }],
    });
    expect(screen.getByText('Good to know')).toBeTruthy();
    expect(within(screen.getByTestId('entity_info_1')).getByTestId('icon-heart')).toBeTruthy();
    expect(within(screen.getByTestId('entity_info_2')).getByTestId('icon-question')).toBeTruthy();
    // The pattern matches an icon of any name, and `queryByTestId` returns null where
    // `getByTestId` would throw, so this proves that the row has no icon at all.
    expect(within(screen.getByTestId('entity_info_3')).queryByTestId(/^icon-/)).toBeNull();
    expect(within(screen.getByTestId('entity_info_4')).getByTestId('icon-bus')).toBeTruthy();
    expect(within(screen.getByTestId('entity_info_4')).getByText('By bus')).toBeTruthy();
    // The action's title is `Book`; the button shows it in upper case.
    expect(within(screen.getByTestId('entity_actions')).getByText('BOOK')).toBeTruthy();
    expect(screen.getByTestId('entity_description')).toHaveTextContent('Trophies');
  });

  it.each([
    ['a web page', 'https://club.example/map', 'https://club.example/map'],
    ['an e-mail address', 'mailto:museum@club.example', 'mailto:museum@club.example'],
    ['a phone number', 'tel:+4512345678', 'tel:+4512345678'],
  ])('a description link to %s opens outside the app, without a login token', async (_name, href, launched) => {
    const t = await show({ description: `<p>See <a href="${href}">here</a></p>` });
    await fireEvent.press(screen.getByText('here'));
    // Comparing the whole list also proves that the link was launched exactly once.
    expect(t.launcher.launched).toEqual([launched]);
    expect(t.webPages.open).not.toHaveBeenCalled();
    expect(t.oneTimeToken.call).not.toHaveBeenCalled();
  });

  it('a description link of another scheme opens nothing and shows the error banner', async () => {
    const t = await show({ description: '<p>See <a href="javascript:alert(1)">here</a></p>' });
    await fireEvent.press(screen.getByText('here'));
    expect(t.launcher.launched).toEqual([]);
    expect(t.webPages.open).not.toHaveBeenCalled();
    // The tap must not fail silently: nothing is launched or opened, and the user is told once.
    expect(t.banners.showErrorBanner).toHaveBeenCalledTimes(1);
  });

  it('an entity that could not be loaded says so, and Reload asks for it again', async () => {
    let calls = 0;
    const loaded = Content.fromJson({ id: 7, type: 'attraction', updateTime: '2030-01-01T00:00:00Z', showOrder: 1, languageCode: 'en', title: 'Club museum' });
    // The first call fails and the second answers, so the page can reach its loaded view only
    // through a second request.
    await show({}, async () => {
      calls += 1;
      if (calls === 1) throw new Error('503');
      return loaded;
    });
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('centered_refresh_reload'));
    await screen.findByTestId('entity_page');
    // Two calls in all: the first load and the one reload, with no automatic retry between them.
    expect(calls).toBe(2);
  });

  it('has no information card and no button bar without information and actions', async () => {
    await show({ extraInformation: [], actions: [] });
    // `show` has already waited for the loaded page, so a missing element here means it was left
    // out, not that it is still to come.
    expect(screen.queryByTestId('entity_extra_information')).toBeNull();
    expect(screen.queryByTestId('entity_actions')).toBeNull();
  });
});
