/**
 * Model engine benchmark: reads a large generated wallet (`ProductList`) and a large home feed of
 * the administration backend, writes them back to JSON, and compares each with plain
 * `JSON.parse` / `JSON.stringify` of the same text in the same run, at 1x and 4x size.
 *
 *   npm run bench
 *
 * Each figure is the median of several interleaved rounds (each round times the plain call and
 * the model's, fastest of a few runs each), so that one noisy round does not move the ratios.
 * Prints the ratios; it checks no threshold (the target is reading and writing within 4x of the
 * plain calls, and the per-element time staying flat from 1x to 4x). Then prints the size of the
 * web build in `dist/` (raw, gzip, largest packages from its source maps: `scripts/bundle_size.ts`)
 * and of the Android bundle in `dist-android/` (built by `npm run test:android`; built here when
 * missing), the web build's start-up against a bare Expo app (`scripts/bench_startup.ts`), then
 * the basket, wallet and upload benchmarks.
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { OrvanaAppHomeElement } from '../src/core/services/openapi/app_admin/home_feed_models';
import { ProductList } from '../src/core/services/openapi/shop/wallet_models';
import { printBasketBench } from './bench_basket';
import { printWalletBench } from './bench_wallet';
import { printAndroidBundleSize, printBundleSize } from './bundle_size';
import { printStartupBench, median, writeBareProject } from './bench_startup';
import { runUploadBench } from './bench_upload';
import { ANDROID_EXPORT_DIR, androidBundles, exportAndroid } from './check_android';

type Json = Record<string, unknown>;

const iso = (day: number, hour = 18) => `2030-${String((day % 12) + 1).padStart(2, '0')}-${String((day % 28) + 1).padStart(2, '0')}T${String(hour).padStart(2, '0')}:00:00.000Z`;
const customer = (i: number) => ({ email: `fan${i}@example.com`, id: 10_000 + i, name: `Fan ${i}`, until: '2030-12-31' });

/** A wallet with `scale` times 2,000 tickets, 500 season cards, 500 period cards and 500 vouchers. */
export function generateWallet(scale: number): Json {
  const eventCount = 100 * scale;
  const events = Array.from({ length: eventCount }, (_, e) => ({
    id: e + 1,
    name: `Match ${e + 1}`,
    organizerId: 1,
    organizerName: 'FC Nordhavn',
    eventUrl: `https://club.example/events/${e + 1}`,
    eventImageUrl: `https://club.example/img/event-${e + 1}.jpg`,
    eventVenue: 'Nordhavn Arena',
    eventStartTime: iso(e),
    products: [{ backgroundImage: 'https://club.example/img/scarf.jpg', id: 70 + e, productName: 'Scarf', quantity: 1, siteId: 3, siteName: 'Fan shop' }],
    tickets: Array.from({ length: 20 }, (_, t) => ({
      borderColor: '#FFC72C',
      orderId: 9000 + e,
      addedProducts: [{ id: 81, name: 'Programme', quantity: 1 }],
      dining: t % 5 === 0 ? { id: 91, loungeName: 'Lounge', name: 'Dinner', tableName: `Table ${t}` } : null,
      entrance: 'Gate B',
      id: e * 100 + t,
      name: 'Adult',
      qrcode: `TCK-${e}-${t}-7F3A9C`,
      barcode: `40063813${String(e * 100 + t).padStart(5, '0')}`,
      row: String(t),
      seat: String(t + 1),
      section: 'B',
      stand: 'North Stand',
      status: 'valid',
      statusText: 'Valid',
      statusTime: iso(e, 9),
      ticketExtraInfo: 'Doors open 90 minutes before kick-off',
      issuedAt: iso(e, 9),
      validDaysFromIssue: 30,
      type: 'ticket',
      validFromDate: iso(e, 16),
      validToDate: iso(e, 22),
      description: 'Standard adult ticket',
    })),
  }));
  const seasons = Array.from({ length: 10 * scale }, (_, s) => ({
    id: 2000 + s,
    cardNumber: `S-${s}`,
    name: `Season ${s}`,
    organizerId: 1,
    organizerName: 'FC Nordhavn',
    products: [],
    seasoncards: Array.from({ length: 50 }, (_, c) => ({
      backgroundImage: 'https://club.example/img/card.jpg',
      canBeLent: true,
      id: s * 1000 + c,
      cardNumber: `SC-${s}-${c}`,
      maxViews: 2,
      name: 'Season card',
      owner: { name: `Holder ${c}`, date_of_birth: '1990-04-12' },
      profileImage: 'https://club.example/img/profile.jpg',
      profileImageCanBeChanged: true,
      qrcode: `SC-${s}-${c}-QR`,
      headerColor: '#0B3D91',
      barcode: `59012341${c}`,
      seats: [{ entrance: ['Gate B', 'Gate C'], hall: 'Arena', row: '12', seat: String(c), section: 'B', stand: 'North' }],
      viewableBy: c % 3 === 0 ? [customer(c)] : [],
      viewableFrom: c % 7 === 0 ? customer(c + 1) : null,
      attendancePercentage: c % 2 === 0 ? 87.5 : String(c),
    })),
  }));
  const periodCards = Array.from({ length: 500 * scale }, (_, p) => ({
    id: 60_000 + p,
    barcode: `PC-${p}`,
    periodStart: '2030-01-01',
    periodEnd: '2030-06-30',
    owner: { name: `Holder ${p}`, date_of_birth: null },
    cardTypeName: 'Spring pass',
    headerColor: '#FFC72C',
    backgroundImageUrl: 'https://club.example/img/period.jpg',
    profileImageUrl: null,
    profileImageCanBeChanged: false,
    isAutoRenewed: true,
    canBeLent: true,
    maxViews: 1,
    viewableBy: p % 4 === 0 ? [customer(p)] : [],
    viewableFrom: null,
  }));
  const vouchers = Array.from({ length: 500 * scale }, (_, v) => ({
    codeIds: [30_000 + v * 2, 30_001 + v * 2],
    backgroundImage: 'https://club.example/img/voucher.jpg',
    description: 'One free coffee at any kiosk.',
    expireDatetime: v % 2 === 0 ? iso(v) : '',
    header: `Voucher ${v}`,
    id: 300 + v,
    teaser: 'Show at the till',
  }));
  const products = Array.from({ length: 50 * scale }, (_, p) => ({ backgroundImage: null, id: p, productName: `Product ${p}`, quantity: 2, siteId: p % 3, siteName: `Site ${p % 3}` }));
  const translations = ['walletEvents', 'walletProducts', 'walletSeasonCards', 'walletPeriodCards', 'walletVouchers'].map((label) => ({ label, text: label }));
  return { events, products, seasons, vouchers, periodCards, translations };
}

