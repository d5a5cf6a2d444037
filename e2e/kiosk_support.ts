import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { demoClub, fakeLogin, seedDevice } from './support';

/** Opens the club's kiosk tab as the logged-in demo customer. */
export async function openKiosk(page: Page, request: APIRequestContext, venueId: 'fcn' | 'hbk' = 'fcn'): Promise<void> {
  const club = await demoClub(request, venueId);
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  await page.goto('/');
  await expect(page.getByTestId('bottom_tab_bar')).toBeVisible();
  const tabs = club.tabs as { type: string }[];
  const index = tabs.findIndex((tab) => tab.type === 'sellables' || tab.type === 'sellableCategories');
  await page.getByTestId(`bottom_tab_${index}`).click();
}

/** Adds `amount` of the grid's item to the basket through its sheet and waits for the banner. */
export async function addItem(page: Page, itemId: number, amount: number, bannerName: string): Promise<void> {
  await page.getByTestId(`kiosk_item_add_${itemId}`).click();
  const sheet = page.getByTestId('basket_sheet');
  await expect(sheet).toBeVisible();
  for (let i = 1; i < amount; i++) await sheet.getByTestId('basket_sheet_plus').click();
  await expect(sheet.getByTestId('basket_sheet_amount')).toHaveText(String(amount));
  await sheet.getByTestId('add_to_cart_button').click();
  await expect(page.getByText(`Added ${amount}x ${bannerName} to basket`)).toBeVisible();
}

/** Opens the basket with the badge of the page that shows. */
export async function openBasket(page: Page): Promise<void> {
  await page.getByTestId('basket_badge_button').locator('visible=true').first().click();
  await expect(page.getByTestId('basket_page')).toBeVisible();
}

/** Drags the checkout slider's knob to the end of its track. */
export async function slideToPay(page: Page): Promise<void> {
  const track = page.getByTestId('slider_button');
  const knob = track.getByTestId('cancel');
  const box = (await track.boundingBox())!;
  const start = (await knob.boundingBox())!;
  await page.mouse.move(start.x + 35, start.y + start.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(start.x + 35 + ((box.width - 40) * step) / 10, start.y + start.height / 2);
  await page.mouse.up();
}

export const paymentFrame = (page: Page) => page.frameLocator('iframe[title="web_view_frame"]');
