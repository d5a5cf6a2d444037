/*
 * Checks the home feed from wire JSON to published state. Shop items and administration elements
 * are mapped to the same entities, fetched through the remote source, kept as JSON text, and
 * handed through the repository to the bloc, which checks the bands against the device's location.
 * The backends are jest mocks, while storage and location are in-memory ports, so the mappers,
 * sources, repository and bloc run with their own code. The match, feed and configuration fixtures
 * are shared between suites, so a changed value there can shift expectations far below.
 */
import { Authenticated, Unauthenticated } from '@/core/blocs/bloc/authentication';
import { CacheException, ServerException } from '@/core/error/exceptions';
import { CacheFailure } from '@/core/error/failures';
import { RepositoryException } from '@/core/error/repository_exception';
import { RecordingCrashReporter } from '@/core/platform/crash_reporter/crash_reporter_port';
import { MemoryLocationPort } from '@/core/platform/location/location_port';
import { MemoryPreferencesStore } from '@/core/platform/preferences/preferences_port';
import { LocationService } from '@/core/services/location_service/location_service';
import { LogService } from '@/core/services/log/log_service';
import { Configurations, ContentConfiguration } from '@/core/services/openapi/app_admin/configuration_models';
import { HomeRibbonItem, OrvanaAppHomeElement } from '@/core/services/openapi/app_admin/home_feed_models';
import { DateTime } from '@/core/services/openapi/date_time';
import { TypedResponse } from '@/core/services/openapi/operation_engine';
import { HomescreenItem } from '@/core/services/openapi/shop/home_models';
import { SharedPreferencesService } from '@/core/services/storage_service/shared_preferences_service';
import { NoParams } from '@/core/usecases/usecase';
import { NimboraConfig } from '@/models';
import { HomescreenDataSourceMapperShop, UNKNOWN_START } from '../data/datasources/homescreen_data_source_mapper_shop';
import { CACHED_HOMESCREEN_LIST, HomescreenLocalDataSource } from '../data/datasources/homescreen_local_data_source';
import { HomescreenRemoteDataSource } from '../data/datasources/homescreen_remote_data_source';
import { HomescreenRepository } from '../data/repositories/homescreen_repository';
import {
  ActionEntity,
  BandEntity,
  BandEntityViewModel,
  CountdownEntity,
  EventEntity,
  NewsEntity,
  OpeningHoursEntity,
  TeamEntity,
  VoucherEntity,
  type HomescreenElement,
} from '../domain/entities/homescreen_element';
import { isInsideFancamWindow } from '../domain/fancam_window';
import { GetHomescreenList } from '../domain/usecases/get_homescreen_list';
import { HomescreenBloc } from '../presentation/bloc/homescreen_bloc';
import { GetHomescreenListEvent } from '../presentation/bloc/homescreen_event';
import { Error as ErrorState, Loaded } from '../presentation/bloc/homescreen_state';

/**
 * Each call builds a new service with its own recording reporter, so nothing logged in one test
 * carries over to another.
 */
const log = () => new LogService(new RecordingCrashReporter(), false);
/**
 * The cast lets an object with this single text pass as the full localization the data source
 * takes.
 */
const localization = { localizations: { networkErrorPleaseTryAgain: 'Network error, please try again' } } as never;

/**
 * A 200 answer carries the body twice, as JSON text and as the decoded value.
 */
function ok<T>(body: T): TypedResponse<T> {
  return new TypedResponse(200, {}, JSON.stringify(body), body, undefined);
}
/**
 * A failing answer has no decoded body; the same error text is passed both as the raw text and as
 * the last argument.
 */
function failed(status: number): TypedResponse<never> {
  const text = JSON.stringify({ error: 'down', errorCode: 7 });
  return new TypedResponse<never>(status, {}, text, undefined, text);
}

/**
 * Only the backend choice varies. Two calls with the same flag give separate objects with equal
 * content, which the prefetch tests need: a club is matched there without being the same instance.
 */
const club = (useAppAdmin: boolean) =>
  NimboraConfig.fromJson({
    name: 'Demo',
    venueId: 'fcn',
    host: 'https://shop.example',
    shop: 'https://webshop.example',
    logo: 'https://shop.example/logo.svg',
    logoList: 'https://shop.example/logo.svg',
    primaryColor: '#0B3D91',
    secondaryColor: '#FFFFFF',
    pushTopic: 'news',
    tabs: [],
    useAppAdmin,
    appAdminHost: 'https://admin.example',
  });

/**
 * The guest logo is a number on purpose: the mapper has to turn 7 into the text '7'. The
 * start-date failure case copies this match and replaces one field.
 */