/** A home feed of `scale` times 1,000 elements of every kind. */
export function generateHomeFeed(scale: number): Json[] {
  const action = { type: 'url_external', target: 'https://club.example/news' };
  const empty = { nextGame: null, countdown: null, news: null, voucher: null, ribbon: null, openingHours: null };
  return Array.from({ length: 1000 * scale }, (_, i) => ({ ...empty, ...homeElement(i, action) }));
}

function homeElement(i: number, action: Json): Json {
  {
    switch (i % 6) {
      case 0:
        return {
          nextGame: {
            id: i,
            seasonId: 2030,
            gameType: 'league',
            title: `Match ${i}`,
            startTime: iso(i),
            endTime: iso(i, 20),
            venue: 'Arena',
            address: 'Harbour Road 1',
            latitude: 55.7185,
            longitude: 12.5997,
            backgroundImageUrl: 'https://club.example/img/m.jpg',
            url: 'https://club.example/m',
            homeTeam: { name: 'FC Nordhavn', shortName: 'FCN', logoImageUrl: 'https://club.example/l1.png' },
            guestTeam: { name: 'Harbour United', shortName: 'HAR', logoImageUrl: null },
          },
        };
      case 1:
        return { countdown: { id: i, header: 'Kick-off in', title: 'Derby', targetDatetime: iso(i), backgroundImageUrl: 'https://club.example/c.jpg', action } };
      case 2:
        return {
          news: { id: i, renderType: 'card', title: `News ${i}`, body: 'Body text of the news entry.', imageUrl: 'https://club.example/n.jpg', backgroundColor: '#FFF', textColor: '#000', alert: null, alertBackgroundColor: null, alertTextColor: null, action },
        };
      case 3:
        return { voucher: { id: i, header: 'Free hot dog', teaser: 'Claim', description: 'A free hot dog.', expireDatetime: iso(i), backgroundImageUrl: 'https://club.example/v.jpg', action: null } };
      case 4:
        return {
          ribbon: {
            entityType: 'restaurant',
            title: 'Eat and drink',
            items: Array.from({ length: 8 }, (_, k) => ({ id: k, entityType: 'restaurant', title: `Bar ${k}`, shortDescription: 'Beer', alert: k % 2 ? 'Open' : null, imageUrl: 'https://club.example/b.jpg' })),
          },
        };
      default:
        return { openingHours: { headline: 'Opening hours', description: 'Mon-Fri 10-18', url: 'https://club.example/hours', urlText: 'More' } };
    }
  }
}

