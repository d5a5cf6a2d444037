/**
 * Start-up on the web build, in Chromium, against a bare Expo app with React Navigation built
 * from the same packages (one stack screen with one text): cold loads (a new browser context each,
 * so nothing is cached), alternating between the two, served by the fake backend. For each it
 * takes the time from the navigation's start to the first text on screen (the app: the first
 * club of the club list), the longest task before it (mostly the bundle's evaluation) and the
 * bytes fetched before it (scripts, fonts, the club list's answer), and prints the medians.
 *
 *   npx tsx scripts/bench_startup.ts [build folder] [runs]     (also run by `npm run bench`)
 *
 * It checks no threshold.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { startFakeServer, type FakeServer } from '../fake/server';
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
  }
}

/** One cold load of `url`: a new context, timings read in the page itself. */
async function coldLoad(browser: Browser, url: string, selector: string): Promise<StartupRun> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'en-US' });
  try {
    const page = await context.newPage();
    await page.addInitScript((firstText: string) => {
      window.__longestTask = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (window.__firstText === undefined) window.__longestTask = Math.max(window.__longestTask ?? 0, entry.duration);
        }
      }).observe({ type: 'longtask', buffered: true });
      const observer = new MutationObserver(() => {
        const element = document.querySelector(firstText);
        if (element && (element.textContent ?? '').trim() !== '') {
          window.__firstText = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    }, selector);
    await page.goto(url);
    await page.waitForFunction(() => window.__firstText !== undefined, undefined, { timeout: 20_000 });
    // (a text, not a function: the TypeScript runner would add helpers the page does not have)
    return (await page.evaluate(`(() => {
      const first = window.__firstText ?? 0;
      const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource').filter((entry) => entry.responseEnd <= first)];
      const bytes = entries.reduce((sum, entry) => sum + (entry.transferSize || entry.encodedBodySize), 0);
      return { firstTextMs: first, longestTaskMs: window.__longestTask ?? 0, bytes };
    })()`)) as StartupRun;
  } finally {
    await context.close();
  }
}

export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

interface Subject {
  label: string;
  fake: FakeServer;
  selector: string;
  /** Bytes of the JavaScript that the page loads at start. */
  js: number;
  runs: StartupRun[];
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
  const subjects: Subject[] = [
    { label: 'this app (club list)', fake: await startFakeServer({ port: 0, distDir }), selector: APP_FIRST_TEXT, js: startBytes(distDir), runs: [] },
  ];
  if (bareDist) {
    subjects.push({ label: 'bare Expo app', fake: await startFakeServer({ port: 0, distDir: bareDist }), selector: BARE_FIRST_TEXT, js: startBytes(bareDist), runs: [] });
  }
  try {
    // one warm-up load each (the machine's own caches), then alternating cold loads
    for (const subject of subjects) await coldLoad(browser, `${subject.fake.url}/`, subject.selector);
    for (let run = 0; run < runs; run++) {
      for (const subject of subjects) subject.runs.push(await coldLoad(browser, `${subject.fake.url}/`, subject.selector));
    }
  } finally {
    await browser.close();
    for (const subject of subjects) await subject.fake.close();
    rmSync(work, { recursive: true, force: true });
  }

  const ms = (value: number) => `${value.toFixed(0)} ms`;
  const mb = (value: number) => `${(value / 1e6).toFixed(2)} MB`;
  console.log(`Start-up on the web build, Chromium, cold loads (median of ${runs}, alternating):`);
  const figures = subjects.map((subject) => ({
    label: subject.label,
    firstText: median(subject.runs.map((r) => r.firstTextMs)),
    longestTask: median(subject.runs.map((r) => r.longestTaskMs)),
    bytes: median(subject.runs.map((r) => r.bytes)),
    js: subject.js,
  }));
  // Chromium reports tasks from 50 ms on
  const task = (value: number) => (value === 0 ? 'under 50 ms' : ms(value));
  for (const f of figures) {
    console.log(
      `  ${f.label.padEnd(22)} first text ${ms(f.firstText).padStart(7)}  longest task ${task(f.longestTask).padStart(11)}  fetched before it ${mb(f.bytes).padStart(8)}  JS at start ${mb(f.js).padStart(8)}`,
    );
  }
  if (figures.length === 2) {
    const [app, bare] = figures;
    const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;
    console.log(`  ratio to the bare app: first text ${ratio(app.firstText, bare.firstText)}, fetched ${ratio(app.bytes, bare.bytes)}, JS at start ${ratio(app.js, bare.js)}`);
  }
}

if (require.main === module) {
  printStartupBench(process.argv[2] ?? 'dist', Number(process.argv[3] ?? 10)).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
