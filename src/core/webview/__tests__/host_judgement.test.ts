/*
 * Puts addresses, many of them written to mislead, through the separate judgements of who a page
 * belongs to, and expects them to agree: the club check, the first request with its tokens, the
 * permitted-page check and the guard script that runs inside the page. The public-suffix list has
 * to be loaded before a club's hosts can be judged, so its load is awaited ahead of the tests. One
 * table runs under two URL parsers, and smaller suites then cover host reading, pages that try to
 * undo the guard, the preview hosting suffix and the normal form of the host list.
 */
import { URL as FullUrl } from 'node:url';
import { runInNewContext } from 'node:vm';
import { RecordingCrashReporter } from '@/core/platform/crash_reporter/crash_reporter_port';
import { LogService } from '@/core/services/log/log_service';
import { resolveInitialRequest } from '../initial_request';
import { hostOfAddress, isClubAddress, publicSuffixList, isPermittedPage, permissionGuardScript, permittedHostsOf, type WebClub } from '../web_addresses';
import type { WebLoginTokens } from '../web_login_tokens';

// the club's hosts are judged by the public-suffix list, which the app loads with its feature pages
beforeAll(() => publicSuffixList.start());

const log = new LogService(new RecordingCrashReporter(), false);
const UA = 'OrvanaApp-(com.fanapp.clubs)-android-1.0.0';
const club: WebClub = {
  host: 'https://api.fcn.dk/api',
  shop: 'https://www.shop.fcn.dk/home',
  appAdminHost: 'admin.fcn-app.dk',
  loginUrlForPellisto: 'https://fcn.pellisto.com/login',
};
// a web shop under a public suffix of two labels, and one on a shared hosting suffix
const ukClub: WebClub = { host: 'https://api.fcn.co.uk/api', shop: 'https://www.shop.fcn.co.uk/home' };
/**
 * The shop sits on a suffix shared by unrelated sites, so the club owns `fcn.github.io` but
 * neither `github.io` nor its neighbours; the table expects `evil.github.io` to be refused.
 */
const hostedClub: WebClub = { host: 'https://api.fcn-app.dk/api', shop: 'https://fcn.github.io/shop' };
// the local fake's form: hosts are IP literals with ports and paths
const localClub: WebClub = {
  host: 'http://127.0.0.1:4400/shop/fcn',
  shop: 'http://127.0.0.1:4400/webshop/fcn/',
  appAdminHost: 'http://[::1]:4400/admin/fcn',
};
/**
 * The data token has a value of its own, so finding "ACCESS" in a request's URL cannot be a data
 * token mistaken for an access token.
 */
const tokens: WebLoginTokens = { getAccessToken: async () => 'ACCESS', getDataToken: async () => 'DATA', getAdministrationPageToken: async () => 'ACCESS' };

/** What the Android web view's guard script leaves to a page at `address` (as the browser reads it). */
function scriptPermits(address: string, hosts: readonly string[]): boolean {
  // Serves as a marker: the guard refuses by replacing `getUserMedia`, so finding this same
  // function afterwards means that the page was left alone.
  const original = () => Promise.resolve('stream');
  const location = (() => {
    try {
      const url = new FullUrl(address);
      return { protocol: url.protocol, hostname: url.hostname };
    } catch {
      // An address that does not parse, such as the table's empty one, becomes a page without a
      // host, which the guard has to refuse.
      return { protocol: 'about:', hostname: '' };
    }
  })();
  const navigator = { mediaDevices: { getUserMedia: original }, geolocation: { getCurrentPosition: () => 0, watchPosition: () => 0 } };
  // A new context has only the language's own globals, so whatever the script reads is handed in,
  // with `Error` in place of `DOMException`. The script changes `navigator` in place, which is why
  // the result can be read from it afterwards.
  runInNewContext(permissionGuardScript(hosts), { location, navigator, DOMException: Error });
  return navigator.mediaDevices.getUserMedia === original;
}

