/**
 * Wallet benchmark on the web build: a wallet of 2,000 tickets over 200 events, served by the
 * fake backend, opened in Chromium. Measures the time from selecting the wallet tab to the first
 * rendered section card, and from tapping one event to its ticket cards, and compares each with
 * rendering the same count of plain rows (2,000 rows; the event's 10 rows) in the same page.
 *
 *   npx tsx scripts/bench_wallet.ts     (also run by `npm run bench`; needs a web build in dist/)
 *
 * Prints the times and the ratios; it checks no threshold.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { startFakeServer } from '../fake/server';

const EVENTS = 200;
const TICKETS_PER_EVENT = 10;

function generateWallet(): Record<string, unknown> {
  return {
    events: Array.from({ length: EVENTS }, (_, e) => ({
      id: e + 1,
      name: `Match ${e + 1}`,
      organizerName: 'FC Nordhavn',
      eventVenue: 'Nordhavn Arena',
      eventStartTime: `2030-05-${String((e % 28) + 1).padStart(2, '0')}T18:00:00.000Z`,
      products: [],
      tickets: Array.from({ length: TICKETS_PER_EVENT }, (_, t) => ({
        id: e * 100 + t,
        name: 'Adult',
        qrcode: `TCK-${e}-${t}-7F3A9C`,
        type: 'ticket',
        entrance: 'Gate B',
        row: String(t),
        seat: String(t + 1),
        addedProducts: [],
        validFromDate: '2030-05-17T16:00:00.000Z',
        validToDate: '2030-05-17T22:00:00.000Z',
      })),
    })),
    products: [],
    seasons: [],
    vouchers: [],
    periodCards: [],
    translations: [],
  };
}

/** Milliseconds to append `count` plain text rows to the page and lay them out. */
function plainRows(page: Page, count: number): Promise<number> {
  return page.evaluate((n) => {
    const started = performance.now();
    const list = document.createElement('div');
    for (let i = 0; i < n; i++) {
      const row = document.createElement('div');
      row.style.padding = '12px 16px';
      row.textContent = `Ticket ${i + 1}`;
      list.appendChild(row);
    }
    document.body.appendChild(list);
    void list.offsetHeight;
    const elapsed = performance.now() - started;
    list.remove();
    return elapsed;
  }, count);
}

async function timed(run: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await run();
  return performance.now() - started;
}

export async function printWalletBench(distDir = 'dist'): Promise<void> {
  if (!existsSync(join(distDir, 'index.html'))) {
    console.log(`Wallet benchmark: no web build in ${distDir}/ (npx expo export --platform web), skipped`);
    return;
  }
  const fake = await startFakeServer({ port: 0, distDir });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
  try {
    const base = fake.url;
    const post = (path: string, body: unknown) =>
      fetch(base + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    const clubs = (await (await fetch(`${base}/api/apps/demo/configs`)).json()) as { venueId: string }[];
    const club = clubs.find((c) => c.venueId === 'fcn');
    const login = (await (await post('/shop/fcn/core/customer/token', { username: 'anna@example.com', password: 'demo1234', clientName: 'OrvanaApp', clientOs: null })).json()) as {
      id: number;
      token: string;
      customerId: number;
    };
    await post('/__fake/script', { method: 'GET', path: '/shop/fcn/orvanaapp/products', status: 200, body: generateWallet(), times: -1 });
    const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'en-US' });
    const page = await context.newPage();
    await page.addInitScript(
      ([clubText, token, id, customerId]) => {
        // stored as the app's preferences store writes them: JSON texts
        localStorage.setItem('choosen_club', JSON.stringify(clubText));
        sessionStorage.setItem('secure.KEY_AUTH_TOKEN', token);
        localStorage.setItem('AUTH_ID', JSON.stringify(id));
        localStorage.setItem('AUTH_CUSTOMER_ID', JSON.stringify(customerId));
        localStorage.setItem('AUTH_TOKEN_IS_GUEST', 'false');
      },
      [JSON.stringify(club), login.token, String(login.id), String(login.customerId)] as const,
    );
    // the club's address: the fake answers the bare root as the club's web shop
    await page.goto(`${base}/clubs/fcn`);
    await page.getByTestId('bottom_tab_bar').waitFor();
    const firstSection = await timed(async () => {
      await page.getByTestId('bottom_tab_1').click();
      await page.getByTestId('wallet_section_tickets').waitFor();
    });
    await page.getByTestId('wallet_section_tickets').click();
    await page.getByTestId('wallet_event_card_1').waitFor();
    const eventTickets = await timed(async () => {
      await page.getByTestId('wallet_event_card_1').click();
      await page.getByTestId(`ticket_card_${TICKETS_PER_EVENT - 1}`).waitFor({ state: 'attached' });
    });
    const allRows = await plainRows(page, EVENTS * TICKETS_PER_EVENT);
    const eventRows = await plainRows(page, TICKETS_PER_EVENT);
    const ms = (value: number) => `${value.toFixed(1)} ms`;
    console.log(`Wallet on the web build (${EVENTS * TICKETS_PER_EVENT} tickets over ${EVENTS} events):`);
    console.log(`  first section card: ${ms(firstSection)}; ${EVENTS * TICKETS_PER_EVENT} plain rows: ${ms(allRows)}; ratio ${(firstSection / allRows).toFixed(1)}`);
    console.log(`  one event's ${TICKETS_PER_EVENT} ticket cards: ${ms(eventTickets)}; ${TICKETS_PER_EVENT} plain rows: ${ms(eventRows)}; ratio ${(eventTickets / Math.max(eventRows, 0.01)).toFixed(1)}`);
    await context.close();
  } finally {
    await browser.close();
    await fake.close();
  }
}

if (require.main === module) {
  printWalletBench(process.argv[2] ?? 'dist').catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
