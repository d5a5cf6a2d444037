/*
 * Drives the kiosk's checkout in a browser against a fake backend, from a filled basket to the
 * receipt, the failure page or a basket that is kept. The helpers build on each other: the basket
 * of 140,50 kr. has to be there before the checkout sheet is opened, and the web payment goes
 * through that sheet. The tests then act on the provider's page inside its frame or on a saved
 * card, and check the screen together with the requests the fake recorded. They share one `fake`
 * and expect order 7001, so each starts from a reset backend.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { FakeControl } from './fake_control';
import { addItem, openBasket, openKiosk, paymentFrame, slideToPay } from './kiosk_support';

let fake: FakeControl;

// Playwright's `request` belongs to a single test, so the control is built again each time. The
// reset is awaited before the test body: the order number and the exact request lists checked
// below count on it.
test.beforeEach(async ({ request }) => {
  fake = new FakeControl(request);
  await fake.reset();
});

/** A basket of 2 beers and 1 soft drink: 140,50 kr. */
async function fillBasket(page: Page, request: APIRequestContext): Promise<void> {
  await openKiosk(page, request);
  await addItem(page, 11, 2, 'Draught beer');
  await addItem(page, 12, 1, 'Soft drink');
  await openBasket(page);
  // 2 x 55,00 for the beers plus 30,50 for the soft drink. Waiting for the sum also makes sure
  // both adds have reached the basket before a test goes on.
  await expect(page.getByTestId('basket_total')).toHaveText('140,50 kr.');
}

/**
 * Expects the total of `fillBasket`, so a test with another basket has to open the sheet itself.
 */
async function openCheckout(page: Page): Promise<void> {
  await page.getByTestId('basket_checkout').click();
  await expect(page.getByTestId('checkout_sheet')).toBeVisible();
  await expect(page.getByTestId('checkout_pay_label')).toHaveText('Pay 140,50 kr.');
}

/**
 * The heading comes from inside the provider's frame, so once it matches, the order exists and the
 * frame's page has loaded. Tests may use the frame's buttons right after this.
 */
async function startWebPayment(page: Page): Promise<void> {
  await openCheckout(page);
  await page.getByTestId('checkout_web_payment').click();
  await expect(page.getByTestId('payment_page')).toBeVisible();
  await expect(paymentFrame(page).locator('h1')).toHaveText(/^Pay order ORD-\d+$/);
}

test('the web payment ends on the receipt with the total, and the basket is empty', async ({ page, request }) => {
  await fillBasket(page, request);
  await startWebPayment(page);
  // The payment page is already showing, so its transaction request has been recorded by now and
  // can be read without polling.
  const [transaction] = await fake.requests('/shop/fcn/core/order/7001/ordertransaction');
  // Only the two return addresses are compared and further fields are allowed. The port may vary,
  // but the patterns are anchored at both ends, so nothing may follow the order number.
  expect(JSON.parse(transaction.body)).toMatchObject({
    successUrl: expect.stringMatching(/^https:\/\/127\.0\.0\.1:\d+\/app\/success\/\?page_label=payment_redirect_app&order_number=ORD-7001$/),
    failedUrl: expect.stringMatching(/^https:\/\/127\.0\.0\.1:\d+\/app\/failure\/\?page_label=payment_redirect_app&order_number=ORD-7001$/),
  });

  await paymentFrame(page).locator('#pay').click();
  await expect(page.getByTestId('payment_receipt')).toBeVisible();
  await expect(page.getByText('Payment successful')).toBeVisible();
  await expect(page.getByTestId('receipt_total')).toHaveText('140,50 kr.');
  // One card for each product, not for each unit: 3 units make 2 cards, and the first card's price
  // is that of its line, 2 x 55,00 = 110,00.
  await expect(page.getByTestId('product_item_card')).toHaveCount(2);
  await expect(page.getByTestId('product_item_card_price').first()).toHaveText('110,00 kr.');
  // Null means that the key itself is gone, which is stricter than an empty list stored under it.
  expect(await page.evaluate(() => localStorage.getItem('CACHED_BASKET_LIST_V2'))).toBeNull();

  await page.getByTestId('routed_app_bar_close').click();
  await expect(page.getByTestId('kiosk_products_page')).toBeVisible();
  // An empty basket has no badge at all, rather than a badge showing 0.
  await expect(page.getByTestId('basket_badge_count')).toHaveCount(0);
  await openBasket(page);
  await expect(page.getByTestId('basket_empty')).toBeVisible();
});

test('the failure address ends on the failure page and the basket is kept', async ({ page, request }) => {
  await fillBasket(page, request);
  await startWebPayment(page);
  // Cancelling leads the frame to the failure address. The order is then over, but the basket has
  // to survive so that the fan can try again.
  await paymentFrame(page).locator('#cancel').click();
  await expect(page.getByText('Payment rejected, please try again')).toBeVisible();
  await expect(page.getByText('Payment Error')).toBeVisible();
  await page.getByTestId('generic_failure_button').click();
  await expect(page.getByTestId('basket_page')).toBeVisible();
  await expect(page.getByTestId('basket_item_quantity_11')).toHaveText('2');
  await expect(page.getByTestId('basket_total')).toHaveText('140,50 kr.');
});

