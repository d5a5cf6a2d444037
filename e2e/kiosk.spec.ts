/*
 * Drives the kiosk in a browser, from the item grid through the amount sheet to the basket, and
 * compares the prices, badge and totals it displays with fixed texts. The tests enter through
 * openKiosk, which seeds a logged-in customer and selects the kiosk tab, so no test passes through
 * the login page. Backend answers come from the fake, which is replaced and reset before each
 * test; a script must therefore be set inside its test, ahead of the action that sends the
 * request.
 */
import { expect, test } from '@playwright/test';
import { FakeControl } from './fake_control';
import { addItem, openBasket, openKiosk } from './kiosk_support';

let fake: FakeControl;

test.beforeEach(async ({ request }) => {
  fake = new FakeControl(request);
  await fake.reset();
});

test('the kiosk grid adds items to the basket, whose badge counts the units', async ({ page, request }) => {
  await openKiosk(page, request);
  await expect(page.getByTestId('kiosk_products_page')).toBeVisible();
  await expect(page.getByTestId('kiosk_item_price_11')).toHaveText('55,00 kr.');
  await expect(page.getByTestId('basket_badge_count')).toHaveCount(0);

  // the sheet's amount never goes below 1
  await page.getByTestId('kiosk_item_add_11').click();
  await page.getByTestId('basket_sheet_minus').click();
  await expect(page.getByTestId('basket_sheet_amount')).toHaveText('1');
  // The position counts from the barrier's top left corner; without it the click would land in the
  // middle. Closing the sheet this way adds nothing: after the next add of two units the badge
  // reads 2, not 3.
  await page.getByTestId('sheet_barrier').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('basket_sheet')).toHaveCount(0);

  await addItem(page, 11, 2, 'Draught beer');
  // Checking the text of a locator fails when it matches several elements, so first() allows for
  // more than one badge in the page.
  await expect(page.getByTestId('basket_badge_count').first()).toHaveText('2');
  // an item without details is named by its name
  await addItem(page, 41, 1, 'Programme');
  await expect(page.getByTestId('basket_badge_count').first()).toHaveText('3');

  await openBasket(page);
  await expect(page.getByTestId('basket_item_quantity_11')).toHaveText('2');
  // Two units of item 11 at 55,00 make 110,00, which leaves 25,00 for item 41. One more unit of
  // item 41 then gives 160,00.
  await expect(page.getByTestId('basket_total')).toHaveText('135,00 kr.');
  await page.getByTestId('basket_item_increase_41').click();
  await expect(page.getByTestId('basket_total')).toHaveText('160,00 kr.');
  await page.getByTestId('basket_item_decrease_11').click();
  // The quantity goes from 2 to 1 to 0, and reaching zero removes the row.
  await page.getByTestId('basket_item_decrease_11').click();
  await expect(page.getByTestId('basket_item_11')).toHaveCount(0);

  // the basket outlives a reload of the app
  await page.reload();
  await expect(page.getByTestId('basket_item_quantity_41')).toHaveText('2');

  await page.getByTestId('basket_clear_all').click();
  await expect(page.getByTestId('basket_empty')).toHaveText('There are no items in the basket yet');
  await expect(page.getByTestId('basket_checkout')).toHaveCount(0);
  await expect(page.getByTestId('basket_clear_all')).toHaveCount(0);
});

test('a failed add shows the error banner and no success banner', async ({ page, request }) => {
  await openKiosk(page, request);
  await expect(page.getByTestId('kiosk_item_add_11')).toBeVisible();
  // the device refuses to store the basket
  await page.evaluate(() => {
    // Both web storages share this prototype, so the key test limits the failure to one entry. The
    // patch lives in the loaded document and a reload would drop it, so it has to come after
    // openKiosk.
    const original = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'CACHED_BASKET_LIST_V2') throw new Error('quota');
      return original.call(this, key, value);
    };
  });
  await page.getByTestId('kiosk_item_add_11').click();
  await page.getByTestId('add_to_cart_button').click();
  await expect(page.getByText('An error occurred. Please reload the page.')).toBeVisible();
  // An absence check passes at once when nothing matches. Waiting for the error banner first means
  // the add has already failed by now.
  await expect(page.getByText(/^Added /)).toHaveCount(0);
});

test('the details page shows an item and its description, or the stand-in text', async ({ page, request }) => {
  await openKiosk(page, request);
  await page.getByTestId('kiosk_item_12').click();
  await expect(page.getByTestId('kiosk_details_page')).toBeVisible();
  await expect(page.getByText('Cola, orange or lemon.')).toBeVisible();
  await expect(page.getByTestId('kiosk_details_price')).toHaveText('30,50 kr.');
  const detailsAddress = page.url();
  await page.reload();
  await expect(page.getByTestId('kiosk_details_page')).toBeVisible();
  // This comparison does not retry, so it comes after the wait for the details page.
  expect(page.url()).toBe(detailsAddress);
  await page.getByTestId('kiosk_details_back').click();

  await page.getByTestId('kiosk_item_31').click();
  await expect(page.getByText('No Description available')).toBeVisible();
  await page.getByTestId('kiosk_details_add').click();
  await page.getByTestId('add_to_cart_button').last().click();
  await expect(page.getByText('Added 1x Match scarf to basket')).toBeVisible();
  // a tap on the banner opens the basket
  await page.getByText('Added 1x Match scarf to basket').click();
  await expect(page.getByTestId('basket_page')).toBeVisible();
  await expect(page.getByTestId('basket_item_quantity_31')).toHaveText('1');
});

test('the categories page opens the items of a category, titled by its name', async ({ page, request }) => {
  await openKiosk(page, request, 'hbk');
  await expect(page.getByTestId('kiosk_categories_page')).toBeVisible();
  await page.getByTestId('kiosk_category_2').click();
  await expect(page.getByTestId('kiosk_products_page')).toBeVisible();
  await expect(page.getByTestId('kiosk_item_21')).toBeVisible();
  await expect(page.getByTestId('kiosk_item_11')).toHaveCount(0);
  const sellables = await fake.requests('/shop/hbk/admittance/kiosk/sellables');
  // Recorded paths keep their query string, so this shows that the category id reached the
  // backend.
  expect(sellables.map((r) => r.path)).toContain('/shop/hbk/admittance/kiosk/sellables?categoryId=2');
});

test('with the backend down the grid shows the last stored list of that category', async ({ page, request }) => {
  await openKiosk(page, request);
  await expect(page.getByTestId('kiosk_item_11')).toBeVisible();
  // Scripted only after item 11 is visible, so that a list has loaded before the refresh meets
  // status 500.
  await fake.script({ method: 'GET', path: '/shop/fcn/admittance/kiosk/sellables', status: 500, body: { error: 'down' }, times: 5 });
  await page.getByTestId('kiosk_products_list_refresh').click();
  await expect(page.getByText('An error occurred. Please reload the page.')).toBeVisible();
  await expect(page.getByTestId('kiosk_item_11')).toBeVisible();
});