const shopMatch = {
  id: 501,
  title: 'FCN - HAR',
  startTime: '2030-05-17T18:00:00.000Z',
  endTime: '2030-05-17T19:45:00.000Z',
  venue: 'Arena',
  address: 'Harbour Road 1',
  backgroundImage: 'https://x/match.svg',
  seasonId: 2030,
  latitude: 55.7,
  longitude: 12.6,
  url: 'https://x/events/501',
  homeTeam: { logo: 'https://x/fcn.svg', name: 'FC Nordhavn', shortName: 'FCN' },
  guestTeam: { logo: 7, name: 'Harbour' },
};

describe('shop home items as elements', () => {
  // Decoding runs before mapping, so each case covers both steps, starting from plain wire JSON.
  const map = (json: Record<string, unknown>) => HomescreenDataSourceMapperShop.mapShopToElement(HomescreenItem.fromJson(json));

  // The rows fix how gaps are filled. An empty match start becomes `UNKNOWN_START`, while an
  // unreadable end is dropped. A countdown without a picture gets '', but news without a usable
  // image gets undefined. An action type outside the known ones, such as 'popup', becomes
  // `swaggerGeneratedUnknown` and the element stays.
  it.each<[string, Record<string, unknown>, HomescreenElement]>([
    [
      'a next match with both teams (an untyped logo as its text)',
      { nextgame: shopMatch },
      new EventEntity({
        id: 501,
        title: 'FCN - HAR',
        startTime: DateTime.utc(2030, 5, 17, 18),
        endTime: DateTime.utc(2030, 5, 17, 19, 45),
        venue: 'Arena',
        address: 'Harbour Road 1',
        backgroundImage: 'https://x/match.svg',
        seasonId: 2030,
        latitude: 55.7,
        longitude: 12.6,
        url: 'https://x/events/501',
        homeTeam: new TeamEntity('https://x/fcn.svg', 'FC Nordhavn', 'FCN'),
        guestTeam: new TeamEntity('7', 'Harbour'),
      }),
    ],
    [
      'a next match with an empty start, an end that is no date and only a guest team',
      { nextgame: { id: 1, title: 'T', startTime: '', endTime: 'soon', venue: 'V', guestTeam: { logo: null, name: 'G' } } },
      new EventEntity({ id: 1, title: 'T', startTime: UNKNOWN_START, venue: 'V', guestTeam: new TeamEntity(undefined, 'G') }),
    ],
    [
      'a countdown whose wire action type is url_internal',
      { countdown: { id: 3, title: 'Derby', header: 'Kick-off in', targetDatetime: '2030-05-17T18:00:00.000Z', action: { type: 'url_internal', target: 'https://x/t' } } },
      new CountdownEntity(3, 'Derby', 'Kick-off in', '', DateTime.utc(2030, 5, 17, 18), new ActionEntity('urlInternal', 'https://x/t')),
    ],
    [
      'a countdown with an empty target and an unknown action type',
      { countdown: { id: 4, title: 'T', header: 'H', backgroundImage: 'https://x/c.svg', targetDatetime: '', action: { type: 'popup' } } },
      new CountdownEntity(4, 'T', 'H', 'https://x/c.svg', undefined, new ActionEntity('swaggerGeneratedUnknown')),
    ],
    ['news whose image is a number', { news: { id: 5, title: 'N', image: 3, action: { type: 'sellable', target: '11' } } }, new NewsEntity(5, 'N', undefined, undefined, new ActionEntity('sellable', '11'))],
    ['news whose image is an object', { news: { id: 6, body: 'B', image: { url: 'https://x' } } }, new NewsEntity(6, undefined, 'B')],
    [
      'a voucher without picture or expiry',
      { voucher: { id: 7, header: 'Hot dog', teaser: 'Claim', description: 'Free', expireDatetime: '' } },
      new VoucherEntity(7, 'Hot dog', 'Claim', 'Free', ''),
    ],
    [
      'an item with a countdown and news takes the countdown',
      { news: { id: 8, title: 'N' }, countdown: { id: 9, title: 'C', header: 'H' } },
      new CountdownEntity(9, 'C', 'H', ''),
    ],
  ])('%s', (_name, json, expected) => {
    const element = map(json);
    // The JSON comparison below works on plain data and says nothing about the class, so the class
    // is checked on its own.
    expect(element).toBeInstanceOf(expected.constructor);
    expect(element.toJson()).toEqual(expected.toJson());
  });

  // These are the limits of the leniency above: an empty start or target is accepted, but text
  // that is no date throws, and so does an item with nothing to show.
  it.each([
    ['no part at all', {}, ServerException],
    ['a start time that is no date', { nextgame: { ...shopMatch, startTime: 'tomorrow' } }, RangeError],
    ['a countdown target that is no date', { countdown: { id: 1, title: 'T', header: 'H', targetDatetime: 'later' } }, RangeError],
  ])('%s fails', (_name, json, error) => {
    // The call sits inside an arrow function so that `expect` can catch the error; called
    // directly, it would throw before the matcher runs.
    expect(() => map(json)).toThrow(error);
  });

  // A voucher is treated more mildly than a match or a countdown: '31.12.2030' is no ISO 8601
  // text, yet only the expiry is lost.
  it('keeps a voucher whose expiry cannot be read, without its expiry, and logs it', () => {
    const warnings: string[] = [];
    const json = { voucher: { id: 12, header: 'Beer', teaser: 'Claim', description: 'Free', expireDatetime: '31.12.2030' } };
    // The logger passed here has just `w`, the one method this path calls, and collects its
    // messages in the array.
    const element = HomescreenDataSourceMapperShop.mapShopToElement(HomescreenItem.fromJson(json), { w: (message) => warnings.push(message) });
    expect(element.toJson()).toEqual(new VoucherEntity(12, 'Beer', 'Claim', 'Free', '').toJson());
    // Comparing with a list of one entry also proves that a single warning was written, not one
    // per attempt or field.
    expect(warnings).toEqual([expect.stringContaining('voucher 12 - unreadable expireDatetime')]);
  });
});

