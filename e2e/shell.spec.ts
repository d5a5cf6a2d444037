/*
 * Checks what surrounds the pages: web-shop tabs in an iframe, push messages and logging out.
 * Tests that need the shop tab add it to fcn's configuration, serve that list to the page and seed
 * the same club before loading. Push events are raised from the test through the page's global
 * __push object, and their effect is read from banners and the address. The fake's recorded
 * requests show which calls the app made and which it left out.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { FakeControl } from './fake_control';
import { demoClub, demoClubList, fakeLogin, seedDevice, type Club } from './support';

let fake: FakeControl;

test.beforeEach(async ({ request }) => {
  fake = new FakeControl(request);
  await fake.reset();
});

/** A demo club as the configuration service lists it; fcn gets a web-shop tab for these tests. */
async function clubWithShopTab(request: APIRequestContext, baseURL: string): Promise<{ club: Club; list: Club[]; shopTab: string }> {
  const list = await demoClubList(request);
  // Built from the origin the app is served from, so the address follows whatever base URL the run
  // uses.
  const shopTab = `${new URL(baseURL).origin}/webshop/fcn/`;
  const club = list.find((c) => c.venueId === 'fcn')!;
  const tabs = club.tabs as unknown[];
  // The shop tab goes in after the first two entries and so becomes bottom_tab_2. Because club is
  // the object inside list, setting its tabs changes the served list too.
  club.tabs = [...tabs.slice(0, 2), { title: 'Shop', type: 'webview', url: shopTab, icon: 'store' }, ...tabs.slice(2)];
  return { club, list, shopTab };
}

/** The configuration service answers with `list` for this page. */
async function serveClubs(page: Page, list: Club[]): Promise<void> {
  await page.route('**/api/apps/*/configs', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(list) }));
}

async function openShopTab(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('bottom_tab_bar')).toBeVisible();
  await page.getByTestId('bottom_tab_2').click();
  await expect(page.getByTestId('navbar_webview')).toBeVisible();
}

/**
 * A frame locator is resolved again at every use, so it goes on working after the iframe moves to
 * another page.
 */
const frame = (page: Page) => page.frameLocator('iframe[title="web_view_frame"]');

test('a web-shop page opens inside the app with a one-time token in its address', async ({ page, request, baseURL }) => {
  const { club, list, shopTab } = await clubWithShopTab(request, baseURL!);
  await serveClubs(page, list);
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  await openShopTab(page);

  const iframe = page.locator('iframe[title="web_view_frame"]');
  // Dots, question marks and slashes in the address are escaped so that they match literally; a
  // bare dot would match any character. The number that ends the token is left open.
  await expect(iframe).toHaveAttribute('src', new RegExp(`^${shopTab.replace(/[.?/]/g, '\\$&')}\\?login_by_token=ott-fcn-\\d+$`));
  // The text comes from the page inside the iframe, so it proves that the token arrived there and
  // not merely that the src was set.
  await expect(frame(page).locator('#login')).toHaveText(/^Logged in by token ott-fcn-\d+$/);
  const issued = await fake.requests('/shop/fcn/core/customer/onetimetoken');
  expect(issued.map((r) => r.method)).toEqual(['POST']);

  // a link to the point scanner opens the app's scanner and the web page stays where it was
  await frame(page).locator('#scanner').click();
  await expect(page.getByTestId('point_scanner_page')).toBeVisible();
  // An empty list shows that the iframe did not request the link itself: the app took it over
  // before the web page could navigate.
  expect(await fake.requests('/webshop/fcn/app-feature')).toEqual([]);
});

