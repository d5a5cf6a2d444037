import { expect, test, type Page } from '@playwright/test';
import { FakeControl } from './fake_control';
import { demoClubList, fakeLogin, seedDevice, type Club } from './support';

let fake: FakeControl;

test.beforeEach(async ({ request }) => {
  fake = new FakeControl(request);
  await fake.reset();
});

const frameElement = (page: Page) => page.locator('iframe[title="web_view_frame"]');

/** Whether the page shown in the embedded browser may use the camera (its permissions policy). */
async function frameMayUseCamera(page: Page): Promise<boolean> {
  const handle = await frameElement(page).elementHandle();
  const frame = await handle!.contentFrame();
  return frame!.evaluate(() => {
    const policy = (document as unknown as { featurePolicy?: { allowsFeature(name: string): boolean } }).featurePolicy;
    return policy ? policy.allowsFeature('camera') : false;
  });
}

/** FC Nordhavn with a web-view tab on `address`, logged in as a customer. */
async function openWebTab(page: Page, request: Parameters<typeof fakeLogin>[0], address: string): Promise<void> {
  const list = await demoClubList(request);
  const club = list.find((c) => c.venueId === 'fcn') as Club;
  club.tabs = [...(club.tabs as unknown[]).slice(0, 2), { title: 'Shop', type: 'webview', url: address, icon: 'store' }];
  await page.route('**/api/apps/*/configs', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(list) }));
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  await page.goto('/');
  await page.getByTestId('bottom_tab_2').click();
  await expect(page.getByTestId('navbar_webview')).toBeVisible();
}

test('a page of a look-alike host gets no token and no camera', async ({ page, request, baseURL }) => {
  const port = new URL(baseURL!).port;
  // the app once read this as a page of 127.0.0.1, the club's host; the browser loads evil.localhost
  const lookAlike = `http://evil.localhost:${port}\\@127.0.0.1/webshop/fcn/`;
  await fake.script({
    method: 'GET',
    path: '/@127.0.0.1/webshop/fcn/',
    status: 200,
    rawBody: '<!doctype html><html><body><p id="page">A look-alike page</p></body></html>',
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
  } as Parameters<FakeControl['script']>[0]);
  await openWebTab(page, request, lookAlike);

  await expect(frameElement(page)).toHaveAttribute('src', lookAlike);
  await expect(frameElement(page)).toHaveAttribute('allow', "camera 'none'; microphone 'none'; geolocation 'none'");
  await expect(page.frameLocator('iframe[title="web_view_frame"]').locator('#page')).toHaveText('A look-alike page');
  const loaded = await fake.requests('/@127.0.0.1/webshop/fcn/');
  expect(loaded.map((r) => [r.path, r.headers.host])).toEqual([['/@127.0.0.1/webshop/fcn/', `evil.localhost:${port}`]]);
  expect(await frameMayUseCamera(page)).toBe(false);
});

test("a page of the club's own host gets the token and may ask for the camera", async ({ page, request, baseURL }) => {
  const own = `${new URL(baseURL!).origin}/webshop/fcn/`;
  await openWebTab(page, request, own);

  await expect(frameElement(page)).toHaveAttribute('src', new RegExp(`\\?login_by_token=ott-fcn-\\d+$`));
  await expect(frameElement(page)).toHaveAttribute('allow', 'camera; microphone; geolocation');
  await expect(page.frameLocator('iframe[title="web_view_frame"]').locator('#login')).toHaveText(/^Logged in by token ott-fcn-\d+$/);
  expect(await frameMayUseCamera(page)).toBe(true);
});

test.describe('a web shop under a public suffix of two labels', () => {
  /** FC Nordhavn's web shop at "www.shop.fcn.co.uk", with a web-view tab on `address` (served by the test). */
  async function openUkWebTab(page: Page, request: Parameters<typeof fakeLogin>[0], address: string): Promise<void> {
    const list = await demoClubList(request);
    const club = list.find((c) => c.venueId === 'fcn') as Club;
    club.shop = 'https://www.shop.fcn.co.uk/home';
    club.tabs = [...(club.tabs as unknown[]).slice(0, 2), { title: 'Shop', type: 'webview', url: address, icon: 'store' }];
    await page.route('**/api/apps/*/configs', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(list) }));
    await page.route(/^https:\/\/[^/]*co\.uk\//, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><html><body><p id="page">A page</p></body></html>' }),
    );
    await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
    await page.goto('/');
    await page.getByTestId('bottom_tab_2').click();
    await expect(page.getByTestId('navbar_webview')).toBeVisible();
  }

  test('a look-alike host under the same public suffix gets no token and no camera', async ({ page, request }) => {
    await openUkWebTab(page, request, 'https://evil.co.uk/offer');
    await expect(frameElement(page)).toHaveAttribute('src', 'https://evil.co.uk/offer');
    await expect(frameElement(page)).toHaveAttribute('allow', "camera 'none'; microphone 'none'; geolocation 'none'");
    await expect(page.frameLocator('iframe[title="web_view_frame"]').locator('#page')).toHaveText('A page');
  });

  test("the shop's own registrable domain gets the token", async ({ page, request }) => {
    await openUkWebTab(page, request, 'https://fcn.co.uk/offer');
    await expect(frameElement(page)).toHaveAttribute('src', /^https:\/\/fcn\.co\.uk\/offer\?login_by_token=ott-fcn-\d+$/);
    await expect(frameElement(page)).toHaveAttribute('allow', 'camera; microphone; geolocation');
  });
});
