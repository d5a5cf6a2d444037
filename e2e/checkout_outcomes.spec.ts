/*
 * Checks what a checkout leaves behind when it does not run straight through: answers that are
 * late, lost or unusual, reloads in the middle, double presses and changes of tab. Most tests
 * start from two beers with the checkout sheet open, script the fake's answer before the step that
 * triggers it, and then look at the screen, the stored basket or the recorded requests. A reload
 * is used to tell what is stored from what is merely held in memory. The line running through the
 * payment tests is that the basket empties when the payment is known to have succeeded, and that
 * an uncertain outcome is never called a rejection.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { FakeControl } from './fake_control';
import { addItem, openBasket, openKiosk, paymentFrame, slideToPay } from './kiosk_support';
import { demoClubList, fakeLogin, seedDevice } from './support';

let fake: FakeControl;

// Scripted answers and order numbers live in the fake, not in the page, so they would carry over
// between tests without this reset.
test.beforeEach(async ({ request }) => {
  fake = new FakeControl(request);
  await fake.reset();
});

/**
 * Names the order before it exists: the first order after a reset is 7001, so a script for its
 * payment can be set before the checkout starts.
 */
const SAVED_CARD_31 = '/shop/fcn/core/order/7001/ordertransaction/savedcard/31';
/**
 * Gives the raw stored text, or null without the key. The page must already be on the app's
 * address, since local storage belongs to an origin.
 */
const storedBasket = (page: Page) => page.evaluate(() => localStorage.getItem('CACHED_BASKET_LIST_V2'));

/** A basket of 2 beers (110,00 kr.) with the checkout sheet open. */
async function checkoutTwoBeers(page: Page, request: APIRequestContext): Promise<void> {
  // Two beers at 55,00 make the 110,00 kr. that both the basket and the pay button have to show
  // before the helper returns.
  await openKiosk(page, request);
  await addItem(page, 11, 2, 'Draught beer');
  await openBasket(page);
  await expect(page.getByTestId('basket_total')).toHaveText('110,00 kr.');
  await page.getByTestId('basket_checkout').click();
  await expect(page.getByTestId('checkout_pay_label')).toHaveText('Pay 110,00 kr.');
}

/** Pays the two beers with card 31 and leaves the result page before the (held) answer. */
async function payWithCard31AndLeave(page: Page, request: APIRequestContext): Promise<void> {
  // The caller has to script a delayed answer first. With an immediate one, the loading state
  // checked below could be gone before it is seen, and the fan would leave a finished payment
  // instead of an open one.
  await checkoutTwoBeers(page, request);
  await page.getByTestId('checkout_card_31').click();
  await slideToPay(page);
  await expect(page.getByTestId('payment_result_loading')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('basket_page')).toBeVisible();
}

test('a saved-card payment answered after the fan left the result page empties the basket, also after a restart', async ({ page, request }) => {
  // The 2,5 seconds keep the payment open long enough to see the result page and go back, so the
  // answer finds the basket page on screen.
  await fake.script({ method: 'POST', path: SAVED_CARD_31, status: 200, body: { id: 8101 }, delayMs: 2500 });
  await payWithCard31AndLeave(page, request);
  // The list is stored as a JSON text inside a JSON text: an empty list gives [], and encoding
  // that again gives "[]" with its quotes. It is polled because the write follows the delayed
  // answer.
  await expect.poll(() => storedBasket(page), { timeout: 10_000 }).toBe('"[]"');
  await expect(page.getByTestId('basket_empty')).toHaveText('There are no items in the basket yet');
  await expect(page.getByTestId('basket_checkout')).toHaveCount(0);
  await expect(page.getByTestId('basket_total')).toHaveCount(0);

  // The reload throws away what the page holds in memory, so an empty basket after it must come
  // from storage.
  await page.reload();
  await expect(page.getByTestId('basket_page')).toBeVisible();
  await expect(page.getByTestId('basket_empty')).toBeVisible();
  await expect(page.getByTestId('basket_item_11')).toHaveCount(0);
  await expect(page.getByTestId('basket_checkout')).toHaveCount(0);
});