test('a guest gets the web-shop page without any token', async ({ page, request, baseURL }) => {
  const { club, list, shopTab } = await clubWithShopTab(request, baseURL!);
  await serveClubs(page, list);
  await seedDevice(page, club, await fakeLogin(request, club, 'guest'), true);
  await openShopTab(page);

  // A plain string must match the whole attribute, so any added token query would fail here.
  await expect(page.locator('iframe[title="web_view_frame"]')).toHaveAttribute('src', shopTab);
  await expect(frame(page).locator('#login')).toHaveText('Not logged in');
  expect(await fake.requests('/shop/fcn/core/customer/onetimetoken')).toEqual([]);

  // following a link inside the page shows the web back button, which goes back
  await frame(page).locator('#product').click();
  await expect(frame(page).locator('h1')).toHaveText('Item 1');
  // The button belongs to the app, outside the iframe, but it moves the page inside the iframe
  // back from Item 1 to the shop's start.
  await page.getByTestId('web_page_back').click();
  await expect(frame(page).locator('h1')).toHaveText('Web shop of fcn');
});

test('a foreground push message shows its banner; the device registered its token and the club topics', async ({ page, request, baseURL }) => {
  const { club, list } = await clubWithShopTab(request, baseURL!);
  await serveClubs(page, list);
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  await page.goto('/');
  await expect(page.getByTestId('bottom_tab_bar')).toBeVisible();

  // The topics are copied and sorted, so the order of subscribing does not matter; capitals sort
  // before small letters, which puts GLOBAL first. The fallback to an empty list lets the poll go
  // on until __push exists.
  await expect.poll(() => page.evaluate(() => [...(globalThis.__push?.topics ?? [])].sort())).toEqual(['GLOBAL', 'fcn_matches', 'fcn_news']);
  const sent = await fake.requests('/shop/fcn/core/customer/pushToken');
  expect(sent.map((r) => JSON.parse(r.body))).toEqual([{ token: 'web-device-token' }]);

  await page.evaluate(() => globalThis.__push?.deliverForeground({ notification: { title: 'Kick-off', body: 'The match starts in 10 minutes' } }));
  const banner = page.getByTestId('banner-info');
  await expect(banner).toContainText('Kick-off');
  await expect(banner).toContainText('The match starts in 10 minutes');

  // a data-only message shows nothing
  await page.evaluate(() => globalThis.__push?.deliverForeground({ data: { route: '/x' } }));
  // The Kick-off banner is still showing, so a count of 1 means that the data-only message added
  // none.
  await expect(page.getByTestId('banner-info')).toHaveCount(1);

  // tapping the banner opens the club's messages
  await banner.click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/clubs/fcn/more/messages');
});

test('a notification that opens the app leads a logged-in fan to the messages', async ({ page, request }) => {
  const club = await demoClub(request, 'fcn');
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  await page.goto('/');
  await expect(page.getByTestId('bottom_tab_bar')).toBeVisible();
  // Waits until the app listens for opened notifications, because one raised earlier could go
  // unheard. Expecting exactly 1 also catches a listener registered twice.
  await expect.poll(() => page.evaluate(() => globalThis.__push?.listenerCounts.opened ?? 0)).toBe(1);
  await page.evaluate(() => globalThis.__push?.openFromNotification({ notification: { title: 'News' } }));
  await expect.poll(() => new URL(page.url()).pathname).toBe('/clubs/fcn/more/messages');
  await expect(page.getByTestId('banner-info')).toHaveCount(0);
});

test('logging out returns to the club list and a reload shows no login', async ({ page, request, baseURL }) => {
  const { club, list } = await clubWithShopTab(request, baseURL!);
  await serveClubs(page, list);
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  await page.goto('/clubs/fcn/more');
  await expect(page.getByTestId('bottom_tab_bar')).toBeVisible();
  const logout = page.getByTestId('logout_button');
  await logout.click();
  await expect(page.getByTestId('choose_club_page')).toBeVisible();
  // This is the key under which seedDevice stored the token, so null proves that logging out
  // removed it.
  expect(await page.evaluate(() => sessionStorage.getItem('secure.KEY_AUTH_TOKEN'))).toBeNull();
  // The init script runs again on reload, but the '__seeded' mark is still in session storage, so
  // the login is not put back.
  await page.reload();
  await expect(page.getByTestId('choose_club_page')).toBeVisible();
  await expect(page.getByTestId('bottom_tab_bar')).toHaveCount(0);
});
