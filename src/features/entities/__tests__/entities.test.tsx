/*
 * Checks how entity lists and single entities are turned into screen states, and how their icons,
 * buttons, HTML descriptions and overview page are shown. The cubit tests use the real location
 * service over an in-memory position, with faked data sources and a faked error banner, so the
 * geofence decision is really computed. Small builders turn raw JSON into models the way a server
 * answer would be. The last test mounts the page in its own container and drives it with a cubit
 * whose states it sets by hand.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { RecordingCrashReporter } from '@/core/platform/crash_reporter/crash_reporter_port';
import { MemoryLocationPort } from '@/core/platform/location/location_port';
import { LocationService } from '@/core/services/location_service/location_service';
import { LogService } from '@/core/services/log/log_service';
import { Configurations } from '@/core/services/openapi/app_admin/configuration_models';
import { Content, ContentActionStyle } from '@/core/services/openapi/app_admin/content_entity_models';
import { getIconByName, QUESTION_MARK_ICON } from '@/core/tab_utitlity/tab_icons';
import { neutralThemeData } from '@/core/themes';
import { EntityCubit, plainEntityType } from '@/features/entity/entity_cubit';
import { EntityFailed, EntityOverview } from '@/features/entity/entity_state';
import { HtmlDescription } from '@/features/entity/html_description';
import { elementButtonLook } from '../element_buttons';
import { EntitiesCubit } from '../entities_cubit';
import { EntitiesLoading, EntitiesOverview } from '../entities_state';

const log = () => new LogService(new RecordingCrashReporter(), false);
/**
 * About 60 m from the centre of the restaurant geofence below, well within its radius of 800.
 */
const inside = { latitude: 55.719, longitude: 12.6 };
/**
 * About 5 km from the same centre, so far beyond the radius that small differences in the distance
 * formula do not matter.
 */
const outside = { latitude: 55.6761, longitude: 12.5683 };
const colours = { backgroundColor: '#2E7D32', borderColor: '#FFFFFF', textColor: '#FFFFFF' };
/**
 * Raw JSON as the model parser takes it: the geofence's coordinates are strings, its radius a
 * number. The detail alert has a different background from the overview alert, so a test can tell
 * which of the two was used.
 */
const restaurant = {
  type: 'restaurant',
  ribbonTitle: 'Eat',
  overviewTitle: 'Restaurants',
  overviewColumnCount: 2,
  geofence: { lat: '55.7185', lng: '12.5997', radius: 800 },
  geofenceEnabled: true,
  overviewAlert: colours,
  detailAlert: { ...colours, backgroundColor: '#1B5E20' },
};
const configurations = (contents: Record<string, unknown>[]) => Configurations.fromJson({ contents, enabledFeatures: [] });
/**
 * The id also serves as show order and title number, so content 1 sorts before content 2. The
 * extra fields are spread last and so replace the defaults.
 */
const content = (id: number, extra: Record<string, unknown> = {}) =>
  Content.fromJson({ id, type: 'restaurant', updateTime: '2030-01-01T00:00:00Z', showOrder: id, languageCode: 'en', title: `Entity ${id}`, alert: 'Open', ...extra });

/**
 * Builds a cubit around fakes and returns the banner fake with it for counting errors. An Error
 * given as the entities makes the fetch reject; leaving out the configurations makes that fetch
 * resolve to undefined.
 */
function entitiesCubit(options: { entities?: Content[] | Error; configurations?: Configurations; position?: MemoryLocationPort['position'] } = {}) {
  const banners = { showErrorBanner: jest.fn() };
  // The position may also be an Error, which stands for a device that gets no fix.
  const port = Object.assign(new MemoryLocationPort(), { position: options.position ?? inside });
  const entities = options.entities ?? [content(1), content(2)];
  const cubit = new EntitiesCubit(
    log(),
    { getEntities: jest.fn(async () => (entities instanceof Error ? Promise.reject(entities) : entities)) },
    { getConfigurations: jest.fn(async () => options.configurations) },
    banners,
    new LocationService(log(), port),
  );
  return { cubit, banners };
}

