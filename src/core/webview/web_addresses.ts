import { hostOfAddress, matchesHost } from '@/core/platform/web_view/web_view_port';

/** The query parameter that hands a login over to a web page. */
export const LOGIN_BY_TOKEN = 'login_by_token';

/** A second host suffix under which web-shop platform pages are served (preview hosting). */
export const PREVIEW_SHOP_HOST_SUFFIX = 'preview.pellisto.app';
/** The host of a further ordering site whose pages show without an app bar. */
export const ORDERING_SITE_HOST = 'order.pellisto.app';

export { hostOfAddress, matchesHost };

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
 * The registrable part of a web-shop address: its host without a leading "www.", cut to the
 * last two labels ("https://www.shop.fcn.dk/x" gives "fcn.dk"). A one-label host and an IP
 * address are their own base domain.
 */
export function extractBaseDomain(text: string): string {
  const address = /^https?:\/\//.test(text) ? text : `http://${text}`;
  const host = hostOfAddress(address).replace(/^www\./, '');
  if (IPV4.test(host) || host.startsWith('[')) return host;
  const labels = host.split('.');
  return labels.length < 2 ? host : labels.slice(-2).join('.');
}

/** The host name of a configured host: a value without a scheme is read as "https://" + value. */
export function hostNameOf(value: string | undefined): string {
  if (!value) return '';
  return hostOfAddress(/^[a-zA-Z][a-zA-Z0-9+.-]*:\/\//.test(value) ? value : `https://${value}`);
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

/**
 * The club's own hosts, which alone receive login tokens and page permissions: the web shop's
 * base domain, the shop backend's host, the administration host and the web-shop platform's
 * login host. Each matches itself and its subdomains.
 */
export function clubHosts(club: WebClub): string[] {
  return [extractBaseDomain(club.shop), hostNameOf(club.host), hostNameOf(club.appAdminHost), hostNameOf(club.loginUrlForPellisto)]
    .map((h) => h.toLowerCase())
    .filter((h, i, all) => h.length > 0 && all.indexOf(h) === i);
}

export function isClubAddress(address: string, club: WebClub): boolean {
  return matchesHost(hostOfAddress(address), clubHosts(club));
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