/**
 * The order matters, because the first test below takes the elements apart by position. The wire
 * names differ from the shop's, for example `nextGame` and `backgroundImageUrl`. The second ribbon
 * has a kind without a configuration, and the match start has an offset, so that the conversion to
 * UTC shows.
 */
const adminFeed = [
  {
    nextGame: {
      id: 501,
      title: 'FCN - HAR',
      startTime: '2030-05-17T18:00:00+02:00',
      endTime: '',
      venue: 'Arena',
      address: 'Road 1',
      backgroundImageUrl: 'https://x/m.svg',
      url: 'https://x/e',
      homeTeam: { name: 'FCN', logoImageUrl: 'https://x/fcn.svg' },
    },
  },
  { countdown: { id: 1, header: 'In', title: 'Derby', targetDatetime: '2030-05-17T18:00:00.000Z', backgroundImageUrl: 'https://x/c.svg', action: { type: 'url_external', target: 'https://x' } } },
  { news: { id: 2, title: 'Kit', body: 'New', imageUrl: 'https://x/n.svg', alert: 'ignored', action: { type: 'event', target: '501' } } },
  { voucher: { id: 3, header: 'Dog', teaser: 'Claim', description: 'Free', expireDatetime: '2030-09-30T20:00:00.000Z', backgroundImageUrl: 'https://x/v.svg', action: { type: 'none' } } },
  { ribbon: { entityType: 'restaurant', title: 'Eat', items: [{ id: 201, entityType: 'restaurant', title: 'Bar', alert: 'Open' }, { id: 202, entityType: 'kiosk', title: 'Corner' }] } },
  { ribbon: { entityType: 'museum', title: 'Other', items: [] } },
  { openingHours: { headline: 'Opening hours', description: 'Mon-Fri', url: 'https://x/o', urlText: 'All' } },
];
/**
 * The centre of the geofence is given as text and the radius as a number. The location tests
 * spread this object and replace one field, to switch the fence off or to make its centre
 * unreadable.
 */
const restaurantConfiguration = {
  type: 'restaurant',
  ribbonTitle: 'Eat',
  ribbonAlert: { backgroundColor: '#2E7D32', borderColor: '#FFFFFF', textColor: '#FFFFFF' },
  overviewTitle: 'Restaurants',
  overviewColumnCount: 2,
  geofence: { lat: '55.7185', lng: '12.5997', radius: 800 },
  geofenceEnabled: true,
};
/**
 * The restaurant entry comes second, so code that simply took the first configuration would fail
 * the band test.
 */
const configurations = { contents: [{ type: 'attraction', ribbonTitle: 'A', overviewTitle: 'A' }, restaurantConfiguration], enabledFeatures: [] };

/**
 * The mocks are exposed so that a test can replace an answer and count the requests per backend.
 */
interface FakeApis {
  shop: { orvanaappHomeGet: jest.Mock };
  admin: { shopCoreHomeGet: jest.Mock; configurationsGet: jest.Mock };
}

