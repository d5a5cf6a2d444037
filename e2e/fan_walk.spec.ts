import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { FakeControl } from './fake_control';
import { demoClub, fakeLogin, path, seedDevice } from './support';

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
  await page.getByTestId('bottom_tab_1').click();
  await page.getByTestId('wallet_section_tickets').click();
  await page.getByTestId('wallet_event_card_501').click();
  await expect(page.getByTestId('wallet_tickets_detail_page')).toBeVisible();
}

test('Tab never reaches a tab in the background: its pages are out of the focus order and of the accessibility tree', async ({ page, request }) => {
  await openHome(page, request);
  await openTickets(page);
  await expect(page.getByTestId('ticket_card_1002')).toBeVisible();
  await page.getByTestId('bottom_tab_0').click();
  await expect(page.getByTestId('news_card').first()).toBeVisible();

  // the wallet's stack is kept (its back button and ticket codes still exist) but cannot be reached
  await expect(page.getByTestId('tab_scene_hidden').getByTestId('ticket_card_1001')).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  const reached: string[] = [];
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
  expect(reached).toContain('shown');

  // back on the wallet tab, its page takes the focus again
  await page.getByTestId('bottom_tab_1').click();
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(1);
  await page.getByRole('button', { name: 'Back' }).focus();
  await expect(page.getByRole('button', { name: 'Back' })).toBeFocused();
});

/** A logged-in fan of vff (the administration feed and two entity tabs) on the home tab. */
async function openVff(page: Page, request: APIRequestContext): Promise<void> {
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
  expect(path(page)).toBe('/clubs/vff/entities/entities/restaurant');

  await page.getByTestId('entity_card_201').click();
  await expect(page.getByTestId('entity_app_bar')).toContainText('North Bar');
  expect(path(page)).toBe('/clubs/vff/entities/entity/restaurant/201');
  await page.getByTestId('entity_app_bar_back').click();
  await expect(page.getByTestId('entities_page')).toBeVisible();
  expect(path(page)).toBe('/clubs/vff/entities/entities/restaurant');

  await page.getByTestId('entity_card_202').click();
  await expect(page.getByTestId('entity_app_bar')).toContainText('Family Corner');
  await page.reload();
  await expect(page.getByTestId('entity_app_bar')).toContainText('Family Corner');
  await expect(page.getByTestId('entity_description')).toBeVisible();
  expect(path(page)).toBe('/clubs/vff/entities/entity/restaurant/202');
  // the browser back still leads to the list the fan came from
  await page.goBack();
  await expect(page.getByTestId('entities_page')).toBeVisible();
  await expect(page.getByTestId('entity_card_201')).toBeVisible();
});

test('an entity page of a home feed band reloads onto the same entity; its back arrow leads to the feed', async ({ page, request }) => {
  await openVff(page, request);
  await page.getByTestId('band_item_201').click();
  await expect(page.getByTestId('entity_app_bar')).toContainText('North Bar');
  expect(path(page)).toBe('/clubs/vff/main/entity/HomeRibbonItemEntityType.restaurant/201');
  await page.reload();
  await expect(page.getByTestId('entity_app_bar')).toContainText('North Bar');
  await page.getByTestId('entity_app_bar_back').click();
  await expect(page.getByTestId('homescreen_feed')).toBeVisible();
  expect(path(page)).toBe('/clubs/vff/main');
});

test('an address written with the placeholders and the entity in its query still opens the entity', async ({ page, request }) => {
  const club = await demoClub(request, 'vff');
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  await page.goto('/clubs/vff/entities/entity/:entityType/:entityId?entityType=restaurant&entityId=201');
  await expect(page.getByTestId('entity_app_bar')).toContainText('North Bar');
  await expect.poll(() => path(page)).toBe('/clubs/vff/entities/entity/restaurant/201');
});
