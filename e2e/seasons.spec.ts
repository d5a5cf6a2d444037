/*
 * Walks through the wallet's season and period cards: lending, withdrawing, choosing who is going,
 * and reloading with fewer seasons. Each test starts from a reset fake, serves a club list to the
 * page, seeds a customer login and then clicks its way to the cards. Results are checked twice, on
 * the screen and in the requests the fake recorded. The recorded requests are read once without
 * waiting, so a visible result of the action is awaited first.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { FakeControl } from './fake_control';
import { demoClubList, fakeLogin, seedDevice, type Club } from './support';

/**
 * Created anew for each test and shared with the test bodies, which use it to read recorded
 * requests and to script answers.
 */
let fake: FakeControl;

test.beforeEach(async ({ request }) => {
  fake = new FakeControl(request);
  await fake.reset();
});

/** fcn as the configuration service lists it, with the given switches, served to this page. */
async function fcnWith(page: Page, request: APIRequestContext, switches: Record<string, unknown> = {}): Promise<Club> {
  const list = await demoClubList(request);
  // Object.assign changes the entry inside the list and returns that same object, so the served
  // list and the returned club carry the same switches. Working on a copy would leave the seeded
  // club and the served configuration in disagreement.
  const club = Object.assign(list.find((c) => c.venueId === 'fcn')!, switches);
  // The route must be in place before the first page.goto. It catches requests made by the page
  // only; calls through the request fixture still reach the fake.
  await page.route('**/api/apps/*/configs', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(list) }));
  return club;
}

/**
 * Leaves the test on the card list of one season. The order matters: the club list is routed and
 * the device seeded before the load, and the seasons page appears only while more than one season
 * holds cards.
 */
async function openSeason(page: Page, request: APIRequestContext, seasonId: number, switches: Record<string, unknown> = {}): Promise<void> {
  const club = await fcnWith(page, request, switches);
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  await page.goto('/clubs/fcn');
  await page.getByTestId('bottom_tab_1').click();
  await page.getByTestId('wallet_section_seasoncards').click();
  // two seasons hold cards: the seasons page comes first
  await expect(page.getByTestId('seasons_page')).toBeVisible();
  await page.getByTestId(`season_tile_${seasonId}`).click();
  await expect(page.getByTestId('seasoncards_page')).toBeVisible();
}

test('lending a season card sends the PUT with the typed address; after the reload the card shows as lent', async ({ page, request }) => {
  await openSeason(page, request, 2031);
  const listCard = page.getByTestId('seasoncard_list_card_9');
  // Checked before lending, so that the LENT OUT label found later can only come from this test's
  // own action.
  await expect(listCard.getByTestId('list_card_lent_out')).toHaveCount(0);
  await listCard.click();
  await page.getByTestId('lend_out_button').click();
  await page.getByTestId('lend_out_email').fill('kim@example.com');
  await page.getByTestId('lend_dialog_ok').click();
  await expect(page.getByTestId('seasoncard_sheet')).toHaveCount(0);
  await expect(page.getByTestId('lend_dialog')).toHaveCount(0);
  await expect(page.getByText('Seasoncard lend out successfully.')).toBeVisible();
  // Read after the success message, when the request must already have been answered; an earlier
  // read could find an empty list.
  const lends = await fake.requests('/shop/fcn/orvanaapp/seasonCard/9/lend');
  expect(lends.map((r) => r.method)).toEqual(['PUT']);
  // The field until has to be present as null: toEqual would not accept a body that leaves it out.
  expect(JSON.parse(lends[0].body)).toEqual({ emailAddress: 'kim@example.com', seasonCardId: 9, until: null });
  await expect(page.getByTestId('seasoncard_list_card_9').getByTestId('list_card_lent_out')).toHaveText('LENT OUT');
  // the code card of the lent card is faded and names the receiver
  await page.getByTestId('seasoncard_list_card_9').click();
  await expect(page.getByTestId('code_card_lent_out')).toContainText('LENT OUT TO');
  await expect(page.getByTestId('code_card_lent_out')).toContainText('kim@example.com');
});

