/*
 * Drives the wallet tab of club fcn in a browser while a fake backend answers it. A test settles
 * the club configuration first, either as the fake lists it or with switches overridden through a
 * routed response, then seeds the device with a logged-in customer, and only then opens the page.
 * The checks read section labels, ticket codes and the requests the fake recorded. The tests share
 * one module-level handle to the fake, which is renewed and reset before each of them.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { FakeControl } from './fake_control';
import { demoClub, demoClubList, fakeLogin, seedDevice, type Club } from './support';

/**
 * Assigned anew before each test, because Playwright's request fixture lives only as long as one
 * test.
 */
let fake: FakeControl;

test.beforeEach(async ({ request }) => {
  fake = new FakeControl(request);
  // The tests read recorded requests by position and script lasting failures, so each has to start
  // from a fresh fake.
  await fake.reset();
});

/** The configuration service answers with `list` for this page. */
async function serveClubs(page: Page, list: Club[]): Promise<void> {
  // The route has to be in place before the page navigates. The list is serialised when a request
  // arrives, so a change made to it before then is still served.
  await page.route('**/api/apps/*/configs', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(list) }));
}

/** fcn as the configuration service lists it, with the given switches. */
async function fcnWith(page: Page, request: APIRequestContext, switches: Record<string, unknown>): Promise<Club> {
  const list = await demoClubList(request);
  // Object.assign changes the entry inside the list itself, so the served configuration and the
  // returned club are the same object and cannot disagree. If fcn were not listed, the assignment
  // would throw here.
  const club = Object.assign(list.find((c) => c.venueId === 'fcn')!, switches);
  await serveClubs(page, list);
  return club;
}

/**
 * Needs the device seeded and any route installed beforehand, since the goto starts the app.
 * Waiting for the tab bar and then for the wallet page keeps later steps from acting on a
 * half-built screen.
 */
async function openWallet(page: Page): Promise<void> {
  await page.goto('/clubs/fcn');
  await expect(page.getByTestId('bottom_tab_bar')).toBeVisible();
  await page.getByTestId('bottom_tab_1').click();
  await expect(page.getByTestId('wallet_page')).toBeVisible();
}

/**
 * Decodes the PNG to RGBA pixels and copies them into the array type jsQR takes. When jsQR finds
 * no code it returns null, so the result is undefined and the caller's comparison fails with a
 * readable message.
 */
function decodeQr(png: Buffer): string | undefined {
  const image = PNG.sync.read(png);
  return jsQR(new Uint8ClampedArray(image.data), image.width, image.height)?.data;
}

test('the wallet shows its sections with the club titles and counts', async ({ page, request }) => {
  const club = await demoClub(request, 'fcn');
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  await openWallet(page);
  const expected: [string, string][] = [
    ['wallet_section_seasoncards', 'Season cards 4'],
    ['wallet_section_periodcards', 'Period cards 2'],
    ['wallet_section_tickets', 'My tickets 3'],
    ['wallet_section_products', 'Food and drinks 6'],
    // the club's vouchers label has no text: the default title
    ['wallet_section_vouchers', 'Vouchers 2'],
  ];
  for (const [id, label] of expected) await expect(page.getByTestId(id)).toHaveAttribute('aria-label', label);
  const asked = await fake.requests('/shop/fcn/orvanaapp/products');
  // The wallet may be asked for more than once, so only a lower bound is checked; it also guards
  // the access to the first entry below.
  expect(asked.length).toBeGreaterThan(0);
  // The fake is asked by the bare path, yet the recorded path includes the query string, which is
  // how the client parameters can be checked.
  expect(asked[0].path).toBe('/shop/fcn/orvanaapp/products?clientName=OrvanaApp&clientOs=OrvanaApp');
  // without groups there is no tab bar
  await expect(page.getByTestId('wallet_group_tabs')).toHaveCount(0);
});

