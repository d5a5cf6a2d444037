import type { FakeRequest, FakeResponse, FakeRoute } from '../fake_types';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);
}

function page(title: string, body: string): FakeResponse {
  return {
    status: 200,
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    rawBody: `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`,
  };
}

/** Tells the page's viewer (and the browser tests) whether the page got a login hand-over. */
function loginLine(request: FakeRequest): string {
  const token = request.query.get('login_by_token');
  return token ? `<p id="login">Logged in by token ${escapeHtml(token)}</p>` : '<p id="login">Not logged in</p>';
}

/**
 * Same-origin demo pages of the clubs' web shops (the demo clubs' `shop` lies under
 * "/webshop/<venueId>"): the shop's start page with a link that opens the app's point scanner,
 * a page of links of both kinds and a product page.
 */
export const webshopRoutes: FakeRoute[] = [
  {
    method: 'GET',
    path: '/webshop/:venueId/',
    handle: (request) => {
      const base = `/webshop/${encodeURIComponent(request.params.venueId)}`;
      return page(
        `Web shop of ${request.params.venueId}`,
        `${loginLine(request)}
<ul>
  <li><a id="scanner" href="${base}/app-feature/pointScanner">Collect points</a></li>
  <li><a id="links" href="${base}/links">Links</a></li>
  <li><a id="product" href="${base}/item/1">Scarf</a></li>
  <li><a id="vipps" href="vipps://payment?order=1">Pay with the wallet app</a></li>
</ul>`,
      );
    },
  },
  {
    method: 'GET',
    path: '/webshop/:venueId/links',
    handle: (request) => {
      const base = `/webshop/${encodeURIComponent(request.params.venueId)}`;
      return page(
        'Links',
        `<ul>
  <li><a id="external" data-link-type="urlExternal" href="https://example.org/club-news" target="_blank" rel="noopener">urlExternal: club news</a></li>
  <li><a id="internal" data-link-type="urlInternal" href="${base}/item/2">urlInternal: home shirt</a></li>
</ul>`,
      );
    },
  },
  {
    method: 'GET',
    path: '/webshop/:venueId/item/:itemId',
    handle: (request) =>
      page(`Item ${request.params.itemId}`, `${loginLine(request)}<p>Demo product of ${escapeHtml(request.params.venueId)}.</p>`),
  },
  {
    // only reached when the app did not intercept the link
    method: 'GET',
    path: '/webshop/:venueId/app-feature/pointScanner',
    handle: () => page('Point scanner page', '<p>The app should have opened its point scanner instead.</p>'),
  },
];
