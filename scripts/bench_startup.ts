/**
 * Start-up on the web build, in Chromium, against a bare Expo app with React Navigation built
 * from the same packages (one stack screen with one text): cold loads (a new browser context each,
 * so nothing is cached), served by the fake backend, in interleaved rounds. Each round loads the
 * bare app (time from the navigation's start to its text), then this app as
 * - a new fan: the first club of the club list (with the longest task and the bytes fetched
 *   before it), then a tap on a club to its login page, back to the list and the same tap again
 *   (the login page's first and second showing, from the tap);
 * - a returning fan (a saved club and login): the home feed's first card;
 * - a deep link of that fan to an event's tickets: the first drawn ticket code.
 * It prints the medians, each figure's median ratio to the bare app's text of the same round,
 * and the JavaScript loaded at start against the bare app's.
 *
 *   npx tsx scripts/bench_startup.ts [build folder] [runs]     (also run by `npm run bench`)
 *
 * It checks no threshold.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { startFakeServer } from '../fake/server';
import { measureBundle } from './bundle_size';

const root = resolve(__dirname, '..');

/** The first text of each page: the app's first club, the bare app's only text. */
const APP_FIRST_TEXT = '[data-testid^="club_list_item_"]';
const BARE_FIRST_TEXT = '[data-testid="bare_first_text"]';

const BARE_APP = `import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { Text } from 'react-native';

const Stack = createNativeStackNavigator();
function Home() {
  return <Text testID="bare_first_text">Clubs</Text>;
}
function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
registerRootComponent(App);
`;

/** Writes the bare reference app's project into `folder`, on this project's packages. */
export function writeBareProject(folder: string): void {
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, 'package.json'), JSON.stringify({ name: 'bare-reference', version: '1.0.0', private: true, main: 'index.js' }));
  writeFileSync(
    join(folder, 'app.json'),
    JSON.stringify({ expo: { name: 'bare', slug: 'bare', platforms: ['web', 'android'], web: { output: 'single' }, android: { package: 'org.example.bare' } } }),
  );
  writeFileSync(join(folder, 'babel.config.js'), "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n");
  writeFileSync(join(folder, 'index.js'), BARE_APP);
  if (!existsSync(join(folder, 'node_modules'))) symlinkSync(join(root, 'node_modules'), join(folder, 'node_modules'), 'dir');
}

