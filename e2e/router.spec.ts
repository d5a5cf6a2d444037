/*
 * Drives the app in a browser and checks which page shows and which address the browser ends on:
 * club choice, login redirects, tab taps, deep addresses and tabs inside More. The fake backend is
 * reset before each test, then most tests seed a club and perhaps a login before the first load,
 * because the seed is an init script that takes effect as a page loads. The path helper reads the
 * address once without waiting, so address checks go through expect.poll, which repeats the read
 * until the app has finished redirecting.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { FakeControl } from './fake_control';
import { demoClub, fakeLogin, path, seedDevice, type Club } from './support';

/**
 * Holds the running test's request fixture so that seed can fetch a login without taking it as a
 * parameter; beforeEach replaces it each time.
 */
let api: APIRequestContext;

test.beforeEach(async ({ request }) => {
  api = request;
  await new FakeControl(request).reset();
});

/** Seeds the chosen club and, optionally, a login the fake issued (a customer or a guest). */
async function seed(page: Page, club: Club, login?: 'customer' | 'guest'): Promise<void> {
  // Without a login both last arguments are undefined, so neither a token nor a guest flag is
  // stored. With one, 'customer' stores the flag "false" and 'guest' stores "true".
  await seedDevice(page, club, login ? await fakeLogin(api, club, login) : undefined, login ? login === 'guest' : undefined);
}

test('the root address leads to the club list', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('choose_club_page')).toBeVisible();
  await expect(page.getByTestId('club_list_item_fcn')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/choose-club');
});

test('choosing a club without a login lands on the club login address', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('club_list_item_fcn').click();
  await expect(page.getByTestId('login_page')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/clubs/login/fcn');
});

