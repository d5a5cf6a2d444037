import { expect, test, type Page } from '@playwright/test';
import { FakeControl } from './fake_control';
import { demoClub, fakeLogin, seedDevice, type Club } from './support';

let fake: FakeControl;

test.beforeEach(async ({ request }) => {
  fake = new FakeControl(request);
  await fake.reset();
});

const HOME = '/admin/vff/shop/core/home';

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('homescreen_feed')).toBeVisible();
}

async function seeded(page: Page, request: Parameters<typeof fakeLogin>[0]): Promise<Club> {
  const club = await demoClub(request, 'vff');
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  return club;
}

test('the home page shows the next match, a countdown, news, a voucher, a band and the opening hours', async ({ page, request }) => {
  await seeded(page, request);
  await openHome(page);
  await expect(page.getByTestId('next_match')).toContainText('Harbour United');
  await expect(page.getByTestId('countdown_card')).toContainText('Derby day');
  await expect(page.getByTestId('next_match').getByTestId('countdown_days')).toHaveText('0');
  await expect(page.getByTestId('next_match').getByTestId('countdown_minutes')).toHaveText(/^(19|20)$/);
  await expect(page.getByTestId('news_card').first()).toContainText('New away kit');
  await expect(page.getByTestId('voucher_card')).toContainText('Free hot dog');
  await expect(page.getByTestId('band_card').first()).toContainText('EAT AND DRINK');
  await expect(page.getByTestId('opening_hours')).toContainText('Opening hours');
  await expect(page.getByTestId('opening_hours')).toContainText('All opening hours');
  // the demo match starts 20 minutes after the request, inside the club's 30-minute window
  await expect(page.getByTestId('fancam_button')).toBeVisible();
  // the recorder opens above the tab shell
  await page.getByTestId('fancam_button').click();
  await expect(page.getByTestId('camera_page')).toBeVisible();
});

test('with the backend failing after a successful load, the kept feed shows without a banner', async ({ page, request }) => {
  await seeded(page, request);
  await openHome(page);
  await expect(page.getByTestId('voucher_card')).toBeVisible();
  await fake.script({ method: 'GET', path: HOME, status: 500, body: { error: 'down', errorCode: 1 }, times: 10 });
  await page.reload();
  await expect(page.getByTestId('homescreen_feed')).toBeVisible();
  await expect(page.getByTestId('next_match')).toBeVisible();
  await expect(page.getByTestId('voucher_card')).toBeVisible();
  await expect(page.getByTestId('opening_hours')).toBeVisible();
  expect((await fake.requests(HOME)).length).toBeGreaterThanOrEqual(2);
  await expect(page.locator('[data-testid^="banner-"]')).toHaveCount(0);
});

test('without a kept feed a failing backend shows the error text', async ({ page, request }) => {
  await seeded(page, request);
  await fake.script({ method: 'GET', path: HOME, status: 503, body: { error: 'down' }, times: 10 });
  await page.goto('/');
  await expect(page.getByTestId('generic_error')).toBeVisible();
});

test('the fan-video button shows only inside its window before the match', async ({ page, request }) => {
  await seeded(page, request);
  const start = Date.parse('2031-03-01T15:00:00.000Z');
  const feed = [
    {
      nextGame: {
        id: 9,
        title: 'Vesterby FF - Fjord City',
        startTime: new Date(start).toISOString(),
        venue: 'Vesterby Park',
        address: 'Park 1',
        backgroundImageUrl: '',
        url: 'https://example.com/tickets',
      },
    },
    { openingHours: { headline: 'Opening hours' } },
  ];
  await fake.script({ method: 'GET', path: HOME, status: 200, body: feed, times: 20 });
  await page.clock.install({ time: start - 40 * 60_000 });
  await page.goto('/');
  await expect(page.getByTestId('opening_hours')).toBeVisible();
  // no picture: no next-match card, the window still counts
  await expect(page.getByTestId('next_match')).toHaveCount(0);
  await expect(page.getByTestId('fancam_button')).toHaveCount(0);

  await page.clock.fastForward('15:00');
  await page.getByTestId('homescreen_scroll_refresh').click();
  await expect(page.getByTestId('fancam_button')).toBeVisible();

  await page.clock.fastForward('26:00');
  await page.getByTestId('homescreen_scroll_refresh').click();
  await expect(page.getByTestId('opening_hours')).toBeVisible();
  await expect(page.getByTestId('fancam_button')).toHaveCount(0);
});

test('a club on the shop backend gets its feed from there; feed links follow the link rules', async ({ page, request }) => {
  const club = await demoClub(request, 'fcn');
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  await page.goto('/');
  await expect(page.getByTestId('homescreen_feed')).toBeVisible();
  await expect(page.getByTestId('next_match')).toContainText('FC Nordhavn - Harbour United');
  await expect(page.getByTestId('voucher_card')).toContainText('Free hot dog');
  await expect(page.getByTestId('opening_hours')).toHaveCount(0);
  expect((await fake.requests('/shop/fcn/orvanaapp/home')).length).toBeGreaterThanOrEqual(1);
  // a club without recorder settings never offers the recorder
  await expect(page.getByTestId('fancam_button')).toHaveCount(0);

  // an external https link opens outside the app
  await page.getByTestId('news_card').filter({ hasText: 'New away kit' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __urlLauncher: { launched: string[] } }).__urlLauncher.launched))
    .toContainEqual(expect.stringContaining('/webshop/fcn/news/1'));
  // an in-app link to the app's point scanner ("/app-feature/pointScanner", no http(s)) opens the scanner
  await page.getByTestId('news_card').filter({ hasText: 'Loyalty points' }).click();
  await expect(page.getByTestId('point_scanner_page')).toBeVisible();
  await expect(page.getByTestId('banner-error')).toHaveCount(0);
});