test('an unknown address keeps the lend dialog open with its failure banner', async ({ page, request }) => {
  await openSeason(page, request, 2031);
  await page.getByTestId('seasoncard_list_card_9').click();
  await page.getByTestId('lend_out_button').click();
  await page.getByTestId('lend_out_email').fill('nobody@example.com');
  await page.getByTestId('lend_dialog_ok').click();
  await expect(page.getByText('Target E-Mail not found')).toBeVisible();
  // The dialog stays open after the failure, and the longer wording checked next must not appear
  // beside the banner.
  await expect(page.getByTestId('lend_dialog')).toBeVisible();
  await expect(page.getByText('No user with a profile has this e-mail address')).toHaveCount(0);
});

test('withdrawing a lent card sends the DELETE for the card and the receiver', async ({ page, request }) => {
  await openSeason(page, request, 2031);
  // Card 10 is already lent in the fake's starting state. A withdrawal changes that, which is one
  // reason for the reset before each test.
  await expect(page.getByTestId('seasoncard_list_card_10').getByTestId('list_card_lent_out')).toBeVisible();
  await page.getByTestId('seasoncard_list_card_10').click();
  await page.getByTestId('lend_out_cancel_button').click();
  await expect(page.getByText('Are you sure you want to cancel lending?')).toBeVisible();
  await page.getByTestId('withdraw_dialog_yes').click();
  await expect(page.getByTestId('seasoncard_sheet')).toHaveCount(0);
  const deletes = await fake.requests('/shop/fcn/orvanaapp/seasonCard/10/lend');
  // The lookup path stops at lend, yet the recorded path goes on to the receiver's id. Comparing
  // method and full path therefore pins receiver 44, and the one-element list rules out a repeated
  // DELETE.
  expect(deletes.map((r) => `${r.method} ${r.path}`)).toEqual(['DELETE /shop/fcn/orvanaapp/seasonCard/10/lend/44']);
  await expect(page.getByText('Seasoncard removed from sam@example.com')).toBeVisible();
  await expect(page.getByTestId('seasoncard_list_card_10').getByTestId('list_card_lent_out')).toHaveCount(0);
});

test('who is going shows the chosen holders codes in a row', async ({ page, request }) => {
  // The button for this page depends on the switch, so it is passed in here while the other tests
  // leave it out.
  await openSeason(page, request, 2030, { walletWhoIsGoingEnabled: true });
  await page.getByTestId('who_is_going_button').click();
  await expect(page.getByTestId('who_is_going_page')).toBeVisible();
  const rows = page.getByTestId('who_is_going_row');
  // Season 2030's two owners, then the period card with an owner
  await expect(rows).toHaveCount(3);
  await expect(page.getByTestId('who_is_going_continue')).toBeDisabled();
  // The first row is chosen through its checkbox and the third by a click on the row itself, so
  // both ways of selecting are covered. Row 1 stays unselected.
  await rows.nth(0).getByTestId('who_is_going_checkbox').click();
  await rows.nth(2).click();
  await expect(page.getByTestId('who_is_going_continue')).toBeEnabled();
  await page.getByTestId('who_is_going_continue').click();
  const carousel = page.getByTestId('who_is_going_carousel_page');
  await expect(carousel).toBeVisible();
  await expect(carousel.getByTestId('seasoncard_qr_card_7')).toBeVisible();
  // Only the presence of the second card is checked, since the carousel opens on the first one.
  await expect(carousel.getByTestId('periodcard_qr_card_61')).toHaveCount(1);
  await expect(carousel.getByTestId('lend_out_profiles_button')).toHaveCount(0);
  // Two chosen cards give two dots, one plain and one active. A test id given as a string matches
  // exactly, so 'carousel_dot' does not count the active dot as well.
  await expect(carousel.getByTestId('carousel_dot')).toHaveCount(1);
  await expect(carousel.getByTestId('carousel_dot_active')).toHaveCount(1);
  // back on the list the selection is unchanged
  await page.getByTestId('wallet_back').last().click();
  await expect(page.getByTestId('who_is_going_row').nth(0)).toHaveAttribute('aria-checked', 'true');
});

