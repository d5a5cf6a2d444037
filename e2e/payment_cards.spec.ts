/*
 * Checks the payment cards page: choosing a primary card, and adding one through the provider's
 * page shown in a frame. The fake backend keeps the cards between requests, which is why a choice
 * can survive a reload, and why it is reset before each test so that no card carries over.
 */
import { expect, test } from '@playwright/test';
import { FakeControl } from './fake_control';
import { demoClub, fakeLogin, path, seedDevice } from './support';

test.beforeEach(async ({ request }) => {
  await new FakeControl(request).reset();
});

/**
 * Matches texts that start with three masked groups and returns them in page order, so comparing
 * the array also checks the sorting. It reads once without waiting, so wait for a card or heading
 * before calling it.
 */
const cardNumbers = (page: import('@playwright/test').Page) => page.getByText(/^\*\*\*\* \*\*\*\* \*\*\*\* /).allTextContents();

test('the payment cards page lists the demo cards and a new primary card survives a reload', async ({ page, request }) => {
  const club = await demoClub(request, 'fcn');
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  await page.goto('/clubs/fcn/more');
  await page.getByTestId('more_payment_cards').click();
  await expect.poll(() => path(page)).toBe('/clubs/fcn/more/payment-cards');
  await expect(page.getByTestId('payment_card_31')).toBeVisible();
  await expect(page.getByTestId('payment_card_32')).toBeVisible();
  // The cards are already visible here, so the missing heading means there is no primary card, not
  // that the list is still loading.
  await expect(page.getByTestId('payment_cards_primary_heading')).toHaveCount(0);

  await page.getByTestId('payment_card_menu_32').click();
  await page.getByTestId('make_primary_payment_card').click();
  await expect(page.getByTestId('payment_cards_primary_heading')).toBeVisible();
  // The heading is awaited first because the numbers are read only once. The card ending in 9876
  // must now stand before the one ending in 1234.
  expect(await cardNumbers(page)).toEqual(['**** **** **** 9876', '**** **** **** 1234']);

  await page.reload();
  await expect(page.getByTestId('payment_cards_primary_heading')).toBeVisible();
  expect(await cardNumbers(page)).toEqual(['**** **** **** 9876', '**** **** **** 1234']);
});

test("adding a card opens the provider's page, and its success end reloads the list", async ({ page, request }) => {
  const club = await demoClub(request, 'fcn');
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  await page.goto('/clubs/fcn/more/payment-cards');
  await expect(page.getByTestId('payment_card_31')).toBeVisible();
  await page.getByTestId('add_payment_card').click();
  await expect(page.getByTestId('add_payment_card_page')).toBeVisible();
  // A frame locator is looked up again at each use, so it can be created before the frame's
  // content is there.
  const provider = page.frameLocator('iframe[title="web_view_frame"]');
  await expect(provider.getByText('Add a payment card')).toBeVisible();
  await provider.locator('#confirm_card').click();
  await expect(page.getByTestId('add_payment_card_page')).toHaveCount(0);
  // The test does not reload here: the app itself must fetch the list again once the provider's
  // page has closed.
  await expect(page.getByTestId('payment_card_41')).toBeVisible();
  expect(await cardNumbers(page)).toContain('**** **** **** 4242');
});

test('cancelling on the provider page closes it and the list stays', async ({ page, request }) => {
  const club = await demoClub(request, 'fcn');
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  await page.goto('/clubs/fcn/more/payment-cards');
  await page.getByTestId('add_payment_card').click();
  const provider = page.frameLocator('iframe[title="web_view_frame"]');
  await provider.locator('#cancel_card').click();
  await expect(page.getByTestId('add_payment_card_page')).toHaveCount(0);
  await expect(page.getByTestId('payment_card_32')).toBeVisible();
  // Card 41 is the one a confirmed flow adds, so its absence shows that cancelling stored nothing.
  // The check comes after a listed card is visible, when an empty page can no longer pass.
  await expect(page.getByTestId('payment_card_41')).toHaveCount(0);
});