test('a saved-card payment answered with 503 says the outcome is unknown', async ({ page, request }) => {
  // A 503 does not tell whether the charge went through before the service failed, so it has to be
  // treated like a lost answer and not like a refusal.
  await fake.script({ method: 'POST', path: SAVED_CARD_31, status: 503, rawBody: '<html><body>Service Unavailable</body></html>' });
  await checkoutTwoBeers(page, request);
  await page.getByTestId('checkout_card_31').click();
  await slideToPay(page);
  // the failure page (the basket page under it says so too, above its lines)
  await expect(page.getByTestId('generic_failure_page').getByText('We could not confirm your payment. Please check your wallet before you try again.')).toBeVisible();
  await expect(page.getByText('Payment rejected, please try again')).toHaveCount(0);
});

test('an order sent while the backend cannot be reached shows the general error and keeps the basket', async ({ page, request }) => {
  await checkoutTwoBeers(page, request);
  // every try of the browser is dropped
  await fake.script({ method: 'POST', path: '/shop/fcn/core/order', status: 201, dropConnection: true, times: 10 });
  // The sheet was opened before the order's address began to fail, so the order is the step that
  // breaks. It never got an answer, hence the general error and not the stock banner.
  await page.getByTestId('checkout_web_payment').click();
  await expect(page.getByText('An error occurred. Please reload the page.')).toBeVisible();
  await expect(page.getByText('Not enough stock available. Please try with a lower amount.')).toHaveCount(0);
  await expect(page.getByTestId('basket_item_quantity_11')).toHaveText('2');
  await expect(page.getByTestId('basket_total')).toHaveText('110,00 kr.');
});

test('a kiosk item without product details shows its name in the grid and on its details page', async ({ page, request }) => {
  await openKiosk(page, request);
  await expect(page.getByTestId('kiosk_item_41')).toContainText('Programme');
  await page.getByTestId('kiosk_item_41').click();
  await expect(page.getByTestId('kiosk_details_page')).toBeVisible();
  // The search stays within the details page, so that the item's tile in the grid cannot satisfy
  // it.
  await expect(page.getByTestId('kiosk_details_page').getByText('Programme', { exact: true })).toBeVisible();
  await expect(page.getByText('No Description available')).toBeVisible();
});

test('a reload on the payment address with no payment under way lands on the basket', async ({ page, request }) => {
  await checkoutTwoBeers(page, request);
  await page.getByTestId('checkout_web_payment').click();
  await expect(page.getByTestId('payment_page')).toBeVisible();
  // The payment lived in the page's memory, so the reload leaves an address with nothing behind
  // it. The app has to fall back to the basket instead of waiting on a loading page.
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
  // The receipt's address is made by appending to this one, so the test first makes sure that it
  // ends in the basket's path with no query after it.
  expect(basketAddress).toMatch(/\/basket$/);
  // A full page load, not a move inside the app, so no payment can be in memory.
  await page.goto(`${basketAddress}/payment-success`);
  await expect(page.getByTestId('basket_page')).toBeVisible();
  // The address has to change back as well. If only the screen did, a later reload would open the
  // receipt's path again.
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
  await expect(page.getByTestId('basket_sheet')).toHaveCount(0);
  // The second tap lands while the sheet is closing. If it fell through to the tile below, the
  // details page would open; if the button took it, the badge would show 2.
  await expect(page.getByTestId('kiosk_details_page')).toHaveCount(0);
  await expect(page.getByTestId('basket_badge_count').first()).toHaveText('1');
});

/**
 * Used where the notice is looked for beside the basket, in the sheet and on the failure page, so
 * that all of them have to say the same.
 */
const UNKNOWN_OUTCOME = 'We could not confirm your payment. Please check your wallet before you try again.';

