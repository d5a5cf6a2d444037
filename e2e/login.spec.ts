/*
 * Walks through the login page in a browser: password and guest logins, refused and failed ones,
 * the password reset, the way back to the club list, the terms page and two further locales. Most
 * tests start with openLogin, act on the form and then check two sides, the visible page and the
 * requests the fake backend recorded. Answers other than the fake's usual ones are scripted just
 * before the click that asks for them. The fake is shared by the helpers' callers through one
 * variable that is renewed for each test.
 */
import { expect, test, type Page } from '@playwright/test';
import { configScripts } from '../fake/routes/config_routes';
import { demoLogin, loginScripts } from '../fake/routes/login_routes';
import { FakeControl } from './fake_control';
import { origin } from './support';

/**
 * Assigned anew before each test because Playwright's request fixture lives for one test only. The
 * reset matters to tests that expect an exact number of recorded requests or that script an
 * answer.
 */
let fake: FakeControl;

test.beforeEach(async ({ request }) => {
  fake = new FakeControl(request);
  await fake.reset();
});

/** From the club list to the club's login page. */
async function openLogin(page: Page, venueId = 'fcn'): Promise<void> {
  await page.goto('/');
  await page.getByTestId(`club_list_item_${venueId}`).click();
  await expect(page.getByTestId('login_form')).toBeVisible();
}

/**
 * Returns right after the click without waiting for an answer, so each caller has to wait for the
 * outcome it expects, be it the tab shell or an error text.
 */
async function logIn(page: Page, username: string, password: string): Promise<void> {
  await page.getByTestId('loginForm_emailAddressInput_textField').fill(username);
  await page.getByTestId('loginForm_passwordInput_textField').fill(password);
  await page.getByTestId('loginForm_login_button').click();
}

async function expectTabShell(page: Page): Promise<void> {
  await expect(page.getByTestId('home_page')).toBeVisible();
  await expect(page.getByTestId('bottom_tab_bar')).toBeVisible();
  // The tab shell alone is not enough: the login page must have left the document, not just be
  // covered by it.
  await expect(page.getByTestId('login_page')).toHaveCount(0);
}

test('a demo fan logs in with e-mail and password, reaches the tab shell and stays logged in after a reload', async ({ page }) => {
  await openLogin(page);
  await logIn(page, demoLogin.username, demoLogin.password);
  await expectTabShell(page);

  const logins = await fake.requests('/shop/fcn/core/customer/token');
  expect(logins).toHaveLength(1);
  expect(logins[0].method).toBe('POST');
  // Compared as raw text, so the order of the keys and the explicit null for clientOs are part of
  // the expectation. Parsing the body first would let a changed key order pass.
  expect(logins[0].body).toBe(`{"username":"${demoLogin.username}","password":"${demoLogin.password}","clientName":"OrvanaApp","clientOs":null}`);

  // the password is kept for renewing tokens in the secure store only (session storage on the web)
  const stored = await page.evaluate(() => ({
    secure: sessionStorage.getItem('secure.KEY_PASSWORD'),
    plain: Object.keys(localStorage).map((key) => localStorage.getItem(key) ?? ''),
  }));
  expect(stored.secure).toBe(demoLogin.password);
  // Looks for the password inside each local storage value instead of comparing whole values, so a
  // copy embedded in a longer JSON string would fail the test too.
  expect(stored.plain.some((value) => value.includes(demoLogin.password))).toBe(false);

  await page.reload();
  await expectTabShell(page);
  // Still the one request from before the reload: the session was restored from storage, not by
  // logging in a second time.
  expect(await fake.requests('/shop/fcn/core/customer/token')).toHaveLength(1);
});