/**
 * By default the login state holds a club with the same backend choice as the flag. Both mocks are
 * returned, so a test can also prove that the other road was not taken.
 */
function remote(useAppAdmin: boolean, state: unknown = new Authenticated(club(useAppAdmin))): { source: HomescreenRemoteDataSource; apis: FakeApis } {
  const apis: FakeApis = {
    shop: { orvanaappHomeGet: jest.fn(async () => ok([{ nextgame: shopMatch }].map((j) => HomescreenItem.fromJson(j)))) },
    admin: {
      shopCoreHomeGet: jest.fn(async () => ok(adminFeed.map((j) => OrvanaAppHomeElement.fromJson(j)))),
      configurationsGet: jest.fn(async () => ok(Configurations.fromJson(configurations))),
    },
  };
  // Both holders already have their `api` set and offer no `init`; the start-up test further down
  // covers a holder that is filled later.
  const source = new HomescreenRemoteDataSource(log(), localization, { api: apis.shop } as never, { api: apis.admin } as never, { state });
  return { source, apis };
}

describe('administration home elements as elements', () => {
  it('reads every kind in feed order; bands get the configuration of their kind', async () => {
    const { source } = await remote(true);
    const elements = await source.getHomescreenList();
    // Checked before the elements are taken apart: the cast below convinces only the type checker,
    // while this line proves the order at run time.
    expect(elements.map((e) => e.elementType)).toEqual(['event', 'countdown', 'news', 'voucher', 'band', 'band', 'openingHours']);
    const [event, countdown, news, voucher, band, otherBand, hours] = elements as [EventEntity, CountdownEntity, NewsEntity, VoucherEntity, BandEntity, BandEntity, OpeningHoursEntity];
    // 18:00 at an offset of +02:00 is 16:00 in UTC; the entity keeps the moment and not the
    // offset.
    expect(event.startTime.toIso8601String()).toBe('2030-05-17T16:00:00.000Z');
    // The wire has an empty text here. For an end that means no value, unlike an empty start,
    // which gets a placeholder date in the shop mapping.
    expect(event.endTime).toBeUndefined();
    expect(event.backgroundImage).toBe('https://x/m.svg');
    expect(event.homeTeam).toEqual(new TeamEntity('https://x/fcn.svg', 'FCN'));
    expect(event.guestTeam).toBeUndefined();
    expect(countdown.action).toEqual(new ActionEntity('urlExternal', 'https://x'));
    expect(countdown.backgroundImage).toBe('https://x/c.svg');
    expect(news.image).toBe('https://x/n.svg');
    expect(news.action).toEqual(new ActionEntity('event', '501'));
    expect(voucher.backgroundImage).toBe('https://x/v.svg');
    expect(voucher.expireDatetime?.toIso8601String()).toBe('2030-09-30T20:00:00.000Z');
    // A ribbon has no id on the wire, so the band answers with the fixed -999. Opening hours do
    // the same with 0, checked below.
    expect(band.id).toBe(-999);
    expect(band.configuration?.toJson()).toEqual(ContentConfiguration.fromJson(restaurantConfiguration).toJson());
    expect(band.items.map((i) => i.id)).toEqual([201, 202]);
    // No configuration has the kind of the second ribbon. The band still appears, just without
    // one.
    expect(otherBand.configuration).toBeUndefined();
    expect(hours.id).toBe(0);
    expect(hours.urlText).toBe('All');
  });

  // The two requests belong together: a feed that needs no configuration still fails when the
  // configurations cannot be loaded.
  it('asks for the configurations also for a feed without bands, and fails with them', async () => {
    const { source, apis } = remote(true);
    // This replaces the answer for all later calls, so the second load below gets the same feed
    // and differs only in the configurations.
    apis.admin.shopCoreHomeGet.mockResolvedValue(ok([OrvanaAppHomeElement.fromJson({ openingHours: { headline: 'H' } })]));
    await expect(source.getHomescreenList()).resolves.toHaveLength(1);
    apis.admin.configurationsGet.mockResolvedValue(failed(500));
    await expect(source.getHomescreenList()).rejects.toBeInstanceOf(RepositoryException);
    // Two loads make two requests, so the configurations of the first load are not reused for the
    // second.
    expect(apis.admin.configurationsGet).toHaveBeenCalledTimes(2);
  });

  // The first row answers with status 200 and fails only in the mapping. Both rows end in the same
  // exception, and no shortened feed is given.
  it.each([
    ['an element with no known part', () => ok([OrvanaAppHomeElement.fromJson({})])],
    ['a status other than 200', () => failed(503)],
  ])('%s fails the whole load', async (_name, answer) => {
    const { source, apis } = remote(true);
    apis.admin.shopCoreHomeGet.mockImplementation(async () => answer());
    await expect(source.getHomescreenList()).rejects.toBeInstanceOf(RepositoryException);
  });

  it('takes the shop road without useAppAdmin, and fails without a club', async () => {
    const { source, apis } = remote(false);
    await expect(source.getHomescreenList()).resolves.toHaveLength(1);
    // The count on the other backend proves the choice; the length alone would not show which road
    // gave the single element.
    expect(apis.admin.shopCoreHomeGet).not.toHaveBeenCalled();
    // A logged-out state holds no club, so there is no configuration to choose a backend by, and
    // the load rejects with this message.
    const noClub = remote(false, new Unauthenticated()).source;
    await expect(noClub.getHomescreenList()).rejects.toEqual(new RepositoryException('Config unavailable'));
  });
});

