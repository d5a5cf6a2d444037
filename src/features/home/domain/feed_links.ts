import { linkTarget } from '@/core/webview/launch_url';
import { asksForPointScanner } from '@/core/webview/shell_navigation';

const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

/** The schemes a link of backend data may open, by where it opens. */
export const INSIDE_SCHEMES: readonly string[] = ['http', 'https'];
export const OUTSIDE_SCHEMES: readonly string[] = ['http', 'https', 'mailto', 'tel'];

/** The scheme of an address in lower case, or the empty text when it names none. */
export function schemeOf(url: string): string {
  return SCHEME.exec(url.trim())?.[1].toLowerCase() ?? '';
}

export type FeedLinkDecision = 'open' | 'pointScanner' | 'refuse' | 'ignore';

/**
 * What happens to a link of the feed or of an entity: a link type that opens nothing is ignored;
 * an address that asks for the app's point scanner opens it; inside the app only http(s) opens,
 * outside the app http(s), mailto and tel; anything else is refused.
 */
export function decideFeedLink(type: string, url: string): FeedLinkDecision {
  const target = linkTarget(type);
  if (target === 'ignored') return 'ignore';
  if (asksForPointScanner(url)) return 'pointScanner';
  const allowed = target === 'inside' ? INSIDE_SCHEMES : OUTSIDE_SCHEMES;
  return allowed.includes(schemeOf(url)) ? 'open' : 'refuse';
}