test('a fan of a club on the administration backend logs in there', async ({ page }) => {
  await openLogin(page, 'svb');
  await expect(page.getByTestId('login_background_image_body')).toBeVisible();
  await logIn(page, demoLogin.username, demoLogin.password);
  await expectTabShell(page);
  const logins = await fake.requests('/admin/svb/shop/customer/accessToken');
  expect(logins.map((r) => JSON.parse(r.body))).toEqual([{ username: demoLogin.username, password: demoLogin.password }]);
  // The absence of a request to the usual shop path shows that this club's login went to the
  // administration path instead of to both.
  expect(await fake.requests('/shop/svb/core/customer/token')).toHaveLength(0);
});

test('a wrong password shows the backend\'s error text and keeps the login page', async ({ page }) => {
  await openLogin(page);
  await logIn(page, demoLogin.username, 'not-the-password');
  await expect(page.getByText('Wrong e-mail or password')).toBeVisible();
  await expect(page.getByTestId('loginForm_login_button')).toBeEnabled();
  await expect(page.getByTestId('home_page')).toHaveCount(0);
});

// Three failures run in one page: a rejection without a text, a dropped connection and a server
// fault. The last two must show the general error and never the password text, as the fan's input
// was not at fault.
test('a rejection without an error text shows the default text; a lost connection and a server fault are not a wrong password', async ({ page }) => {
  const wrongPassword = page.getByText('Authentication failed! Have you entered the right username and password? Are you sure you have an account?');
  const general = page.getByText('An error occurred. Please reload the page.');
  await openLogin(page);
  await fake.script(loginScripts.rejectedWithoutError('login'));
  await logIn(page, demoLogin.username, demoLogin.password);
  await expect(page.getByText('Network error, please try again')).toBeVisible();
  // every attempt: the browser itself sends a request again once when its connection drops
  await fake.script({ ...loginScripts.noConnection('login'), times: -1 });
  await page.getByTestId('loginForm_login_button').click();
  await expect(general).toBeVisible();
  await expect(wrongPassword).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('login_lost_connection.png') });
  // The script before this one has times -1 and would go on dropping connections, so it is cleared
  // before the server fault is scripted.
  await fake.reset();
  await fake.script(loginScripts.serverError('login'));
  // The dropped connection and the server fault show the same text. Without waiting for the first
  // banner to go, the check after the next click could match the old banner and prove nothing.
  await expect(general).toHaveCount(0);
  await page.getByTestId('loginForm_login_button').click();
  await expect(general).toBeVisible();
  await expect(wrongPassword).toHaveCount(0);
});

test('a refused password with an unreadable answer shows the password text', async ({ page }) => {
  await openLogin(page);
  // The path pattern has a placeholder for the club, and the raw body is plain text, not JSON.
  // With no message to read from the answer, the status 401 has to be enough to select the
  // password text.
  await fake.script({ method: 'POST', path: '/shop/:venue/core/customer/token', status: 401, rawBody: 'Unauthorized' });
  await logIn(page, demoLogin.username, 'wrong');
  await expect(
    page.getByText('Authentication failed! Have you entered the right username and password? Are you sure you have an account?'),
  ).toBeVisible();
});

test('"Continue without login" reaches the tab shell as a guest', async ({ page }) => {
  await openLogin(page);
  await page.getByText('Continue without login').click();
  await expectTabShell(page);
  const guests = await fake.requests('/shop/fcn/core/customer/guestToken');
  expect(guests.map((r) => JSON.parse(r.body))).toEqual([{ clientName: 'OrvanaApp', clientOs: null }]);
  // Local storage holds strings only, so the flag is compared with the text 'true', not with a
  // boolean.
  expect(await page.evaluate(() => localStorage.getItem('AUTH_TOKEN_IS_GUEST'))).toBe('true');
});

test('a failing guest login shows the error banner and stays on the login page', async ({ page }) => {
  await openLogin(page);
  await fake.script(loginScripts.serverError('guestLogin'));
  await page.getByText('Continue without login').click();
  await expect(page.getByText('An error occurred. Please reload the page.')).toBeVisible();
  await expect(page.getByTestId('login_form')).toBeVisible();
});