test('with the backend failing after one good load, a reload still shows the stored wallet', async ({ page, request }) => {
  const club = await demoClub(request, 'fcn');
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  await openWallet(page);
  await expect(page.getByTestId('wallet_section_tickets')).toBeVisible();
  // Scripted only after the tickets section has appeared: a failure during the first load would
  // leave nothing stored to fall back on.
  await fake.script({ method: 'GET', path: '/shop/fcn/orvanaapp/products', status: 503, body: { error: 'down' }, times: -1 });
  await page.reload();
  await page.getByTestId('bottom_tab_1').click();
  await expect(page.getByTestId('wallet_section_tickets')).toHaveAttribute('aria-label', 'My tickets 3');
  // The message may be on the page more than once, and a strict Playwright locator fails on
  // several matches, hence first().
  await expect(page.getByText('An error occurred. Please reload the page.').first()).toBeVisible();
});

test('with barcodes off, a ticket QR code decodes to the ticket qrcode and the vertical text reads its barcode', async ({ page, request }) => {
  const club = await fcnWith(page, request, { enabledBarcode: false });
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  await openWallet(page);
  await page.getByTestId('wallet_section_tickets').click();
  await page.getByTestId('wallet_event_card_501').click();
  await expect(page.getByTestId('wallet_tickets_detail_page')).toBeVisible();
  // Looked up inside card 1001, because other ticket cards can carry an element with the same test
  // id.
  const qr = page.getByTestId('ticket_card_1001').getByTestId('gate_code_qr');
  await expect(qr).toBeVisible();
  expect(decodeQr(await qr.screenshot())).toBe('TCK-1001-7F3A');
  // the vertical text reads the barcode when the QR code is shown
  await expect(page.getByTestId('ticket_card_1001').getByTestId('gate_code_vertical_text')).toHaveText('4006381333931');
  // Test ids match exactly, so the plain id does not also count the active dot. One active and one
  // inactive dot make two carousel pages, for tickets 1001 and 1002.
  await expect(page.getByTestId('carousel_dot_active')).toHaveCount(1);
  await expect(page.getByTestId('carousel_dot')).toHaveCount(1);
});

test('with barcodes on, a ticket with a barcode shows GS1-128 and one without shows its QR code', async ({ page, request }) => {
  const club = await demoClub(request, 'fcn');
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  await openWallet(page);
  await page.getByTestId('wallet_section_tickets').click();
  await page.getByTestId('wallet_event_card_501').click();
  await expect(page.getByTestId('ticket_card_1001').getByTestId('gate_code_barcode')).toHaveAttribute('aria-label', '4006381333931');
  // Checks only that the element exists, not that it is visible, as the second ticket's page need
  // not be the one in view.
  await expect(page.getByTestId('ticket_card_1002').getByTestId('gate_code_qr')).toHaveCount(1);
});

test('group tabs appear when the club enables them, one per organiser or site, sorted', async ({ page, request }) => {
  const club = await fcnWith(page, request, { enabledWalletGroup: true });
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  await openWallet(page);
  const tabs = page.getByTestId('wallet_group_tabs').getByRole('tab');
  // An array here checks number, text and order together. The order is by character code: "FC"
  // comes before "Family" because capital C sorts before small a, whereas a locale-aware sort
  // would put Family Corner first.
  await expect(tabs).toHaveText(['FC Nordhavn', 'FC Nordhavn Ladies', 'Family Corner', 'North Bar']);
  // FC Nordhavn: its event, the event without organiser, its season and every period card and voucher
  await expect(page.getByTestId('wallet_section_tickets')).toHaveAttribute('aria-label', 'Tickets 3');
  await expect(page.getByTestId('wallet_section_seasoncards')).toHaveAttribute('aria-label', 'Season tickets 2');
  await expect(page.getByTestId('wallet_section_vouchers')).toHaveAttribute('aria-label', 'Vouchers 2');
  // The index counts from zero, so 3 is North Bar, the last of the four tabs.
  await tabs.nth(3).click();
  await expect(page.getByTestId('wallet_section_products')).toHaveAttribute('aria-label', 'Products 5');
  await expect(page.getByTestId('wallet_section_tickets')).toHaveAttribute('aria-label', 'Tickets 1');
  // A section with nothing in the chosen group is left out entirely instead of being shown with a
  // count of 0.
  await expect(page.getByTestId('wallet_section_seasoncards')).toHaveCount(0);
});