describe('the feed asked for ahead of its first load', () => {
  // Copies the club through its JSON and changes only `venueId`, so this one field has to be
  // enough to tell two clubs apart.
  const otherClub = () => NimboraConfig.fromJson({ ...club(false).toJson(), venueId: 'svb' });

  it('is taken by the first load of the same club, which sends nothing; the next load asks again', async () => {
    const { source, apis } = remote(false);
    source.prefetch(club(false));
    // One microtask turn lets the prefetch reach the backend, so the count below is taken after
    // its request and before the first load.
    await Promise.resolve();
    expect(apis.shop.orvanaappHomeGet).toHaveBeenCalledTimes(1);
    await expect(source.getHomescreenList()).resolves.toHaveLength(1);
    // The count stays at 1 because the load took over the answer asked for ahead. That answer
    // serves one load, so the next one raises the count to 2.
    expect(apis.shop.orvanaappHomeGet).toHaveBeenCalledTimes(1);
    await source.getHomescreenList();
    expect(apis.shop.orvanaappHomeGet).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['another club', otherClub],
    ['the other backend', () => club(true)],
  ])('is dropped by a first load for %s, which asks itself', async (_name, ahead) => {
    const { source, apis } = remote(false);
    source.prefetch(ahead());
    await source.getHomescreenList();
    await source.getHomescreenList();
    // For another club the shop is asked three times: by the prefetch and by each of the two
    // loads. For the other backend the prefetch goes to the administration, so the shop sees only
    // the two loads.
    expect(apis.shop.orvanaappHomeGet).toHaveBeenCalledTimes(ahead().useAppAdmin ? 2 : 3);
  });

  it("is dropped by the app-state reset: the next login's first load asks itself", async () => {
    const { source, apis } = remote(false);
    source.prefetch(club(false));
    // The drop comes after the request has been started, so it cannot take back the call. The
    // count of 2 below is the dropped request plus the load's own.
    source.dropAhead();
    await source.getHomescreenList();
    expect(apis.shop.orvanaappHomeGet).toHaveBeenCalledTimes(2);
  });

  it('hands its failure to the first load; the next load asks again', async () => {
    const { source, apis } = remote(false);
    // Only the first answer fails; later calls fall back to the mock's normal one, so the second
    // load can succeed.
    apis.shop.orvanaappHomeGet.mockResolvedValueOnce(failed(503));
    source.prefetch(club(false));
    await expect(source.getHomescreenList()).rejects.toBeInstanceOf(RepositoryException);
    await expect(source.getHomescreenList()).resolves.toHaveLength(1);
    // The prefetch made the first request and the second load the other. The failing load sent
    // none, since it received the prefetch's failure.
    expect(apis.shop.orvanaappHomeGet).toHaveBeenCalledTimes(2);
  });

  it('waits for a client that start-up is still building', async () => {
    const apis = { orvanaappHomeGet: jest.fn(async () => ok([{ nextgame: shopMatch }].map((j) => HomescreenItem.fromJson(j)))) };
    // The holder starts without `api`, and only `init` puts it there. A source that read `api`
    // without waiting for `init` would find nothing to call.
    const holder: { api?: typeof apis; init: jest.Mock } = { init: jest.fn(async () => void (holder.api = apis)) };
    const source = new HomescreenRemoteDataSource(log(), localization, holder as never, {} as never, { state: new Authenticated(club(false)) });
    source.prefetch(club(false));
    await expect(source.getHomescreenList()).resolves.toHaveLength(1);
    // The prefetch and the load together build the client once and send one request.
    expect(holder.init).toHaveBeenCalledTimes(1);
    expect(apis.orvanaappHomeGet).toHaveBeenCalledTimes(1);
  });
});