/** Builds the bare reference app (web) into `folder`/dist; returns the build's folder. */
export function buildBareReference(folder: string): string {
  writeBareProject(folder);
  const dist = join(folder, 'dist');
  execFileSync(process.execPath, [join(root, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: folder,
    env: { ...process.env, CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return dist;
}

export interface StartupRun {
  firstTextMs: number;
  longestTaskMs: number;
  bytes: number;
}

declare global {
  interface Window {
    __firstText?: number;
    __longestTask?: number;
    __tapAt?: number;
    __shownAt?: (selector: string, needsText: boolean) => Promise<number>;
  }
}

/**
 * The page's own watch of what it shows (a text, not a function: the TypeScript runner would add
 * helpers the page does not have): `__firstText` is when the first text first shows (with text,
 * unless `needsText` is false), `__shownAt(selector, needsText)` waits for the next such showing,
 * `__tapAt` is the last pointer press, and the longest task before the first text is kept.
 */
const WATCH_SCRIPT = `(function (args) {
  function shows(selector, needsText) {
    var element = document.querySelector(selector);
    return element !== null && (!needsText || (element.textContent || '').trim() !== '');
  }
  function waitFor(selector, needsText) {
    return new Promise(function (resolveShown) {
      if (shows(selector, needsText)) return resolveShown(performance.now());
      var observer = new MutationObserver(function () {
        if (!shows(selector, needsText)) return;
        observer.disconnect();
        resolveShown(performance.now());
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    });
  }
  window.__longestTask = 0;
  window.__shownAt = waitFor;
  new PerformanceObserver(function (list) {
    for (var entry of list.getEntries()) {
      if (window.__firstText === undefined) window.__longestTask = Math.max(window.__longestTask || 0, entry.duration);
    }
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener('pointerdown', function () { window.__tapAt = performance.now(); }, true);
  waitFor(args.firstText, args.needsText).then(function (at) { window.__firstText = at; });
})`;

/** What a fan starts with: what the device holds before the load, the address, and what counts as the first thing shown. */
export interface Scenario {
  /** Stored before the page's own scripts run (local and session storage). */
  seed?: { local: Record<string, string>; session: Record<string, string> };
  path: string;
  firstText: string;
  /** False when the first thing is a drawing (a code) without text. */
  needsText?: boolean;
}

/** One cold load of `scenario`: a new context, timings read in the page itself; `after` goes on in the loaded page. */
async function coldLoad<T = undefined>(
  browser: Browser,
  origin: string,
  scenario: Scenario,
  after?: (page: Page) => Promise<T>,
): Promise<StartupRun & { after?: T }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'en-US' });
  try {
    const page = await context.newPage();
    if (scenario.seed) {
      await page.addInitScript(`(function (seed) {
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        for (var key of Object.keys(seed.local)) localStorage.setItem(key, seed.local[key]);
        for (var key of Object.keys(seed.session)) sessionStorage.setItem(key, seed.session[key]);
      })(${JSON.stringify(scenario.seed)})`);
    }
    await page.addInitScript(`${WATCH_SCRIPT}(${JSON.stringify({ firstText: scenario.firstText, needsText: scenario.needsText ?? true })})`);
    await page.goto(`${origin}${scenario.path}`);
    await page.waitForFunction(() => window.__firstText !== undefined, undefined, { timeout: 20_000 });
    const run = (await page.evaluate(`(() => {
      const first = window.__firstText ?? 0;
      const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource').filter((entry) => entry.responseEnd <= first)];
      const bytes = entries.reduce((sum, entry) => sum + (entry.transferSize || entry.encodedBodySize), 0);
      return { firstTextMs: first, longestTaskMs: window.__longestTask ?? 0, bytes };
    })()`)) as StartupRun;
    return after ? { ...run, after: await after(page) } : run;
  } finally {
    await context.close();
  }
}

/** Milliseconds from a tap on `tap` to `shown` showing its text. */
async function timeTap(page: Page, tap: string, shown: string): Promise<number> {
  const waiting = page.evaluate(`window.__shownAt(${JSON.stringify(shown)}, true).then((at) => at - window.__tapAt)`) as Promise<number>;
  await page.locator(tap).click();
  return waiting;
}

export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** A customer login on the demo club `venueId`'s shop backend, stored as an earlier run leaves it. */
async function storedLogin(origin: string, venueId: string): Promise<NonNullable<Scenario['seed']>> {
  const clubs = (await (await fetch(`${origin}/api/apps/demo/configs`)).json()) as { venueId: string }[];
  const club = clubs.find((entry) => entry.venueId === venueId);
  const answer = await fetch(`${origin}/shop/${venueId}/core/customer/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'anna@example.com', password: 'demo1234', clientName: 'OrvanaApp', clientOs: null }),
  });
  const login = (await answer.json()) as { id: number; token: string; customerId: number };
  return {
    local: {
      choosen_club: JSON.stringify(JSON.stringify(club)),
      AUTH_ID: JSON.stringify(String(login.id)),
      AUTH_CUSTOMER_ID: JSON.stringify(String(login.customerId)),
      AUTH_TOKEN_IS_GUEST: 'false',
    },
    session: { 'secure.KEY_AUTH_TOKEN': login.token },
  };
}

/** The first card of the home feed, and the first drawn gate code of a ticket. */
const HOME_FEED_CARD = '[data-testid="next_match"], [data-testid="news_card"], [data-testid="countdown_card"]';
const TICKET_CODE = '[data-testid="gate_code_qr_symbol"], [data-testid="gate_code_barcode_symbol"]';
const CLUB_TAP = '[data-testid="club_list_item_fcn"]';
const LOGIN_PAGE = '[data-testid="login_page"]';

interface Figures {
  newFan: number[];
  returningFan: number[];
  deepLink: number[];
  firstLogin: number[];
  secondLogin: number[];
  longestTask: number[];
  bytes: number[];
}

/** The new fan's load, then a club tap, back to the list and the same tap again: the login page's first and second showing. */
async function newFanRound(browser: Browser, origin: string): Promise<StartupRun & { after?: [number, number] }> {
  return coldLoad(browser, origin, { path: '/', firstText: APP_FIRST_TEXT }, async (page) => {
    const first = await timeTap(page, CLUB_TAP, LOGIN_PAGE);
    await page.goBack();
    await page.locator(CLUB_TAP).waitFor();
    const second = await timeTap(page, CLUB_TAP, LOGIN_PAGE);
    return [first, second] as [number, number];
  });
}

export async function printStartupBench(distDir = 'dist', runs = 10): Promise<void> {
  if (!existsSync(join(distDir, 'index.html'))) {
    console.log(`Start-up benchmark: no web build in ${distDir}/ (npx expo export --platform web), skipped`);
    return;
  }
  const work = mkdtempSync(join(tmpdir(), 'bare-reference-'));
  let bareDist: string | undefined;
  try {
    bareDist = buildBareReference(work);
  } catch (error) {
    console.log(`  the bare reference app did not build (${String(error)}); only this app is measured`);
  }
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
  const startBytes = (folder: string) => (measureBundle(folder) ?? []).filter((file) => file.atStart).reduce((sum, file) => sum + file.bytes, 0);
  const app = await startFakeServer({ port: 0, distDir });
  const bare = bareDist ? await startFakeServer({ port: 0, distDir: bareDist }) : undefined;
  const bareJs = bareDist ? startBytes(bareDist) : 0;
  const appFigures: Figures = { newFan: [], returningFan: [], deepLink: [], firstLogin: [], secondLogin: [], longestTask: [], bytes: [] };
  const bareFigures = { firstText: [] as number[], longestTask: [] as number[], bytes: [] as number[] };
  const bareScenario: Scenario = { path: '/', firstText: BARE_FIRST_TEXT };
  try {
    const returning = await storedLogin(app.url, 'fcn');
    const returningFan: Scenario = { seed: returning, path: '/', firstText: HOME_FEED_CARD };
    const deepLink: Scenario = { seed: returning, path: '/clubs/fcn/wallet/tickets/501', firstText: TICKET_CODE, needsText: false };
    // one warm-up load of each (the machine's own caches), then interleaved cold loads
    const round = async (keep: boolean) => {
      if (bare) {
        const run = await coldLoad(browser, bare.url, bareScenario);
        if (keep) {
          bareFigures.firstText.push(run.firstTextMs);
          bareFigures.longestTask.push(run.longestTaskMs);
          bareFigures.bytes.push(run.bytes);
        }
      }
      const newFan = await newFanRound(browser, app.url);
      const home = await coldLoad(browser, app.url, returningFan);
      const tickets = await coldLoad(browser, app.url, deepLink);
      if (!keep) return;
      appFigures.newFan.push(newFan.firstTextMs);
      appFigures.longestTask.push(newFan.longestTaskMs);
      appFigures.bytes.push(newFan.bytes);
      appFigures.firstLogin.push(newFan.after![0]);
      appFigures.secondLogin.push(newFan.after![1]);
      appFigures.returningFan.push(home.firstTextMs);
      appFigures.deepLink.push(tickets.firstTextMs);
    };
    await round(false);
    for (let run = 0; run < runs; run++) await round(true);
  } finally {
    await browser.close();
    await app.close();
    await bare?.close();
    rmSync(work, { recursive: true, force: true });
  }

  const ms = (value: number) => `${value.toFixed(0)} ms`;
  const mb = (value: number) => `${(value / 1e6).toFixed(2)} MB`;
  // Chromium reports tasks from 50 ms on
  const task = (value: number) => (value === 0 ? 'under 50 ms' : ms(value));
  const bareText = bare ? median(bareFigures.firstText) : undefined;
  // each round's figure against the bare app's first text of the same round, then the median: a
  // round slowed by the machine's other work slows both
  const ratio = (values: readonly number[]) =>
    bare ? `  ${median(values.map((value, round) => value / bareFigures.firstText[round])).toFixed(2)}x the bare app's first text` : '';
  const appJs = startBytes(distDir);
  console.log(`Start-up on the web build, Chromium, cold loads (median of ${runs} interleaved rounds):`);
  console.log(
    `  new fan, first club of the list  ${ms(median(appFigures.newFan)).padStart(7)}${ratio(appFigures.newFan)}` +
      `; longest task ${task(median(appFigures.longestTask))}, fetched before it ${mb(median(appFigures.bytes))}`,
  );
  console.log(`  returning fan, first home card   ${ms(median(appFigures.returningFan)).padStart(7)}${ratio(appFigures.returningFan)}`);
  console.log(`  deep link, first ticket code     ${ms(median(appFigures.deepLink)).padStart(7)}${ratio(appFigures.deepLink)}`);
  console.log(`  club tap to login page, first    ${ms(median(appFigures.firstLogin)).padStart(7)}${ratio(appFigures.firstLogin)}`);
  console.log(`  club tap to login page, second   ${ms(median(appFigures.secondLogin)).padStart(7)}${ratio(appFigures.secondLogin)}`);
  console.log(`  JS at start                      ${mb(appJs).padStart(7)}`);
  if (bare && bareText !== undefined) {
    console.log(
      `  bare Expo app, first text        ${ms(bareText).padStart(7)}; longest task ${task(median(bareFigures.longestTask))}, fetched before it ${mb(median(bareFigures.bytes))}, JS at start ${mb(bareJs)}`,
    );
    console.log(
      `  ratio to the bare app: fetched before the first text ${(median(appFigures.bytes) / median(bareFigures.bytes)).toFixed(2)}x, JS at start ${(appJs / bareJs).toFixed(2)}x`,
    );
  }
}

if (require.main === module) {
  printStartupBench(process.argv[2] ?? 'dist', Number(process.argv[3] ?? 10)).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
