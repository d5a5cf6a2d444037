import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { FakeControl } from './fake_control';
import { demoClub, fakeLogin, seedDevice } from './support';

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
  await expect(page.getByTestId('seasoncard_sheet')).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('seasoncard_sheet')).toHaveCount(0);
  await expect(page.getByTestId('seasoncards_page')).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('seasons_page')).toBeVisible();
});
