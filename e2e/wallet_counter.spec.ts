/*
 * Plays the wallet's counter flows in the browser against the fake server: redeeming catering
 * products and claiming vouchers, each once with success and once refused. Every test logs in by
 * seeding the device, opens a deep link, chooses something and confirms with the slider. Refusals
 * are scripted on the fake just before the slide. The results are read from the page and, for a
 * redemption, also from the requests the fake recorded.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { FakeControl } from './fake_control';
import { slideToPay } from './kiosk_support';
import { demoClub, fakeLogin, seedDevice } from './support';

let fake: FakeControl;

test.beforeEach(async ({ request }) => {
  fake = new FakeControl(request);
  await fake.reset();
});

/**
 * Call this before page.goto: seedDevice installs an init script, which runs only on later
 * navigations.
 */
async function loggedIn(page: Page, request: APIRequestContext, venueId = 'fcn'): Promise<void> {
  const club = await demoClub(request, venueId);
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
}

/**
 * Counts only GETs, so a call with another method on the same path is not taken for a reload of
 * the wallet.
 */
const walletLoads = async () => (await fake.requests('/shop/fcn/orvanaapp/products')).filter((r) => r.method === 'GET').length;

test('catering products chosen for a group are redeemed by sliding, end on the success page with their rows, and the wallet reloads', async ({ page, request }) => {
  await loggedIn(page, request);
  await page.goto('/clubs/fcn/wallet/catering?siteName=North%20Bar');
  await expect(page.getByText('Select items in order for the shop personnel to redeem them.')).toBeVisible();
  // the family corner's coffee belongs to another group
  await expect(page.getByTestId('catering_card_12')).toHaveCount(0);
  // Two taps on product 5 and one on product 9 give the 3 items of the button, but 2 rows on the
  // success page and 2 entries in the request, since those go by product with a quantity.
  await page.getByTestId('catering_plus_5').click();
  await page.getByTestId('catering_plus_5').click();
  await page.getByTestId('catering_plus_9').click();
  await expect(page.getByText('Redeem 3 items')).toBeVisible();

  await page.getByTestId('catering_redeem_button').click();
  const sheet = page.getByTestId('catering_sheet');
  await expect(sheet.getByText('2x Draught beer (North Bar)')).toBeVisible();
  await expect(sheet.getByText('Only to be used by staff')).toBeVisible();
  // Opening the page may already have loaded the wallet, so the reload is measured against a count
  // taken right before the slide.
  const loadsBefore = await walletLoads();
  await slideToPay(page);

  const success = page.getByTestId('generic_items_success_page');
  await expect(success).toBeVisible();
  await expect(success.getByText('You have successfully redeemed the following items:')).toBeVisible();
  await expect(success.getByTestId('product_item_card')).toHaveCount(2);
  const redeemed = await fake.requests('/shop/fcn/admittance/kiosk/redeem');
  // Comparing the whole list also fails when the redemption is sent twice.
  expect(redeemed.map((r) => JSON.parse(r.body))).toEqual([
    { products: [{ id: 5, quantity: 2 }, { id: 9, quantity: 1 }], clientName: 'OrvanaApp', clientOs: 'OrvanaApp' },
  ]);
  expect(redeemed[0].headers.authorization).toMatch(/^Bearer /);
  // The reload may reach the fake after the success page shows, hence the poll.
  await expect.poll(walletLoads).toBeGreaterThan(loadsBefore);
});

test('a refused redemption shows "Redeeming failed" and keeps the choice', async ({ page, request }) => {
  await loggedIn(page, request);
  await page.goto('/clubs/fcn/wallet/catering');
  await page.getByTestId('catering_plus_12').click();
  // A scripted answer goes before the normal route and, without `times`, serves one request, so it
  // must be in place before the slide.
  await fake.script({ method: 'POST', path: '/shop/fcn/admittance/kiosk/redeem', status: 400, body: { error: 'No', errorCode: 1 } });
  await page.getByTestId('catering_redeem_button').click();
  await slideToPay(page);
  await expect(page.getByTestId('catering_sheet').getByText('Redeeming failed')).toBeVisible();
  await expect(page.getByTestId('generic_items_success_page')).toHaveCount(0);
  await expect(page.getByTestId('catering_redeem_button')).toHaveText('Redeem 1 items');
});

test('a voucher claimed from the list appears in the wallet\'s vouchers', async ({ page, request }) => {
  await loggedIn(page, request);
  await page.goto('/clubs/fcn/more/tab/vouchers');
  const list = page.getByTestId('vouchers_list');
  await expect(list.getByText('Free hot dog')).toBeVisible();
  // The first button has to be the free hot dog's, as the checks after the claim expect that
  // voucher to be gone.
  await list.getByTestId('voucher_card_button').first().click();
  await slideToPay(page);
  await expect(page.getByText('You have successfully claimed a voucher. You can find it in your wallet.')).toBeVisible();
  // the list is loaded again, without the claimed voucher
  await expect(list.getByText('Free hot dog')).toHaveCount(0);
  // The other voucher tells a reloaded list from one that is merely empty.
  await expect(list.getByText('Two for one')).toBeVisible();

  await page.goto('/clubs/fcn/wallet/vouchers');
  await expect(page.getByTestId('wallet_vouchers_list').getByText('Free hot dog')).toBeVisible();
});

test('a refused claim shows the claim error', async ({ page, request }) => {
  await loggedIn(page, request);
  await page.goto('/clubs/fcn/more/tab/vouchers');
  await expect(page.getByTestId('vouchers_list').getByText('Free hot dog')).toBeVisible();
  await fake.script({ method: 'POST', path: '/shop/fcn/orvanaapp/vouchers/voucher/401', status: 409, body: { error: 'Already claimed', errorCode: 4090 } });
  await page.getByTestId('voucher_card_button').first().click();
  await slideToPay(page);
  await expect(page.getByText('You cannot claim a voucher more than once.')).toBeVisible();
});
