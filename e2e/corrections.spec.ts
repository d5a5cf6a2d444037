/*
 * Drives the app through situations off its usual path: a page that cannot render, addresses of
 * other or unknown clubs, rejected logins, a change of club, a failed club list and browsers in
 * other languages. Tests that need a saved club or login seed it before the first load, and a
 * scripted answer is set before the action that asks for it. Tests about language open a browser
 * context of their own, because the locale is fixed when a context is created, and close it
 * themselves.
 */
import { expect, test, type Page } from '@playwright/test';
import { configScripts } from '../fake/routes/config_routes';
import { demoLogin, loginScripts } from '../fake/routes/login_routes';
import { FakeControl } from './fake_control';
import { demoClub, failWith, fakeLogin, installRenderFault, origin, path, seedDevice } from './support';

let fake: FakeControl;

test.beforeEach(async ({ request }) => {
  fake = new FakeControl(request);
  await fake.reset();
});

/** Seeds a club and a customer login the fake issued. */
async function seedLoggedIn(page: Page, request: Parameters<typeof demoClub>[0], venueId: string): Promise<void> {
  // The login is issued for the very club record that is seeded, so the stored login and the
  // chosen club belong together.
  const club = await demoClub(request, venueId);
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
}

/** From the club list to the club's login page. */
async function openLogin(page: Page, venueId = 'fcn'): Promise<void> {
  // The list appears here only while no club is saved, so callers must not seed one.
  await page.goto('/');
  await page.getByTestId(`club_list_item_${venueId}`).click();
  await expect(page.getByTestId('login_form')).toBeVisible();
}

test('a page that fails to render shows the failure page, reports the error, and the bar still works', async ({ page, request }) => {
  // The fault is installed before the first load but armed by failWith only once the tab bar
  // stands. The home tab therefore renders normally and the wallet tab is the one that fails.
  await installRenderFault(page);
  await seedLoggedIn(page, request, 'fcn');
  await page.goto('/');
  await expect(page.getByTestId('bottom_tab_bar')).toBeVisible();

  // the wallet tab's page draws its title row: it fails
  await failWith(page, 'default_title');
  await page.getByTestId('bottom_tab_1').click();
  // Another tab may keep its page in the document while hidden, hence the filter on visible ones.
  // The locator is evaluated anew at each use, so it also serves after the tab changes below.
  const failure = page.getByTestId('generic_failure_page').filter({ visible: true });
  await expect(failure).toBeVisible();
  await expect(failure.getByText('An error occurred. Please reload the page.')).toBeVisible();
  await expect(failure.getByText('Back')).toBeVisible();
  // Polled because the report may arrive after the failure page is drawn; until the reporter
  // exists, the fallback gives an empty list instead of an error.
  await expect
    .poll(() => page.evaluate(() => globalThis.__crashReporter?.errors.map((e) => e.error) ?? []))
    .toContainEqual(expect.stringContaining('default_title failed to render'));

  // the bar and the other tabs go on
  await failWith(page, undefined);
  await page.getByTestId('bottom_tab_4').click();
  await expect(page.getByTestId('logout_button')).toBeVisible();

  // back on the failed tab, its button builds the first page anew
  await page.getByTestId('bottom_tab_1').click();
  // The fault is already off, yet the failure page is still expected: returning to the tab does
  // not rebuild it, pressing its button does.
  await expect(failure).toBeVisible();
  await failure.getByTestId('generic_failure_button').click();
  await expect(page.getByTestId('generic_failure_page').filter({ visible: true })).toHaveCount(0);
  await expect(page.getByTestId('wallet_page').getByTestId('default_title')).toBeVisible();
});

test('the failure page speaks the app\'s language', async ({ browser, request }) => {
  // The ready-made page has the default locale, so a German one needs its own context.
  const context = await browser.newContext({ locale: 'de-DE' });
  const page = await context.newPage();
  await installRenderFault(page);
  await seedLoggedIn(page, request, 'fcn');
  await page.goto('/');
  await expect(page.getByTestId('bottom_tab_bar')).toBeVisible();
  await failWith(page, 'default_title');
  await page.getByTestId('bottom_tab_1').click();
  const failure = page.getByTestId('generic_failure_page').filter({ visible: true });
  await expect(failure.getByText('Ein Fehler ist aufgetreten. Bitte neu laden.')).toBeVisible();
  await expect(failure.getByText('Zurück')).toBeVisible();
  await context.close();
});

