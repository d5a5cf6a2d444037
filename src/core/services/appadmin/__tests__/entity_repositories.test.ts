/*
 * Drives the two repositories against scripted HTTP answers and checks both what they return and
 * how many requests they send. Each test builds its own frame, scripts `http`, calls a repository
 * and then reads `http.sent` or the crash reporter's log. The request counts carry much of the
 * proof: they show whether an answer came from memory or from the network. The entity tests look
 * at queries and failures, the configuration tests at what is stored, when it is asked for again
 * and what empties it.
 */
import { Container } from '@/core/di/container';
import { RepositoryException } from '@/core/error/repository_exception';
import { AuthenticationServiceHelper } from '@/core/services/authentication_service/authentication_service_helper';
import { EntityConfigurationRepositoryToken } from '@/core/services/authentication_service/authentication_ports';
import { LogService } from '@/core/services/log/log_service';
import { AppAdminClientService } from '@/core/services/appadmin/app_admin_client_service';
import { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { buildFrame } from '@/core/services/shop/__tests__/frame_harness';
import { registerContent } from '@/di/content_registrations';
import { EntityConfigurationRepository } from '../entity_configuration_repository';
import { EntityRepository } from '../entity_repository';

/**
 * `showOrder` and `title` follow from `id`, so a test can tell contents apart by the id alone.
 */
const content = (id: number, type = 'restaurant') => ({ id, type, updateTime: '2030-01-01T00:00:00Z', showOrder: id, languageCode: 'en', title: `C${id}` });
const configurations = { contents: [{ type: 'event', ribbonTitle: 'r', overviewTitle: 'Events' }], enabledFeatures: [] };

/**
 * `withClub` decides whether `admin.init()` finds a saved club to build a client for. That call
 * sends no request itself, so `http.sent[0]` is the repository's own. The returned
 * `configurations` is the repository, not the JSON constant above, which is why tests rename it to
 * `repository`.
 */
async function setUp(withClub = true) {
  const f = buildFrame({ club: withClub ? { host: 'club.example', appAdminHost: 'admin.example' } : undefined });
  await f.admin.init();
  return {
    ...f,
    entities: new EntityRepository(f.admin, f.log, f.localization),
    configurations: new EntityConfigurationRepository(f.log, f.admin),
  };
}

/**
 * Turns a rejection into a value; a promise that resolves gives undefined, so an `instanceof`
 * expectation on it fails instead of passing silently.
 */
const failure = async (promise: Promise<unknown>) => promise.then(() => undefined, (error: unknown) => error);

describe('EntityRepository', () => {
  it('lists one kind with its query and keeps the answer order', async () => {
    const { http, entities } = await setUp();
    // Descending ids on purpose: sorting by `id` or `showOrder` would give [1, 2] and fail the
    // test.
    http.on('GET', '/contents', { bodyText: JSON.stringify([content(2), content(1)]) });
    const list = await entities.getEntities('restaurant');
    expect(list.map((c) => c.id)).toEqual([2, 1]);
    expect(http.sent[0].url).toBe('https://admin.example/api/contents?type=restaurant');
  });

  // Near misses in case and plural, plus `constructor`, which every ordinary object inherits and a
  // plain key lookup would therefore find.
  it.each(['Restaurant', 'restaurants', 'HomeRibbonItemEntityType.event', 'constructor', ''])('refuses the kind %j without a request', async (kind) => {
    const { http, entities, crashReporter } = await setUp();
    // Counted after the set-up, so the last expectation sees only lines that the refused call
    // itself would add.
    const logged = crashReporter.logs.length;
    const error = await failure(entities.getEntities(kind));
    expect(error).not.toBeInstanceOf(RepositoryException);
    expect((error as Error).message).toBe(`Unknown entityType ${kind}`);
    expect(http.sent).toHaveLength(0);
    expect(crashReporter.logs).toHaveLength(logged);
  });

  // Each row holds a label, the scripted answer, the expected text and the expected code. Without
  // an `errorCode` in the body the code is undefined, even for a 404. `JSON.stringify` drops the
  // undefined `updateTime`, so that key is really absent from the answer.
  it.each<[string, (http: ReturnType<typeof buildFrame>['http']) => void, string, number | null | undefined]>([
    ['a refused answer', (http) => http.on('GET', '/contents', { status: 500, bodyText: '{"error":"Down","errorCode":3}' }), 'Down', 3],
    ['a 404 answer', (http) => http.on('GET', '/contents', { status: 404, bodyText: '{"error":"Odd"}' }), 'Odd', undefined],
    ['a content without update time', (http) => http.on('GET', '/contents', { bodyText: JSON.stringify([{ ...content(1), updateTime: undefined }]) }), 'ModelReadError: List<Content>[0].updateTime: is missing', undefined],
    ['no connection', (http) => http.on('GET', '/contents', new Error('offline')), 'Error: offline', undefined],
  ])('fails with a RepositoryException on %s', async (_label, script, text, code) => {
    const { http, entities, crashReporter } = await setUp();
    script(http);
    const error = (await failure(entities.getEntities('event'))) as RepositoryException;
    expect(error).toBeInstanceOf(RepositoryException);
    expect(error.error).toBe(text);
    expect(error.errorCode).toBe(code);
    // One of the three texts anywhere in the joined log is enough.
    expect(crashReporter.logs.join('\n')).toMatch(/Error getting entities of type event|Down|Odd/);
  });

  it('fails without a client, and reads one entity by its id', async () => {
    const none = await setUp(false);
    expect(await failure(none.entities.getEntities('event'))).toBeInstanceOf(RepositoryException);
    expect(await failure(none.entities.getEntity(1))).toBeInstanceOf(RepositoryException);
    const { http, entities } = await setUp();
    http.on('GET', '/contents/201', { bodyText: JSON.stringify(content(201)) });
    expect((await entities.getEntity(201)).title).toBe('C201');
    expect(http.sent[0].url).toBe('https://admin.example/api/contents/201');
  });
});

describe('EntityConfigurationRepository', () => {
  it('stores what init fetched and serves it without further requests', async () => {
    const { http, configurations: repository } = await setUp();
    http.on('GET', '/configurations', { bodyText: JSON.stringify(configurations) });
    await repository.init();
    const first = await repository.getConfigurations();
    expect(first?.contents[0].overviewTitle).toBe('Events');
    // `toBe` compares identity: the second call hands out the very object stored by `init`.
    expect(await repository.getConfigurations()).toBe(first);
    expect(http.sent).toHaveLength(1);
  });

  it.each<[string, { status?: number; bodyText?: string } | Error]>([
    ['204', { status: 204 }],
    ['500', { status: 500, bodyText: '{"error":"x"}' }],
    ['a configuration without overview title', { bodyText: '{"contents":[{"type":"event","ribbonTitle":"r"}]}' }],
    ['no connection', new Error('offline')],
  ])('gives nothing on %s, stores nothing and asks again next time', async (_label, answer) => {
    const { http, configurations: repository } = await setUp();
    // The bad answer serves `init` and the first `getConfigurations`, the good one the next two
    // calls. Four requests in all show that a good answer fetched by `getConfigurations` is
    // returned but not stored; only `init` stores.
    http.on('GET', '/configurations', answer, 2);
    http.on('GET', '/configurations', { bodyText: JSON.stringify(configurations) }, 2);
    await repository.init();
    expect(repository.configurations).toBeUndefined();
    expect(await repository.getConfigurations()).toBeUndefined();
    expect(await repository.getConfigurations()).toBeDefined();
    expect(await repository.getConfigurations()).toBeDefined();
    expect(http.sent).toHaveLength(4);
  });

  it('fails the start-up fetch that runs before any client exists, then asks on every call', async () => {
    const { http, configurations: repository, crashReporter, admin, saved } = await setUp(false);
    // Must resolve although the fetch fails: the error goes to the log, not to the caller.
    await repository.init();
    expect(crashReporter.logs.join('\n')).toContain('Error during _fetchConfigurations');
    saved.club = { host: 'club.example', appAdminHost: 'admin.example' };
    // Run again so that the client is built from the club saved just above.
    await admin.init();
    http.on('GET', '/configurations', { bodyText: JSON.stringify(configurations) }, 2);
    await repository.getConfigurations();
    await repository.getConfigurations();
    expect(http.sent).toHaveLength(2);
  });

  it('is emptied by the logout through its container binding', async () => {
    const f = await setUp();
    const c = new Container();
    c.registerShared(LogService, () => f.log);
    c.registerShared(AppLocalizationService, () => f.localization);
    c.registerShared(AppAdminClientService, () => f.admin);
    // Two answers: one for the fetch at creation, one for the call after the logout.
    f.http.on('GET', '/configurations', { bodyText: JSON.stringify(configurations) }, 2);
    registerContent(c);
    const repository = c.get(EntityConfigurationRepository);
    // Both keys must give one instance, or the logout would empty a different repository from the
    // one read here.
    expect(c.get(EntityConfigurationRepositoryToken)).toBe(repository);
    // Nothing here calls `init`; resolving the repository starts the fetch, and a zero timer lets
    // its pending promises settle first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(repository.configurations).toBeDefined();
    await AuthenticationServiceHelper.logOut(f.preferences, { stop: async () => undefined } as never, f.tokens, c.get(EntityConfigurationRepositoryToken));
    expect(repository.configurations).toBeUndefined();
    await repository.getConfigurations();
    // The second request proves that the logout really dropped the stored configuration.
    expect(f.http.sent).toHaveLength(2);
  });
});
