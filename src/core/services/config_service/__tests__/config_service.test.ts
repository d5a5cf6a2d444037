/*
 * Runs ConfigService against a scripted HTTP client and checks four results of each fetch: the
 * clubs or the error it returns, the requests sent, the banners shown and the lines logged. The
 * first group covers plain fetches, including unreadable entries, failures and the time limit. The
 * second covers a request sent ahead by prefetchClubList, whose answer or failure the next fetch
 * picks up. The last group tests the fetch-based client by itself, since the other tests replace
 * it.
 */
import { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { RecordingCrashReporter } from '@/core/platform/crash_reporter/crash_reporter_port';
import { BannerService, type BannerEntry } from '@/core/services/banner_service/banner_service';
import { LogService } from '@/core/services/log/log_service';
import { NimboraUrlService } from '@/core/services/nimbora_url_service/nimbora_url_service';
import {
  SocketException,
  createFetchConfigHttpClient,
  withPrefetch,
  type ConfigHttpClient,
  type ConfigHttpResponse,
} from '../config_http_client';
import { clubJson } from '@/features/choose_club/__tests__/club_fixtures';
import { ConfigListShapeError, ConfigService } from '../config_service';

const URL = 'https://config.example/api/apps/demo/configs';

/**
 * Builds the service on recording doubles. `answer` decides each response and gets the abort
 * signal, so a test can leave a request open until it is aborted. With `prefetching` the client is
 * wrapped to send ahead; without it, prefetchClubList has nothing to send with.
 */
function setUp(answer: (signal?: AbortSignal) => Promise<ConfigHttpResponse>, prefetching = false) {
  const crash = new RecordingCrashReporter();
  const banners = new BannerService(new AppLocalizationService(() => ['en']));
  const shown: BannerEntry[] = [];
  // The host must be attached before the fetch: without one the banner service would hold the
  // banners back and `shown` would stay empty.
  banners.attachHost({ show: (entry) => shown.push(entry), dismiss: () => {} });
  const requests: { url: string; headers: Record<string, string> }[] = [];
  const plain: ConfigHttpClient = {
    get: (url, { headers, signal }) => {
      // Recorded before the answer is made, so failed and aborted requests count as well.
      requests.push({ url, headers });
      return answer(signal);
    },
  };
  const http = prefetching ? withPrefetch(plain) : plain;
  const service = new ConfigService(http, new LogService(crash, false), new NimboraUrlService(URL), banners);
  return { service, crash, shown, requests };
}

/**
 * Despite its name it also builds error answers, through `status` and `reasonPhrase`.
 */
const ok = (body: string, status = 200, reasonPhrase = 'OK'): Promise<ConfigHttpResponse> =>
  Promise.resolve({ status, reasonPhrase, body });

describe('ConfigService.fetchNimbora', () => {
  it('sends one GET with exactly the JSON content type and reads the clubs in order', async () => {
    const { service, requests, shown, crash } = setUp(() =>
      ok(JSON.stringify([clubJson('b'), clubJson('a')])),
    );
    const clubs = await service.fetchNimbora();
    // The answer lists b before a, so a service that sorted the clubs would fail here.
    expect(clubs.map((c) => c.venueId)).toEqual(['b', 'a']);
    expect(requests).toEqual([{ url: URL, headers: { 'Content-Type': 'application/json' } }]);
    expect(shown).toEqual([]);
    expect(crash.logs).toEqual([]);
  });

  // One bad entry costs only itself: the readable clubs around it are still returned, in their
  // order.
  it.each([
    ['an empty array', '[]', []],
    ['three entries, one without venueId', JSON.stringify([clubJson('a'), { ...clubJson('x'), venueId: undefined }, clubJson('c')]), ['a', 'c']],
    ['an entry that is no object', JSON.stringify([7, clubJson('a')]), ['a']],
  ])('drops unreadable entries: %s', async (_name, body, venues) => {
    const { service, crash } = setUp(() => ok(body));
    expect((await service.fetchNimbora()).map((c) => c.venueId)).toEqual(venues);
    // Each dropped entry must leave one log line and one recorded error. With three entries and
    // the venues a and c, that is 3 - 2 = 1; the empty array gives 0.
    const dropped = JSON.parse(body).length - venues.length;
    expect(crash.logs.filter((l) => l === 'Failed to load nimbora config.')).toHaveLength(dropped);
    expect(crash.errors).toHaveLength(dropped);
  });

  // Valid JSON of the wrong shape is told apart from a body that cannot be parsed: it rejects with
  // its own error type and stays silent, while the unparsable body in the next table brings a
  // banner and a log line.
  it('fails without banner or log line for a JSON body that is not an array', async () => {
    const { service, shown, crash } = setUp(() => ok('{"clubs":[]}'));
    await expect(service.fetchNimbora()).rejects.toBeInstanceOf(ConfigListShapeError);
    expect(shown).toEqual([]);
    expect(crash.logs).toEqual([]);
  });

  // A 500 answer is reported twice, first for the status with its reason phrase and then as a
  // general failure, hence two banners and two log lines in that order. The other cases report
  // once. Log texts are compared letter by letter, so a change of wording in the service must be
  // made here too.
  it.each([
    [
      'a 500 answer',
      () => ok('oops', 500, 'Internal Server Error'),
      ['error', 'noInternet'],
      ['fetchNimboraConfig - fetch failed - reasonPhrase: Internal Server Error', 'fetchNimboraConfig - fetch failed - Exception'],
    ],
    ['a body that is not JSON', () => ok('<html>'), ['noInternet'], ['fetchNimboraConfig - fetch failed - Exception']],
    [
      'no connection',
      () => Promise.reject(new SocketException('offline')),
      ['noInternet'],
      ['fetchNimboraConfig - fetch failed - SocketExcpeton'],
    ],
  ])('shows the banners and logs for %s', async (_name, answer, banners, logs) => {
    const { service, shown, crash } = setUp(answer);
    await expect(service.fetchNimbora()).rejects.toBeDefined();
    expect(shown.map((b) => b.kind)).toEqual(banners);
    // Only the first banner's text is checked: the error text for the 500 answer, the offline text
    // otherwise.
    expect(shown[0].text).toBe(
      banners[0] === 'error' ? 'An error occurred. Please reload the page.' : "We can't connect to the internet",
    );
    expect(crash.logs).toEqual(logs);
  });

  describe('with a time-out', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('gives up after the time-out, aborts the request and reports it as an exception', async () => {
      let aborted = false;
      // This request never settles by itself; it rejects only when its signal is aborted.
      const { service, shown, crash } = setUp(
        (signal) =>
          new Promise((_, reject) => {
            signal?.addEventListener('abort', () => {
              aborted = true;
              reject(new Error('aborted'));
            });
          }),
      );
      const result = service.fetchNimbora(10_000);
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it occurs. The caller must see the time-out message, not the 'aborted' error of the
      // request.
      const outcome = expect(result).rejects.toThrow('no answer within 10000 ms');
      // At 9,999 ms the request is still open; the next millisecond reaches the limit of 10,000
      // and aborts it.
      await jest.advanceTimersByTimeAsync(9_999);
      expect(aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await outcome;
      expect(aborted).toBe(true);
      expect(shown.map((b) => b.kind)).toEqual(['noInternet']);
      expect(crash.logs).toEqual(['fetchNimboraConfig - fetch failed - Exception']);
    });

    it('without a limit of its own, the club list gives up after 30 s', async () => {
      const { service } = setUp((signal) => new Promise((_, reject) => signal?.addEventListener('abort', () => reject(new Error('aborted')))));
      const result = service.fetchNimbora();
      const outcome = expect(result).rejects.toThrow('no answer within 30000 ms');
      await jest.advanceTimersByTimeAsync(30_000);
      await outcome;
    });

    it('answers within the time-out as usual', async () => {
      const { service } = setUp(
        () => new Promise((resolve) => setTimeout(() => resolve({ status: 200, reasonPhrase: 'OK', body: '[]' }), 9_000)),
      );
      // The answer comes at 9,000 ms, inside the 10,000 ms limit, so the fetch resolves with the
      // empty list.
      const result = service.fetchNimbora(10_000);
      await jest.advanceTimersByTimeAsync(9_000);
      await expect(result).resolves.toEqual([]);
    });
  });
});

describe('ConfigService.prefetchClubList', () => {
  // Two early calls share one request. The counter names the club after the answer it came from:
  // club1 proves the first fetch used the early answer, club2 that this answer is not used again.
  it('sends the request at once; the next fetch reads its answer, the one after asks again', async () => {
    let answers = 0;
    const { service, requests } = setUp(() => ok(JSON.stringify([clubJson(`club${++answers}`)])), true);
    service.prefetchClubList();
    service.prefetchClubList();
    expect(requests).toEqual([{ url: URL, headers: { 'Content-Type': 'application/json' } }]);
    expect((await service.fetchNimbora()).map((c) => c.venueId)).toEqual(['club1']);
    expect(requests).toHaveLength(1);
    expect((await service.fetchNimbora()).map((c) => c.venueId)).toEqual(['club2']);
    expect(requests).toHaveLength(2);
  });

  it('reports a failed early request only when the list is asked for, as any failed request', async () => {
    const { service, shown, crash } = setUp(() => Promise.reject(new SocketException('offline')), true);
    service.prefetchClubList();
    // Gives the rejected early request a turn to settle, so the empty lists below show that its
    // failure is held back rather than still to come.
    await Promise.resolve();
    expect(shown).toEqual([]);
    expect(crash.logs).toEqual([]);
    await expect(service.fetchNimbora()).rejects.toBeInstanceOf(SocketException);
    expect(shown.map((b) => b.kind)).toEqual(['noInternet']);
    expect(crash.logs).toEqual(['fetchNimboraConfig - fetch failed - SocketExcpeton']);
  });

  // Here the client is not wrapped, so the early call is a no-op and the fetch sends the only
  // request.
  it('sends at the fetch with a client that cannot send ahead', async () => {
    const { service, requests } = setUp(() => ok('[]'));
    service.prefetchClubList();
    expect(requests).toEqual([]);
    await service.fetchNimbora();
    expect(requests).toHaveLength(1);
  });

  describe('with a time-out', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // The early request starts before any time limit is given, yet the limit of the fetch that
    // takes it over must still reach its signal. The single recorded request shows that the fetch
    // did not send a second one.
    it('the time-out of the fetch that takes the early request aborts it', async () => {
      let aborted = false;
      const { service, requests } = setUp(
        (signal) =>
          new Promise((_, reject) => {
            signal?.addEventListener('abort', () => {
              aborted = true;
              reject(new Error('aborted'));
            });
          }),
        true,
      );
      service.prefetchClubList();
      const result = service.fetchNimbora(10_000);
      const outcome = expect(result).rejects.toThrow('no answer within 10000 ms');
      await jest.advanceTimersByTimeAsync(10_000);
      await outcome;
      expect(aborted).toBe(true);
      expect(requests).toHaveLength(1);
    });
  });
});

describe('createFetchConfigHttpClient', () => {
  // Only a failed connection rejects. An HTTP error such as 503 resolves with status, reason
  // phrase and body, which leaves the judgement of the status to the caller.
  it('turns a failed connection into SocketException and keeps the reason phrase', async () => {
    const failing = createFetchConfigHttpClient(() => Promise.reject(new TypeError('Network request failed')));
    await expect(failing.get(URL, { headers: {} })).rejects.toBeInstanceOf(SocketException);
    const answering = createFetchConfigHttpClient(async () => new Response('[]', { status: 503, statusText: 'Busy' }));
    await expect(answering.get(URL, { headers: {} })).resolves.toEqual({ status: 503, reasonPhrase: 'Busy', body: '[]' });
  });
});