describe('the entities overview', () => {
  // The expected tuple is column count, title, alert shown, alert background. Being outside the
  // geofence hides the alert but keeps its colour, and a disabled geofence shows the alert even
  // from outside. Without alert colours nothing is shown even inside, and a null column count
  // becomes 1. Without a matching configuration the fallbacks are 1, an empty title, no alert and
  // no colour.
  it.each<[string, Record<string, unknown>[] | undefined, MemoryLocationPort['position'], [number, string, boolean, string]]>([
    ['a geofenced type, inside', [restaurant], inside, [2, 'Restaurants', true, '#2E7D32']],
    ['a geofenced type, outside', [restaurant], outside, [2, 'Restaurants', false, '#2E7D32']],
    ['a geofenced type without a position', [restaurant], new Error('no fix'), [2, 'Restaurants', false, '#2E7D32']],
    ['a type without geofence', [{ ...restaurant, geofenceEnabled: false }], outside, [2, 'Restaurants', true, '#2E7D32']],
    ['a type without overview alert', [{ ...restaurant, overviewAlert: null, overviewColumnCount: null }], inside, [1, 'Restaurants', false, '']],
    ['no configuration of the type', [{ type: 'event', ribbonTitle: 'E', overviewTitle: 'Events', overviewColumnCount: 3 }], inside, [1, '', false, '']],
    ['no configurations at all', undefined, inside, [1, '', false, '']],
  ])('%s', async (_name, contents, position, [columns, title, showAlert, background]) => {
    const { cubit, banners } = entitiesCubit({ configurations: contents ? configurations(contents) : undefined, position });
    await cubit.init('restaurant');
    const state = cubit.state as EntitiesOverview;
    expect(state).toBeInstanceOf(EntitiesOverview);
    // The entities must arrive in each row, also when their type has no configuration.
    expect(state.entities.map((e) => e.id)).toEqual([1, 2]);
    expect([state.columnCount, state.title, state.showAlert, state.alertBackgroundColor]).toEqual([columns, title, showAlert, background]);
    // This covers the row without a position too: a missing fix hides the alert but is not
    // reported as an error.
    expect(banners.showErrorBanner).not.toHaveBeenCalled();
  });

  it('shows the error banner and an empty single column when the entities cannot be read', async () => {
    const { cubit, banners } = entitiesCubit({ entities: new Error('down'), configurations: configurations([restaurant]) });
    await cubit.init('restaurant');
    // The configuration was readable and asks for two columns and a title, yet the failed entity
    // fetch discards it and leaves the plain defaults.
    expect(cubit.state).toEqual(new EntitiesOverview([], 1, '', false, '', '', ''));
    expect(banners.showErrorBanner).toHaveBeenCalledTimes(1);
  });

  it('keeps the alerts on when the location check fails', async () => {
    // The latitude cannot be read as a number, so the check itself fails. Unlike a missing
    // position, which hides the alert, this leaves it on and shows one banner.
    const broken = { ...restaurant, geofence: { lat: 'north', lng: '12', radius: 5 } };
    const { cubit, banners } = entitiesCubit({ configurations: configurations([broken]) });
    await cubit.init('restaurant');
    expect((cubit.state as EntitiesOverview).showAlert).toBe(true);
    expect(banners.showErrorBanner).toHaveBeenCalledTimes(1);
  });

  it('fails without a type and publishes nothing; a refresh goes through loading', async () => {
    const { cubit } = entitiesCubit({ configurations: configurations([restaurant]) });
    // The rejection comes before any state is emitted, so the cubit is still in its initial
    // loading state and can be initialised properly afterwards.
    await expect(cubit.init(undefined)).rejects.toThrow('entityType is not set');
    expect(cubit.state).toBeInstanceOf(EntitiesLoading);
    await cubit.init('restaurant');
    const states: unknown[] = [];
    // Attached after the first load, so the list records what the refresh emits and nothing
    // earlier.
    cubit.listen((state) => states.push(state));
    await cubit.refresh('restaurant');
    expect(states.map((s) => (s as object).constructor.name)).toEqual(['EntitiesLoading', 'EntitiesOverview']);
  });
});

