/*
 * Checks which codes reach the screen, using small wallets scripted into the fake in place of its
 * demo data. One test pairs an empty ticket code with a good one and scans the rendered QR code;
 * the other logs one fan out and another in, and records everything added to the page in between.
 * A scripted wallet has to be in place before the app loads it, so scripting comes before the
 * navigation or login that triggers the load.
 */
import { expect, test, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { demoLogin } from '../fake/routes/login_routes';
import { FakeControl } from './fake_control';
import { demoClub, demoClubList, fakeLogin, seedDevice } from './support';

let fake: FakeControl;

test.beforeEach(async ({ request }) => {
  fake = new FakeControl(request);
  await fake.reset();
});

/**
 * The address the wallet is loaded from; scripting a GET on it replaces the whole wallet.
 */
const PRODUCTS = '/shop/fcn/orvanaapp/products';

/** A wallet of one event with the given tickets. */
function walletOf(eventId: number, eventName: string, tickets: { id: number; qrcode: string }[]): Record<string, unknown> {
  // The other lists are present but empty, so the tickets section is the only one with content.
  // Each ticket's name is built from its id, for example "Ticket 7701", which lets a test find it
  // by text.
  return {
    events: [{ id: eventId, name: eventName, organizerName: 'FC Nordhavn', products: [], tickets: tickets.map((t) => ({ ...t, name: `Ticket ${t.id}`, type: 'ticket', addedProducts: [] })) }],
    products: [],
    seasons: [],
    vouchers: [],
    periodCards: [],
    translations: [],
  };
}

function decodeQr(png: Buffer): string | undefined {
  const image = PNG.sync.read(png);
  return jsQR(new Uint8ClampedArray(image.data), image.width, image.height)?.data;
}

/**
 * Expects the app to be open with its tab bar showing. The event id has to be one from the
 * scripted wallet, since it forms part of the card's test id.
 */
async function openEvent(page: Page, eventId: number): Promise<void> {
  await page.getByTestId('bottom_tab_1').click();
  await page.getByTestId('wallet_section_tickets').click();
  await page.getByTestId(`wallet_event_card_${eventId}`).click();
  await expect(page.getByTestId('wallet_tickets_detail_page')).toBeVisible();
}

test('a ticket with an empty code shows without it next to a good one, whose QR code still scans', async ({ page, request }) => {
  const list = await demoClubList(request);
  // Changes the entry within the list, so the route below serves the same switch the seeded club
  // carries. With barcodes off, the cards show QR codes.
  const club = Object.assign(list.find((c) => c.venueId === 'fcn')!, { enabledBarcode: false });
  await page.route('**/api/apps/*/configs', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(list) }));
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  await fake.script({ method: 'GET', path: PRODUCTS, status: 200, body: walletOf(77, 'Cup final', [{ id: 7701, qrcode: '' }, { id: 7702, qrcode: 'TCK-7702-GOOD' }]), times: -1 });
  await page.goto('/clubs/fcn');
  await expect(page.getByTestId('bottom_tab_bar')).toBeVisible();
  await openEvent(page, 77);
  const empty = page.getByTestId('ticket_card_7701');
  await expect(empty).toBeVisible();
  await expect(empty.getByText('Ticket 7701')).toBeVisible();
  await expect(empty.getByTestId('gate_code_qr')).toHaveCount(0);
  // One inactive dot beside the active one means two pages: the ticket without a code still gets
  // its own.
  await expect(page.getByTestId('carousel_dot')).toHaveCount(1);
  const qr = page.getByTestId('ticket_card_7702').getByTestId('gate_code_qr');
  await expect(qr).toHaveCount(1);
  // An element screenshot scrolls its target into view first, so the second ticket can be captured
  // without swiping to it.
  expect(decodeQr(await qr.screenshot())).toBe('TCK-7702-GOOD');
  const logs = await page.evaluate(() => globalThis.__crashReporter?.logs ?? []);
  // Exactly one line: the good ticket must log nothing, and rendering the empty one again must not
  // repeat the message.
  expect(logs.filter((line) => line.startsWith('gate code - no QR code'))).toHaveLength(1);
  await page.screenshot({ path: test.info().outputPath('ticket_without_code.png') });
});

