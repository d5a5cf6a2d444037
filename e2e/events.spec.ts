/*
 * Checks the events tab of vff: what it shows while loading, after a failure and on a return
 * visit, and what a tap on an event does. Each test seeds a logged-in customer, scripts the events
 * answer where it needs a special one, and only then opens the tab's address, because the first
 * request goes out on load. Where nothing is scripted, or a script has been used up, the fake
 * backend's own list with event 501 answers, so that card is the sign of a successful load.
 */
import { expect, test } from '@playwright/test';
import { FakeControl } from './fake_control';
import { demoClub, fakeLogin, seedDevice } from './support';

/**
 * Assigned anew before each test, around that test's own `request` fixture.
 */
let fake: FakeControl;

test.beforeEach(async ({ request }) => {
  fake = new FakeControl(request);
  await fake.reset();
});

/**
 * Used both as the path to script and as the prefix for looking up recorded requests, so the two
 * cannot drift apart.
 */
const EVENTS = '/shop/vff/orvanaapp/events';
/**
 * Its id and title do not occur in the backend's answer, so card 77 can only come from the kept
 * copy.
 */
const stored = [{ id: 77, title: 'Kept match', startTime: '2030-04-01T12:00:00.000Z', venue: 'Old ground' }];

test('the events tab shows the kept events at once and then the backend’s, sorted by start', async ({ page, request }) => {
  const club = await demoClub(request, 'vff');
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  // The value is stringified twice, here and inside the page, so the storage holds a JSON string
  // that itself contains JSON and must be parsed twice. An init script runs before the page's own
  // scripts, so the copy is there when the app starts.
  await page.addInitScript((text) => localStorage.setItem('CACHED_EVENT_LIST', JSON.stringify(text)), JSON.stringify(stored));
  // The delay of 2.5 s leaves time to see the kept event before the answer replaces it. The body
  // is deliberately out of order (2, 3, 1) and holds one start that is no date.
  await fake.script({
    method: 'GET',
    path: EVENTS,
    status: 200,
    delayMs: 2500,
    body: [
      { id: 2, title: 'Later match', startTime: '2030-06-01T15:30:00', venue: 'Park' },
      { id: 3, title: 'No date yet', startTime: 'TBA', venue: 'Park' },
      { id: 1, title: 'First match', startTime: '2030-05-17T18:00:00.000Z', venue: 'Arena', backgroundImage: '/assets/pictures/match-1.svg', url: '/webshop/vff/events/1' },
    ],
  });
  await page.goto('/clubs/vff/tickets');
  await expect(page.getByTestId('event_card_77')).toBeVisible();
  await expect(page.getByTestId('event_card_77')).toContainText('Kept match');
  // The longer timeout leaves room for the 2.5 s delay on top of the page's own loading.
  await expect(page.getByTestId('event_card_1')).toBeVisible({ timeout: 8000 });
  // The backend's list replaces the kept one; the two are not merged.
  await expect(page.getByTestId('event_card_77')).toHaveCount(0);
  // `evaluateAll` reads the cards once, in document order and without retrying, so it must come
  // after the waits above.
  const order = await page.locator('[data-testid^="event_card_"]').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')));
  // May 17 comes before June 1, and the unreadable "TBA" goes last, although the backend sent it
  // second.
  expect(order).toEqual(['event_card_1', 'event_card_2', 'event_card_3']);
  // a start that cannot be read shows no time
  await expect(page.getByTestId('event_time_3')).toHaveText('');
  // 18:00 UTC is still May 17 in time zones less than six hours ahead of UTC; from UTC+6 on, a
  // local date would read May 18.
  await expect(page.getByTestId('event_time_1')).toContainText('May 17');
  await expect(page.getByTestId('event_card_1')).toContainText('Buy Ticket');
  // an event without a ticket address offers none
  await expect(page.getByTestId('event_card_2')).not.toContainText('Buy Ticket');
});

test('without a kept copy a failing backend shows the error text and one error banner', async ({ page, request }) => {
  const club = await demoClub(request, 'vff');
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  // With `times: 1` just the first request fails, so the refresh later in the test gets the usual
  // list.
  await fake.script({ method: 'GET', path: EVENTS, status: 500, body: { error: 'down' }, times: 1 });
  await page.goto('/clubs/vff/tickets');
  await expect(page.getByTestId('generic_error')).toBeVisible();
  await expect(page.getByTestId('banner-error')).toHaveCount(1);
  // the refresh asks again and shows the backend's list
  await page.getByTestId('events_scroll_refresh').click();
  await expect(page.getByTestId('event_card_501')).toBeVisible();
});

test('a tap on an event opens its page inside the app', async ({ page, request }) => {
  const club = await demoClub(request, 'vff');
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  await page.goto('/clubs/vff/tickets');
  await page.getByTestId('event_card_501').click();
  await expect(page.getByTestId('web_page_close')).toBeVisible();
  // The slash before `webshop` and the missing end anchor leave both host and query open; the club
  // and the event id are what count.
  await expect(page.locator('iframe[title="web_view_frame"]')).toHaveAttribute('src', /\/webshop\/vff\/events\/501/);
});

test('after a failed load the events tab loads again when the fan comes back to it', async ({ page, request }) => {
  const club = await demoClub(request, 'vff');
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  // One failure is enough: the request sent on coming back must succeed.
  await fake.script({ method: 'GET', path: EVENTS, status: 500, body: { error: 'down' }, times: 1 });
  await page.goto('/clubs/vff/tickets');
  await expect(page.getByTestId('generic_error')).toBeVisible();
  // the tab stays mounted behind the home tab; coming back asks the backend again
  await page.getByTestId('bottom_tab_0').click();
  await expect(page.getByTestId('homescreen_page')).toBeVisible();
  await page.getByTestId('bottom_tab_1').click();
  await expect(page.getByTestId('event_card_501')).toBeVisible();
  // The error text has to go once the list is there, not stay beside it.
  await expect(page.getByTestId('generic_error')).toHaveCount(0);
  // a list shown is kept: leaving and coming back once more asks nothing
  await page.getByTestId('bottom_tab_0').click();
  await page.getByTestId('bottom_tab_1').click();
  await expect(page.getByTestId('event_card_501')).toBeVisible();
  // The two are the failed first load and the one after the first return. A third would mean that
  // the second return had asked again although a list was already shown.
  expect((await fake.requests(EVENTS)).filter((r) => r.method === 'GET')).toHaveLength(2);
});