/**
 * The data source and the test share one preferences service, so a test can plant a text or read
 * what was written.
 */
function localSource(): { local: HomescreenLocalDataSource; store: MemoryPreferencesStore; preferences: SharedPreferencesService } {
  const store = new MemoryPreferencesStore();
  const preferences = new SharedPreferencesService(store);
  return { local: new HomescreenLocalDataSource(log(), preferences), store, preferences };
}

/**
 * A function, so each call gives new objects and a comparison cannot pass by identity. The dates
 * mix UTC and local values, the match start has 250 microseconds, and one ribbon item has an
 * unknown kind, because these are the details a round trip through text could lose.
 */
const storedFeed = (): HomescreenElement[] => [
  new EventEntity({
    id: 501,
    title: 'Match',
    startTime: DateTime.utc(2030, 5, 17, 18, 0, 0, 0, 250),
    endTime: DateTime.local(2030, 5, 17, 19, 45),
    venue: 'Arena',
    homeTeam: new TeamEntity('https://x/h.svg', 'Home', 'HOM'),
    latitude: 55.5,
    seasonId: 2030,
  }),
  new CountdownEntity(1, 'Derby', 'In', '', DateTime.utc(2030, 5, 17, 18), new ActionEntity('urlInternal', 'https://x')),
  new NewsEntity(2, 'Kit', undefined, 'https://x/n.svg'),
  new VoucherEntity(3, 'Dog', 'Claim', 'Free', '', DateTime.local(2030, 9, 30, 20)),
  new BandEntity('Eat', 'restaurant', [HomeRibbonItem.fromJson({ id: 2, entityType: 'restaurant', title: 'B' }), HomeRibbonItem.fromJson({ id: 1, entityType: 'zoo' })], ContentConfiguration.fromJson(restaurantConfiguration)),
  new OpeningHoursEntity('Hours', undefined, 'https://x/o'),
];

describe('the kept copy of the feed', () => {
  it('writes each kind with its keys in order and reads it back equal', async () => {
    const { local, preferences } = localSource();
    await local.cacheHomescreenList(storedFeed());
    const text = (await preferences.getStringValue(CACHED_HOMESCREEN_LIST))!;
    const entries = JSON.parse(text) as Record<string, unknown>[];
    // Comparing lists of keys makes their order count. Keys without a value are expected too: the
    // news has no action, yet `action` is written, as null, since JSON would drop an undefined
    // one.
    expect(entries.map((entry) => Object.keys(entry))).toEqual([
      ['id', 'elementType', 'address', 'backgroundImage', 'endTime', 'guestTeam', 'homeTeam', 'latitude', 'longitude', 'seasonId', 'startTime', 'title', 'url', 'venue'],
      ['id', 'elementType', 'title', 'header', 'backgroundImage', 'targetDatetime', 'action'],
      ['id', 'elementType', 'title', 'body', 'image', 'action'],
      ['id', 'elementType', 'backgroundImage', 'description', 'expireDatetime', 'header', 'teaser', 'codeId'],
      ['id', 'elementType', 'title', 'entityType', 'items', 'configuration'],
      ['id', 'elementType', 'headline', 'description', 'url', 'urlText'],
    ]);
    // The UTC start ends in Z and keeps its microseconds, while the local end has no suffix. That
    // suffix is what tells the two apart when the text is read back.
    expect(entries[0]).toMatchObject({ startTime: '2030-05-17T18:00:00.000250Z', endTime: '2030-05-17T19:45:00.000', guestTeam: null, homeTeam: { logo: 'https://x/h.svg', name: 'Home', shortName: 'HOM' } });
    expect(entries[3]).toMatchObject({ expireDatetime: '2030-09-30T20:00:00.000', codeId: null });
    // The unknown kind 'zoo' is written as null, and the items keep their order, 2 before 1,
    // instead of being sorted by id.
    expect(entries[4]).toMatchObject({ id: -999, items: [{ id: 2, entityType: 'restaurant' }, { id: 1, entityType: null }], configuration: { type: 'restaurant', geofence: { radius: 800 } } });

    const read = await local.getLastHomescreenList();
    // The classes are compared first, as equal JSON alone would not show that each entry was
    // rebuilt as its own kind.
    expect(read.map((e) => e.constructor)).toEqual(storedFeed().map((e) => e.constructor));
    expect(read.map((e) => e.toJson())).toEqual(storedFeed().map((e) => e.toJson()));
    const [event, , , voucher] = read as [EventEntity, unknown, unknown, VoucherEntity];
    // The zone flag is checked apart from the moment, because a time read back in the wrong zone
    // would shift on every device outside UTC.
    expect(event.startTime.isUtc).toBe(true);
    expect(event.startTime.equals(DateTime.utc(2030, 5, 17, 18, 0, 0, 0, 250))).toBe(true);
    expect(event.endTime?.isUtc).toBe(false);
    expect(voucher.expireDatetime?.equals(DateTime.local(2030, 9, 30, 20))).toBe(true);
  });

  // An empty list is a valid feed, whereas the empty text in the table below is a failure.
  it('reads a stored empty list as an empty feed', async () => {
    const { local, preferences } = localSource();
    await preferences.setStringValue(CACHED_HOMESCREEN_LIST, '[]');
    await expect(local.getLastHomescreenList()).resolves.toEqual([]);
  });

  // Reading is all or nothing: one bad entry after a good one rejects the whole copy. The kind
  // 'ribbon' fails although the wire uses that word, because the stored kind is 'band'.
  it.each([
    ['nothing stored', undefined],
    ['the empty text', ''],
    ['text that is no JSON', '[{'],
    ['an object instead of a list', '{"id":1}'],
    ['a kind outside the six', '[{"id":1,"elementType":"ribbon","title":"x"}]'],
    ['a missing required key', '[{"id":1,"elementType":"openingHours","description":"x"}]'],
    ['one bad entry after a good one', '[{"id":0,"elementType":"openingHours","headline":"H"},{"id":2,"elementType":"news","title":3}]'],
    ['a date-time that cannot be read', '[{"id":1,"elementType":"countdown","title":"t","header":"h","backgroundImage":"","targetDatetime":"soon"}]'],
  ])('fails with CacheException for %s', async (_name, text) => {
    const { local, preferences } = localSource();
    // The first row leaves the key unset, which is a different case from storing the empty text of
    // the second row.
    if (text !== undefined) await preferences.setStringValue(CACHED_HOMESCREEN_LIST, text);
    await expect(local.getLastHomescreenList()).rejects.toBeInstanceOf(CacheException);
  });
});

