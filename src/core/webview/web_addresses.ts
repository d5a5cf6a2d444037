import { buildSettings } from '@/core/configuration/build_settings';
import { LazyModule } from '@/core/utils/lazy_module';

/**
 * The public-suffix list (its module, which is mostly the list), loaded when first needed: the
 * feature pages and every embedded web page wait for it (`featurePages`, `WebviewWrapper`), so it
 * has loaded before any page can ask for a club's hosts. Until then `extractBaseDomain` has no
 * base domain, which matches nothing: no token and no permission goes out before the list is in.
 */
export const publicSuffixList = new LazyModule(() => import('tldts'));

/** The query parameter that hands a login over to a web page. */
export const LOGIN_BY_TOKEN = 'login_by_token';

/**
 * A second host suffix under which web-shop platform pages are served (preview hosting): the
 * build setting `EXPO_PUBLIC_PREVIEW_SHOP_HOST_SUFFIX`, empty for none.
 */
export const PREVIEW_SHOP_HOST_SUFFIX = buildSettings.previewShopHostSuffix.toLowerCase().replace(/^\.+/, '');
/** The host of a further ordering site whose pages show without an app bar. */
export const ORDERING_SITE_HOST = 'order.pellisto.app';

/**
 * The host a browser (or Android's web view) would load for an address, in lower case and
 * without one trailing dot; empty for an address that is not http(s) or does not parse.
 * Addresses are read by the WHATWG URL parser, as the browser reads them: user-info, a
 * backslash as "/", ports, percent-escapes, IPv4 numbers in any form and IPv6 literals
 * ("[::1]"). A host that the parser leaves with non-ASCII characters (the Android runtime's
 * parser maps no Unicode) is judged empty, so it never counts as one of the club's hosts.
 */
export function hostOfAddress(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return '';
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return '';
  return normalizeHost(url.hostname);
}

/**
 * A host as every judgement compares it: without surrounding blanks, in lower case, without one
 * trailing dot; a host with non-ASCII characters (or blanks inside) is none (the empty text).
 */
export function normalizeHost(host: string): string {
  const h = host.trim().toLowerCase().replace(/\.$/, '');
  return /[^\x21-\x7e]/.test(h) ? '' : h;
}

/**
 * The permitted hosts as both the web view's permission handler and the page's guard script get
 * them: each normalised (`normalizeHost`), empty ones left out, each once.
 */
export function normalizedHosts(hosts: readonly string[]): string[] {
  return hosts.map(normalizeHost).filter((h, i, all) => h.length > 0 && all.indexOf(h) === i);
}

/** Whether `host` is one of `hosts` or a subdomain of one (never a mere substring). */
export function matchesHost(host: string, hosts: readonly string[]): boolean {
  // `host` as `hostOfAddress` gives it
  const h = host.toLowerCase();
  if (h === '') return false;
  return hosts.some((candidate) => {
    const c = normalizeHost(candidate);
    return c.length > 0 && (h === c || h.endsWith(`.${c}`));
  });
}

/** Whether the page at `address` may use camera, microphone and location. */
export function isPermittedPage(address: string, permittedHosts: readonly string[]): boolean {
  return matchesHost(hostOfAddress(address), permittedHosts);
}

/**
 * A script the Android web view runs in every frame before the frame's own scripts: camera,
 * microphone and location are refused to pages outside `hosts`. The page's `location` is the
 * browser's own reading of its address; the script judges it as `isPermittedPage` does. The
 * refusals are fixed on the prototypes and on the page's own objects alike and cannot be
 * deleted or written over, so calling the prototype's function or deleting the page's copy finds
 * the refusal too. It is the second line: the web view's permission handler grants nothing to
 * other hosts.
 */