test('a late 503 after the fan left the result page leaves the unknown outcome with the basket, also after a restart', async ({ page, request }) => {
  await fake.script({ method: 'POST', path: SAVED_CARD_31, status: 503, rawBody: '<html><body>Service Unavailable</body></html>', delayMs: 2500 });
  await payWithCard31AndLeave(page, request);
  // The limit leaves room for the 2,5 seconds of delay plus the time the app needs to show the
  // notice.
  await expect(page.getByTestId('basket_unconfirmed_payment')).toContainText(UNKNOWN_OUTCOME, { timeout: 10_000 });
  await expect(page.getByTestId('basket_item_quantity_11')).toHaveText('2');

  // The notice has to outlast a restart: a fan who comes back later could otherwise pay for the
  // same basket again unwarned.
  await page.reload();
  await expect(page.getByTestId('basket_page')).toBeVisible();
  await expect(page.getByTestId('basket_item_quantity_11')).toHaveText('2');
  await expect(page.getByTestId('basket_unconfirmed_payment')).toContainText(UNKNOWN_OUTCOME);
  // the checkout sheet says it above the slider
  await page.getByTestId('basket_checkout').click();
  await expect(page.getByTestId('checkout_sheet').getByTestId('checkout_unconfirmed_payment')).toContainText(UNKNOWN_OUTCOME);
  // the system back closes the sheet
  await page.goBack();
  await expect(page.getByTestId('checkout_sheet')).toHaveCount(0);
  // a changed basket drops it
  await page.getByTestId('basket_item_increase_11').click();
  await expect(page.getByTestId('basket_item_quantity_11')).toHaveText('3');
  await expect(page.getByTestId('basket_unconfirmed_payment')).toHaveCount(0);
  // The second reload shows that the notice was dropped from storage too and does not come back
  // with the changed basket.
  await page.reload();
  await expect(page.getByTestId('basket_item_quantity_11')).toHaveText('3');
  await expect(page.getByTestId('basket_unconfirmed_payment')).toHaveCount(0);
});

// Each row gives a title, the fake's answer and the expected outcome. Status 200 counts as paid
// whatever its body holds, even text that is not JSON, while 202 and 204 do not confirm a charge
// although they are in the success range.
for (const [answer, script, outcome] of [
  ['200 with the text OK', { status: 200, rawBody: 'OK' }, 'paid'],
  ['200 with an empty object', { status: 200, body: {} }, 'paid'],
  ['202', { status: 202, body: { id: 8101 } }, 'unknown'],
  ['204', { status: 204 }, 'unknown'],
] as const) {
  test(`a saved-card payment answered with ${answer} is ${outcome}`, async ({ page, request }) => {
    // The row supplies the status and the body, while the method and path stay the same for all
    // rows.
    await fake.script({ method: 'POST', path: SAVED_CARD_31, ...script });
    await checkoutTwoBeers(page, request);
    await page.getByTestId('checkout_card_31').click();
    await slideToPay(page);
    if (outcome === 'paid') {
      await expect(page.getByTestId('payment_receipt')).toBeVisible();
      await expect(page.getByTestId('receipt_total')).toHaveText('110,00 kr.');
    } else {
      await expect(page.getByTestId('generic_failure_page').getByText(UNKNOWN_OUTCOME)).toBeVisible();
    }
    // Holds for both outcomes: none of these answers is a refusal.
    await expect(page.getByText('Payment rejected, please try again')).toHaveCount(0);
  });
}

test('an order answered while the fan is on another tab goes on to its payment when the basket is back on screen', async ({ page, request }) => {
  await checkoutTwoBeers(page, request);
  // Starts as an empty function so that it has a value for the type checker. The promise runs its
  // callback at once, so the real resolver is in place before the route can be hit.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // The order is held in the browser, so the fake does not see it until the release. The pattern
  // ends at the order's own path and lets the longer transaction addresses through.
  await page.route('**/shop/fcn/core/order', async (route) => {
    await held;
    await route.continue();
  });
  await page.getByTestId('checkout_web_payment').click();
  // The sheet closes when the order is sent, not when it is answered, which leaves the tabs free
  // to use in the meantime.
  await expect(page.getByTestId('checkout_sheet')).toHaveCount(0);
  // the fan goes to the home tab before the order is answered
  await page.getByTestId('bottom_tab_0').click();
  await expect(page.getByTestId('homescreen_feed')).toBeVisible();
  // The wait is set up before the release. Set up afterwards, it could miss an answer that came
  // quickly and then run into its timeout.
  const answered = page.waitForResponse((response) => response.url().endsWith('/shop/fcn/core/order'));
  release();
  expect((await answered).status()).toBe(201);
  // The order is answered, yet no transaction may be started while its basket is off screen.
  expect(await fake.requests('/shop/fcn/core/order/7001/ordertransaction')).toEqual([]);

  await page.getByTestId('bottom_tab_3').click();
  await expect(page.getByTestId('payment_page')).toBeVisible();
  await expect(paymentFrame(page).locator('h1')).toHaveText('Pay order ORD-7001');
  // Coming back starts the payment once; a second transaction for the same order would fail here.
  expect(await fake.requests('/shop/fcn/core/order/7001/ordertransaction')).toHaveLength(1);
  await paymentFrame(page).locator('#pay').click();
  await expect(page.getByTestId('payment_receipt')).toBeVisible();
  await expect(page.getByTestId('receipt_total')).toHaveText('110,00 kr.');
});