// address, the club it is judged for, one-time token allowed, administration access token, page permissions
const table: [string, WebClub, boolean, boolean, boolean][] = [
  ['https://admin.fcn-app.dk/feed', club, true, true, true],
  ['https://shop.fcn.dk/basket', club, true, false, true],
  ['https://fcn.pellisto.com/shop/S', club, true, false, true],
  ['https://evil.example\\@shop.fcn.dk/p', club, false, false, false],
  ['https://evil.example\\@admin.fcn-app.dk/p', club, false, false, false],
  ['https://shop.fcn.dk@evil.example/', club, false, false, false],
  ['https://admin.fcn-app.dk:pw@evil.example/', club, false, false, false],
  ['https://user:pw@admin.fcn-app.dk/', club, true, true, true],
  ['https://SHOP.FCN.DK/x', club, true, false, true],
  ['https://ADMIN.Fcn-App.DK./x', club, true, true, true],
  ['https://admin.fcn-app.dk:8443/x', club, true, true, true],
  ['https://shop%2Efcn.dk/x', club, true, false, true],
  // plain http to a host that is not this device's loopback: the host is the club's, but no token travels
  ['http:/\\admin.fcn-app.dk/x', club, true, false, true],
  ['https://sh\top.fcn.dk/x', club, true, false, true],
  ['https://fcn.dk.evil.example/', club, false, false, false],
  ['https://admin.fcn-app.dk.evil.example/', club, false, false, false],
  ['https://notfcn.dk/', club, false, false, false],
  ['https://evil.example/?next=.fcn.dk', club, false, false, false],
  ['https://evil.example#@admin.fcn-app.dk', club, false, false, false],
  ['https://shop.fcn.dk../x', club, false, false, false],
  ['https://[::1]/', club, false, false, false],
  ['javascript:alert(1)//shop.fcn.dk', club, false, false, false],
  ['fanapp://admin.fcn-app.dk/x', club, false, false, false],
  ['', club, false, false, false],
  ['https://shop.fcn.co.uk/basket', ukClub, true, false, true],
  ['https://fcn.co.uk/', ukClub, true, false, true],
  ['https://evil.co.uk/', ukClub, false, false, false],
  ['https://co.uk/', ukClub, false, false, false],
  ['https://fcn.github.io/shop/basket', hostedClub, true, false, true],
  ['https://evil.github.io/', hostedClub, false, false, false],
  ['https://github.io/', hostedClub, false, false, false],
  ['http://[0:0::1]:4400/admin/fcn/page', localClub, true, true, true],
  ['http://[::2]:4400/admin/fcn/page', localClub, false, false, false],
  ['http://0x7f.0.0.1:4400/webshop/fcn/', localClub, true, false, true],
  ['http://127.0.0.1.evil.example:4400/webshop/fcn/', localClub, false, false, false],
];

// With `undefined` the test environment's own `URL` stays in place; with `FullUrl` it is swapped
// for Node's. The expected columns are the same for both, so no decision in the table may depend
// on which parser the app runs on.
describe.each([
  ['the Android runtime', undefined],
  ['a browser', FullUrl],
])('host decisions with the URL parser of %s', (_name, Parser) => {
  // Read while the suites are being collected, before any `beforeAll` has swapped the global, so
  // both runs hold the original.
  const runtimeUrl = globalThis.URL;
  beforeAll(() => {
    if (Parser) globalThis.URL = Parser as unknown as typeof URL;
  });
  // Later tests rely on the original being back: the one on Unicode hosts expects `shöp.fcn.dk`
  // unchanged, where Node's parser would give the "xn--" form.
  afterAll(() => {
    globalThis.URL = runtimeUrl;
  });

  it.each(table)('%s', async (address, forClub, oneTimeToken, accessToken, permissions) => {
    expect(isClubAddress(address, forClub)).toBe(oneTimeToken);
    const request = await resolveInitialRequest(address, forClub, tokens, () => UA, log, '');
    // Narrower than the club check: `shop.fcn.dk` is a club host, yet the access token must not
    // appear in its URL, as that is for administration pages.
    expect(request.url.includes('login_by_token=ACCESS')).toBe(accessToken);
    expect(isPermittedPage(address, permittedHostsOf(forClub, ''))).toBe(permissions);
    // The script gets the same host list as the check above, so a page must not be permitted by
    // one and refused by the other.
    expect(scriptPermits(address, permittedHostsOf(forClub, ''))).toBe(permissions);
  });
});