export function permissionGuardScript(hosts: readonly string[]): string {
  const normalized = normalizedHosts(hosts);
  return `(function () {
  var hosts = ${JSON.stringify(normalized)};
  var host = '';
  if (location.protocol === 'http:' || location.protocol === 'https:') {
    host = String(location.hostname || '').toLowerCase().replace(/\\.$/, '');
    if (/[^\\x00-\\x7f]/.test(host)) host = '';
  }
  var permitted = host !== '' && hosts.some(function (c) { return host === c || host.slice(-c.length - 1) === '.' + c; });
  if (permitted) return;
  var refused = function () { return Promise.reject(new DOMException('Permission denied', 'NotAllowedError')); };
  var refusedLegacy = function (constraints, ok, fail) { if (typeof fail === 'function') fail(new DOMException('Permission denied', 'NotAllowedError')); };
  var deny = function (ok, fail) { if (typeof fail === 'function') fail({ code: 1, message: 'User denied Geolocation', PERMISSION_DENIED: 1 }); return 0; };
  var fix = function (target, name, value) {
    if (!target) return;
    try { Object.defineProperty(target, name, { value: value, writable: false, configurable: false, enumerable: true }); } catch (e) {}
  };
  var proto = function (name) { var type = typeof self !== 'undefined' ? self[name] : undefined; return type && type.prototype; };
  fix(proto('MediaDevices'), 'getUserMedia', refused);
  fix(navigator.mediaDevices, 'getUserMedia', refused);
  ['getUserMedia', 'webkitGetUserMedia'].forEach(function (name) {
    if (name in navigator) { fix(proto('Navigator'), name, refusedLegacy); fix(navigator, name, refusedLegacy); }
  });
  ['getCurrentPosition', 'watchPosition'].forEach(function (name) {
    fix(proto('Geolocation'), name, deny);
    fix(navigator.geolocation, name, deny);
  });
})();
true;`;
}

/** What the address rules read of a club. */
export interface WebClub {
  /** The shop backend's host. */
  readonly host: string;
  /** The club's web-shop address. */
  readonly shop: string;
  readonly appAdminHost?: string;
  readonly loginUrlForPellisto?: string;
}

const IPV4 = /^\d{1,3}(\.\d{1,3}){3}$/;

/**
 * The registrable part of a web-shop address, by the public-suffix list: its host without a
 * leading "www.", cut to the label before the public suffix ("https://www.shop.fcn.co.uk/x"
 * gives "fcn.co.uk", never "co.uk"). A shop on a shared hosting suffix (the list's private
 * section, such as "github.io") counts only its own host; a one-label host and an IP address are
 * their own base domain; a host that is itself a public suffix has none (the empty text, which
 * matches nothing), nor has any other host while the list has not loaded (`publicSuffixList`).
 */
export function extractBaseDomain(text: string): string {
  const address = /^https?:\/\//.test(text) ? text : `http://${text}`;
  const host = hostOfAddress(address).replace(/^www\./, '');
  if (IPV4.test(host) || host.startsWith('[') || !host.includes('.')) return host;
  const list = publicSuffixList.loaded;
  if (!list) return '';
  const parsed = list.parse(host, { allowPrivateDomains: true, extractHostname: false, validateHostname: false });
  if (parsed.domain === null) return '';
  return parsed.isPrivate === true ? host : parsed.domain;
}