describe('the feed repository', () => {
  it('stores a backend answer; publishes the kept copy when the backend fails; removes an unreadable copy', async () => {
    const { local, preferences } = localSource();
    const source = { getHomescreenList: jest.fn(async (): Promise<HomescreenElement[]> => storedFeed()) };
    const repository = new HomescreenRepository(log(), local, source);
    expect((await repository.getHomescreenElements()).isRight).toBe(true);
    // A turn of the timer queue lets pending promise work finish, so the check does not depend on
    // the result waiting for the write.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await preferences.getStringValue(CACHED_HOMESCREEN_LIST)).toContain('"elementType":"band"');

    // The backend fails from here on, also for the unreadable copy below, so both later results
    // can come only from storage.
    source.getHomescreenList.mockRejectedValue(new RepositoryException('down'));
    const fallback = await repository.getHomescreenElements();
    // The `isRight` test narrows the type, and on a failure it yields false, which cannot equal
    // the expected list.
    expect(fallback.isRight && fallback.value.map((e) => e.toJson())).toEqual(storedFeed().map((e) => e.toJson()));

    await preferences.setStringValue(CACHED_HOMESCREEN_LIST, 'not json');
    expect((await repository.getHomescreenElements()).value).toEqual(new CacheFailure());
    // Removing the unreadable text means that a later load finds nothing stored instead of failing
    // on the same text again.
    expect(await preferences.getStringValue(CACHED_HOMESCREEN_LIST)).toBeUndefined();
  });
});