describe('the entity page state', () => {
  // The counterpart of the list builder for a single entity. This cubit takes the banners before
  // the configuration source, the reverse of the list cubit's order.
  function entityCubit(entity: Content | Error, contents: Record<string, unknown>[] | undefined, position: MemoryLocationPort['position'] = inside) {
    const banners = { showErrorBanner: jest.fn() };
    const cubit = new EntityCubit(
      log(),
      { getEntity: jest.fn(async () => (entity instanceof Error ? Promise.reject(entity) : entity)) },
      banners,
      { getConfigurations: jest.fn(async () => (contents ? configurations(contents) : undefined)) },
      new LocationService(log(), Object.assign(new MemoryLocationPort(), { position })),
    );
    return { cubit, banners };
  }

  // Both spellings of the type must find the same configuration, so the enum-style prefix has to
  // be dropped before the lookup. The expected background is that of the detail alert, not the
  // overview alert. As in the list, leaving the geofence hides the alert and keeps the colour.
  it.each<[string, string, MemoryLocationPort['position'], boolean, string]>([
    ['a type as the bands name it', 'HomeRibbonItemEntityType.restaurant', inside, true, '#1B5E20'],
    ['a plain type', 'restaurant', inside, true, '#1B5E20'],
    ['outside the geofence', 'restaurant', outside, false, '#1B5E20'],
    ['a type without configuration', 'HomeRibbonItemEntityType.attraction', inside, false, ''],
  ])('%s', async (_name, type, position, showAlert, background) => {
    const { cubit } = entityCubit(content(201), [restaurant], position);
    await cubit.init(type, 201);
    const state = cubit.state as EntityOverview;
    expect(state).toBeInstanceOf(EntityOverview);
    expect([state.showAlert, state.alertBackgroundColor]).toEqual([showAlert, background]);
  });

  // Unlike the list, which falls back to an empty overview, a single entity has nothing to show
  // without its data and ends in a failed state.
  it('shows the failure with the error banner when the entity cannot be read', async () => {
    const { cubit, banners } = entityCubit(new Error('404'), [restaurant]);
    await cubit.init('restaurant', 9);
    expect(cubit.state).toBeInstanceOf(EntityFailed);
    expect(banners.showErrorBanner).toHaveBeenCalledTimes(1);
  });

  // The configurations resolve to undefined here; the entity still loads, and the user is inside
  // the area, so the missing configuration alone switches the alert off.
  it('shows the entity without alert when the configurations cannot be read', async () => {
    const { cubit } = entityCubit(content(201), undefined);
    await cubit.init('restaurant', 201);
    expect((cubit.state as EntityOverview).showAlert).toBe(false);
  });

  // A name without the prefix passes unchanged, and a prefix with nothing after it gives an empty
  // string.
  it.each([
    ['HomeRibbonItemEntityType.event', 'event'],
    ['restaurant', 'restaurant'],
    ['HomeRibbonItemEntityType.', ''],
  ])('plainEntityType(%s) is %s', (given, plain) => {
    expect(plainEntityType(given)).toBe(plain);
  });
});

// The style comes from the form of the name: a leading style word sets it directly, while the
// "fa-" form gives regular without the "-o" ending and solid with it. Unknown and empty names give
// 63, the character code of the question mark.
describe('icons by name', () => {
  it.each([
    ['fa-heart', 'regular', 0xf004],
    ['fa-heart-o', 'solid', 0xf004],
    ['solid bus', 'solid', 0xf207],
    ['regular bell', 'regular', 0xf0f3],
    ['fa-no-such-icon', 'solid', 63],
    ['solid no-such-icon', 'solid', 63],
    ['', 'solid', 63],
  ])('%s', (name, style, codePoint) => {
    expect(getIconByName(name)).toEqual({ style, codePoint });
  });

  it('falls back to the question mark', () => {
    // The bare name has neither a style word nor the "fa-" form, so it is not looked up, although
    // "solid bus" is found. Identity is checked here, so the fallback must be the shared constant
    // and not an equal copy.
    expect(getIconByName('bus')).toBe(QUESTION_MARK_ICON);
  });
});

describe('action buttons', () => {
  const theme = neutralThemeData();
  // A style the app does not know must look like the primary one. Expected colours are read from
  // the theme where the look follows it, so a new primary colour does not break these rows. A
  // border is expected for the transparent style alone.
  it.each([
    [ContentActionStyle.primary, { fill: theme.colorScheme.primary, text: '#FFFFFF' }],
    [ContentActionStyle.swaggerGeneratedUnknown, { fill: theme.colorScheme.primary, text: '#FFFFFF' }],
    [ContentActionStyle.secondary, { fill: '#FFD36B', text: '#434343' }],
    [ContentActionStyle.transparent, { fill: '#FFFFFF', text: theme.colorScheme.primary, border: theme.colorScheme.primary }],
  ])('%s', (style, look) => {
    expect(elementButtonLook(style, theme)).toEqual(look);
  });
});