/** The host name of a configured host: a value without a scheme is read as "https://" + value. */
export function hostNameOf(value: string | undefined): string {
  const text = value?.trim();
  if (!text) return '';
  return hostOfAddress(/^[a-zA-Z][a-zA-Z0-9+.-]*:\/\//.test(text) ? text : `https://${text}`);
}

interface SplitAddress {
  base: string;
  pairs: [string, string][];
  fragment: string;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

function split(address: string): SplitAddress {
  const hashAt = address.indexOf('#');
  const fragment = hashAt >= 0 ? address.slice(hashAt) : '';
  const beforeHash = hashAt >= 0 ? address.slice(0, hashAt) : address;
  const queryAt = beforeHash.indexOf('?');
  const base = queryAt >= 0 ? beforeHash.slice(0, queryAt) : beforeHash;
  const query = queryAt >= 0 ? beforeHash.slice(queryAt + 1) : '';
  const pairs = query
    .split('&')
    .filter((part) => part.length > 0)
    .map((part): [string, string] => {
      const eq = part.indexOf('=');
      return eq >= 0 ? [decode(part.slice(0, eq)), decode(part.slice(eq + 1))] : [decode(part), ''];
    });
  return { base, pairs, fragment };
}

function join({ base, pairs, fragment }: SplitAddress): string {
  const query = pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  return `${base}${query ? `?${query}` : ''}${fragment}`;
}

/** The address's query parameters with all values per name; empty without an address. */
export function extractQueryParameters(address: string): Map<string, string[]> {
  const map = new Map<string, string[]>();
  if (!address) return map;
  for (const [key, value] of split(address).pairs) map.set(key, [...(map.get(key) ?? []), value]);
  return map;
}

/** The address without any "login_by_token" (other parameters with all their values), no trailing "?". */
export function clearParametersForRedirectUrl(address: string): string {
  const parts = split(address);
  return join({ ...parts, pairs: parts.pairs.filter(([k]) => k !== LOGIN_BY_TOKEN) });
}

/** The text after the last "/" (the web shop's id, with any query after it). */
export function extractShopUuidFromUrl(text: string): string {
  return text.slice(text.lastIndexOf('/') + 1);
}

/** The address with "login_by_token" set to `token`; the other parameters keep one value per name. */
export function withLoginToken(address: string, token: string): string {
  const parts = split(address);
  const seen = new Set<string>();
  const pairs = parts.pairs.filter(([k]) => {
    if (k === LOGIN_BY_TOKEN || seen.has(k)) return false;
    seen.add(k);
    return true;
  });
  return join({ ...parts, pairs: [...pairs, [LOGIN_BY_TOKEN, token]] });
}

/** The address with "login_by_token" set to `token`; the other parameters keep all their values. */
export function withAccessToken(address: string, token: string): string {
  const parts = split(address);
  return join({ ...parts, pairs: [...parts.pairs.filter(([k]) => k !== LOGIN_BY_TOKEN), [LOGIN_BY_TOKEN, token]] });
}

/** The address as it may be logged: without its login token. */
export function withoutLoginToken(address: string): string {
  return clearParametersForRedirectUrl(address);
}

/** The preview hosting suffix as hosts are compared: normalised, without leading dots. */
function previewSuffixHost(previewSuffix: string): string {
  return normalizeHost(previewSuffix.replace(/^\s*\.+/, ''));
}

/** Whether `host` lies strictly below `suffix` (a subdomain of it, not the suffix itself). */
function isBelow(host: string, suffix: string): boolean {
  return suffix !== '' && host.length > suffix.length && host.endsWith(`.${suffix}`);
}

/**
 * The club's own hosts, which alone receive login tokens and page permissions: the web shop's
 * base domain, the shop backend's host, the administration host and the web-shop platform's
 * login host. Each matches itself and its subdomains. The preview hosting suffix is shared by
 * many shops: a web shop served below it counts only its own host (not the suffix's every page),
 * and the suffix itself is never one of the club's hosts.
 */
export function clubHosts(club: WebClub, previewSuffix: string = PREVIEW_SHOP_HOST_SUFFIX): string[] {
  const suffix = previewSuffixHost(previewSuffix);
  const shopHost = hostNameOf(club.shop).replace(/^www\./, '');
  const shopDomain = isBelow(shopHost, suffix) ? shopHost : extractBaseDomain(club.shop);
  return normalizedHosts([shopDomain, hostNameOf(club.host), hostNameOf(club.appAdminHost), hostNameOf(club.loginUrlForPellisto)]).filter(
    (h) => suffix === '' || h !== suffix,
  );
}

/**
 * The hosts whose pages may use camera, microphone and location: the club's own
 * (`clubHosts`, the club's own preview host among them), normalised as the web view and the
 * guard script compare them.
 */
export function permittedHostsOf(club: WebClub, previewSuffix: string = PREVIEW_SHOP_HOST_SUFFIX): string[] {
  return clubHosts(club, previewSuffix);
}

export function isClubAddress(address: string, club: WebClub, previewSuffix: string = PREVIEW_SHOP_HOST_SUFFIX): boolean {
  return matchesHost(hostOfAddress(address), clubHosts(club, previewSuffix));
}

/** The kinds of address that decide the login hand-over. */
export type PageKind = 'pellisto' | 'appAdmin' | 'shop' | 'other';

/**
 * Web-shop platform pages first (their host names the platform or its preview hosting), then
 * administration pages, then shop pages; host names match exactly or as a subdomain.
 */
export function classifyPage(address: string, club: WebClub, previewSuffix: string = PREVIEW_SHOP_HOST_SUFFIX): PageKind {
  const host = hostOfAddress(address);
  if (host === '') return 'other';
  if (host.includes('pellisto') || (previewSuffix !== '' && matchesHost(host, [previewSuffix]))) return 'pellisto';
  const admin = hostNameOf(club.appAdminHost);
  if (admin !== '' && matchesHost(host, [admin])) return 'appAdmin';
  if (matchesHost(host, [extractBaseDomain(club.shop)])) return 'shop';
  return 'other';
}

/**
 * The web-shop platform's login address for a page: `loginUrlForPellisto` + "?redirectPath=/"
 * + the page's shop id + "#token=" + the data token.
 */
export function pellistoLoginAddress(address: string, dataToken: string, loginUrlForPellisto: string): string {
  const shopId = extractShopUuidFromUrl(clearParametersForRedirectUrl(address));
  return `${loginUrlForPellisto}?redirectPath=/${shopId}#token=${dataToken}`;
}