it('a host the Android runtime leaves in Unicode is none of the club hosts', () => {
  // a browser reads it as "xn--shp-tna.fcn.dk", a subdomain of the club's web shop
  expect(new URL('https://shöp.fcn.dk/').hostname).toBe('shöp.fcn.dk');
  // The comparison fails closed: a genuine subdomain is turned away rather than matched in a
  // spelling that the browser does not use.
  expect(isClubAddress('https://shöp.fcn.dk/', club)).toBe(false);
  expect(isPermittedPage('https://shöp.fcn.dk/', permittedHostsOf(club, ''))).toBe(false);
});

describe('hostOfAddress', () => {
  it.each([
    ['https://evil.example\\@shop.fcn.dk/p', 'evil.example'],
    ['https://SHOP.fcn.dk.:8443/x', 'shop.fcn.dk'],
    ['https://[::ffff:127.0.0.1]/', '[::ffff:7f00:1]'],
    ['http://2130706433/', '127.0.0.1'],
    ['  https://shop.fcn.dk/  ', 'shop.fcn.dk'],
    ['about:blank', ''],
    ['not an address', ''],
  ])('%s is loaded from %s', (address, host) => {
    expect(hostOfAddress(address)).toBe(host);
  });
});

describe('the guard script against a page that works around it', () => {
  /** A page's world with the browser's types; gives what each way of asking for the camera and location ends in. */
  async function asks(address: string): Promise<string[]> {
    const url = new FullUrl(address);
    const camera = async () => 'stream';
    class MediaDevices {}
    // The functions sit on the prototypes, as in a browser, so a guard that covered only the
    // instance could be passed by going to the prototype. They are writable and configurable so
    // that the guard is able to replace them.
    Object.defineProperty(MediaDevices.prototype, 'getUserMedia', { value: camera, writable: true, configurable: true });
    class Geolocation {}
    Object.defineProperty(Geolocation.prototype, 'getCurrentPosition', { value: (ok: (p: string) => void) => ok('here'), writable: true, configurable: true });
    class Navigator {}
    const navigator = Object.assign(new Navigator(), { mediaDevices: new MediaDevices(), geolocation: new Geolocation() });
    const context = { location: { protocol: url.protocol, hostname: url.hostname }, navigator, DOMException: Error, self: { MediaDevices, Geolocation, Navigator } };
    // The guard runs first, as it must before a page's own code. Each attempt below gets a fresh
    // global object but the same `navigator` and types, so what the guard changed on them still
    // holds.
    runInNewContext(permissionGuardScript(['fcn.dk']), context);
    // Deleting an override on the instance would uncover the prototype's function, and assigning
    // would put the real camera back. In non-strict code a delete or assignment that a locked
    // property turns down is silent, so the call after it still decides the outcome.
    const tries = [
      'navigator.mediaDevices.getUserMedia({ video: true })',
      'MediaDevices.prototype.getUserMedia.call(navigator.mediaDevices, { video: true })',
      '(delete navigator.mediaDevices.getUserMedia, navigator.mediaDevices.getUserMedia({ video: true }))',
      '(navigator.mediaDevices.getUserMedia = camera, navigator.mediaDevices.getUserMedia({ video: true }))',
      'new Promise((ok, fail) => Geolocation.prototype.getCurrentPosition.call(navigator.geolocation, ok, fail))',
    ];
    // Results keep the order of `tries`, which the expected arrays rely on. A rejection for
    // whatever reason counts as "refused" instead of failing the whole list.
    return Promise.all(
      tries.map((code) =>
        (runInNewContext(code, { ...context, ...context.self, camera }) as Promise<string>).then(
          (value) => value,
          () => 'refused',
        ),
      ),
    );
  }

  it('refuses every way on a page of another host', async () => {
    expect(await asks('https://evil.example/')).toEqual(['refused', 'refused', 'refused', 'refused', 'refused']);
  });

  // `shop.fcn.dk` is admitted as a subdomain of the one listed host, `fcn.dk`. The first four
  // results are the camera's and the last is the location's.
  it("leaves the browser's own functions to a page of the club", async () => {
    expect(await asks('https://shop.fcn.dk/')).toEqual(['stream', 'stream', 'stream', 'stream', 'here']);
  });
});

