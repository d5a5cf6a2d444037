import { expect, test } from '@playwright/test';
import BitArray from '@zxing/library/cjs/core/common/BitArray';
import Code128Reader from '@zxing/library/cjs/core/oned/Code128Reader';
import { PNG } from 'pngjs';
import { FakeControl } from './fake_control';
import { demoClub, fakeLogin, seedDevice } from './support';

// a common phone: 412 points wide at 2.625 device pixels a point
test.use({ viewport: { width: 412, height: 860 }, deviceScaleFactor: 2.625 });

let fake: FakeControl;

test.beforeEach(async ({ request }) => {
  fake = new FakeControl(request);
  await fake.reset();
});

const PRODUCTS = '/shop/fcn/orvanaapp/products';

/** A wallet of one event whose tickets carry bar codes. */
function walletWithBarcodes(tickets: { id: number; barcode: string }[]): Record<string, unknown> {
  return {
    events: [
      {
        id: 88,
        name: 'Derby',
        organizerName: 'FC Nordhavn',
        products: [],
        tickets: tickets.map((t) => ({ ...t, qrcode: `QR-${t.id}`, name: `Ticket ${t.id}`, type: 'ticket', addedProducts: [] })),
      },
    ],
    products: [],
    seasons: [],
    vouchers: [],
    periodCards: [],
    translations: [],
  };
}

/** The middle row of a screenshot of the bars, read by an independent decoder. */
function decodeBars(png: Buffer): { text: string; narrowestBar: number } {
  const image = PNG.sync.read(png);
  const y = Math.floor(image.height / 2);
  const row = new BitArray(image.width);
  let run = 0;
  let narrowestBar = Infinity;
  for (let x = 0; x < image.width; x += 1) {
    const at = (y * image.width + x) * 4;
    const dark = image.data[at] + image.data[at + 1] + image.data[at + 2] < 3 * 128;
    if (dark) {
      row.set(x);
      run += 1;
    } else if (run > 0) {
      narrowestBar = Math.min(narrowestBar, run);
      run = 0;
    }
  }
  return { text: new Code128Reader().decodeRow(0, row, new Map()).getText(), narrowestBar };
}

const letters = (count: number) => Array.from({ length: count }, (_v, i) => 'AbCdEfGhIjKlMnOpQrStUvWxYz'[i % 26]).join('');

for (const count of [26, 34]) {
  test(`a bar code of ${count} letters on a common phone has modules of at least 2 device pixels and scans as its text`, async ({ page, request }) => {
    const code = { id: 8800 + count, barcode: letters(count) };
    const club = await demoClub(request, 'fcn');
    await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
    await fake.script({ method: 'GET', path: PRODUCTS, status: 200, body: walletWithBarcodes([code]), times: -1 });
    await page.goto('/clubs/fcn');
    await page.getByTestId('bottom_tab_1').click();
    await page.getByTestId('wallet_section_tickets').click();
    await page.getByTestId('wallet_event_card_88').click();
    await expect(page.getByTestId('wallet_tickets_detail_page')).toBeVisible();

    const bars = page.getByTestId(`ticket_card_${code.id}`).getByTestId('gate_code_barcode_symbol');
    await expect(bars).toBeInViewport({ ratio: 1 });
    const decoded = decodeBars(await bars.screenshot({ scale: 'device' }));
    expect(decoded.text).toBe(code.barcode);
    // a bar of one module: at least 2 device pixels
    expect(decoded.narrowestBar).toBeGreaterThanOrEqual(2);
    const logs = await page.evaluate(() => globalThis.__crashReporter?.logs ?? []);
    expect(logs.filter((line) => line.startsWith('gate code'))).toEqual([]);
  });
}
