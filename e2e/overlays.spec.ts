/*
 * Checks how stacked overlays behave over the season card page: the browser's back removes one
 * layer at a time, and a sheet that cannot render leaves the rest of the app usable. Both tests
 * start from the same helper, which logs a customer in and taps through the wallet to the card
 * list, so the history already holds the pages that back returns to.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { FakeControl } from './fake_control';
import { demoClub, failWith, fakeLogin, installRenderFault, path, seedDevice } from './support';

let fake: FakeControl;

test.beforeEach(async ({ request }) => {
  fake = new FakeControl(request);
  await fake.reset();
});

/** A logged-in fan of fcn on the season's card list. */
async function openSeasonCards(page: Page, request: APIRequestContext): Promise<void> {
  const club = await demoClub(request, 'fcn');
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  await page.goto('/clubs/fcn');
  // The list is reached by taps and not by its address, because the first test later goes back
  // from it to the seasons page.
  await page.getByTestId('bottom_tab_1').click();
  await page.getByTestId('wallet_section_seasoncards').click();
  await page.getByTestId('season_tile_2031').click();
  await expect(page.getByTestId('seasoncards_page')).toBeVisible();
}

test('browser back closes one overlay at a time: the lend dialog, then the card sheet, then the page', async ({ page, request }) => {
  await openSeasonCards(page, request);
  await page.getByTestId('seasoncard_list_card_9').click();
  await expect(page.getByTestId('seasoncard_sheet')).toBeVisible();
  await page.getByTestId('lend_out_button').click();
  await expect(page.getByTestId('lend_dialog')).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('lend_dialog')).toHaveCount(0);
  // Checking that the sheet is still there is what proves that one back closed one layer and not
  // two.
  await expect(page.getByTestId('seasoncard_sheet')).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('seasoncard_sheet')).toHaveCount(0);
  await expect(page.getByTestId('seasoncards_page')).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('seasons_page')).toBeVisible();
});

test('a sheet that fails to render shows its failure text; the app, its tab bar and banners go on', async ({ page, request }) => {
  // The fault hook is installed before the first page load but stays idle, so the way to the card
  // list renders normally.
  await installRenderFault(page);
  await openSeasonCards(page, request);
  // The fault is set just before the tap, so the sheet is what fails and not the list beneath it.
  await failWith(page, 'seasoncard_sheet');
  await page.getByTestId('seasoncard_list_card_9').click();
  const failure = page.getByTestId('sheet_overlay').getByTestId('overlay_failure');
  await expect(failure).toBeVisible();
  await expect(failure.getByText('An error occurred. Please reload the page.')).toBeVisible();
  await expect(failure.getByText('This could not be shown.')).toBeVisible();
  // The fallback to an empty list lets the poll go on while no reporter exists yet. One matching
  // error is enough, whatever else was reported.
  await expect
    .poll(() => page.evaluate(() => globalThis.__crashReporter?.errors.map((e) => e.error) ?? []))
    .toContainEqual(expect.stringContaining('seasoncard_sheet failed to render'));
  // Clearing the fault does not bring the sheet back by itself: the failure text stays until its
  // button is used further down. It does let the same card open normally afterwards.
  await failWith(page, undefined);

  // banners still show above it
  await page.evaluate(() => globalThis.__push?.deliverForeground({ notification: { title: 'Kick-off', body: 'The match starts soon' } }));
  await expect(page.getByTestId('banner-info')).toBeVisible();

  // its button closes the sheet, and the page and the tab bar go on
  await failure.getByTestId('overlay_failure_close').click();
  await expect(page.getByTestId('sheet_overlay')).toHaveCount(0);
  await expect(page.getByTestId('seasoncards_page')).toBeVisible();
  // Opening the same card again shows that the failure was tied to that one sheet and did not
  // stick.
  await page.getByTestId('seasoncard_list_card_9').click();
  await expect(page.getByTestId('seasoncard_sheet')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('sheet_overlay')).toHaveCount(0);
  await page.getByTestId('bottom_tab_4').click();
  await expect(page.getByTestId('logout_button')).toBeVisible();
  expect(path(page)).toContain('/clubs/fcn/more');
});