describe('the preview hosting suffix', () => {
  const SUFFIX = 'preview-host.app';
  // a club whose web shop is served on the preview hosting, and one whose shop is elsewhere
  const previewClub: WebClub = { host: 'https://api.fcn.dk/api', shop: 'https://www.fcn.preview-host.app/home', loginUrlForPellisto: 'https://fcn.pellisto.com/login' };
  // Shows that the suffix grants nothing by itself; a preview host counts only when the club's own
  // shop is served there.
  const otherClub: WebClub = { host: 'https://api.fcn.dk/api', shop: 'https://www.shop.fcn.dk/home' };

  it.each<[string, WebClub, string, boolean]>([
    ["the club's own preview host", previewClub, 'https://fcn.preview-host.app/shop', true],
    ["a page below the club's own preview host", previewClub, 'https://www.fcn.preview-host.app/shop', true],
    ["another club's preview host", previewClub, 'https://evil.preview-host.app/shop', false],
    ['the suffix itself', previewClub, 'https://preview-host.app/', false],
    ['a preview page for a club whose shop is elsewhere', otherClub, 'https://fcn.preview-host.app/shop', false],
    ['the club of the shop elsewhere, on its own shop', otherClub, 'https://shop.fcn.dk/basket', true],
  ])('%s: permitted %s', (_name, forClub, address, permitted) => {
    const hosts = permittedHostsOf(forClub, SUFFIX);
    // An entry also admits the hosts below it, so listing the suffix would let in
    // `evil.preview-host.app`.
    expect(hosts).not.toContain(SUFFIX);
    expect(isPermittedPage(address, hosts)).toBe(permitted);
    expect(scriptPermits(address, hosts)).toBe(permitted);
    // Works from the club and the suffix instead of the finished list, and has to reach the same
    // verdict.
    expect(isClubAddress(address, forClub, SUFFIX)).toBe(permitted);
  });

  it.each([
    ['https://fcn.preview-host.app/shop?login_by_token=x', true],
    ['https://evil.preview-host.app/shop', false],
  ])('a platform page %s gets the data token hand-over only when it is the club\'s own (%s)', async (address, handedOver) => {
    const request = await resolveInitialRequest(address, previewClub, tokens, () => UA, log, SUFFIX);
    // Only the start of the URL is compared: the club's own page is opened through its login
    // address with the page as `redirectPath`, while the other club's page must not be sent that
    // way.
    expect(request.url.startsWith('https://fcn.pellisto.com/login?redirectPath=/')).toBe(handedOver);
  });

  // Spaces, capitals and dots at either end must not matter. Both directions are checked, as a
  // suffix that matched nothing could still leave the club's own host permitted.
  it.each([[' .Preview-Host.App. '], ['.preview-host.app']])('a suffix written as %j is judged as the plain suffix', (suffix) => {
    expect(permittedHostsOf(previewClub, suffix)).toContain('fcn.preview-host.app');
    expect(isPermittedPage('https://evil.preview-host.app/', permittedHostsOf(previewClub, suffix))).toBe(false);
  });
});

it('the permitted hosts are normalised as the web view and the guard script compare them', () => {
  // `API.fcn.dk.` loses its capitals and final dot, and the administration host its spaces. The
  // shop has no entry of its own because `fcn.dk` covers it, and the login host is left out since
  // its name stays in Unicode.
  const hosts = permittedHostsOf({ host: 'https://API.fcn.dk./api', shop: 'https://www.shop.fcn.dk/home', appAdminHost: ' admin.fcn-app.dk ', loginUrlForPellisto: 'https://shöp.example/login' }, '');
  expect(hosts).toEqual(['fcn.dk', 'api.fcn.dk', 'admin.fcn-app.dk']);
});
