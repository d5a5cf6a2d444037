/*
 * Runs the app in a browser against the fake backend and checks how a club's entities are listed,
 * opened and described. `open` is the shared start: it fixes the device position, seeds a
 * logged-in customer of vff and loads the app, so the position is known before the app first asks
 * for it. The tests then reach an entity page through a bottom tab or a band of the home feed and
 * follow the links there. An answer that must differ from the fake backend's usual one is scripted
 * before `open`, because the app may fetch as soon as it loads.
 */
import { expect, test, type Page } from '@playwright/test';
import { FakeControl } from './fake_control';
import { demoClub, fakeLogin, seedDevice } from './support';

/**
 * Replaced before each test, because the client wraps the `request` fixture, which belongs to a
 * single test.
 */
let fake: FakeControl;

test.beforeEach(async ({ request }) => {
  fake = new FakeControl(request);
  await fake.reset();
});

// the restaurants' geofence: 800 m around 55.7185, 12.5997
const INSIDE = { latitude: 55.719, longitude: 12.6 };
/**
 * The first point lies roughly 60 m from the centre, well within the 800 m. This one is about
 * 0.042 degrees of latitude further south, which alone is more than 4.5 km, so small rounding in
 * the distance cannot change either result.
 */
const OUTSIDE = { latitude: 55.6761, longitude: 12.5683 };

/**
 * Permission, position and login are all in place before `goto`; set later, the app could start
 * without them. Waiting for the tab bar lets callers click a tab straight away.
 */
async function open(page: Page, request: Parameters<typeof fakeLogin>[0], position: { latitude: number; longitude: number }): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(position);
  const club = await demoClub(request, 'vff');
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  await page.goto('/');
  await expect(page.getByTestId('bottom_tab_bar')).toBeVisible();
}

test('an entities tab shows its entities in the type’s grid with alerts inside the geofence', async ({ page, request }) => {
  await open(page, request, INSIDE);
  await page.getByTestId('bottom_tab_2').click();
  await expect(page.getByTestId('entities_grid')).toBeVisible();
  await expect(page.getByTestId('entities_app_bar')).toContainText('Restaurants');
  await expect(page.getByTestId('entity_card_201')).toContainText('North Bar');
  await expect(page.getByTestId('entity_card_202')).toContainText('Family Corner');
  // Both cards are already visible here, so the missing alert of 202 below cannot be explained by
  // a list that is still loading.
  await expect(page.getByTestId('entity_alert_201')).toHaveText('Open now');
  // an empty alert text shows no line
  await expect(page.getByTestId('entity_alert_202')).toHaveCount(0);
  // the attractions come in one column of large cards with their actions
  await page.getByTestId('bottom_tab_3').click();
  await expect(page.getByTestId('entities_single_column')).toBeVisible();
  await expect(page.getByTestId('entity_card_101')).toContainText('A hundred years of football');
  // The button is looked up inside its card, because button ids such as `element_button_4` do not
  // name the entity they belong to.
  await expect(page.getByTestId('entity_card_101').getByTestId('element_button_4')).toHaveText('BOOK A TOUR');
  // its page plays the description's video in the page
  await page.getByTestId('entity_card_101').click();
  await expect(page.getByTestId('entity_description')).toContainText('Trophies, shirts and stories.');
  // The pattern is tied to the end of the address but not to its start, so the test does not
  // depend on the host that serves the assets.
  await expect(page.getByTestId('entity_description').locator('video')).toHaveAttribute('src', /\/assets\/museum-tour\.mp4$/);
});

test('outside the geofence an entities tab shows no alerts', async ({ page, request }) => {
  await open(page, request, OUTSIDE);
  await page.getByTestId('bottom_tab_2').click();
  // This wait gives the next check its meaning: a count of 0 also passes on a page that has not
  // drawn its list yet.
  await expect(page.getByTestId('entity_card_201')).toBeVisible();
  await expect(page.getByTestId('entity_alert_201')).toHaveCount(0);
});