describe('the HTML description', () => {
  afterEach(async () => {
    await cleanup();
  });

  // One piece of markup covers an escaped character, nested bold text, a line break, a list, a
  // mail link and a script. The script's source must not turn up as text, and the link's address
  // must reach the callback unchanged.
  it('shows texts, lists and links, and hands a tapped link over', async () => {
    const onLinkTap = jest.fn();
    await render(
      <HtmlDescription
        html={'<h3>Bar &amp; grill</h3><p>Open <b>late</b><br>every day</p><ul><li>Beer</li><li>Fries</li></ul><p><a href="mailto:bar@example.com">Write</a></p><script>alert(1)</script>'}
        onLinkTap={onLinkTap}
      />,
    );
    expect(screen.getByText('Bar & grill')).toBeTruthy();
    expect(screen.getByText('Beer')).toBeTruthy();
    // The query form returns null when nothing matches, whereas the get form would throw before
    // absence could be asserted.
    expect(screen.queryByText('alert(1)')).toBeNull();
    await fireEvent.press(screen.getByText('Write'));
    expect(onLinkTap).toHaveBeenCalledWith('mailto:bar@example.com');
  });

  // The address may stand on the media element itself or on a nested source element, and both must
  // be found. The third source is not an http address, so it becomes a link labelled with its
  // title, and the tap passes the address on.
  it('plays video and audio of web addresses in the page and offers other sources as links', async () => {
    const onLinkTap = jest.fn();
    await render(
      <HtmlDescription
        html={'<video src="https://club.example/tour.mp4"></video><audio controls><source src="https://club.example/chant.mp3"/></audio><video src="rtsp://cam.example/live" title="Live"></video>'}
        onLinkTap={onLinkTap}
      />,
    );
    expect(screen.getByTestId('entity_video')).toHaveTextContent('video: https://club.example/tour.mp4');
    expect(screen.getByTestId('entity_audio')).toHaveTextContent('audio: https://club.example/chant.mp3');
    await fireEvent.press(screen.getByText('Live'));
    expect(onLinkTap).toHaveBeenCalledWith('rtsp://cam.example/live');
  });

  // The markup has unclosed tags and an attribute without a value. The assertion is that the
  // description still renders instead of throwing; the exact text is not checked.
  it('shows markup it cannot read as its text', async () => {
    await render(<HtmlDescription html={'<p>Unclosed <b attr=>text'} onLinkTap={jest.fn()} />);
    expect(screen.getByTestId('entity_description')).toBeTruthy();
  });
});

describe('the overview page', () => {
  afterEach(async () => {
    await cleanup();
  });

  // React Native's FlatList throws when its column count changes while it is mounted, so a page
  // built on one has to mount a new list for each count.
  it('makes a new grid when the column count changes', async () => {
    // These load the real modules even where a mock is registered, and the type arguments keep
    // them typed without a static import.
    const { Container } = jest.requireActual<typeof import('@/core/di/container')>('@/core/di/container');
    const { ContainerProvider } = jest.requireActual<typeof import('@/di/container_context')>('@/di/container_context');
    const { AppLocalizationService } = jest.requireActual<typeof import('@/core/app_localization/app_localization_service')>('@/core/app_localization/app_localization_service');
    const { AppNavigation } = jest.requireActual<typeof import('@/core/router/app_navigation')>('@/core/router/app_navigation');
    const { BannerService } = jest.requireActual<typeof import('@/core/services/banner_service/banner_service')>('@/core/services/banner_service/banner_service');
    const { EntitiesPage } = jest.requireActual<typeof import('../entities_page')>('../entities_page');
    /** A state holder whose states the test sets, the way a refresh of the same list would end. */
    class ShownCubit extends EntitiesCubit {
      /**
       * The page's own initialisation must do nothing here, or it would call the empty fakes and
       * replace the states set by the test.
       */
      override async init(): Promise<void> {}
      show(columns: number): void {
        this.emit(new EntitiesOverview([content(1), content(2), content(3)], columns, 'Restaurants', false, '', '', ''));
      }
    }
    // One object fills both data source parameters. Its functions return undefined, which is
    // enough because the overridden initialisation does not fetch.
    const none = { getEntities: jest.fn(), getConfigurations: jest.fn() } as never;
    const cubit = new ShownCubit(log(), none, none, { showErrorBanner: jest.fn() }, new LocationService(log(), new MemoryLocationPort()));
    // The page finds its services through this container, so each one it resolves has to be
    // registered before rendering. The fixed locale keeps the texts independent of the machine.
    const c = new Container();
    c.registerShared(AppLocalizationService, () => new AppLocalizationService(() => ['en-US']));
    c.registerShared(LogService, () => log());
    c.registerShared(BannerService, () => ({ showErrorBanner: jest.fn() }) as never);
    c.registerShared(AppNavigation, () => ({ push: jest.fn(), pop: jest.fn() }) as never);
    // The factory hands out the instance made above, so the states emitted by the test reach the
    // mounted page.
    c.registerShared(EntitiesCubit, () => cubit);
    await render(
      <ContainerProvider container={c}>
        <EntitiesPage entityType="restaurant" />
      </ContainerProvider>,
    );
    // The steps cover grid to grid with another count, grid to single column, and back to a grid.
    // The three cards must be there once after each step, so neither a lost nor a leftover list
    // would pass.
    for (const columns of [2, 3, 1, 2]) {
      // Waiting for act lets React apply the emitted state before the queries below read the
      // screen.
      await act(async () => cubit.show(columns));
      expect(screen.getByTestId(columns === 1 ? 'entities_single_column' : 'entities_grid')).toBeTruthy();
      expect(screen.getAllByTestId(/^entity_card_/)).toHaveLength(3);
    }
  });
});
