/*
 * Walks through the fan's pages as a user would: the ticket carousel, keyboard focus across tabs,
 * entity addresses that survive a reload, browser back after finished flows, and texts by
 * language. `openHome` starts a logged-in customer of fcn and `openVff` one of vff; the clubs have
 * different tabs, so the same tab number leads to different pages. Many tests read the address
 * with `path` right after waiting for an element of the new page, and poll where the address may
 * change later than the page.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { FakeControl } from './fake_control';
import { slideToPay } from './kiosk_support';
import { demoClub, fakeLogin, path, seedDevice } from './support';

/**
 * Assigned anew before each test, because it holds that test's own `request` fixture.
 */
let fake: FakeControl;

test.beforeEach(async ({ request }) => {
  fake = new FakeControl(request);
  await fake.reset();
});

/** A logged-in fan of fcn on the home tab. */
async function openHome(page: Page, request: APIRequestContext): Promise<void> {
  const club = await demoClub(request, 'fcn');
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  await page.goto('/clubs/fcn');
  await expect(page.getByTestId('bottom_tab_bar')).toBeVisible();
}

/** From the home tab: the wallet tab's tickets of the first event, two ticket cards in the carousel. */
async function openTickets(page: Page): Promise<void> {
  // In fcn, tab 1 is the wallet; in vff the entity tabs are 2 and 3, so this helper fits only
  // after `openHome`.
  await page.getByTestId('bottom_tab_1').click();
  await page.getByTestId('wallet_section_tickets').click();
  await page.getByTestId('wallet_event_card_501').click();
  await expect(page.getByTestId('wallet_tickets_detail_page')).toBeVisible();
}

