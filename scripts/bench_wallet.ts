/**
 * Wallet benchmark: an event's code-card carousel (the app's ticket page over a loaded wallet)
 * against React-rendered plain rows, for events of 1, 10 and 100 tickets, in Chromium. Both sides
 * are rendered with React and react-native-web by one page bundled from scripts/bench_wallet/
 * and timed the same way inside the page (no browser-driver round trip in a figure): the time
 * to the first card (or row) laid out, and the time from scrolling one page on to the page's
 * reaction (the card after the next one mounted; the next row marked). Each figure is the median
 * of interleaved rounds.
 *
 *   npx tsx scripts/bench_wallet.ts     (also run by `npm run bench`)
 *
 * Prints the times, the ratios and the first card of the largest event against the smallest; it
 * checks no threshold.
 */
import { build } from 'esbuild';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import type { Side } from './bench_wallet/bench_page';
import { median } from './bench_startup';

const SIZES = [1, 10, 100] as const;
const ROUNDS = 7;

/** Bundles the benchmark page the way Metro resolves the web build: web files first, react-native as react-native-web. */
async function bundle(folder: string): Promise<string> {
  const outfile = join(folder, 'bench_page.js');
  await build({
    entryPoints: [join(__dirname, 'bench_wallet', 'bench_page.tsx')],
    bundle: true,
    outfile,
    format: 'iife',
    platform: 'browser',
    tsconfig: join(__dirname, '..', 'tsconfig.json'),
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    mainFields: ['browser', 'module', 'main'],
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false', 'process.env.EXPO_OS': '"web"', global: 'globalThis' },
    loader: { '.ttf': 'dataurl', '.png': 'dataurl', '.js': 'jsx' },
    jsx: 'automatic',
    minify: true,
    logLevel: 'error',
  });
  return outfile;
}

async function measure(page: Page, kind: 'firstCard' | 'swipe', side: Side, tickets: number): Promise<number | undefined> {
  return page.evaluate(([k, s, n]) => window.walletBench[k](s, n), [kind, side, tickets] as const);
}

export async function printWalletBench(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'bench-wallet-'));
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
  try {
    const script = await bundle(folder);
    const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'en-US' });
    const page = await context.newPage();
    await page.goto('about:blank');
    await page.addScriptTag({ path: script });
    const samples = new Map<string, number[]>();
    const add = (key: string, value: number | undefined) => {
      if (value !== undefined) samples.set(key, [...(samples.get(key) ?? []), value]);
    };
    // one warm-up round, then rounds that take every figure in turn
    for (let round = 0; round <= ROUNDS; round += 1) {
      for (const tickets of SIZES) {
        for (const side of ['rows', 'cards'] as const) {
          const first = await measure(page, 'firstCard', side, tickets);
          const swipe = await measure(page, 'swipe', side, tickets);
          if (round === 0) continue;
          add(`first ${side} ${tickets}`, first);
          add(`swipe ${side} ${tickets}`, swipe);
        }
      }
    }
    await context.close();
    const ms = (value: number | undefined) => (value === undefined ? 'n/a' : `${value.toFixed(1)} ms`);
    const figure = (key: string) => (samples.has(key) ? median(samples.get(key)!) : undefined);
    const ratio = (a: number | undefined, b: number | undefined) => (a === undefined || b === undefined ? 'n/a' : (a / Math.max(b, 0.01)).toFixed(1));
    console.log(`Wallet code-card carousel against plain rows (React and react-native-web in Chromium, median of ${ROUNDS} rounds):`);
    for (const tickets of SIZES) {
      const first = [figure(`first cards ${tickets}`), figure(`first rows ${tickets}`)] as const;
      const swipe = [figure(`swipe cards ${tickets}`), figure(`swipe rows ${tickets}`)] as const;
      console.log(
        `  ${String(tickets).padStart(3)} tickets: first card ${ms(first[0])}, plain rows ${ms(first[1])}, ratio ${ratio(...first)}; ` +
          `swipe ${ms(swipe[0])}, plain rows ${ms(swipe[1])}, ratio ${ratio(...swipe)}`,
      );
    }
    const smallest = figure(`first cards ${SIZES[0]}`);
    const largest = figure(`first cards ${SIZES[SIZES.length - 1]}`);
    console.log(`  first card of ${SIZES[SIZES.length - 1]} tickets against ${SIZES[0]}: ${ratio(largest, smallest)}x`);
  } finally {
    await browser.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

if (require.main === module) {
  printWalletBench().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
