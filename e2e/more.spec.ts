/*
 * Checks the More tab of a club app in the browser: its messages, overflow tabs, push setting,
 * payment and account entries. A test takes a demo club, seeds the page with a customer login for
 * it, and only then opens an address, because the app starts from that seeded state. What the user
 * sees is checked through test ids, and what the app sent is read back from the fake backend's
 * request log. The tests share one control variable, which is renewed and reset before each of
 * them.
 */
import { expect, test } from '@playwright/test';
import { FakeControl } from './fake_control';
import { demoClub, fakeLogin, path, seedDevice } from './support';

let fake: FakeControl;
test.beforeEach(async ({ request }) => {
  fake = new FakeControl(request);
  await fake.reset();
});

// The same steps run once per language. They look elements up by test id and not by text, so no
// translation can break them.
for (const locale of ['en-US', 'de-DE', 'da-DK']) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale, viewport: { width: 412, height: 860 } });
    test('the more tab shows the messages, the further tab and the account entries', async ({ page, request }) => {
      const club = await demoClub(request, 'fcn');
      await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
      await page.goto('/clubs/fcn/more');
      await expect(page.getByTestId('messages_carousel')).toBeVisible();
      // Five dots are expected although the full list, checked in a later test, holds six
      // messages: the carousel is not a copy of that list.
      await expect(page.getByTestId(/^carousel_dot_/)).toHaveCount(5);
      await expect(page.getByTestId('more_tab_0')).toBeVisible();
      await expect(page.getByTestId('logout_button')).toBeVisible();
      await page.getByTestId('more_settings').click();
      await expect(page.getByTestId('push_switch')).toBeVisible();
      // The information entry sits on the More page, so the settings page must be left before it
      // can be tapped.
      await page.goBack();
      await page.getByTestId('more_information').click();
      await expect(page.getByTestId('information_impressum_app')).toBeVisible();
    });
  });
}

test('the more tab lists the club tab past the fourth and opens it inside More', async ({ page, request }) => {
  const club = await demoClub(request, 'fcn');
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  await page.goto('/clubs/fcn/more');
  // The index counts from zero among the tabs the bar has no room for, so 0 is the club's fifth
  // tab.
  await expect(page.getByTestId('more_tab_0')).toContainText('Vouchers');
  await page.getByTestId('more_tab_0').click();
  // The address changes inside the running app without a page load to wait for, hence the poll.
  // The pattern has no end anchor, so anything may follow the tab's name.
  await expect.poll(() => path(page)).toMatch(/^\/clubs\/fcn\/more\/tab\/vouchers/);
  await expect(page.getByTestId('vouchers_page')).toBeVisible();
});

test('all messages lists every message with its links', async ({ page, request }) => {
  const club = await demoClub(request, 'fcn');
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  await page.goto('/clubs/fcn/more');
  await page.getByTestId('view_all_messages').click();
  await expect.poll(() => path(page)).toBe('/clubs/fcn/more/messages');
  // The pattern is anchored and takes one digit, so message_0 to message_9 count, while a longer
  // id such as message_0_link would not. An eleventh message, message_10, would be missed.
  await expect(page.getByTestId(/^message_\d$/)).toHaveCount(6);
  await expect(page.getByTestId('message_0')).toContainText('Parking');
  await expect(page.getByRole('link', { name: 'fans@example.com' })).toBeVisible();
});

test('switching push off sends the token "__DISABLED"', async ({ page, request }) => {
  const club = await demoClub(request, 'fcn');
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  await page.goto('/clubs/fcn/more/settings');
  // The checked state lives on the input inside the switch, while the clicks go to the switch
  // itself.
  const toggle = page.getByTestId('push_switch').locator('input');
  await expect(toggle).toBeChecked();
  await page.getByTestId('push_switch').click();
  await expect(toggle).not.toBeChecked();
  // The request may leave after the switch has already moved, so the log is read again until the
  // token turns up. Other token posts in the log do no harm, since the list only has to contain
  // this one.
  await expect
    .poll(async () => (await fake.requests('/shop/fcn/core/customer/pushToken')).map((r) => JSON.parse(r.body).token))
    .toContain('__DISABLED');
  // A reload drops the page's memory, so the switch can stay off only if the choice was stored.
  await page.reload();
  await expect(page.getByTestId('push_switch').locator('input')).not.toBeChecked();
});