/** A finger laid on the carousel, moved slowly by `distance` pixels to the left and lifted. */
async function slowDrag(page: Page, distance: number): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so the carousel must be on screen
  // before this is called.
  const box = (await page.getByTestId('qr_card_carousel_pages').boundingBox())!;
  const y = box.y + box.height / 2;
  // Starting at 80 % of the width leaves room to move left. A negative `distance` moves the finger
  // to the right instead.
  const startX = box.x + box.width * 0.8;
  // Raw touch events go through the DevTools protocol, so that the browser does its own scrolling
  // and snapping; such a session exists only in Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: startX, y }] });
  const steps = 20;
  for (let step = 1; step <= steps; step += 1) {
    // Each position is computed from the start, so no rounding adds up: with a distance of 200,
    // step 5 of 20 stands 50 px left of `startX` and step 20 the full 200 px.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: startX - (distance * step) / steps, y }] });
    // a slow finger: the moves come at the pace of frames
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  // the finger rests before it is lifted, so nothing is left to fling
  for (let frame = 0; frame < 10; frame += 1) await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  // The protocol wants an empty list of points for `touchEnd`, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** How far the carousel stands from its nearest card, in pixels, and that card's index. */
async function carouselRest(page: Page): Promise<{ index: number; off: number }> {
  // Cards are taken to follow one another at the width of the first. With a width of 300 and a
  // scroll of 180, the index is round(0.6) = 1 and `off` is 120; a carousel at rest on a card
  // gives 0. Rounding `off` hides fractions of a pixel.
  return page.getByTestId('qr_card_carousel_pages').evaluate((scroller) => {
    const page0 = scroller.querySelector('[data-testid="carousel_page_0"]') as HTMLElement;
    const width = page0.getBoundingClientRect().width;
    const index = Math.round(scroller.scrollLeft / width);
    return { index, off: Math.round(Math.abs(scroller.scrollLeft - index * width)) };
  });
}

test.describe('on a touch screen', () => {
  // Touch must be switched on for the browser context, so it is set for the group rather than
  // inside the test.
  test.use({ hasTouch: true, isMobile: true });

  test('a slow drag of the ticket carousel settles on the nearest ticket, whichever way it ends', async ({ page, request }) => {
    await openHome(page, request);
    await openTickets(page);
    await expect(page.getByTestId('carousel_dot_active')).toHaveCount(1);
    // Measured once, so all drags below are fractions of the same card width.
    const width = (await page.getByTestId('carousel_page_0').boundingBox())!.width;

    // more than half a card: the next ticket comes to rest in the middle
    await slowDrag(page, width * 0.6);
    // The snap runs on after the finger is lifted, so the position is polled. From card 0 the drag
    // ends at about 0.6 of a card, which rounds to 1.
    await expect.poll(() => carouselRest(page)).toEqual({ index: 1, off: 0 });
    await expect(page.getByTestId('carousel_dot').first()).toBeVisible();
    await expect(page.getByTestId('ticket_card_1002')).toBeInViewport({ ratio: 0.9 });

    // less than half a card back: the carousel returns to the same ticket
    await slowDrag(page, -width * 0.3);
    // From card 1 the finger leaves the carousel at about 0.7, which is still nearest to 1. The
    // index alone would already be right before the snap; `off: 0` proves that it has settled.
    await expect.poll(() => carouselRest(page)).toEqual({ index: 1, off: 0 });

    // and back to the first with more than half
    await slowDrag(page, -width * 0.7);
    // 1 minus 0.7 leaves about 0.3, so card 0 is now the nearest.
    await expect.poll(() => carouselRest(page)).toEqual({ index: 0, off: 0 });
    await expect(page.getByTestId('ticket_card_1001')).toBeInViewport({ ratio: 0.9 });
  });
});

test('Tab never reaches a tab in the background: its pages are out of the focus order and of the accessibility tree', async ({ page, request }) => {
  await openHome(page, request);
  await openTickets(page);
  // The ticket page is fully drawn before the tab is left, so there is something in the background
  // that Tab could wrongly reach.
  await expect(page.getByTestId('ticket_card_1002')).toBeVisible();
  await page.getByTestId('bottom_tab_0').click();
  await expect(page.getByTestId('news_card').first()).toBeVisible();

  // the wallet's stack is kept (its back button and ticket codes still exist) but cannot be reached
  await expect(page.getByTestId('tab_scene_hidden').getByTestId('ticket_card_1001')).toHaveCount(1);
  // `getByRole` leaves out elements hidden from the accessibility tree, so 0 here while the
  // wallet's page still exists means that it is hidden, not removed.
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  const reached: string[] = [];
  // Forty presses are meant to take the focus well through the page. Each stop is noted as "body"
  // when nothing has the focus, as "shown", or as "hidden:" with the element's id or tag, so a
  // failure names the element that was reached.
  for (let i = 0; i < 40; i += 1) {
    await page.keyboard.press('Tab');
    reached.push(
      await page.evaluate(() => {
        const active = document.activeElement;
        if (!active || active === document.body) return 'body';
        return active.closest('[data-testid="tab_scene_hidden"]') ? `hidden:${active.getAttribute('data-testid') ?? active.tagName}` : 'shown';
      }),
    );
  }
  expect(reached.filter((entry) => entry.startsWith('hidden'))).toEqual([]);
  // Without this check the one above would also pass if the focus never left the body.
  expect(reached).toContain('shown');

  // back on the wallet tab, its page takes the focus again
  await page.getByTestId('bottom_tab_1').click();
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(1);
  // An element kept out of the focus order by an inert or hidden parent ignores `focus()`, so the
  // next line shows that the page is usable again.
  await page.getByRole('button', { name: 'Back' }).focus();
  await expect(page.getByRole('button', { name: 'Back' })).toBeFocused();
});

/** A logged-in fan of vff (the administration feed and two entity tabs) on the home tab. */
async function openVff(page: Page, request: APIRequestContext): Promise<void> {
  // vff is used because these tests need its Food and Stadium tabs and the bands of its home feed.
  const club = await demoClub(request, 'vff');
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  await page.goto('/');
  await expect(page.getByTestId('bottom_tab_bar')).toBeVisible();
}

test('an entity page of the Food tab is a pushed page: back arrow, its type and id in the address, a reload lands on it', async ({ page, request }) => {
  await openVff(page, request);
  await page.getByTestId('bottom_tab_2').click();
  await expect(page.getByTestId('entities_page')).toBeVisible();
  // the tab's first page has no way back
  await expect(page.getByTestId('entities_app_bar_back')).toHaveCount(0);
  // A list has the address `entities/<type>` and a single entity `entity/<type>/<id>`, both below
  // the tab's own `entities` segment.
  expect(path(page)).toBe('/clubs/vff/entities/entities/restaurant');

  await page.getByTestId('entity_card_201').click();
  await expect(page.getByTestId('entity_app_bar')).toContainText('North Bar');
  expect(path(page)).toBe('/clubs/vff/entities/entity/restaurant/201');
  // The app bar's arrow must restore the list's address as well as its page.
  await page.getByTestId('entity_app_bar_back').click();
  await expect(page.getByTestId('entities_page')).toBeVisible();
  expect(path(page)).toBe('/clubs/vff/entities/entities/restaurant');

  await page.getByTestId('entity_card_202').click();
  await expect(page.getByTestId('entity_app_bar')).toContainText('Family Corner');
  // After a reload nothing is left in memory, so the type and the id have to come from the
  // address.
  await page.reload();
  await expect(page.getByTestId('entity_app_bar')).toContainText('Family Corner');
  await expect(page.getByTestId('entity_description')).toBeVisible();
  expect(path(page)).toBe('/clubs/vff/entities/entity/restaurant/202');
  // The arrow must be there although the list was not opened again since the reload.
  await expect(page.getByTestId('entity_app_bar_back')).toBeVisible();
  // the browser back still leads to the list the fan came from
  await page.goBack();
  await expect(page.getByTestId('entities_page')).toBeVisible();
  await expect(page.getByTestId('entity_card_201')).toBeVisible();
});

test('an entity page of the second entities tab (Stadium) reloads onto the same entity in its own tab', async ({ page, request }) => {
  await openVff(page, request);
  await page.getByTestId('bottom_tab_3').click();
  await page.getByTestId('entity_card_101').click();
  await expect(page.getByTestId('entity_app_bar')).toContainText('Club museum');
  // Food and Stadium share the `entities` segment, so only the type in the address tells them
  // apart.
  expect(path(page)).toBe('/clubs/vff/entities/entity/attraction/101');
  await page.reload();
  await expect(page.getByTestId('entity_app_bar')).toContainText('Club museum');
  // Restoring the entity is not enough: the type `attraction` must also select tab 3, and tab 2,
  // which has the same path segment, must not be marked as selected.
  await expect(page.getByTestId('bottom_tab_3')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('bottom_tab_2')).toHaveAttribute('aria-selected', 'false');
  // the tab's overview lies below, as when the page was pushed from it
  await page.getByTestId('entity_app_bar_back').click();
  await expect(page.getByTestId('entities_single_column')).toBeVisible();
  expect(path(page)).toBe('/clubs/vff/entities/entities/attraction');
  // the Food tab still opens its own first page
  await page.getByTestId('bottom_tab_2').click();
  // The Stadium tab's list may stay mounted in the background, so the app bar is looked up inside
  // the focused scene; two matches would make the check fail.
  await expect(page.getByTestId('tab_scene_focused').getByTestId('entities_app_bar')).toContainText('Restaurants');
});

test('an entity page of a home feed band reloads onto the same entity; its back arrow leads to the feed', async ({ page, request }) => {
  await openVff(page, request);
  await page.getByTestId('band_item_201').click();
  await expect(page.getByTestId('entity_app_bar')).toContainText('North Bar');
  // Opened from the feed, the page lives below `main`, and its type segment has the prefix
  // `HomeRibbonItemEntityType.`, unlike the plain `restaurant` of the entity tabs. The reload has
  // to understand this form too.
  expect(path(page)).toBe('/clubs/vff/main/entity/HomeRibbonItemEntityType.restaurant/201');
  await page.reload();
  await expect(page.getByTestId('entity_app_bar')).toContainText('North Bar');
  await page.getByTestId('entity_app_bar_back').click();
  await expect(page.getByTestId('homescreen_feed')).toBeVisible();
  // The arrow leads to the feed and not to the Food tab's list, although the entity is a
  // restaurant.
  expect(path(page)).toBe('/clubs/vff/main');
});

test('an entity page whose entity could not be loaded says so, and Reload loads it', async ({ page, request }) => {
  const club = await demoClub(request, 'vff');
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  // The page is opened directly by its address, so the failure meets its very first load. The test
  // relies on that load using the failure up, since Reload must then get the entity.
  await fake.script({ method: 'GET', path: '/admin/vff/contents/201', status: 500, body: { error: 'down' } });
  await page.goto('/clubs/vff/entities/entity/restaurant/201');
  await expect(page.getByTestId('entity_failed')).toContainText('Something went wrong');
  await page.getByTestId('centered_refresh_reload').click();
  await expect(page.getByTestId('entity_app_bar')).toContainText('North Bar');
});

test('an address written with the placeholders and the entity in its query still opens the entity', async ({ page, request }) => {
  const club = await demoClub(request, 'vff');
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  // The path holds the literal names `:entityType` and `:entityId`, and the real values stand in
  // the query.
  await page.goto('/clubs/vff/entities/entity/:entityType/:entityId?entityType=restaurant&entityId=201');
  await expect(page.getByTestId('entity_app_bar')).toContainText('North Bar');
  // The app also rewrites the address to its normal form; that may happen after the page shows,
  // hence the poll.
  await expect.poll(() => path(page)).toBe('/clubs/vff/entities/entity/restaurant/201');
});

test('after the voucher redeem success page is closed by its X, browser back goes to the page before', async ({ page, request }) => {
  await openHome(page, request);
  await page.getByTestId('bottom_tab_1').click();
  await page.getByTestId('wallet_section_vouchers').click();
  // Lookups are kept inside the vouchers page, since pages below it may hold elements with the
  // same ids.
  const vouchers = page.getByTestId('vouchers_sub_page');
  await vouchers.getByTestId('voucher_card_button').first().click();
  await slideToPay(page);
  const success = page.getByTestId('generic_items_success_page');
  await expect(success).toBeVisible();
  await success.getByTestId('routed_app_bar_close').click();
  await expect(success).toHaveCount(0);
  await expect(vouchers).toBeVisible();
  // the closed page's entry is taken back after the close's task; a back pressed before that
  // step (a busy browser can take a few hundred milliseconds) is that step
  await expect.poll(() => page.evaluate(() => (history.state as Record<string, unknown> | null)?.__spentOverlay)).toBeUndefined();

  // One step back leaves the vouchers page and the next leaves the wallet. If the closed success
  // page still had an entry in the history, the first step would end on the vouchers page again.
  await page.goBack();
  await expect(page.getByTestId('wallet_page')).toBeVisible();
  expect(path(page)).toBe('/clubs/fcn/wallet');
  await page.goBack();
  // The address is polled because no element of the home page is awaited first.
  await expect.poll(() => path(page)).toBe('/clubs/fcn/main');
});

test('after a catering redemption and a reload, browser back goes to the page before', async ({ page, request }) => {
  await openHome(page, request);
  await page.getByTestId('bottom_tab_1').click();
  await page.getByTestId('wallet_section_products').click();
  await page.getByTestId('catering_plus_5').click();
  await page.getByTestId('catering_redeem_button').click();
  await slideToPay(page);
  await expect(page.getByTestId('generic_items_success_page')).toBeVisible();
  // The reload happens while the success page is still open. The redemption is over, so the
  // catering page must return without it.
  await page.reload();
  await expect(page.getByTestId('catering_sub_page')).toBeVisible();
  await expect(page.getByTestId('generic_items_success_page')).toHaveCount(0);

  // A single step must reach the wallet, so the success page may not cost an extra one after the
  // reload.
  await page.goBack();
  await expect(page.getByTestId('wallet_page')).toBeVisible();
  expect(path(page)).toBe('/clubs/fcn/wallet');
});

test('after the add-card page ends with success, browser back goes to the page before', async ({ page, request }) => {
  const club = await demoClub(request, 'fcn');
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  await page.goto('/clubs/fcn/more');
  await page.getByTestId('more_payment_cards').click();
  // Card 31 is there from the start; card 41 further down appears only after the provider's page
  // has confirmed.
  await expect(page.getByTestId('payment_card_31')).toBeVisible();
  await page.getByTestId('add_payment_card').click();
  // The provider's page runs in an iframe, so its elements are not found through `page` and need
  // their own frame locator.
  const provider = page.frameLocator('iframe[title="web_view_frame"]');
  await expect(provider.getByText('Add a payment card')).toBeVisible();
  await provider.locator('#confirm_card').click();
  await expect(page.getByTestId('add_payment_card_page')).toHaveCount(0);
  // The new card shows without a reload, so the list must be updated when the add-card page ends.
  await expect(page.getByTestId('payment_card_41')).toBeVisible();

  // One step back leads from the card list to More, so the finished add-card page has left no
  // entry to step through.
  await page.goBack();
  await expect(page.getByTestId('more_page')).toBeVisible();
  expect(path(page)).toBe('/clubs/fcn/more');
});

test('the feed\'s "Loyalty points" card, linking to /app-feature/pointScanner, opens the point scanner', async ({ page, request }) => {
  await openHome(page, request);
  // The card is picked by its text, because the news cards share one test id.
  await page.getByTestId('news_card').filter({ hasText: 'Loyalty points' }).click();
  // fcn has no scanner tab: the scanner opens inside More, as from an embedded web page
  await expect(page.getByTestId('point_scanner_page')).toBeVisible();
  // Just the start of the address is checked, up to `more/tab/`; what follows is left open.
  await expect.poll(() => path(page)).toMatch(/^\/clubs\/fcn\/more\/tab\//);
  await expect(page.getByTestId('banner-error')).toHaveCount(0);
});

test('a ticket code of 13 characters stands whole beside its QR code', async ({ page, request }) => {
  await openHome(page, request);
  await openTickets(page);
  // `toHaveText` with a string compares the full text, so a code that was cut short would fail.
  await expect(page.getByTestId('ticket_card_1002').getByTestId('gate_code_vertical_text')).toHaveText('TCK-1002-91C0');
});

// Each row gives a locale and the texts expected in it: 87.5 % takes a decimal comma in German and
// Danish, and the date order changes as well. Playwright treats runs of whitespace as one space in
// such string checks, so a no-break space before the percent sign compares equal to a plain one.
for (const [locale, attendance, start, end, back] of [
  ['en-US', 'Attendance rate: 87.5%', 'Start: January 1, 2030', 'End: June 30, 2030', 'Back to list'],
  ['de-DE', 'Anwesenheitsquote: 87,5 %', 'Start: 1. Januar 2030', 'Ende: 30. Juni 2030', 'Zurück zur Liste'],
  ['da-DK', 'Fremmødeprocent: 87,5 %', 'Start: 1. januar 2030', 'Slut: 30. juni 2030', 'Tilbage til listen'],
] as const) {
  // The locale in the group's title keeps the test titles distinct, since Playwright rejects
  // duplicates within a file.
  test.describe(`in ${locale}`, () => {
    // The browser context gets its language when it is created, so it is set for the group and not
    // inside a test.
    test.use({ locale });

    test('attendance and the period card\'s dates are written in the fan\'s language', async ({ page, request }) => {
      await openHome(page, request);
      await page.getByTestId('bottom_tab_1').click();
      await page.getByTestId('wallet_section_seasoncards').click();
      await page.getByTestId('season_tile_2030').click();
      await expect(page.getByTestId('seasoncard_list_card_7')).toContainText(attendance);
      // Two steps back, one for the season and one for the season card section, return to the
      // wallet, where the period card section can be opened.
      await page.goBack();
      await page.goBack();
      await page.getByTestId('wallet_section_periodcards').click();
      await page.getByTestId('periodcard_list_card_61').click();
      // The dates are looked up inside this card, so the same text elsewhere on the page cannot
      // satisfy the checks.
      const card = page.getByTestId('periodcard_qr_card_61');
      await expect(card.getByText(start)).toBeVisible();
      await expect(card.getByText(end)).toBeVisible();
    });

    test('the login page\'s way back to the club list', async ({ page, request }) => {
      const club = await demoClub(request, 'fcn');
      // No login is passed, unlike in the other tests, because the login page is what is being
      // tested.
      await seedDevice(page, club);
      await page.goto('/clubs/login/fcn');
      await expect(page.getByTestId('login_back_to_list')).toHaveText(back);
    });
  });
}