test('forgot password: an unknown address is named, a known one gets the mail', async ({ page }) => {
  await openLogin(page);
  await page.getByText('Forgot password?').click();
  const field = page.getByTestId('resetPasswordForm_emailAddressInput_textField');
  await field.fill('nobody@example.com');
  await page.getByTestId('reset_password_button').click();
  await expect(page.getByText('There is no account associated with that email.')).toBeVisible();
  // The dialog stays open after an unknown address, which lets the next step refill the same
  // field. Only the successful request closes it.
  await expect(page.getByTestId('forgot_password_dialog')).toBeVisible();

  await field.fill(demoLogin.username);
  await page.getByTestId('reset_password_button').click();
  await expect(page.getByText('Mail to reset your password was sent.')).toBeVisible();
  await expect(page.getByTestId('forgot_password_dialog')).toHaveCount(0);
  const resets = await fake.requests('/shop/fcn/core/customer/resetpass');
  // Both attempts reached the backend, in this order, so the unknown address was refused there and
  // not by the form.
  expect(resets.map((r) => JSON.parse(r.body))).toEqual([{ username: 'nobody@example.com' }, { username: demoLogin.username }]);
});

test('"Back to list" shows when the club list had more than one club and leads back to it', async ({ page }) => {
  await openLogin(page);
  await page.getByText('Back to list').click();
  await expect(page.getByTestId('choose_club_page')).toBeVisible();
  await expect(page.getByTestId('club_list_item_svb')).toBeVisible();
});

test('"Back to list" does not show for a club list of one club', async ({ page, baseURL }) => {
  // Has to be set before the page loads, since the club list is requested at the start. With one
  // club the login form appears without a tap, so openLogin, which taps a list entry, cannot be
  // used here.
  await fake.script(configScripts.oneClub(origin(baseURL)));
  await page.goto('/');
  await expect(page.getByTestId('login_form')).toBeVisible();
  await expect(page.getByText('Continue without login')).toBeVisible();
  // Checked after the guest link is visible; on a form that was still empty the absence would pass
  // too early.
  await expect(page.getByText('Back to list')).toHaveCount(0);
});

test('the terms page shows the web shop\'s content page', async ({ page }) => {
  await openLogin(page);
  await page.getByText('Terms and conditions').click();
  await expect(page.getByTestId('terms_and_conditions_page')).toBeVisible();
  await expect(page.frameLocator('iframe').getByText('Terms and conditions of the demo clubs')).toBeVisible();
  const content = await fake.requests('/?page_label=');
  // The page sits in an iframe, so the recorded path is what shows which content label was asked
  // for.
  expect(content.map((r) => r.path)).toEqual(['/?page_label=ajax_content&mode=content&cms__content_label=terms_app']);
  await page.getByTestId('routed_app_bar_close').click();
  await expect(page.getByTestId('terms_and_conditions_page')).toHaveCount(0);
  await expect(page.getByTestId('login_form')).toBeVisible();
});

// Each row registers a test group of its own at load time. The third value, wrongText, holds the
// label of the forgotten-password link.
for (const [locale, continueText, wrongText] of [
  ['de-DE', 'Ohne Login fortfahren', 'Passwort vergessen?'],
  ['da-DK', 'Fortsæt uden login', 'Glemt password?'],
] as const) {
  test.describe(`with the browser's locale ${locale}`, () => {
    test.use({ locale });

    test('a demo fan logs in and reaches the tab shell', async ({ page }) => {
      await openLogin(page);
      await expect(page.getByText(continueText)).toBeVisible();
      await expect(page.getByText(wrongText)).toBeVisible();
      await logIn(page, demoLogin.username, demoLogin.password);
      await expectTabShell(page);
      const logins = await fake.requests('/shop/fcn/core/customer/token');
      // Only the language part is sent: 'de-DE' gives 'de' and 'da-DK' gives 'da'.
      expect(logins[0].headers['accept-language']).toBe(locale.slice(0, 2));
    });
  });
}
