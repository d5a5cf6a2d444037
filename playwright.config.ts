import { defineConfig } from '@playwright/test';

const port = Number(process.env.FAKE_PORT ?? 4400);
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

// The browser is Debian's Chromium; Playwright never downloads one.
export default defineConfig({
  testDir: './e2e',
  fullyParallel: false,
  workers: 1,
  // a test that passes only on a second try is a fault to fix, not to hide
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    locale: 'en-US',
    viewport: { width: 412, height: 860 },
    trace: 'off',
  },
  webServer: {
    command: `npx tsx fake/server.ts`,
    // FAKE_DIST picks another web build (parallel runs build into their own folders)
    url: `http://127.0.0.1:${port}/__fake/requests`,
    env: { FAKE_PORT: String(port), ...(process.env.FAKE_DIST ? { FAKE_DIST: process.env.FAKE_DIST } : {}) },
    reuseExistingServer: !process.env.CI,
    timeout: 30_000,
  },
});
