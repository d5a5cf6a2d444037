/*
 * Checks the less regular ends of a checkout: answers that come late, fail or get lost, payment
 * addresses opened without a payment, and a double tap on the way into the basket. The payment
 * tests start from the same sheet with 2 beers and differ in the answer scripted in the fake or in
 * how the fan leaves the page. The basket's copy in localStorage is the state to watch, since it
 * outlives a reload while a payment under way does not.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { FakeControl } from './fake_control';
import { addItem, openBasket, openKiosk, slideToPay } from './kiosk_support';

let fake: FakeControl;

test.beforeEach(async ({ request }) => {
  fake = new FakeControl(request);
  await fake.reset();
});

const SAVED_CARD_31 = '/shop/fcn/core/order/7001/ordertransaction/savedcard/31';
/**
 * Gives the raw stored text, or null if there is no entry. The list is encoded twice, as a JSON
 * string that itself holds JSON, so an empty basket reads as "[]" with the quotes included.
 */
const storedBasket = (page: Page) => page.evaluate(() => localStorage.getItem('CACHED_BASKET_LIST_V2'));

/** A basket of 2 beers (110,00 kr.) with the checkout sheet open. */
async function checkoutTwoBeers(page: Page, request: APIRequestContext): Promise<void> {
  await openKiosk(page, request);
  await addItem(page, 11, 2, 'Draught beer');
  await openBasket(page);
  await expect(page.getByTestId('basket_total')).toHaveText('110,00 kr.');
  await page.getByTestId('basket_checkout').click();
  // The matching amount shows that the sheet is open and ready, so callers can choose a payment
  // method right away.
  await expect(page.getByTestId('checkout_pay_label')).toHaveText('Pay 110,00 kr.');
}

test('a saved-card payment answered after the fan left the result page empties the basket, also after a restart', async ({ page, request }) => {
  // Scripted before the payment starts. The 2.5 seconds leave room to see the loading page and go
  // back while the request is still open.
  await fake.script({ method: 'POST', path: SAVED_CARD_31, status: 200, body: { id: 8101 }, delayMs: 2500 });
  await checkoutTwoBeers(page, request);
  await page.getByTestId('checkout_card_31').click();
  await slideToPay(page);
  await expect(page.getByTestId('payment_result_loading')).toBeVisible();
  // the fan leaves the result page before the answer
  await page.goBack();
  await expect(page.getByTestId('basket_page')).toBeVisible();
  // Nobody is on the result page when the answer arrives, yet the basket must be emptied, or the
  // fan could pay for the same items again. The limit of 10 seconds covers the delayed answer.
  await expect.poll(() => storedBasket(page), { timeout: 10_000 }).toBe('"[]"');
  await expect(page.getByTestId('basket_empty')).toHaveText('There are no items in the basket yet');
  await expect(page.getByTestId('basket_checkout')).toHaveCount(0);
  await expect(page.getByTestId('basket_total')).toHaveCount(0);

  // After the reload the page has just its stored data to go by, so this proves that the emptied
  // basket was saved and not merely drawn.
  await page.reload();
  await expect(page.getByTestId('basket_page')).toBeVisible();
  await expect(page.getByTestId('basket_empty')).toBeVisible();
  await expect(page.getByTestId('basket_item_11')).toHaveCount(0);
  await expect(page.getByTestId('basket_checkout')).toHaveCount(0);
});

test('a saved-card payment answered with 503 says the outcome is unknown', async ({ page, request }) => {
  // A 503 with an HTML body does not say whether the card was charged, so it is treated like a
  // lost answer and not like a refusal.
  await fake.script({ method: 'POST', path: SAVED_CARD_31, status: 503, rawBody: '<html><body>Service Unavailable</body></html>' });
  await checkoutTwoBeers(page, request);
  await page.getByTestId('checkout_card_31').click();
  await slideToPay(page);
  await expect(page.getByText('We could not confirm your payment. Please check your wallet before you try again.')).toBeVisible();
  await expect(page.getByText('Payment rejected, please try again')).toHaveCount(0);
});

