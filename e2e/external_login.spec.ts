/*
 * Logs a fan in at an external provider shown in an iframe and checks both ends of the exchange:
 * what the app sends to the provider and to the shop, and what it shows and stores afterwards. A
 * shared helper goes from the club list to the provider page. From there one test completes the
 * login, one alters the exchange on its way, and one withholds the discovery document.
 */
import { createHash } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { FakeControl } from './fake_control';

let fake: FakeControl;

test.beforeEach(async ({ request }) => {
  fake = new FakeControl(request);
  await fake.reset();
});

/**
 * Ends when the provider screen is open, which does not mean that its iframe has loaded: the test
 * without a discovery document passes through here as well. Answers and routes must therefore be
 * set before the call.
 */
async function openProviderPage(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('club_list_item_tif').click();
  await expect(page.getByTestId('tickvana_select_default')).toBeVisible();
  await expect(page.getByTestId('login_form')).toHaveCount(0);
  await page.getByTestId('tickvana_login_button').click();
  await expect(page.getByTestId('tickvana_webview_login')).toBeVisible();
}

/**
 * The frame is looked up anew at each use, so the same expression also finds a provider page that
 * has been loaded again.
 */
const provider = (page: Page) => page.frameLocator('iframe[title="web_view_frame"]');

test('a fan logs in at the external provider with PKCE and reaches the tab shell', async ({ page }) => {
  await openProviderPage(page);
  await provider(page).getByText('Log in as Anna Berg').click();
  await expect(page.getByTestId('home_page')).toBeVisible();
  await expect(page.getByTestId('bottom_tab_bar')).toBeVisible();

  const authorize = (await fake.requests('/openid/tif/authorize'))[0];
  const query = new URL(authorize.path, 'http://fake').searchParams;
  // Comparing the list of keys fixes their order and rules out further parameters.
  expect([...query.keys()]).toEqual(['response_type', 'client_id', 'redirect_uri', 'scope', 'prompt', 'code_challenge', 'code_challenge_method']);
  expect(query.get('scope')).toBe('openid profile email');
  expect(query.get('prompt')).toBe('login');
  expect(query.get('code_challenge_method')).toBe('S256');

  const exchange = await fake.requests('/shop/tif/core/customer/externaltoken');
  expect(exchange).toHaveLength(1);
  const body = JSON.parse(exchange[0].body) as { code: string; codeVerifier: string; clientName: string; clientOs: null };
  // 64 bytes in base64url without padding give 86 characters: 512 bits at 6 per character, rounded
  // up.
  expect(body.codeVerifier).toMatch(/^[A-Za-z0-9_-]{86}$/);
  // This is the S256 rule: the SHA-256 of the verifier's text, in base64url, must equal the
  // challenge sent earlier. It ties the exchange to the login that was started.
  expect(createHash('sha256').update(body.codeVerifier).digest('base64url')).toBe(query.get('code_challenge'));
  expect(body.clientName).toBe('OrvanaApp');
  expect(body.clientOs).toBeNull();
  // the redirect address itself is never loaded
  expect(await fake.requests('/openid/tif/callback')).toHaveLength(0);

  // the stored credentials of this login are empty texts
  const stored = await page.evaluate(() => [sessionStorage.getItem('secure.KEY_USERNAME'), sessionStorage.getItem('secure.KEY_PASSWORD')]);
  expect(stored).toEqual(['', '']);

  // one plain GET of the discovery document
  expect(await fake.requests('/openid/tif/.well-known')).toHaveLength(1);
});

test('a wrong verifier is refused: the error banner shows and the provider page loads again', async ({ page }) => {
  // The request is changed between app and fake. The false verifier keeps the usual length of 86,
  // so it is refused because its hash differs from the challenge and not because of its form.
  await page.route('**/shop/tif/core/customer/externaltoken', async (route) => {
    const body = JSON.parse(route.request().postData() ?? '{}') as Record<string, unknown>;
    await route.continue({ postData: JSON.stringify({ ...body, codeVerifier: 'x'.repeat(86) }) });
  });
  await openProviderPage(page);
  await provider(page).getByText('Log in as Anna Berg').click();
  await expect(page.getByText('An error occurred. Please reload the page.')).toBeVisible();
  await expect(provider(page).getByText('Log in as Anna Berg')).toBeVisible();
  await expect(page.getByTestId('home_page')).toHaveCount(0);
  const exchange = await fake.requests('/shop/tif/core/customer/externaltoken');
  // One exchange only: the app does not send the refused code again by itself.
  expect(exchange).toHaveLength(1);
  expect(await page.evaluate(() => sessionStorage.getItem('secure.KEY_AUTH_TOKEN'))).toBeNull();

  // the close button leads back to the selection screen (once the banner above it has gone)
  await expect(page.getByText('An error occurred. Please reload the page.')).toHaveCount(0);
  await page.getByTestId('routed_app_bar_close').click();
  await expect(page.getByTestId('tickvana_select_default')).toBeVisible();
});

test('the provider page is not reachable without the discovery document: error banner, progress until closed', async ({ page }) => {
  await fake.script({ method: 'GET', path: '/openid/tif/.well-known/openid-configuration', status: 500, rawBody: 'down' });
  // The helper still succeeds, because the screen opens before the discovery document is there.
  await openProviderPage(page);
  await expect(page.getByText('An error occurred. Please reload the page.')).toBeVisible();
  await expect(page.getByTestId('tickvana_loading')).toBeVisible();
  await expect(page.getByText('An error occurred. Please reload the page.')).toHaveCount(0);
  await page.getByTestId('routed_app_bar_close').click();
  await expect(page.getByTestId('tickvana_select_default')).toBeVisible();
  // nothing was cached: the next attempt asks again and succeeds
  await page.getByTestId('tickvana_login_button').click();
  await expect(provider(page).getByText('Log in as Anna Berg')).toBeVisible();
  // One request per attempt: the failed one and the successful one. Nothing was asked again while
  // the progress was showing.
  expect(await fake.requests('/openid/tif/.well-known')).toHaveLength(2);
});