test('a chosen club without a login starts on its login address', async ({ page, request }) => {
  await seed(page, await demoClub(request, 'svb'));
  await page.goto('/');
  await expect(page.getByTestId('login_page')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/clubs/login/svb');
});

test('the club home opened while logged out is redirected', async ({ page, request }) => {
  await page.goto('/clubs/fcn/main');
  await expect(page.getByTestId('choose_club_page')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/choose-club');
  await expect(page.getByTestId('home_page')).toHaveCount(0);

  // With a chosen club but no login the home leads to the club's login page instead.
  const other = await page.context().newPage();
  // The init script belongs to one page, so the second page needs its own seed. Its session
  // storage is new as well, so the '__seeded' mark is absent there and the club does get written.
  await seed(other, await demoClub(request, 'fcn'));
  await other.goto('/clubs/fcn/wallet');
  await expect(other.getByTestId('login_page')).toBeVisible();
  await expect.poll(() => path(other)).toBe('/clubs/login/fcn');
});

test('a logged-in demo club shows its first four tab titles and More', async ({ page, request }) => {
  await seed(page, await demoClub(request, 'fcn'), 'customer');
  await page.goto('/');
  const bar = page.getByTestId('bottom_tab_bar');
  await expect(bar).toBeVisible();
  const labels = ['Home', 'Wallet', 'Tickets', 'Kiosk', 'More'];
  for (const [index, label] of labels.entries()) {
    // The pattern is anchored only at the end, so text that precedes the label inside the tab does
    // not fail the check.
    await expect(page.getByTestId(`bottom_tab_${index}`)).toHaveText(new RegExp(`${label}$`));
  }
  // Indices start at 0: five labels fill 0 to 4, so a missing index 5 proves that nothing follows
  // More.
  await expect(page.getByTestId('bottom_tab_5')).toHaveCount(0);
  await expect(page.getByTestId('homescreen_page')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/clubs/fcn/main');

  // A customer opens the wallet tab; the address follows.
  await page.getByTestId('bottom_tab_1').click();
  await expect(page.getByTestId('wallet_page')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/clubs/fcn/wallet');
  await expect(page.getByTestId('login_required_dialog')).toHaveCount(0);
});

test('a guest opening a closed tab gets Login required and can go to the login page', async ({ page, request }) => {
  await seed(page, await demoClub(request, 'fcn'), 'guest');
  await page.goto('/');
  await expect(page.getByTestId('bottom_tab_bar')).toBeVisible();
  await page.getByTestId('bottom_tab_1').click();
  const dialog = page.getByTestId('login_required_dialog');
  await expect(dialog).toContainText('Login required');
  await expect(dialog).toContainText('You need to be logged in to access this page.');
  await expect(page.getByTestId('wallet_page')).toHaveCount(0);

  // Cancelling leaves the guest in the tab shell, which the next tap on tab 2 depends on.
  await page.getByTestId('login_required_cancel').click();
  await expect(dialog).toHaveCount(0);
  // An open tab stays open to guests.
  await page.getByTestId('bottom_tab_2').click();
  await expect(page.getByTestId('events_page')).toBeVisible();

  // Tab 3 is closed to guests too. This time the dialog's login button is taken, and it must lead
  // to the login address of the same club.
  await page.getByTestId('bottom_tab_3').click();
  await page.getByTestId('login_required_login').click();
  await expect(page.getByTestId('login_page')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/clubs/login/fcn');
});

test('deep addresses open their pages with path and query arguments', async ({ page, request }) => {
  await seed(page, await demoClub(request, 'fcn'), 'customer');
  // A full load of a nested address also makes the wallet tab the active one, which the later tap
  // on tab 1 relies on.
  await page.goto('/clubs/fcn/wallet/tickets/501');
  // the page found the event of the path's id: its name is the title
  await expect(page.getByTestId('wallet_tickets_detail_page').getByTestId('routed_app_bar')).toContainText('FC Nordhavn - Harbour United');
  await expect.poll(() => path(page)).toBe('/clubs/fcn/wallet/tickets/501');

  // Tapping the active tab returns its stack to a new first page.
  await page.getByTestId('bottom_tab_1').click();
  await expect(page.getByTestId('wallet_page')).toBeVisible();
  await expect(page.getByTestId('wallet_tickets_detail_page')).toHaveCount(0);
  await expect.poll(() => path(page)).toBe('/clubs/fcn/wallet');
});

test('a club with three tab entries shows them and More; the web page tab gets its address', async ({ page, request }) => {
  await seed(page, await demoClub(request, 'svb'), 'customer');
  await page.goto('/');
  const labels = ['News', 'Tickets', 'Shop', 'More'];
  for (const [index, label] of labels.entries()) {
    await expect(page.getByTestId(`bottom_tab_${index}`)).toHaveText(new RegExp(`${label}$`));
  }
  await expect(page.getByTestId('bottom_tab_4')).toHaveCount(0);
  await page.getByTestId('bottom_tab_2').click();
  // The path helper keeps the query, so both arguments can be checked. The digits of accessedAt
  // are left open because a fixed value could not be predicted.
  await expect.poll(() => path(page)).toMatch(/^\/clubs\/svb\/webview\/navbar-webview-route\?url=.*&accessedAt=\d+$/);
  await page.getByTestId('bottom_tab_3').click();
  await expect(page.getByTestId('more_page')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/clubs/svb/more');
});

test('a bar tab addressed inside More opens in the bar; a More tab stays in More', async ({ page, request }) => {
  await seed(page, await demoClub(request, 'fcn'), 'customer');
  // Tickets sits in the bar at index 2, so the address under More is rewritten to the tab's own
  // address.
  await page.goto('/clubs/fcn/more/tab/tickets');
  await expect(page.getByTestId('events_page')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/clubs/fcn/tickets');
  await expect(page.getByTestId('bottom_tab_2')).toHaveAttribute('aria-selected', 'true');

  // This second load runs the init script again, but the '__seeded' mark in session storage makes
  // it return early. Vouchers has no place in the bar, so the address stays and More, at index 4,
  // is the selected tab.
  await page.goto('/clubs/fcn/more/tab/vouchers');
  await expect(page.getByTestId('vouchers_page')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/clubs/fcn/more/tab/vouchers');
  await expect(page.getByTestId('bottom_tab_4')).toHaveAttribute('aria-selected', 'true');
});