test('an address that only mentions the success path in its query does not end the payment', async ({ page, request }) => {
  await fillBasket(page, request);
  await startWebPayment(page);
  await paymentFrame(page).locator('#terms').click();
  // Waiting for the new page's title first gives the app time to see the address. Without it, the
  // check that no receipt shows could pass before the frame had moved.
  await expect(paymentFrame(page).locator('#terms_title')).toHaveText('Terms of payment');
  await expect(page.getByTestId('payment_page')).toBeVisible();
  await expect(page.getByTestId('payment_receipt')).toHaveCount(0);
  // the provider's page still leads on to the real end
  await paymentFrame(page).locator('#back').click();
  await paymentFrame(page).locator('#pay').click();
  await expect(page.getByTestId('payment_receipt')).toBeVisible();
});

test('leaving the payment page with the system back shows the basket, not an error', async ({ page, request }) => {
  await fillBasket(page, request);
  await startWebPayment(page);
  // The web app's system back is the browser's history. Leaving this way is neither a success nor
  // a failure, so no error may appear over the kept basket.
  await page.goBack();
  await expect(page.getByTestId('basket_page')).toBeVisible();
  await expect(page.getByTestId('basket_unexpected')).toHaveCount(0);
  await expect(page.getByTestId('basket_item_quantity_11')).toHaveText('2');
});

test('a wallet-app address that cannot be opened offers the wallet app and the payment page stays', async ({ page, request }) => {
  await fillBasket(page, request);
  await startWebPayment(page);
  await paymentFrame(page).locator('#wallet').click();
  await expect(page.getByTestId('install_mobile_pay_dialog')).toBeVisible();
  await expect(page.getByText('You have chosen to pay with Mobilepay.', { exact: false })).toBeVisible();
  // Declining the wallet app must leave the same payment usable, which the card payment in the
  // frame then proves.
  await page.getByTestId('install_mobile_pay_cancel').click();
  await expect(page.getByTestId('payment_page')).toBeVisible();
  await paymentFrame(page).locator('#pay').click();
  await expect(page.getByTestId('payment_receipt')).toBeVisible();
});

test('a saved-card payment ends on the receipt', async ({ page, request }) => {
  await fillBasket(page, request);
  await openCheckout(page);
  await page.getByTestId('checkout_card_31').click();
  await slideToPay(page);
  await expect(page.getByTestId('payment_receipt')).toBeVisible();
  await expect(page.getByTestId('receipt_total')).toHaveText('140,50 kr.');
  const paid = await fake.requests('/shop/fcn/core/order/7001/ordertransaction/savedcard/31');
  // The whole list is compared, so a second charge of the card would fail here as well as a
  // missing one.
  expect(paid.map((r) => r.method)).toEqual(['POST']);
});

test('a saved-card payment whose answer is lost says the outcome is unknown', async ({ page, request }) => {
  await fillBasket(page, request);
  // the browser itself sends a POST again when a kept-alive connection drops: every answer is lost
  await fake.script({ method: 'POST', path: '/shop/fcn/core/order/7001/ordertransaction/savedcard/32', status: 200, dropConnection: true, times: 10 });
  // The dropped answers are scripted before the sheet opens, so the rule is in place when the
  // slider sends the charge.
  await openCheckout(page);
  await page.getByTestId('checkout_card_32').click();
  await slideToPay(page);
  // the failure page (the basket page under it says so too, above its lines)
  await expect(page.getByTestId('generic_failure_page').getByText('We could not confirm your payment. Please check your wallet before you try again.')).toBeVisible();
  // With no answer the card may have been charged. A rejection text would invite the fan to pay
  // twice, so its absence matters as much as the message above.
  await expect(page.getByText('Payment rejected, please try again')).toHaveCount(0);
});

test('a refused saved card is a rejection', async ({ page, request }) => {
  await fillBasket(page, request);
  // A 400 with an error body is a definite answer from the backend, so here, unlike after a lost
  // answer, the app may say that the payment was rejected.
  await fake.script({ method: 'POST', path: '/shop/fcn/core/order/7001/ordertransaction/savedcard/31', status: 400, body: { error: 'The card was declined', errorCode: 5005 } });
  await openCheckout(page);
  await page.getByTestId('checkout_card_31').click();
  await slideToPay(page);
  await expect(page.getByText('Payment rejected, please try again')).toBeVisible();
});

test('a stored primary card that is not listed is not charged: the slider starts the web payment', async ({ page, request }) => {
  // Init scripts run before the page's own scripts on each load, so this has to come before
  // `fillBasket` opens the app.
  await page.addInitScript(() => localStorage.setItem('PRIMARY_PAYMENT_CARD', '99'));
  await fillBasket(page, request);
  await openCheckout(page);
  // Card 31 showing means the card list has arrived, so the slider is used when the app can tell
  // that 99 is not in it.
  await expect(page.getByTestId('checkout_card_31')).toBeVisible();
  await slideToPay(page);
  await expect(page.getByTestId('payment_page')).toBeVisible();
  // The path stops before the card's id, so a charge of any saved card would show up, not just one
  // of card 99.
  expect(await fake.requests('/shop/fcn/core/order/7001/ordertransaction/savedcard')).toEqual([]);
});

test('an order beyond the stock is refused with the stock banner and the basket is kept', async ({ page, request }) => {
  await openKiosk(page, request);
  // 21 is more than the fake has in stock. The total is not 140,50 kr., which is why neither
  // `fillBasket` nor `openCheckout` is used here.
  await addItem(page, 11, 21, 'Draught beer');
  await openBasket(page);
  await page.getByTestId('basket_checkout').click();
  await page.getByTestId('checkout_web_payment').click();
  await expect(page.getByText('Not enough stock available. Please try with a lower amount.')).toBeVisible();
  await expect(page.getByTestId('basket_item_quantity_11')).toHaveText('21');
});
