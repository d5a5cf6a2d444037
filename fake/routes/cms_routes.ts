import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FakeRequest, FakeResponse, FakeRoute, ScriptedAnswer } from '../fake_types';
import { isFresh, validatorsOf } from '../validators';

/** The demo web shop's content pages by label. */
export const demoContentPages: Readonly<Record<string, string>> = {
  terms_app:
    '<html><body><h1>Terms and conditions of the demo clubs</h1>' +
    '<p>Tickets are personal. Season cards may be lent to other fans through the app.</p></body></html>',
  about_app: '<html><body><h1>About the app</h1><p>The fan app of the demo clubs.</p></body></html>',
  impressum_app: '<html><body><h1>Imprint</h1><p>Demo Sports ApS, Havnevej 1, 2100 København Ø.</p></body></html>',
};

/** The web shop answers content requests at its root: "/?page_label=ajax_content&mode=content&cms__content_label=…". */
export function isContentRequest(query: URLSearchParams): boolean {
  return query.get('page_label') === 'ajax_content' && query.get('mode') === 'content';
}

/** The web app's page (of the build the server serves), for the root address when it is no content request. */
function appPage(request: FakeRequest): FakeResponse {
  const dist = request.distDir ?? process.env.FAKE_DIST ?? join(__dirname, '..', '..', 'dist');
  const index = join(dist, 'index.html');
  if (!existsSync(index)) return { status: 404, body: { error: 'no web build' } };
  const validators = validatorsOf(index);
  const headers = { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache', ...validators };
  // the browser's copy is still the build's page: revalidated, not sent again
  if (isFresh(request.headers, validators)) return { status: 304, headers, rawBody: '' };
  return { status: 200, headers, rawBody: readFileSync(index, 'utf8') };
}

function contentAnswer(request: FakeRequest): FakeResponse {
  if (!isContentRequest(request.query)) return appPage(request);
  const html = demoContentPages[request.query.get('cms__content_label') ?? ''];
  return html === undefined ? { status: 200, body: { success: false } } : { status: 200, body: { success: true, html } };
}

/**
 * The demo web shops' content pages. The demo clubs' web-shop addresses all lie on this server,
 * whose root is also the web app's address, so the root serves the app unless the query asks
 * for content.
 */
export const cmsRoutes: FakeRoute[] = [{ method: 'GET', path: '/', handle: contentAnswer }];

/** Scripted content answers for tests (`POST /__fake/script`). */
export const cmsScripts = {
  /** `{"success": false}` for the next content request. */
  notSuccessful: (): ScriptedAnswer => ({ method: 'GET', path: '/', status: 200, body: { success: false, html: '' } }),
};