test('a double press on Checkout opens one sheet and makes one order', async ({ page, request }) => {
  await openKiosk(page, request);
  await addItem(page, 11, 2, 'Draught beer');
  await openBasket(page);
  // Both presses come before the sheet can cover the button, so the app itself has to ignore the
  // second one.
  await page.getByTestId('basket_checkout').dblclick();
  await expect(page.getByTestId('checkout_sheet')).toHaveCount(1);
  await page.getByTestId('checkout_web_payment').click();
  await expect(page.getByTestId('payment_page')).toBeVisible();
  await expect(page.getByTestId('checkout_sheet')).toHaveCount(0);
  // The fake returns requests under the longer paths too, such as the order's transaction, so they
  // are narrowed down to POSTs to the exact path.
  expect((await fake.requests('/shop/fcn/core/order')).filter((r) => r.method === 'POST' && r.path === '/shop/fcn/core/order')).toHaveLength(1);
});

test('during a web payment the other kiosk tab keeps it: its basket says a payment is under way and an add is refused', async ({ page, request }) => {
  const list = await demoClubList(request);
  const club = list.find((c) => c.venueId === 'fcn')!;
  // a second kiosk tab, of the categories
  (club.tabs as Record<string, unknown>[])[2] = { title: 'Shop', type: 'sellableCategories', icon: 'solid basket-shopping' };
  // Has to be in place before the app is opened, because the club list is asked for at start.
  // Serving the same edited list that the device is seeded with keeps a refresh of the saved club
  // from removing the second kiosk tab.
  await page.route('**/api/apps/*/configs', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(list) }));
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  await page.goto('/clubs/fcn');
  await page.getByTestId('bottom_tab_3').click();
  await addItem(page, 11, 2, 'Draught beer');
  await openBasket(page);
  await page.getByTestId('basket_checkout').click();
  await page.getByTestId('checkout_web_payment').click();
  await expect(page.getByTestId('payment_page')).toBeVisible();

  await page.getByTestId('bottom_tab_2').click();
  await page.getByTestId('kiosk_category_1').click();
  // Both kiosk tabs stay in the page, so the same test id can match twice. The filter picks the
  // one on screen here and in the steps below.
  await expect(page.getByTestId('kiosk_products_page').locator('visible=true')).toBeVisible();
  await page.getByTestId('kiosk_item_add_12').locator('visible=true').click();
  await page.getByTestId('basket_sheet').getByTestId('add_to_cart_button').click();
  await expect(page.getByTestId('banner-error')).toContainText('A payment is under way. Please add more items once it has finished.');
  // Still the 2 beers: the refused soft drink would have made it 3.
  await expect(page.getByTestId('basket_badge_count').locator('visible=true')).toHaveText('2');
  // the badge's read keeps the payment
  await page.getByTestId('basket_badge_button').locator('visible=true').first().click();
  await expect(page.getByTestId('basket_payment_under_way').locator('visible=true')).toBeVisible();
  await expect(page.getByTestId('basket_unexpected')).toHaveCount(0);

  // The first tab still holds its payment page, and the payment can be finished there after
  // everything done in the other tab.
  await page.getByTestId('bottom_tab_3').click();
  await expect(page.getByTestId('payment_page')).toBeVisible();
  await paymentFrame(page).locator('#pay').click();
  await expect(page.getByTestId('payment_receipt')).toBeVisible();
  await expect(page.getByTestId('receipt_total')).toHaveText('110,00 kr.');
  // One product on the receipt confirms that the refused soft drink did not slip into the paid
  // order.
  await expect(page.getByTestId('product_item_card')).toHaveCount(1);
});
