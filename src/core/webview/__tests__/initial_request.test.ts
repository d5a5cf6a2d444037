/*
 * Checks what the web view is asked to load first for an address, and the helpers that take
 * addresses apart. Token stubs stand for a customer or a guest, and the expected request shows
 * which token was handed over, where it was put and whether the app's user agent goes along. The
 * helper tests fix the base-domain rules on which the club's hosts rest. The public-suffix list is
 * loaded before all of them.
 */
import { RecordingCrashReporter } from '@/core/platform/crash_reporter/crash_reporter_port';
import { LogService } from '@/core/services/log/log_service';
import { resolveInitialRequest } from '../initial_request';
import { getUserAgent } from '../user_agent';
import {
  classifyPage,
  clearParametersForRedirectUrl,
  extractBaseDomain,
  extractQueryParameters,
  extractShopUuidFromUrl,
  publicSuffixList,
} from '../web_addresses';
import type { WebLoginTokens } from '../web_login_tokens';

// the club's hosts are judged by the public-suffix list, which the app loads with its feature pages
beforeAll(() => publicSuffixList.start());

const log = new LogService(new RecordingCrashReporter(), false);
const UA = 'OrvanaApp-(com.fanapp.clubs)-android-1.0.0';
/**
 * The administration host lies under the shop's own domain here, so an address on it fits both
 * kinds and the administration check has to win.
 */
const club = {
  host: 'https://api.fcn.dk/api',
  shop: 'https://www.shop.fcn.dk/home',
  appAdminHost: 'admin.fcn.dk',
  loginUrlForPellisto: 'https://fcn.pellisto.com/login',
};

function tokens(access: string, data: string): WebLoginTokens {
  // The one-time administration token has its own value, so an expected address with `ONCE` proves
  // that `ACCESS` was not used in its place. Without an access token it is empty too, as for a
  // guest.
  return { getAccessToken: jest.fn(async () => access), getDataToken: jest.fn(async () => data), getAdministrationPageToken: jest.fn(async () => (access ? 'ONCE' : '')) };
}
/**
 * A factory and not a shared object, so that each row gets fresh mocks.
 */
const customer = () => tokens('ACCESS', 'DATA');
// a guest's token service gives the empty text for both
const guest = () => tokens('', '');

// Three outcomes are told apart. Shop and administration pages get the user agent, and
// administration pages over https also a token. The web-shop platform page is rewritten to the
// club's login: `/shop/S?login_by_token=X&P=1` becomes `redirectPath=/S?P=1`, with the data token
// in the fragment. Other hosts are loaded as given, even with a `login_by_token` of their own. An
// old token is dropped only where a new one takes its place, so a guest's address stays unchanged.
describe('resolveInitialRequest', () => {
  it.each([
    ['a web-shop page', customer, 'https://shop.fcn.dk/basket?x=1', 'https://shop.fcn.dk/basket?x=1', UA],
    ['another subdomain of the web shop', customer, 'https://tickets.fcn.dk/', 'https://tickets.fcn.dk/', UA],
    ['an administration page', customer, 'https://admin.fcn.dk/feed?a=1&a=2', 'https://admin.fcn.dk/feed?a=1&a=2&login_by_token=ONCE', UA],
    ['an administration page over plain http', customer, 'http://admin.fcn.dk/feed', 'http://admin.fcn.dk/feed', UA],
    [
      'an administration page with a token',
      customer,
      'https://admin.fcn.dk/feed?login_by_token=OLD&b=2',
      'https://admin.fcn.dk/feed?b=2&login_by_token=ONCE',
      UA,
    ],
    ['an administration page for a guest', guest, 'https://admin.fcn.dk/feed?login_by_token=OLD', 'https://admin.fcn.dk/feed?login_by_token=OLD', UA],
    ['another host', customer, 'https://example.org/?login_by_token=X', 'https://example.org/?login_by_token=X', undefined],
    ['a look-alike host', customer, 'https://notfcn.dk/', 'https://notfcn.dk/', undefined],
    ['a host that only contains the admin host', customer, 'https://admin.fcn.dk.evil.org/', 'https://admin.fcn.dk.evil.org/', undefined],
    ['an empty address', customer, '', '', undefined],
    [
      'the club web-shop platform page',
      customer,
      'https://fcn.pellisto.com/shop/S?login_by_token=X&P=1',
      'https://fcn.pellisto.com/login?redirectPath=/S?P=1#token=DATA',
      undefined,
    ],
    ['the web-shop platform page for a guest', guest, 'https://fcn.pellisto.com/shop/S', 'https://fcn.pellisto.com/shop/S', undefined],
    ['a platform page ending in "/"', customer, 'https://fcn.pellisto.com/shop/', 'https://fcn.pellisto.com/login?redirectPath=/#token=DATA', undefined],
    [
      'a platform page when the platform login is plain http',
      customer,
      'https://fcn.pellisto.com/shop/S',
      'https://fcn.pellisto.com/shop/S',
      undefined,
      { loginUrlForPellisto: 'http://fcn.pellisto.com/login' },
    ],
    ['another club on the platform', customer, 'https://other.pellisto.com/shop/S', 'https://other.pellisto.com/shop/S', undefined],
  ] as [string, () => WebLoginTokens, string, string, string | undefined, Partial<typeof club>?][])('%s', async (...row) => {
    // taken from the rest parameter: rows without a club change must not make Jest wait for a `done` callback
    const [, make, address, url, userAgent, clubChange] = row;
    // The row's change is spread last, so it overrides the club's setting for that row alone.
    const result = await resolveInitialRequest(address, { ...club, ...clubChange }, make(), () => UA, log);
    expect(result).toEqual(userAgent ? { url, applicationNameForUserAgent: userAgent } : { url });
  });

  // A token is an extra, not a condition: when the requests reject, the page must still open, with
  // its address unchanged and the user agent in place.
  it('a failing token request opens the page without a hand-over', async () => {
    const failing: WebLoginTokens = {
      getAccessToken: async () => Promise.reject(new Error('offline')),
      getDataToken: async () => Promise.reject(new Error('offline')),
      getAdministrationPageToken: async () => Promise.reject(new Error('offline')),
    };
    await expect(resolveInitialRequest('https://admin.fcn.dk/x', club, failing, () => UA, log)).resolves.toEqual({
      url: 'https://admin.fcn.dk/x',
      applicationNameForUserAgent: UA,
    });
  });

  it('a club without administration host has no administration pages', async () => {
    // With no administration host set, the address is still under `fcn.dk` and so falls back to
    // being a shop page.
    expect(classifyPage('https://admin.fcn.dk/x', { ...club, appAdminHost: undefined })).toBe('shop');
    // Outside the shop's domain nothing is left to match; a host name beginning with "admin" has
    // no meaning by itself.
    expect(classifyPage('https://admin.other.dk/x', { ...club, appAdminHost: undefined })).toBe('other');
  });
});

