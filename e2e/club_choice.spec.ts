/*
 * Checks which screen the app starts on, depending on the club list it gets and on what an earlier
 * run saved. Scripted configuration answers and the seeded device have to be in place before the
 * page is opened, since the app asks for the list straight away. The tests then follow the result:
 * the list itself, the login page once a club is settled, the home screen with a stored login, or
 * the banners of a failure. The saved choice is read back from local storage to see what a later
 * start would find.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoClubs } from '../fake/data/clubs';
import { configScripts } from '../fake/routes/config_routes';
import { FakeControl } from './fake_control';
import { origin, seedDevice, type Club } from './support';

let fake: FakeControl;

// A failing or slow answer left over from one test would decide the start screen of the next, so
// the fake is reset first.
test.beforeEach(async ({ request }) => {
  fake = new FakeControl(request);
  await fake.reset();
});

/** The saved club choice as the app stores it: the club's JSON text, stored as a JSON text. */
async function savedClub(page: Page): Promise<{ venueId: string; name: string } | undefined> {
  // Without the key there is no choice. Otherwise the first parse gives a text and the second one
  // the club; a stored "" parses to an empty text, which also counts as no choice and would make
  // the second parse throw.
  const raw = await page.evaluate(() => localStorage.getItem('choosen_club'));
  if (raw === null) return undefined;
  const text = JSON.parse(raw) as string;
  return text === '' ? undefined : JSON.parse(text);
}

/** Starts the app with a club saved by an earlier run (and, optionally, a stored login). */
async function startWithSavedClub(page: Page, club: Record<string, unknown>, login = false): Promise<void> {
  // Seeding comes before the page is opened because the app reads its storage at start. Without a
  // login the start ends on the login page.
  await seedDevice(page, club as Club, login ? { token: 'demo-bearer', id: 41, customerId: 42 } : undefined);
  await page.goto('/');
}

test('the club list shows the demo clubs with their names', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('choose_club_page')).toBeVisible();
  await expect(page.getByText('Choose club')).toBeVisible();
  await expect(page.getByTestId('club_list_item_fcn')).toContainText('FC Nordhavn');
  await expect(page.getByTestId('club_list_item_svb')).toContainText('SV Bergfeld');
  const requests = await fake.requests('/api/apps/');
  // Exactly one request: the list must not be fetched twice during one start.
  expect(requests).toHaveLength(1);
  expect(requests[0].path).toBe('/api/apps/demo/configs');
  expect(requests[0].headers['content-type']).toBe('application/json');
});

test('a list of one club skips the list', async ({ page, baseURL }) => {
  await fake.script(configScripts.oneClub(origin(baseURL)));
  await page.goto('/');
  await expect(page.getByTestId('login_page')).toBeVisible();
  await expect(page.getByTestId('choose_club_page')).toHaveCount(0);
  // Nobody tapped a club here, so the single club has to be saved by the app itself.
  expect((await savedClub(page))?.venueId).toBe('fcn');
});

test('choosing a club saves it and leaves the list, also after a reload', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('club_list_item_svb').click();
  await expect(page.getByTestId('login_page')).toBeVisible();
  const saved = await savedClub(page);
  expect(saved?.venueId).toBe('svb');
  // The flag tells a choice made from several clubs from a list that held just one.
  expect(saved).toMatchObject({ isOnlyOne: false });

  await page.reload();
  await expect(page.getByTestId('login_page')).toBeVisible();
  await expect(page.getByTestId('choose_club_page')).toHaveCount(0);
});

test('a failing configuration service shows the error banner and the error text', async ({ page }) => {
  // The delay lets the first screen mount before the failure arrives. The tests that fail at once,
  // further down, cover the other order.
  await fake.script({ ...configScripts.failing(500), delayMs: 400 });
  await page.goto('/');
  await expect(page.getByText('An error occurred. Please reload the page.')).toBeVisible();
  await expect(page.getByText("We can't connect to the internet")).toBeVisible();
  await expect(page.getByText('Error', { exact: true })).toBeVisible();
});