test('an entity page shows its description and information, and its links follow the link rules', async ({ page, request }) => {
  await open(page, request, INSIDE);
  await page.getByTestId('bottom_tab_2').click();
  await page.getByTestId('entity_card_201').click();
  await expect(page.getByTestId('entity_page')).toBeVisible();
  await expect(page.getByTestId('entity_app_bar')).toContainText('North Bar');
  await expect(page.getByTestId('entity_alert')).toHaveText('Open now');
  await expect(page.getByTestId('entity_description')).toContainText('Right behind the North Stand');
  await expect(page.getByTestId('entity_description')).toContainText('Sausages and fries');
  await expect(page.getByTestId('entity_info_1')).toContainText('2 hours before kick-off');
  await expect(page.getByTestId('entity_info_4')).toContainText('Cashless stadium');
  // an action without an address gets no button
  await expect(page.getByTestId('entity_actions').getByRole('button')).toHaveCount(2);

  // a mailto link of the description opens outside the app
  await page.getByText('Write to us').click();
  // The launch is read from a list that the page keeps on `window`, and it may be filled a moment
  // after the click, hence the poll. `toContain` compares whole array entries, so the address must
  // match exactly. The double cast is needed because the `Window` type does not know this global.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __urlLauncher: { launched: string[] } }).__urlLauncher.launched)).toContain('mailto:bar@example.com');
  // a link of another scheme is refused with the error banner
  await page.getByText('Old link').click();
  await expect(page.getByTestId('banner-error')).toBeVisible();

  // an action opens its page inside the app
  await page.getByTestId('element_button_1').click();
  await expect(page.getByTestId('web_page_close')).toBeVisible();
  // The pattern has no end anchor, so a query after the menu path is accepted.
  await expect(page.locator('iframe[title="web_view_frame"]')).toHaveAttribute('src', /\/webshop\/fcn\/menu/);
});

test('a band item of the home feed opens its entity page with the type’s detail alert', async ({ page, request }) => {
  await open(page, request, INSIDE);
  await expect(page.getByTestId('homescreen_feed')).toBeVisible();
  await page.getByTestId('band_item_201').click();
  await expect(page.getByTestId('entity_page')).toBeVisible();
  // The same alert text is expected as on the path through the tab, so an entity opened from the
  // feed must get its alert without the list having been visited.
  await expect(page.getByTestId('entity_alert')).toHaveText('Open now');
  // pushed on the home tab's own stack: a back arrow, and the system back leads back to the feed
  await expect(page.getByTestId('entity_app_bar_back')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('homescreen_feed')).toBeVisible();
  // Playwright refuses to click a locator with several matches, so `first()` picks one band should
  // the feed have more than one.
  await page.getByTestId('band_see_all').first().click();
  await expect(page.getByTestId('entities_grid')).toBeVisible();
  await expect(page.getByTestId('entity_card_202')).toBeVisible();
});

test('an entity description with an unquoted link and inline SVG shows both; the link opens outside the app', async ({ page, request }) => {
  // The body mixes markup that browsers repair with parts that must not be drawn: the link and the
  // SVG attributes have no quotes, the `li` elements are never closed, and the drawing carries an
  // `onload` handler and an outside image. The script is registered before `open` so that the
  // entity page gets this description.
  await fake.script({
    method: 'GET',
    path: '/admin/vff/contents/101',
    status: 200,
    body: {
      id: 101,
      type: 'attraction',
      updateTime: '2030-03-15T10:00:00.000Z',
      showOrder: 1,
      languageCode: 'en',
      title: 'Club museum',
      description:
        '<p>Find the museum <a href=https://maps.example.com/?q=museum>on the map</a><ul><li>Trophies<li>Shirts</ul>' +
        '<svg width=120 height=60 viewBox="0 0 120 60" aria-label="Museum sign" onload=alert(1)><rect width=120 height=60 rx=8 fill=#0B3D91 /><circle cx=30 cy=30 r=18 fill=#ffffff /><image href=https://tracker.example/pixel.png width=1 height=1 /></svg>',
      extraInformation: [],
      actions: [],
    },
  });
  await open(page, request, INSIDE);
  await page.getByTestId('bottom_tab_3').click();
  await page.getByTestId('entity_card_101').click();
  const description = page.getByTestId('entity_description');
  await expect(description).toContainText('Find the museum on the map');
  // the list items a browser closes by itself stay apart
  await expect(description).toContainText('Trophies');
  // The exact match needs an element whose whole text is "Shirts"; if the two items were run
  // together as "TrophiesShirts", nothing would match.
  await expect(description.getByText('Shirts', { exact: true })).toBeVisible();
  const sign = page.getByTestId('entity_svg');
  await expect(sign).toBeVisible();
  await expect(sign.locator('rect')).toHaveCount(1);
  // The colour may be kept as written or turned into its `rgb` form, since #ffffff and rgb(255,
  // 255, 255) are the same white.
  await expect(sign.locator('circle')).toHaveAttribute('fill', /#ffffff|rgb\(255, 255, 255\)/i);
  // nothing from outside the drawing and no handlers
  await expect(sign.locator('image')).toHaveCount(0);
  // `count()` reads once and does not retry, which is enough because the drawing was awaited
  // above.
  expect(await sign.locator('[onload]').count()).toBe(0);
  await description.getByText('on the map').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __urlLauncher: { launched: string[] } }).__urlLauncher.launched))
    .toContain('https://maps.example.com/?q=museum');
  // The entity page is still there after the launch, so the link did not navigate the app itself
  // away.
  await expect(page.getByTestId('entity_page')).toBeVisible();
});
