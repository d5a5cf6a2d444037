/*
 * Covers a club whose fans log in at the administration backend while its shop pages talk to the
 * shop backend. The tests seed such a login, open the web shop or the account page, and then check
 * in the fake's records that the shop calls carried the right token and customer number.
 */
import { expect, test } from '@playwright/test';
import { FakeControl } from './fake_control';
import { demoClub, fakeLogin, seedDevice } from './support';

let fake: FakeControl;

test.beforeEach(async ({ request }) => {
  fake = new FakeControl(request);
  await fake.reset();
});

test('a logged-in fan of a club that logs in at the administration backend opens its web-shop tab', async ({ page, request }) => {
  // SV Bergfeld logs its fans in at the administration backend; its third tab is the web shop
  const club = await demoClub(request, 'svb');
  const login = await fakeLogin(request, club, 'customer');
  await seedDevice(page, club, login, false);
  const shopAnswers: string[] = [];
  // Attached before the first page load, since answers that came earlier would be missed. It keeps
  // status and path, such as 200 /shop/svb/..., for the search for 401 below.
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (path.startsWith('/shop/svb/')) shopAnswers.push(`${response.status()} ${path}`);
  });
  await page.goto('/');
  await expect(page.getByTestId('bottom_tab_bar')).toBeVisible();
  // The tabs are numbered from 0, so 2 is the third one.
  await page.getByTestId('bottom_tab_2').click();

  await expect(page.getByTestId('navbar_webview')).toBeVisible();
  const frame = page.frameLocator('iframe[title="web_view_frame"]');
  await expect(frame.locator('h1')).toHaveText('Web shop of svb');
  await expect(frame.locator('#login')).toHaveText(/^Logged in by token \S+$/);

  // the shop backend took the administration backend's token: nothing answered 401, nobody was logged out
  const shopCalls = await fake.requests('/shop/svb/');
  // every() is true for an empty list, so the token check below would pass without a single shop
  // call. The same holds for the search for 401 answers, which has its own length check.
  expect(shopCalls.length).toBeGreaterThan(0);
  expect(shopCalls.every((call) => call.headers.authorization === `Bearer ${login.token}`)).toBe(true);
  // Leaves time for a late 401 and the logout it could cause before the answers, the page and the
  // stored token are checked.
  await page.waitForTimeout(1500);
  expect(shopAnswers.length).toBeGreaterThan(0);
  expect(shopAnswers.filter((answer) => answer.startsWith('401'))).toEqual([]);
  await expect(page.getByTestId('navbar_webview')).toBeVisible();
  expect(new URL(page.url()).pathname).toMatch(/^\/clubs\/svb\//);
  expect(await page.evaluate(() => sessionStorage.getItem('secure.KEY_AUTH_TOKEN'))).toBe(login.token);
});

test('"My account" of a club that logs in at the administration backend shows the customer of the login', async ({ page, request }) => {
  const club = await demoClub(request, 'svb');
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  await page.goto('/clubs/svb/more');
  await page.getByTestId('more_my_account').click();
  await expect(page.getByTestId('address_email')).toContainText('anna@example.com');
  await expect(page.getByTestId('banner-error')).toHaveCount(0);
  const reads = await fake.requests('/shop/svb/core/customer/1234');
  // Exactly one read is expected, and it uses the customer number of the login. The query part is
  // cut off before the comparison.
  expect(reads.map((r) => r.path.split('?')[0])).toEqual(['/shop/svb/core/customer/1234']);
  await page.getByTestId('edit_customer_edit').click();
  await page.getByTestId('address_firstname_input').fill('Annika');
  await page.getByTestId('edit_customer_save').click();
  await expect(page.getByTestId('address_firstname')).toContainText('Annika');
  await page.reload();
  await expect(page.getByTestId('address_firstname')).toContainText('Annika');
});