const now = () => Number(process.hrtime.bigint()) / 1e6;

/** A full collection between runs, so that no run pays for the garbage of the one before. */
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

/** The fastest of `runs` runs of `work` in milliseconds, after warm-up runs (the least disturbed by other load). */
function measure(work: () => unknown, runs: number): number {
  for (let i = 0; i < 2; i++) work();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    collectGarbage();
    const started = now();
    work();
    times.push(now() - started);
  }
  return Math.min(...times);
}

interface Result {
  label: string;
  megabytes: number;
  elements: number;
  parse: number;
  read: number;
  stringify: number;
  write: number;
  /** Median of the rounds' ratios of read to JSON.parse and of write to JSON.stringify. */
  readRatio: number;
  writeRatio: number;
}

/** What was read: its JSON text (as the wallet cache stores it) and its written value. */
interface Written {
  text(): string;
  toJson(): unknown;
}

interface Round {
  parse: number;
  read: number;
  stringify: number;
  write: number;
}

function bench(label: string, text: string, elements: number, read: (json: unknown) => Written, runs: number, rounds: number): Result {
  const plain = JSON.parse(text) as unknown;
  const model = read(JSON.parse(text));
  const expected = JSON.stringify(plain);
  if (model.text() !== expected || JSON.stringify(model.toJson()) !== expected) throw new Error(`${label}: the written text differs from the read text`);
  const measured: Round[] = [];
  for (let round = 0; round < rounds; round++) {
    measured.push({
      parse: measure(() => JSON.parse(text), runs),
      read: measure(() => read(JSON.parse(text)), runs),
      stringify: measure(() => JSON.stringify(plain), runs),
      write: measure(() => model.text(), runs),
    });
  }
  const of = (pick: (r: Round) => number) => median(measured.map(pick));
  return {
    label,
    megabytes: Buffer.byteLength(text) / 1e6,
    elements,
    parse: of((r) => r.parse),
    read: of((r) => r.read),
    stringify: of((r) => r.stringify),
    write: of((r) => r.write),
    readRatio: of((r) => r.read / r.parse),
    writeRatio: of((r) => r.write / r.stringify),
  };
}

const fixed = (value: number, digits = 2) => value.toFixed(digits);