test('a body that is not JSON fails the list with the no-internet banner', async ({ page }) => {
  // The answer arrives but cannot be read, and the app reports it in the same way as a missing
  // connection.
  await fake.script({ ...configScripts.malformed(), delayMs: 400 });
  await page.goto('/');
  await expect(page.getByText("We can't connect to the internet")).toBeVisible();
  await expect(page.getByText('Error', { exact: true })).toBeVisible();
});

// the club list is asked for before the first screen is built: a failure that answers at once
// arrives before the banner host is mounted, and its banners show once the host is there
for (const [name, answer, banners] of [
  ['a 500', configScripts.failing(500), ['An error occurred. Please reload the page.', "We can't connect to the internet"]],
  ['a dropped connection', { ...configScripts.failing(500), dropConnection: true }, ["We can't connect to the internet"]],
  ['an answer that is not JSON', configScripts.malformed(), ["We can't connect to the internet"]],
] as const) {
  test(`a club list failing at once with ${name} shows its banners at start`, async ({ page }) => {
    await fake.script(answer);
    await page.goto('/');
    await expect(page.getByText('Error', { exact: true })).toBeVisible();
    await expect(page.getByText('Reload', { exact: true })).toBeVisible();
    for (const text of banners) await expect(page.getByText(text)).toBeVisible();
  });
}

test('the splash page shows while the saved club is refreshed', async ({ page, baseURL }) => {
  const [fcn] = demoClubs(origin(baseURL));
  // The 2,5 seconds hold the refresh open so that the splash page can be observed; the longer
  // limit on the login page below allows for them.
  await fake.script(configScripts.slow(origin(baseURL), 2500));
  await startWithSavedClub(page, fcn);
  await expect(page.getByTestId('splash_page')).toBeVisible();
  await expect(page.getByTestId('login_page')).toBeVisible({ timeout: 8000 });
});

test('a saved club refreshed from the service is saved with the new values', async ({ page, baseURL }) => {
  const [fcn] = demoClubs(origin(baseURL));
  await startWithSavedClub(page, { ...fcn, name: 'FC Nordhavn (old name)' });
  await expect(page.getByTestId('login_page')).toBeVisible();
  // The login page may show before the refreshed club has been written, so the stored name is
  // polled instead of read once.
  await expect.poll(async () => (await savedClub(page))?.name).toBe('FC Nordhavn');
});

test('a saved club missing from the list is kept', async ({ page, baseURL }) => {
  const [fcn] = demoClubs(origin(baseURL));
  await fake.script(configScripts.without(origin(baseURL), 'fcn'));
  await startWithSavedClub(page, fcn);
  // A dropped choice would lead to the club list, so reaching the login page shows that the club
  // was kept.
  await expect(page.getByTestId('login_page')).toBeVisible();
});

test('without an answer within 10 seconds the saved club is kept', async ({ page, baseURL }) => {
  // The test sits through the app's 10 second limit in real time, so it gets more room than an
  // ordinary one.
  test.setTimeout(45_000);
  const [fcn] = demoClubs(origin(baseURL));
  await fake.script(configScripts.slow(origin(baseURL), 15_000, 1));
  await startWithSavedClub(page, { ...fcn, name: 'FC Nordhavn saved' });
  await expect(page.getByTestId('splash_page')).toBeVisible();
  // After 8 seconds the splash page must still be there, so the app has not given up early. The
  // login page then has 6 more seconds, until about second 14. The answer comes at second 15, so
  // it is the app's own limit that ends the wait.
  await page.waitForTimeout(8_000);
  await expect(page.getByTestId('splash_page')).toBeVisible();
  await expect(page.getByTestId('login_page')).toBeVisible({ timeout: 6_000 });
  await expect(page.getByText("We can't connect to the internet")).toBeVisible();
});

test('a stored login is restored at start', async ({ page, baseURL }) => {
  // Skips the first demo club and takes the second, so the club's name on the home screen shows
  // that the saved club was used and not simply the first of the list.
  const [, svb] = demoClubs(origin(baseURL));
  await startWithSavedClub(page, svb, true);
  await expect(page.getByTestId('homescreen_page')).toContainText('SV Bergfeld');
});