describe('bands and the location check', () => {
  // This point lies roughly 60 metres from the centre of the geofence, well within the radius of
  // 800. The other one is about 5 kilometres away.
  const inside = { latitude: 55.7190, longitude: 12.6 };
  const outside = { latitude: 55.6761, longitude: 12.5683 };
  const band = (configuration?: Record<string, unknown>) =>
    new BandEntity('Eat', 'restaurant', [], configuration ? ContentConfiguration.fromJson(configuration) : undefined);

  // Runs one load through a real bloc and location service and gives the published elements, or
  // 'error' for a state other than `Loaded`.
  async function loaded(port: MemoryLocationPort, elements: HomescreenElement[]): Promise<HomescreenElement[] | 'error'> {
    const getList = { call: jest.fn(async () => ({ isLeft: false, isRight: true, value: elements }) as never) };
    const bloc = new HomescreenBloc(log(), getList, new LocationService(log(), port));
    // The state is read right after this, so awaiting `add` has to cover the location checks as
    // well.
    await bloc.add(new GetHomescreenListEvent());
    expect(getList.call).toHaveBeenCalledWith(new NoParams());
    return bloc.state instanceof Loaded ? [...bloc.state.elements] : 'error';
  }

  // In the rows for permission and a switched-off location the device is inside the fence, so only
  // the named obstacle can hide the alert. The last two rows turn this round: the device is
  // outside, but no fence is in force, so the alert shows.
  it.each<[string, Partial<MemoryLocationPort>, Record<string, unknown> | undefined, boolean]>([
    ['inside the geofence', { position: inside }, restaurantConfiguration, true],
    ['outside the geofence', { position: outside }, restaurantConfiguration, false],
    ['permission refused when asked', { permission: 'denied', answer: 'denied', position: inside }, restaurantConfiguration, false],
    ['permission denied for ever', { permission: 'deniedForever', position: inside }, restaurantConfiguration, false],
    ['location switched off', { serviceEnabled: false, position: inside }, restaurantConfiguration, false],
    ['no position', { position: new Error('no fix') }, restaurantConfiguration, false],
    ['a geofence switched off', { position: outside }, { ...restaurantConfiguration, geofenceEnabled: false }, true],
    ['a band without configuration', { position: outside }, undefined, true],
  ])('%s', async (_name, device, configuration, showAlert) => {
    // Only the fields named in the row are replaced; the others keep the port's defaults.
    const port = Object.assign(new MemoryLocationPort(), device);
    const [element] = (await loaded(port, [band(configuration)])) as HomescreenElement[];
    expect(element).toBeInstanceOf(BandEntityViewModel);
    expect((element as BandEntityViewModel).showAlert).toBe(showAlert);
  });

  it('leaves out only the band whose check fails', async () => {
    // The latitude 'north' is no number, so this band's check fails. The bands in the table above
    // stay in the feed with the alert hidden; this one is removed, and its neighbours keep their
    // order.
    const broken = band({ ...restaurantConfiguration, geofence: { lat: 'north', lng: '12', radius: 5 } });
    const view = await loaded(new MemoryLocationPort(), [new NewsEntity(1, 'N'), broken, new OpeningHoursEntity('H')]);
    expect(view !== 'error' && view.map((e) => e.elementType)).toEqual(['news', 'openingHours']);
  });

  // The use case answers with a failure instead of throwing, and the bloc has to turn that value
  // into its error state.
  it('publishes Error when neither backend nor kept copy give a list', async () => {
    const getList = { call: async () => ({ isLeft: true, isRight: false, value: new CacheFailure() }) as never };
    const bloc = new HomescreenBloc(log(), getList, new LocationService(log(), new MemoryLocationPort()));
    await bloc.add(new GetHomescreenListEvent());
    expect(bloc.state).toBeInstanceOf(ErrorState);
  });
});

describe('the fan-video window', () => {
  const start = DateTime.utc(2030, 5, 17, 18);
  // Turns an offset in seconds into epoch milliseconds: -1800 is 1,800,000 ms before kick-off, and
  // a positive number lies after it.
  const at = (seconds: number) => start.millisecondsSinceEpoch + seconds * 1000;
  // The time left counts in whole minutes: 30 minutes and 59 seconds still fit a window of 30, but
  // 31 minutes do not. The limit itself is inside, so a window of 0 holds at kick-off. Afterwards
  // the window stays open at 59 seconds and is closed at 61, whatever its length of 30 would
  // suggest.
  it.each([
    ['kick-off in 30 minutes, window 30', -30 * 60, 30, true],
    ['kick-off in 30 minutes, window 29', -30 * 60, 29, false],
    ['kick-off in 30 minutes and 59 seconds, window 30', -(30 * 60 + 59), 30, true],
    ['kick-off in 31 minutes, window 30', -31 * 60, 30, false],
    ['at kick-off, window 0', 0, 0, true],
    ['40 seconds after kick-off', 40, 30, true],
    ['59 seconds after kick-off', 59, 30, true],
    ['61 seconds after kick-off', 61, 30, false],
  ])('%s', (_name, offsetSeconds, window, expected) => {
    expect(isInsideFancamWindow(start, window, at(offsetSeconds))).toBe(expected);
  });
});

describe('GetHomescreenList', () => {
  it('forwards to the repository', async () => {
    const repository = { getHomescreenElements: jest.fn(async () => ({ isRight: true }) as never) };
    // The answer is a bare stub, so the test looks only at the call being passed on once, not at
    // the result.
    await new GetHomescreenList(repository).call(new NoParams());
    expect(repository.getHomescreenElements).toHaveBeenCalledTimes(1);
  });
});