// These work on plain text, with or without a scheme. Where the host is an IP address or a single
// label there is no domain to cut, so it is returned whole, without port or path.
describe('address helpers', () => {
  it.each([
    ['https://www.shop.fcn.dk/path', 'fcn.dk'],
    ['www.shop.fcn.dk/path', 'fcn.dk'],
    ['shop.fcn.dk', 'fcn.dk'],
    ['localhost', 'localhost'],
    ['http://127.0.0.1:4400/webshop/fcn', '127.0.0.1'],
    // the registrable domain by the public-suffix list, not the last two labels
    ['https://www.shop.fcn.co.uk/home', 'fcn.co.uk'],
    ['shop.fcn.com.au', 'fcn.com.au'],
    ['https://WWW.Shop.FCN.DK./x', 'fcn.dk'],
    // a shared hosting suffix (the list's private section): only the shop's own host
    ['https://fcn.github.io/shop', 'fcn.github.io'],
    ['https://www.shop.fcn.github.io/', 'shop.fcn.github.io'],
    // a host that is itself a public suffix has no base domain
    ['https://co.uk/', ''],
    ['https://github.io/', ''],
  ])('extractBaseDomain(%j) is %j', (text, base) => {
    expect(extractBaseDomain(text)).toBe(base);
  });

  it('reads query parameters with all values and rebuilds an address without its login token', () => {
    // A repeated name keeps all its values in order, which lets `a=1&a=2` survive when an
    // administration address is rebuilt with a new token.
    expect([...extractQueryParameters('https://a.dk/p?x=1&x=2&login_by_token=T')]).toEqual([
      ['x', ['1', '2']],
      ['login_by_token', ['T']],
    ]);
    expect(extractQueryParameters('').size).toBe(0);
    // With its only parameter gone, the address loses the question mark as well.
    expect(clearParametersForRedirectUrl('https://a.dk/p?login_by_token=T')).toBe('https://a.dk/p');
    // The result is everything after `/shop/`, query included, and not just the path segment.
    expect(extractShopUuidFromUrl('https://a.dk/shop/abc?x=1')).toBe('abc?x=1');
  });

  it('gives the club pages a user agent naming the app, the platform and the version', () => {
    // Package name and version come from the argument, while the platform part is the same
    // `android` in both places this file expects it.
    expect(getUserAgent({ packageName: 'com.fanapp.clubs', version: '2.3.4' })).toBe('OrvanaApp-(com.fanapp.clubs)-android-2.3.4');
  });
});
