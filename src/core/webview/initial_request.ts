import type { LogService } from '@/core/services/log/log_service';
import {
  PREVIEW_SHOP_HOST_SUFFIX,
  classifyPage,
  isClubAddress,
  pellistoLoginAddress,
  withAccessToken,
  type WebClub,
} from './web_addresses';
import { isSecureForToken, mayCarryLoginToken, type WebLoginTokens } from './web_login_tokens';

/** What the embedded browser opens for a page. */
export interface ResolvedRequest {
  readonly url: string;
  /** Appended to the user agent; only for the club's web-shop and administration pages. */
  readonly applicationNameForUserAgent?: string;
}

/**
 * The first request of an embedded page, by the kind of its address:
 * - a web-shop platform page of the club opens through `loginUrlForPellisto` with a data token;
 * - an administration page gets a one-time token of the administration backend as "login_by_token"
 *   and the user-agent suffix;
 * - a page of the club's web-shop domain gets the user-agent suffix;
 * - any other address opens as it is.
 * Tokens travel only over https (plain http only to a loopback host). An empty token, or a token
 * request that fails, opens the page without a hand-over.
 */
export async function resolveInitialRequest(
  address: string,
  club: WebClub,
  tokens: WebLoginTokens,
  userAgent: () => string,
  log: LogService,
  previewSuffix: string = PREVIEW_SHOP_HOST_SUFFIX,
): Promise<ResolvedRequest> {
  const kind = classifyPage(address, club, previewSuffix);
  if (kind === 'pellisto') {
    // tokens only for the club's own platform pages (on the preview hosting: the club's own host there)
    const own = isClubAddress(address, club, previewSuffix);
    if (!own || !address || !club.loginUrlForPellisto) return { url: address };
    // the data token travels in the platform's login address
    if (!mayCarryLoginToken(club.loginUrlForPellisto, club) || !isSecureForToken(address)) return { url: address };
    const dataToken = await tokenOrEmpty(() => tokens.getDataToken(), 'getDataToken', log);
    if (!dataToken) return { url: address };
    return { url: pellistoLoginAddress(address, dataToken, club.loginUrlForPellisto) };
  }
  if (kind === 'appAdmin') {
    if (!mayCarryLoginToken(address, club)) return { url: address, applicationNameForUserAgent: userAgent() };
    const pageToken = await tokenOrEmpty(() => tokens.getAdministrationPageToken(), 'getAdministrationPageToken', log);
    return { url: pageToken ? withAccessToken(address, pageToken) : address, applicationNameForUserAgent: userAgent() };
  }
  if (kind === 'shop') return { url: address, applicationNameForUserAgent: userAgent() };
  return { url: address };
}

/**
 * Whether the embedded browser hands the login to this page itself (an administration page of
 * the club gets its own one-time token as it opens), so a caller that opens it asks for no
 * token of its own: the page's token would only be replaced, one request too many.
 */
export function embeddedBrowserHandsOverLogin(address: string, club: WebClub, previewSuffix: string = PREVIEW_SHOP_HOST_SUFFIX): boolean {
  return classifyPage(address, club, previewSuffix) === 'appAdmin' && mayCarryLoginToken(address, club);
}

async function tokenOrEmpty(fetch: () => Promise<string>, operation: string, log: LogService): Promise<string> {
  try {
    return await fetch();
  } catch (error) {
    log.w(`${operation} - failed, the page opens without a login`, error);
    return '';
  }
}