test('a reload with one season left replaces the seasons page itself, never the list that covers it', async ({ page, request }) => {
  await openSeason(page, request, 2031);
  // Taking the fake's own answer as the base means that only the seasons shrink to one, while the
  // rest of the wallet stays as the app loaded it.
  const wallet = (await (await request.get('/shop/fcn/orvanaapp/products')).json()) as { seasons: { id: number }[] };
  const oneSeason = { ...wallet, seasons: wallet.seasons.filter((season) => season.id === 2031) };
  // Scripted only after openSeason has finished, because that helper waits for the seasons page,
  // which needs two seasons.
  await fake.script({ method: 'GET', path: '/shop/fcn/orvanaapp/products', status: 200, body: oneSeason, times: -1 });
  // reloading on the card list that covers the seasons page leaves the card list in place
  await page.getByTestId('seasoncards_page').getByTestId('wallet_refresh').click();
  await expect(page.getByTestId('seasoncard_list_card_9')).toBeVisible();
  // The seasonName query is still there, which shows that the covering list was not replaced by
  // the reload.
  await expect(page).toHaveURL(/seasoncards\?seasonName=Season%202031$/);
  // back on the seasons page it makes way for the organiser's card list
  await page.getByTestId('wallet_back').last().click();
  // The pattern ends right after seasoncards, so the list that took the place of the seasons page
  // has no season in its address.
  await expect(page).toHaveURL(/\/wallet\/seasoncards$/);
  await expect(page.getByTestId('seasons_page')).toHaveCount(0);
  await expect(page.getByTestId('seasoncards_page')).toBeVisible();
});

test('a period card shown on several profiles gets another profile, and one is removed again', async ({ page, request }) => {
  const club = await fcnWith(page, request);
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  await page.goto('/clubs/fcn');
  await page.getByTestId('bottom_tab_1').click();
  await page.getByTestId('wallet_section_periodcards').click();
  await page.getByTestId('periodcard_list_card_61').click();
  await page.getByTestId('lend_out_profiles_button').click();
  // One profile is in use out of a limit of 2, so there is room for exactly one more. After the
  // lending below, the limit is reached and the add button disappears.
  await expect(page.getByTestId('profiles_dialog')).toContainText('Shown at 1 other');
  await expect(page.getByTestId('profiles_dialog')).toContainText('You can lend out the seasoncard to 2 profiles');
  await page.getByTestId('profiles_dialog_add').click();
  // The field is looked up inside the email dialog because the season card's lend dialog uses the
  // same test id.
  await page.getByTestId('email_dialog').getByTestId('lend_out_email').fill('kim@example.com');
  await page.getByTestId('email_dialog_ok').click();
  // One confirmation closes the email dialog, the profiles dialog and the card sheet, so the card
  // has to be opened again from the list afterwards.
  await expect(page.getByTestId('email_dialog')).toHaveCount(0);
  await expect(page.getByTestId('profiles_dialog')).toHaveCount(0);
  await expect(page.getByTestId('periodcard_sheet')).toHaveCount(0);
  const lends = await fake.requests('/shop/fcn/orvanaapp/periodCard/61/lend');
  expect(lends.map((r) => r.method)).toEqual(['PUT']);
  expect(JSON.parse(lends[0].body)).toEqual({ emailAddress: 'kim@example.com', periodCardId: 61, until: null });

  // now at its limit: two addresses and no further profile
  await page.getByTestId('periodcard_list_card_61').click();
  await page.getByTestId('lend_out_profiles_button').click();
  await expect(page.getByTestId('profiles_dialog_row')).toHaveCount(2);
  await expect(page.getByTestId('profiles_dialog_add')).toHaveCount(0);
  await page.getByTestId('profiles_dialog_remove_44').click();
  await expect(page.getByTestId('remove_dialog')).toContainText('Do you want to remove this seasoncard from sam@example.com');
  await page.getByTestId('remove_dialog_yes').click();
  await expect(page.getByTestId('profiles_dialog')).toHaveCount(0);
  // The trailing slash keeps the earlier PUT out of the result, since its path ends at lend.
  // Without it the list would not consist of the DELETE alone.
  const deletes = await fake.requests('/shop/fcn/orvanaapp/periodCard/61/lend/');
  expect(deletes.map((r) => `${r.method} ${r.path}`)).toEqual(['DELETE /shop/fcn/orvanaapp/periodCard/61/lend/44']);
  await expect(page.getByText('Seasoncard removed from sam@example.com')).toBeVisible();
});