function main(): void {
  const runs = Number(process.env.BENCH_RUNS ?? 5);
  const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
  const results: Result[] = [];
  for (const scale of [1, 4]) {
    const wallet = JSON.stringify(generateWallet(scale));
    const walletElements = scale * (2000 + 500 + 500 + 500);
    results.push(bench(`ProductList ${scale}x`, wallet, walletElements, (json) => {
        const wallet = ProductList.fromJson(json);
        return { text: () => wallet.toString(), toJson: () => wallet.toJson() };
      }, runs, rounds));
    const feed = JSON.stringify(generateHomeFeed(scale));
    results.push(bench(`home feed ${scale}x`, feed, scale * 1000, (json) => {
        const list = (json as unknown[]).map((element) => OrvanaAppHomeElement.fromJson(element));
        return { text: () => JSON.stringify(list), toJson: () => list.map((element) => element.toJson()) };
      }, runs, rounds));
  }

  console.log(`Model engine benchmark (median of ${rounds} interleaved rounds, each the fastest of ${runs} runs; times in ms)`);
  console.log('');
  const header = ['answer', 'MB', 'JSON.parse', 'read', 'read ratio', 'JSON.stringify', 'write', 'write ratio'];
  const rows = results.map((r) => [
    r.label,
    fixed(r.megabytes),
    fixed(r.parse),
    fixed(r.read),
    `${fixed(r.readRatio)}x`,
    fixed(r.stringify),
    fixed(r.write),
    `${fixed(r.writeRatio)}x`,
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  const line = (cells: string[]) => cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ');
  console.log(line(header));
  for (const row of rows) console.log(line(row));

  console.log('');
  console.log('Growth from 1x to 4x (time per element at 4x over time per element at 1x; 1.00 is linear;');
  console.log('above 1 the young-generation collector copies the growing model tree: compare a run under');
  console.log('`node --max-semi-space-size=128 --import tsx scripts/bench.ts`):');
  for (const name of ['ProductList', 'home feed']) {
    const [small, large] = [results.find((r) => r.label === `${name} 1x`)!, results.find((r) => r.label === `${name} 4x`)!];
    const perElement = (r: Result, t: number) => t / r.elements;
    const growth = (pick: (r: Result) => number) => fixed(perElement(large, pick(large)) / perElement(small, pick(small)));
    console.log(
      `  ${name}: read ${growth((r) => r.read)}, write ${growth((r) => r.write)} (plain JSON.parse ${growth((r) => r.parse)}, JSON.stringify ${growth((r) => r.stringify)})`,
    );
  }
}

/**
 * The Android bundle's size as the release build ships it, from the export of `npm run test:android`
 * (exported here when missing), beside the bare reference app's bundle built the same way.
 */
function printAndroidSize(): void {
  if (androidBundles(ANDROID_EXPORT_DIR).length === 0) {
    console.log('Android bundle: no export in dist-android/ (npm run test:android), exporting it...');
    exportAndroid(ANDROID_EXPORT_DIR);
  }
  const app = printAndroidBundleSize(ANDROID_EXPORT_DIR, androidBundles(ANDROID_EXPORT_DIR));
  const work = mkdtempSync(join(tmpdir(), 'bare-reference-android-'));
  try {
    writeBareProject(work);
    const out = join(work, 'dist-android');
    exportAndroid(out, work);
    const bare = androidBundles(out).reduce((sum, path) => sum + statSync(path).size, 0);
    if (app > 0 && bare > 0) console.log(`  bare Expo app, built the same way: ${bare.toLocaleString('en')} B; ratio ${(app / bare).toFixed(2)}x`);
  } catch (error) {
    console.log(`  the bare reference app's Android bundle did not build (${String(error)})`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main();
  console.log('');
  printBundleSize('dist');
  console.log('');
  printAndroidSize();
  console.log('');
  void printStartupBench('dist')
    .then(() => {
      console.log('');
      return printBasketBench();
    })
    .then(() => {
      console.log('');
      return printWalletBench();
    })
    .then(() => {
      console.log('');
      return runUploadBench();
    });
}
