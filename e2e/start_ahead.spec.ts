/*
 * Checks what a page load asks for, and when, from two sides: the browser's own requests,
 * collected as paths by a listener, and the calls recorded by the fake server. The fake is reset
 * before each test, so the counts start afresh. Tests of a returning fan seed the club and login
 * first, because the seeding only takes effect on a navigation that follows it; the others start
 * on an empty device.
 */
import { expect, test, type Page } from '@playwright/test';
import { configScripts } from '../fake/routes/config_routes';
import { FakeControl } from './fake_control';
import { demoClub, fakeLogin, origin, seedDevice } from './support';

let fake: FakeControl;

test.beforeEach(async ({ request }) => {
  fake = new FakeControl(request);
  await fake.reset();
});

/** Addresses of the files the page asks for, from the first load on. */
function filesAskedFor(page: Page): string[] {
  const asked: string[] = [];
  // The listener sees only requests sent after it is attached, so this has to run before
  // page.goto. Keeping the pathname alone drops host and query, which lets the patterns below end
  // in "$".
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  return asked;
}

/**
 * The hexadecimal part differs between builds, so the patterns accept any; the closing "$" keeps a
 * neighbour such as a ".js.map" from counting.
 */
const FEATURE_CHUNK = /\/_expo\/static\/js\/web\/feature_pages-[0-9a-f]+\.js$/;
const PARSER_CHUNK = /\/_expo\/static\/js\/web\/html_parser-[0-9a-f]+\.js$/;
const ICON_FONTS = [/\/FontAwesome6_Solid\.[0-9a-f]+\.woff2$/, /\/MaterialIcons\.[0-9a-f]+\.woff2$/];

test('a returning fan’s start asks for the feature pages, the icon fonts and the home feed while the saved club is refreshed, and the feed once', async ({ page, request, baseURL }) => {
  const club = await demoClub(request, 'fcn');
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  // the club refresh answers late: all of these are asked for before it
  await fake.script(configScripts.slow(origin(baseURL), 2500, 1));
  const asked = filesAskedFor(page);
  await page.goto('/');
  await expect(page.getByTestId('splash_page')).toBeVisible();
  await expect.poll(async () => (await fake.requests('/shop/fcn/orvanaapp/home')).length).toBe(1);
  await expect.poll(() => [FEATURE_CHUNK, ...ICON_FONTS].every((file) => asked.some((path) => file.test(path)))).toBe(true);
  // The splash page still being up shows that the requests above went out while the delayed
  // refresh was pending, not after its answer.
  await expect(page.getByTestId('splash_page')).toBeVisible();

  // The wait exceeds Playwright's default of 5 seconds because the refresh is held back first.
  await expect(page.getByTestId('homescreen_feed').getByTestId('next_match')).toBeVisible({ timeout: 8000 });
  // The poll above stopped at the first feed request; counting again once the feed is drawn
  // catches a second one.
  expect(await fake.requests('/shop/fcn/orvanaapp/home')).toHaveLength(1);
  expect(asked.filter((path) => PARSER_CHUNK.test(path))).toEqual([]);
});

test('a new fan’s start shows the club list, then loads the feature pages; a club tap shows the login page without the parser', async ({ page }) => {
  const asked = filesAskedFor(page);
  await page.goto('/');
  await expect(page.getByTestId('club_list_item_fcn')).toBeVisible();
  await expect.poll(() => asked.some((path) => FEATURE_CHUNK.test(path))).toBe(true);
  // Before a club is chosen there is no shop backend to ask.
  expect(await fake.requests('/shop/')).toEqual([]);
  await page.getByTestId('club_list_item_fcn').click();
  await expect(page.getByTestId('login_page')).toBeVisible();
  expect(asked.filter((path) => FEATURE_CHUNK.test(path))).toHaveLength(1);
  expect(asked.filter((path) => PARSER_CHUNK.test(path))).toEqual([]);
});

test('a deep link to an event’s tickets asks for the wallet once and shows the tickets', async ({ page, request }) => {
  const club = await demoClub(request, 'fcn');
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  await page.goto('/clubs/fcn/wallet/tickets/501');
  await expect(page.getByTestId('wallet_tickets_detail_page').getByTestId('gate_code_qr_symbol').first()).toBeVisible();
  expect(await fake.requests('/shop/fcn/orvanaapp/home')).toEqual([]);
  expect(await fake.requests('/shop/fcn/orvanaapp/products')).toHaveLength(1);
});

test('the entity page brings the HTML parser with it', async ({ page, request }) => {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 55.719, longitude: 12.6 });
  const club = await demoClub(request, 'vff');
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  const asked = filesAskedFor(page);
  await page.goto('/');
  await page.getByTestId('bottom_tab_2').click();
  await expect(page.getByTestId('entity_card_201')).toBeVisible();
  // Checked before the tap, so that the single parser request counted at the end can only come
  // from opening the entity page.
  expect(asked.filter((path) => PARSER_CHUNK.test(path))).toEqual([]);
  await page.getByTestId('entity_card_201').click();
  await expect(page.getByTestId('entity_description')).toContainText('Right behind the North Stand');
  expect(asked.filter((path) => PARSER_CHUNK.test(path))).toHaveLength(1);
});

test('the page has its favicon, and a second load revalidates index.html with its entity tag', async ({ page, request }) => {
  const missing: string[] = [];
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(new URL(response.url()).pathname);
  });
  // This request does not share the page's browser cache, so the page's first load still starts
  // without a stored copy.
  const first = await request.get('/');
  const tag = first.headers()['etag'];
  expect(tag).toMatch(/^"[0-9a-f]+-[0-9a-f]+"$/);
  await page.goto('/');
  await expect(page.getByTestId('club_list_item_fcn')).toBeVisible();
  expect((await request.get('/favicon.svg')).status()).toBe(200);
  await page.goto('/');
  await expect(page.getByTestId('club_list_item_fcn')).toBeVisible();
  const loads = (await fake.requests('/')).filter((entry) => entry.path === '/');
  expect(loads.length).toBeGreaterThanOrEqual(2);
  // The last load of "/" is the second page.goto, the one that has a cached copy to revalidate.
  expect(loads[loads.length - 1].headers['if-none-match']).toBe(tag);
  expect(missing).toEqual([]);
});
