/*
 * Checks the point scanner tab with a faked camera: scanning a code, switching the camera with the
 * tab, and a refused permission. The page gets an altered club list and a replaced camera before
 * it loads, then the scanner tab is opened from the bar. Codes are fed in through a global object
 * that exists only while the camera view shows, so its presence also tells whether the camera is
 * on.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { FakeControl } from './fake_control';
import { demoClubList, fakeLogin, seedDevice, type Club } from './support';

/** The web scanner's stand-in, there while a camera view shows. */
type ScannerFeed = { __barcodeScanner?: { scan(rawValue?: string): void } };

let fake: FakeControl;

test.beforeEach(async ({ request }) => {
  fake = new FakeControl(request);
  await fake.reset();
});

/** FC Nordhavn with the point scanner as its second bar tab, served by the configuration service for this page. */
async function clubWithScannerTab(page: Page, request: APIRequestContext): Promise<Club> {
  // The whole list is needed because the route below answers with all clubs, as the app expects
  // from that address.
  const list = await demoClubList(request);
  const club = list.find((c) => c.venueId === 'fcn')!;
  const tabs = club.tabs as unknown[];
  // The club is an object inside the list, so changing it changes the served list too. Tabs A, B,
  // C become A, Points, B, C, which makes the scanner bottom_tab_1.
  club.tabs = [tabs[0], { title: 'Points', type: 'pointscanner', icon: 'fa-qrcode' }, ...tabs.slice(1)];
  await page.route('**/api/apps/*/configs', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(list) }));
  return club;
}

/** The browser's camera: a fake one that is always granted, or one the user refused. */
async function fakeCamera(page: Page, granted: boolean): Promise<void> {
  // The script runs before the page's own code and again after every load, so the app never meets
  // the real camera. The flag is passed as an argument because the function runs in the browser
  // and cannot see variables of the test.
  await page.addInitScript((allow) => {
    // A granted camera yields a stream with no tracks, enough for code that stops the tracks when
    // leaving. A refused one rejects with the error name browsers use for a denied permission.
    const media = { getUserMedia: async () => (allow ? { getTracks: () => [] } : Promise.reject(new DOMException('denied', 'NotAllowedError'))) };
    // mediaDevices is a read-only getter of the browser, so a plain assignment would not replace
    // it.
    Object.defineProperty(navigator, 'mediaDevices', { value: media, configurable: true });
  }, granted);
}

async function openScanner(page: Page, request: APIRequestContext, granted = true): Promise<void> {
  // Route, camera and login must all be in place before the page opens; set later, they would miss
  // the app's start.
  const club = await clubWithScannerTab(page, request);
  await fakeCamera(page, granted);
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  await page.goto('/');
  await expect(page.getByTestId('bottom_tab_bar')).toBeVisible();
  await page.getByTestId('bottom_tab_1').click();
}

/**
 * Without a camera view this does nothing and raises no error, so a test has to wait for the feed
 * before it scans.
 */
const scan = (page: Page, code: string) => page.evaluate((value) => (globalThis as ScannerFeed).__barcodeScanner?.scan(value), code);

test('a scanned code posts the loyalty request and shows the points; the same code again is refused', async ({ page, request }) => {
  await openScanner(page, request);
  await expect(page.getByText('Scan QR codes and earn points')).toBeVisible();
  // The comparison happens in the page and returns a plain boolean, since the feed's function
  // could not be handed over to the test.
  await expect.poll(() => page.evaluate(() => (globalThis as ScannerFeed).__barcodeScanner !== undefined)).toBe(true);

  await scan(page, 'LOYAL-25');
  const dialog = page.getByTestId('point_scanner_result_dialog');
  await expect(dialog.getByText('Like that!')).toBeVisible();
  await expect(dialog.getByText('You just earned 25 points by scanning the barcode.')).toBeVisible();
  const sent = await fake.requests('/shop/fcn/core/loyalty/barcode/registerUsage');
  expect(sent.map((r) => JSON.parse(r.body))).toEqual([{ clientName: 'OrvanaApp', clientOs: null, code: 'LOYAL-25' }]);
  // the camera is off while the result shows
  expect(await page.evaluate(() => (globalThis as ScannerFeed).__barcodeScanner === undefined)).toBe(true);

  // The result must be dismissed before the next scan, as the feed is gone until the camera view
  // returns.
  await page.getByTestId('point_scanner_result_ok').click();
  await expect(page.getByText('Scan QR codes and earn points')).toBeVisible();
  await expect.poll(() => page.evaluate(() => (globalThis as ScannerFeed).__barcodeScanner !== undefined)).toBe(true);
  await scan(page, 'LOYAL-25');
  await expect(dialog.getByText('Oops!')).toBeVisible();
  await expect(dialog.getByText('An error occurred. Please reload the page.')).toBeVisible();
  // Two logged requests show that the repeated code was sent again: the refusal is the backend's
  // answer and not a check in the app.
  expect(await fake.requests('/shop/fcn/core/loyalty/barcode/registerUsage')).toHaveLength(2);
});

test('leaving the scanner tab switches the camera off; coming back switches it on', async ({ page, request }) => {
  await openScanner(page, request);
  await expect.poll(() => page.evaluate(() => (globalThis as ScannerFeed).__barcodeScanner !== undefined)).toBe(true);
  await page.getByTestId('bottom_tab_0').click();
  await expect.poll(() => page.evaluate(() => (globalThis as ScannerFeed).__barcodeScanner === undefined)).toBe(true);
  await page.getByTestId('bottom_tab_1').click();
  await expect.poll(() => page.evaluate(() => (globalThis as ScannerFeed).__barcodeScanner !== undefined)).toBe(true);
});

test('a refused camera shows "Permission denied"', async ({ page, request }) => {
  await openScanner(page, request, false);
  await expect(page.getByText('Permission denied')).toBeVisible();
  expect(await page.evaluate(() => (globalThis as ScannerFeed).__barcodeScanner === undefined)).toBe(true);
});
