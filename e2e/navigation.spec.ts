import { expect, test, type Page } from '@playwright/test';
import { FakeControl } from './fake_control';
import { demoClub, fakeLogin, path, seedDevice } from './support';

let fake: FakeControl;

test.beforeEach(async ({ request }) => {
  fake = new FakeControl(request);
  await fake.reset();
});

/** The next match's page of the web shop, with a link to the app's point scanner. */
async function serveMatchPage(page: Page): Promise<void> {
  await page.route('**/webshop/fcn/events/501*', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html; charset=utf-8',
      body:
        '<!doctype html><html><body><h1>Match 501</h1><a id="scanner" href="/webshop/fcn/app-feature/pointScanner">Collect points</a>' +
        '<a id="paid" href="https://pay.example/app/success/?order_number=7">Paid</a></body></html>',
    }),
  );
}

/** A logged-in fan of fcn on the home tab, with the next match's in-app page open. */
async function openMatchPage(page: Page, request: Parameters<typeof demoClub>[0]): Promise<void> {
  const club = await demoClub(request, 'fcn');
  await serveMatchPage(page);
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  await page.goto('/');
  await page.getByTestId('next_match').click();
  await expect(page.getByTestId('page_overlay')).toBeVisible();
  await expect(page.frameLocator('iframe[title="web_view_frame"]').locator('h1')).toHaveText('Match 501');
}

test('a push banner shows above an open in-app page and can be tapped', async ({ page, request }) => {
  await openMatchPage(page, request);
  await page.evaluate(() => globalThis.__push?.deliverForeground({ notification: { title: 'Kick-off', body: 'The match starts soon' } }));
  const banner = page.getByTestId('banner-info');
  await expect(banner).toBeVisible();
  // nothing covers the banner: a click at its centre reaches it
  await banner.click({ trial: true });
  await banner.click();
  await expect.poll(() => path(page)).toBe('/clubs/fcn/more/messages');
  // the app navigated on: the in-app page is gone
  await expect(page.getByTestId('page_overlay')).toHaveCount(0);
});

test('a link to the point scanner inside an in-app page opens the scanner page', async ({ page, request }) => {
  await openMatchPage(page, request);
  await page.frameLocator('iframe[title="web_view_frame"]').locator('#scanner').click();
  await expect(page.getByTestId('page_overlay')).toHaveCount(0);
  // fcn has no scanner tab: the scanner opens inside More
  await expect.poll(() => path(page)).toMatch(/^\/clubs\/fcn\/more\/tab\//);
  await expect(page.getByTestId(/^(placeholder_PointScannerRoute|point_scanner_page)$/)).toBeVisible();
  expect(await fake.requests('/webshop/fcn/app-feature')).toEqual([]);
});

test('the browser back closes the in-app page first, then goes back in the app', async ({ page, request }) => {
  await openMatchPage(page, request);
  await page.goBack();
  await expect(page.getByTestId('page_overlay')).toHaveCount(0);
  await expect(page.getByTestId('next_match')).toBeVisible();
  expect(path(page)).toBe('/clubs/fcn/main');
});

test('the basket address opens the basket after a reload', async ({ page, request }) => {
  const club = await demoClub(request, 'fcn');
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  await page.goto('/clubs/fcn/sellables/basket');
  await expect(page.getByTestId(/^(placeholder_BasketRoute|basket_page)$/)).toBeVisible();
  await page.reload();
  await expect(page.getByTestId(/^(placeholder_BasketRoute|basket_page)$/)).toBeVisible();
  expect(path(page)).toBe('/clubs/fcn/sellables/basket');
  await expect(page.getByTestId('placeholder_DetailsRoute')).toHaveCount(0);
});

/** The club list, then fcn's login page, chosen by a tap. */
async function chooseFcn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('club_list_item_fcn').click();
  await expect(page.getByTestId('login_page')).toBeVisible();
}

/** Whether the keyboard focus lies inside the open dialog. */
const focusInDialog = (page: Page) =>
  page.evaluate(() => Boolean(document.activeElement?.closest('[data-testid="dialog_overlay"]')));

test('the browser back closes a dialog and the terms page, and the login page goes back to the club list', async ({ page }) => {
  await chooseFcn(page);
  expect(path(page)).toBe('/clubs/login/fcn');

  await page.getByTestId('login_forgot_password').click();
  await expect(page.getByTestId('forgot_password_dialog')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('forgot_password_dialog')).toHaveCount(0);
  await expect(page.getByTestId('login_page')).toBeVisible();
  expect(path(page)).toBe('/clubs/login/fcn');

  await page.getByTestId('login_terms').click();
  await expect(page.getByTestId('terms_and_conditions_page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('terms_and_conditions_page')).toHaveCount(0);
  await expect(page.getByTestId('login_page')).toBeVisible();

  // choosing the club was an entry of its own: back leads to the club list, which loads again
  await page.goBack();
  await expect(page.getByTestId('club_list_item_svb')).toBeVisible();
  expect(path(page)).toBe('/choose-club');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('choosen_club'))).toBe(JSON.stringify(''));
});

test('Escape closes a dialog as the back key does, and the keyboard focus stays inside an open dialog', async ({ page }) => {
  await chooseFcn(page);
  await page.getByTestId('login_forgot_password').click();
  await expect(page.getByTestId('forgot_password_dialog')).toBeVisible();
  await expect.poll(() => focusInDialog(page)).toBe(true);
  for (let i = 0; i < 6; i += 1) {
    await page.keyboard.press('Tab');
    expect(await focusInDialog(page)).toBe(true);
  }
  await page.keyboard.press('Shift+Tab');
  expect(await focusInDialog(page)).toBe(true);

  await page.keyboard.press('Escape');
  await expect(page.getByTestId('forgot_password_dialog')).toHaveCount(0);
  await expect(page.getByTestId('login_page')).toBeVisible();
  // the dialog's entry is gone too: one back leads to the club list
  await page.goBack();
  await expect(page.getByTestId('choose_club_page')).toBeVisible();
});

test("a page closed by its own action leaves no entry behind: the next back is the login page's", async ({ page }) => {
  await chooseFcn(page);
  await page.getByTestId('login_terms').click();
  await expect(page.getByTestId('terms_and_conditions_page')).toBeVisible();
  await page.getByTestId('routed_app_bar_close').click();
  await expect(page.getByTestId('terms_and_conditions_page')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => (history.state as Record<string, unknown> | null)?.__spentOverlay ?? null)).toBeNull();
  await page.goBack();
  await expect(page.getByTestId('choose_club_page')).toBeVisible();
  expect(path(page)).toBe('/choose-club');
});

test('a link the in-app page follows is a page start even when its address does not load', async ({ page, request }) => {
  // an address that only ends a flow and never loads here
  await page.route('https://pay.example/**', (route) => route.abort());
  await openMatchPage(page, request);
  await expect(page.getByTestId('web_page_close')).toBeVisible();
  await page.frameLocator('iframe[title="web_view_frame"]').locator('#paid').click();
  // the page start was seen: the page now has a history to go back in
  await expect(page.getByTestId('web_page_back')).toBeVisible();
  await page.getByTestId('web_page_back').click();
  await expect(page.frameLocator('iframe[title="web_view_frame"]').locator('h1')).toHaveText('Match 501');
});