test('an order sent while the backend cannot be reached shows the general error and keeps the basket', async ({ page, request }) => {
  await checkoutTwoBeers(page, request);
  // every try of the browser is dropped
  await fake.script({ method: 'POST', path: '/shop/fcn/core/order', status: 201, dropConnection: true, times: 10 });
  await page.getByTestId('checkout_web_payment').click();
  await expect(page.getByText('An error occurred. Please reload the page.')).toBeVisible();
  // The order got no answer at all, so the page must not blame the stock, which is the message for
  // an order that was refused.
  await expect(page.getByText('Not enough stock available. Please try with a lower amount.')).toHaveCount(0);
  await expect(page.getByTestId('basket_item_quantity_11')).toHaveText('2');
  await expect(page.getByTestId('basket_total')).toHaveText('110,00 kr.');
});

test('a kiosk item without product details shows its name in the grid and on its details page', async ({ page, request }) => {
  await openKiosk(page, request);
  // Item 41 stands for an item that comes without product details. The name has to show in both
  // places, and the details page fills the gap with its own text.
  await expect(page.getByTestId('kiosk_item_41')).toContainText('Programme');
  await page.getByTestId('kiosk_item_41').click();
  await expect(page.getByTestId('kiosk_details_page')).toBeVisible();
  await expect(page.getByTestId('kiosk_details_page').getByText('Programme', { exact: true })).toBeVisible();
  await expect(page.getByText('No Description available')).toBeVisible();
});

test('a reload on the payment address with no payment under way lands on the basket', async ({ page, request }) => {
  await checkoutTwoBeers(page, request);
  await page.getByTestId('checkout_web_payment').click();
  await expect(page.getByTestId('payment_page')).toBeVisible();
  // A reload wipes the payment from memory but leaves the address. There is nothing to go on with,
  // so the app must return to the basket instead of loading without end.
  await page.reload();
  await expect(page.getByTestId('basket_page')).toBeVisible();
  await expect(page.getByTestId('basket_item_quantity_11')).toHaveText('2');
  await expect(page.getByTestId('payment_page_loading')).toHaveCount(0);
});

test('the receipt address opened with no payment under way lands on the basket', async ({ page, request }) => {
  await openKiosk(page, request);
  await addItem(page, 11, 1, 'Draught beer');
  await openBasket(page);
  const basketAddress = page.url();
  // Makes sure that the address ends in /basket before /payment-success is appended to it below.
  expect(basketAddress).toMatch(/\/basket$/);
  await page.goto(`${basketAddress}/payment-success`);
  await expect(page.getByTestId('basket_page')).toBeVisible();
  // The address must have changed back as well; a basket drawn under the receipt's address would
  // be sent there again by the next reload.
  expect(page.url()).toBe(basketAddress);
  await expect(page.getByTestId('basket_item_quantity_11')).toHaveText('1');
  await expect(page.getByTestId('payment_result_loading')).toHaveCount(0);
});

test('a double tap on "Add to basket" adds once and does not open the item behind the sheet', async ({ page, request }) => {
  await openKiosk(page, request);
  await page.getByTestId('kiosk_item_add_11').click();
  await expect(page.getByTestId('basket_sheet')).toBeVisible();
  // the left of the button, over the last tile of the grid
  await page.getByTestId('basket_sheet').getByTestId('add_to_cart_button').dblclick({ position: { x: 20, y: 20 } });
  await expect(page.getByText('Added 1x Draught beer to basket')).toBeVisible();
  // The sheet closes after the first tap, so the second one falls on the grid behind it. No
  // details page may open, and the badge must read 1 and not 2.
  await expect(page.getByTestId('basket_sheet')).toHaveCount(0);
  await expect(page.getByTestId('kiosk_details_page')).toHaveCount(0);
  await expect(page.getByTestId('basket_badge_count').first()).toHaveText('1');
});