test('the login address of the club a fan is logged in to opens the tab shell', async ({ page, request }) => {
  await seedLoggedIn(page, request, 'fcn');
  await page.goto('/clubs/login/fcn');
  await expect(page.getByTestId('bottom_tab_bar')).toBeVisible();
  await expect(page.getByTestId('login_page_progress')).toHaveCount(0);
  // The pattern wants the club id directly after /clubs/, so /clubs/login/fcn, the address opened
  // above, does not satisfy it.
  await expect.poll(() => path(page)).toMatch(/^\/clubs\/fcn/);
});

test('the login address of a club the list does not have shows the club list', async ({ page, request }) => {
  // typed without a chosen club
  await page.goto('/clubs/login/nosuch');
  await expect(page.getByTestId('club_list_item_fcn')).toBeVisible();
  // The address is polled because it may change after the list is already visible.
  await expect.poll(() => path(page)).toBe('/choose-club');

  // and as a bookmark while another club is chosen
  const other = await page.context().newPage();
  // Pages of one context share localStorage, so the part that needs no chosen club has to run
  // before a club is seeded here.
  await seedDevice(other, await demoClub(request, 'fcn'));
  await other.goto('/clubs/login/nosuch');
  await expect(other.getByTestId('club_list_item_fcn')).toBeVisible();
  await expect.poll(() => path(other)).toBe('/choose-club');
  await expect(other.getByTestId('login_page_progress')).toHaveCount(0);
});

test('after a failed guest login the typed login is still sent, and Enter sends it', async ({ page }) => {
  await openLogin(page);
  // Both fields are filled before the guest attempt, so the Enter below also shows that the typed
  // values survived the failure.
  await page.getByTestId('loginForm_emailAddressInput_textField').fill(demoLogin.username);
  await page.getByTestId('loginForm_passwordInput_textField').fill(demoLogin.password);
  await fake.script(loginScripts.rejectedWithError('guestLogin', 'No guests today'));
  await page.getByTestId('login_continue_without_login').click();
  await expect(page.getByText(/^Authentication failed!/)).toBeVisible();
  // The form must be usable again after the rejection; a button left disabled would mean the guest
  // attempt still blocks it.
  await expect(page.getByTestId('loginForm_login_button')).toBeEnabled();

  await page.getByTestId('loginForm_passwordInput_textField').press('Enter');
  await expect(page.getByTestId('bottom_tab_bar')).toBeVisible();
  const logins = await fake.requests('/shop/fcn/core/customer/token');
  // Comparing the whole list also fixes the count: one login, with the typed name, and none from
  // the guest attempt at this address.
  expect(logins.map((r) => JSON.parse(r.body).username)).toEqual([demoLogin.username]);
});

test('Enter sends nothing while the form is not valid; in the reset dialog it sends the reset', async ({ page }) => {
  await openLogin(page);
  await page.getByTestId('loginForm_emailAddressInput_textField').fill('anna');
  await page.getByTestId('loginForm_passwordInput_textField').fill(demoLogin.password);
  await page.getByTestId('loginForm_passwordInput_textField').press('Enter');
  await expect(page.getByText('Invalid format')).toBeVisible();
  // The count is read once, without waiting. That works because the message above shows that Enter
  // has already been handled.
  expect(await fake.requests('/shop/fcn/core/customer/token')).toHaveLength(0);

  await page.getByTestId('login_forgot_password').click();
  const field = page.getByTestId('resetPasswordForm_emailAddressInput_textField');
  await field.fill(demoLogin.username);
  await field.press('Enter');
  await expect(page.getByText('Mail to reset your password was sent.')).toBeVisible();
  const resets = await fake.requests('/shop/fcn/core/customer/resetpass');
  // The body is compared as a whole, so the reset carries the user name and nothing else, and it
  // is sent once.
  expect(resets.map((r) => JSON.parse(r.body))).toEqual([{ username: demoLogin.username }]);
});