test('after one fan logs out, the next fan\'s wallet starts loading and never shows the first fan\'s', async ({ page, request }) => {
  const club = await demoClub(request, 'fcn');
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  await fake.script({ method: 'GET', path: PRODUCTS, status: 200, body: walletOf(61, 'Fan A match', [{ id: 6101, qrcode: 'FAN-A-6101' }]), times: -1 });
  await page.goto('/clubs/fcn');
  await expect(page.getByTestId('bottom_tab_bar')).toBeVisible();
  await openEvent(page, 61);
  await expect(page.getByTestId('ticket_card_6101')).toBeVisible();

  await page.goto('/clubs/fcn/more');
  await page.getByTestId('logout_button').click();
  await expect(page.getByTestId('choose_club_page')).toBeVisible();

  // every element that enters the page from now on is recorded, however briefly it stays
  // (tab pages may be built in the background as soon as the next fan is in)
  await page.evaluate(() => {
    const seen: string[] = [];
    (globalThis as { __walletSeen?: string[] }).__walletSeen = seen;
    const note = (node: Node) => {
      if (!(node instanceof HTMLElement)) return;
      // The observer reports only the root of an inserted subtree, so its descendants are searched
      // as well. Text nodes have no attributes and are skipped above.
      for (const element of [node, ...Array.from(node.querySelectorAll('[data-testid], [aria-label]'))]) {
        const id = element.getAttribute('data-testid');
        const label = element.getAttribute('aria-label');
        if (id) seen.push(id);
        if (label) seen.push(label);
      }
    };
    new MutationObserver((changes) => changes.forEach((change) => change.addedNodes.forEach(note))).observe(document.body, { childList: true, subtree: true });
  });
  // the next fan's wallet answers slowly: the first frames show what is there before it
  await fake.reset();
  // The delay gives the spinner time to be seen. Two tickets against fan A's one make the section
  // counts tell the two wallets apart.
  await fake.script({ method: 'GET', path: PRODUCTS, status: 200, body: walletOf(62, 'Fan B match', [{ id: 6201, qrcode: 'FAN-B-6201' }, { id: 6202, qrcode: 'FAN-B-6202' }]), delayMs: 1500, times: -1 });
  await page.getByTestId('club_list_item_fcn').click();
  await page.getByTestId('loginForm_emailAddressInput_textField').fill('jonas@example.com');
  await page.getByTestId('loginForm_passwordInput_textField').fill(demoLogin.password);
  await page.getByTestId('loginForm_login_button').click();
  await expect(page.getByTestId('bottom_tab_bar')).toBeVisible();

  await page.getByTestId('bottom_tab_1').click();
  await expect(page.getByTestId('wallet_spinner')).toBeVisible();
  await expect(page.getByTestId('wallet_section_tickets')).toHaveAttribute('aria-label', /^(My )?[Tt]ickets 2$/);
  await page.getByTestId('wallet_section_tickets').click();
  await expect(page.getByTestId('wallet_event_card_62')).toBeVisible();
  const seen = await page.evaluate(() => (globalThis as { __walletSeen?: string[] }).__walletSeen ?? []);
  // Proves that the observer was recording; with an empty record the next check would pass without
  // showing anything.
  expect(seen).toContain('wallet_spinner');
  // The end anchors keep fan B's entries out: "My tickets 1" is caught, while "My tickets 2" and
  // wallet_event_card_62 are not.
  expect(seen.filter((entry) => /6101|wallet_event_card_61$|Fan A|[Tt]ickets 1$/.test(entry))).toEqual([]);
});