test('with push wanted but the permission denied, the settings page shows the hint that opens the notification settings', async ({ page, request }) => {
  const club = await demoClub(request, 'fcn');
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  await page.goto('/clubs/fcn/more');
  await expect(page.getByTestId('more_settings')).toBeVisible();
  // The permission is changed in the running page, after the app has loaded. Settings must then be
  // reached by a tap: a new page load would create a fresh window and lose this value.
  await page.evaluate(() => {
    (window as unknown as { __push: { permission: string } }).__push.permission = 'denied';
  });
  await page.getByTestId('more_settings').click();
  // The switch shows what the user wants, not what the browser allows, so it stays on despite the
  // denied permission.
  await expect(page.getByTestId('push_switch').locator('input')).toBeChecked();
  await page.getByTestId('push_permission_hint').click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { __push: { settingsOpened: number } }).__push.settingsOpened)).toBe(1);
  // The hint needs both conditions, push wanted and permission denied. Switching push off removes
  // the first, and the hint goes although the permission is still denied.
  await page.getByTestId('push_switch').click();
  await expect(page.getByTestId('push_permission_hint')).toHaveCount(0);
});

test('a club with administration messages but a shop login reads its messages and account form from the administration backend', async ({ page, request }) => {
  const club = await demoClub(request, 'hbk');
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  await page.goto('/clubs/hbk/more');
  await expect(page.getByTestId('messages_carousel')).toBeVisible();
  await expect(page.getByTestId('more_payment_cards')).toBeVisible();
  await page.getByTestId('more_my_account').click();
  await expect(page.getByTestId('address_email')).toContainText('anna@example.com');
  // The log is read after the address form shows its data, so the requests behind it are already
  // recorded. Queries are cut off first: a path like /admin/hbk/messages?page=1 counts as
  // /admin/hbk/messages.
  const paths = (await fake.requests('/')).map((r) => r.path.split('?')[0]);
  expect(paths).toContain('/admin/hbk/messages');
  expect(paths).toContain('/admin/hbk/shop/core/config/address');
  expect(paths).toContain('/shop/hbk/core/customer/5001');
  // Messages must not come from the shop as well, even though this club's login and customer data
  // do.
  expect(paths).not.toContain('/shop/hbk/orvanaapp/messages');
});

test('a further tab of a kind the bar has already shows its own title inside More', async ({ page, request }) => {
  const fcn = await demoClub(request, 'fcn');
  // Spreading makes a copy and leaves the fetched club as it was. The extra tab goes to the end,
  // behind Vouchers, so it becomes more_tab_1.
  const club = { ...fcn, tabs: [...(fcn.tabs as unknown[]), { title: 'Away matches', type: 'tickets', icon: 'fa-ticketAlt' }] };
  // The changed club has to be served before the page opens, and the same object seeds the device,
  // so stored and loaded configuration agree.
  await fake.script({ method: 'GET', path: '/api/apps/:appId/configs', status: 200, body: [club], times: -1 });
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  await page.goto('/clubs/fcn/more');
  await expect(page.getByTestId('more_tab_1')).toContainText('Away matches');
  await page.getByTestId('more_tab_1').click();
  // The title must come from the tab's own entry; a title taken from the tickets kind would fail
  // here.
  await expect(page.getByTestId('routed_app_bar')).toContainText('Away matches');
  await page.screenshot({ path: test.info().outputPath('more_second_tickets_tab.png') });
});