test('another club\'s address logs the fan out completely and ends on that club\'s login page', async ({ page, request }) => {
  await seedLoggedIn(page, request, 'fcn');
  await page.goto('/');
  await expect(page.getByTestId('bottom_tab_bar')).toBeVisible();
  // Each cache gets an empty list, stored as "[]" with its quotes. Since every key now exists, the
  // check for missing keys further down can pass only if the change of club removed them.
  await page.evaluate(() => {
    for (const key of ['CACHED_WALLET_LIST', 'CACHED_HOMESCREEN_LIST', 'CACHED_EVENT_LIST', 'CACHED_BASKET_LIST_V2', 'CACHED_PRODUCT_LIST']) {
      localStorage.setItem(key, JSON.stringify('[]'));
    }
  });
  // from here on, note any tab bar the app shows
  await page.addInitScript(() => {
    // An init script runs in each document loaded from now on, before the app's own code. The bar
    // that was rightly shown above is therefore not counted, while one that flashes up and
    // disappears again is remembered.
    const seen = { bar: false };
    // The page global and the observer hold the same object, so a later read sees what the
    // observer noted.
    (globalThis as { __barSeen?: typeof seen }).__barSeen = seen;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="bottom_tab_bar"]')) seen.bar = true;
    }).observe(document, { subtree: true, childList: true });
  });

  await page.goto('/clubs/hbk/main');
  await expect(page.getByTestId('login_form')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/clubs/login/hbk');
  // Compared with false on purpose: undefined would mean that the observer was never set up.
  expect(await page.evaluate(() => (globalThis as { __barSeen?: { bar: boolean } }).__barSeen?.bar)).toBe(false);

  // Read after the login form and the address have settled, so the clean-up that belongs to the
  // change of club has had its chance to run.
  const left = await page.evaluate(() => ({
    token: sessionStorage.getItem('secure.KEY_AUTH_TOKEN'),
    password: sessionStorage.getItem('secure.KEY_PASSWORD'),
    customer: localStorage.getItem('AUTH_CUSTOMER_ID'),
    caches: ['CACHED_WALLET_LIST', 'CACHED_HOMESCREEN_LIST', 'CACHED_EVENT_LIST', 'CACHED_BASKET_LIST_V2', 'CACHED_PRODUCT_LIST'].filter(
      (key) => localStorage.getItem(key) !== null,
    ),
    club: JSON.parse(JSON.parse(localStorage.getItem('choosen_club') ?? '""') || '{}').venueId,
  }));
  // The club goes through two parses. With no saved club the fallback '""' gives an empty text,
  // which becomes '{}', so venueId would be undefined and fail this comparison instead of throwing
  // inside the page.
  expect(left).toEqual({ token: null, password: null, customer: null, caches: [], club: 'hbk' });

  // a reload stays on the new club's login page: nobody is logged in
  await page.reload();
  await expect(page.getByTestId('login_form')).toBeVisible();
  await expect(page.getByTestId('bottom_tab_bar')).toHaveCount(0);
});

test('leaving a club puts the neutral theme back, its font included', async ({ page, request }) => {
  // SV Bergfeld draws its texts in its own font
  await seedLoggedIn(page, request, 'svb');
  await page.goto('/clubs/svb/more');
  await expect(page.getByTestId('bottom_tab_bar')).toBeVisible();
  await page.getByTestId('logout_button').click();
  const heading = page.getByText('Choose club');
  await expect(heading).toBeVisible();
  // The computed style gives the font the element really uses, inherited values included.
  const font = await heading.evaluate((element) => getComputedStyle(element).fontFamily);
  expect(font).toContain('OpenSans');
  // The comma matters: a generic sans-serif at the end of the font list passes, while a serif
  // family followed by further names does not.
  expect(font).not.toContain('serif,');
});

test('the web splash shows the app while a saved club is refreshed', async ({ page, request, baseURL }) => {
  await seedDevice(page, await demoClub(request, 'fcn'));
  await fake.script(configScripts.slow(origin(baseURL), 2500, 1));
  await page.goto('/');
  await expect(page.getByTestId('splash_page').getByText('Fan App')).toBeVisible();
  await expect(page.getByTestId('login_page')).toBeVisible({ timeout: 8000 });
  // The splash has to be gone from the document, not merely covered by the login page.
  await expect(page.getByTestId('splash_page')).toHaveCount(0);
});

test('a failed club list offers a reload button that loads the list again', async ({ page }) => {
  // The reload below can succeed only if the scripted failure is used up by the first load.
  await fake.script(configScripts.failing(500, 1));
  await page.goto('/');
  await expect(page.getByText('Error', { exact: true })).toBeVisible();
  await page.getByTestId('choose_club_reload').click();
  await expect(page.getByTestId('club_list_item_fcn')).toBeVisible();
  await expect(page.getByTestId('choose_club_reload')).toHaveCount(0);
});

// Each pair becomes a test of its own, and the locale in the title keeps the titles unique. The
// last row is the fallback: a French browser is expected to get an English page.
for (const [locale, language] of [
  ['en-US', 'en'],
  ['de-DE', 'de'],
  ['da-DK', 'da'],
  ['fr-FR', 'en'],
] as const) {
  test(`the page language follows the app's language (${locale})`, async ({ browser }) => {
    const context = await browser.newContext({ locale });
    const page = await context.newPage();
    await page.goto('/');
    await expect(page.getByTestId('choose_club_page')).toBeVisible();
    // Polled because the lang attribute may be set after the list has appeared; before that it
    // still holds the value from the page's markup.
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(language);
    await context.close();
  });
}
