import { expect, test, type Page } from '@playwright/test';
import { FakeControl } from './fake_control';
import { addItem, openBasket, openKiosk, paymentFrame, slideToPay } from './kiosk_support';
import { demoClub, fakeLogin, path, seedDevice } from './support';

// What a fan meets walking through the pages: decimal commas, one currency, one request per
// load, actions that end where they lead, and errors that say so once.

let fake: FakeControl;

test.beforeEach(async ({ request }) => {
  fake = new FakeControl(request);
  await fake.reset();
});

const gets = async (prefix: string) => (await fake.requests(prefix)).filter((r) => r.method === 'GET');
const posts = async (prefix: string) => (await fake.requests(prefix)).filter((r) => r.method === 'POST');

async function openSignUp(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('club_list_item_fcn').click();
  await expect(page.getByTestId('login_form')).toBeVisible();
  await page.getByTestId('login_sign_up').click();
  await expect(page.getByTestId('sign_up_form')).toBeVisible();
}

async function fillSignUp(page: Page, email: string, shoeSize: string): Promise<void> {
  await page.getByTestId('signUpForm_email').fill(email);
  await page.getByTestId('signUpForm_firstname').fill('Ida');
  await page.getByTestId('signUpForm_surname').fill('Holm');
  await page.getByTestId('signUpForm_terms').click();
  await page.getByTestId('signUpForm_accept_privacy_terms').click();
  await page.getByTestId('signUpForm_shoe_size').pressSequentially(shoeSize);
  await page.getByTestId('signUpForm_passwordInput_textField').fill('n3w-Fan!');
  await page.getByTestId('signUpForm_passwordRepeatInput_textField').fill('n3w-Fan!');
  await page.getByTestId('signUpForm_termsAndConditionsInput_textField').click();
}

const signUpPosts = async () => (await posts('/shop/fcn/core/customer')).filter((r) => r.path === '/shop/fcn/core/customer');

for (const [locale, registered] of [
  ['de-DE', 'Registrieren erfolgreich'],
  ['da-DK', 'Kontoen er nu oprettet'],
] as const) {
  test.describe(`signing up in ${locale}`, () => {
    test.use({ locale });

    test('the shoe size takes the decimal comma, keeps it on screen and goes out as 42.5', async ({ page }) => {
      await openSignUp(page);
      await fillSignUp(page, `ida.${locale.slice(0, 2)}@example.com`, '42,5');
      await expect(page.getByTestId('signUpForm_shoe_size')).toHaveValue('42,5');
      await page.getByTestId('sign_up_button').click();
      await expect(page.getByText(registered)).toBeVisible();
      const [sent] = await signUpPosts();
      const address = (JSON.parse(sent.body) as { address: { field: string; value: string }[] }).address;
      expect(address.find((f) => f.field === 'shoe_size')).toEqual({ field: 'shoe_size', value: '42.5' });
    });
  });
}

test('in English a decimal comma is no number: the field keeps it, says "Invalid format" and nothing is sent', async ({ page }) => {
  await openSignUp(page);
  await fillSignUp(page, 'ida.en@example.com', '42,5');
  await expect(page.getByTestId('signUpForm_shoe_size')).toHaveValue('42,5');
  await expect(page.getByText('Invalid format')).toBeVisible();
  await page.getByTestId('sign_up_button').click();
  await expect(page.getByTestId('sign_up_page')).toBeVisible();
  await expect(page.getByText('Invalid format')).toBeVisible();
  expect(await signUpPosts()).toHaveLength(0);

  // mended to the point, it goes out
  await page.getByTestId('signUpForm_shoe_size').fill('42.5');
  await expect(page.getByText('Invalid format')).toHaveCount(0);
  await page.getByTestId('sign_up_button').click();
  await expect(page.getByText('Sign up completed')).toBeVisible();
  expect(await signUpPosts()).toHaveLength(1);
});

test('an item without a currency code is priced in the kiosk\'s kroner from the grid to the receipt', async ({ page, request }) => {
  await openKiosk(page, request);
  // the device is in the United States; the kiosk prices in kroner
  await expect(page.getByTestId('kiosk_item_price_41')).toHaveText('25,00 kr.');
  await page.getByTestId('kiosk_item_41').click();
  await expect(page.getByTestId('kiosk_details_price')).toHaveText('25,00 kr.');
  await page.getByTestId('kiosk_details_back').click();

  await addItem(page, 11, 2, 'Draught beer');
  await addItem(page, 41, 1, 'Programme');
  await openBasket(page);
  await expect(page.getByTestId('basket_item_price_41')).toHaveText('25,00 kr.');
  await expect(page.getByTestId('basket_total')).toHaveText('135,00 kr.');
  await page.getByTestId('basket_checkout').click();
  await expect(page.getByTestId('checkout_pay_label')).toHaveText('Pay 135,00 kr.');
  await page.getByTestId('checkout_web_payment').click();
  await expect(paymentFrame(page).locator('h1')).toHaveText(/^Pay order ORD-\d+$/);
  await paymentFrame(page).locator('#pay').click();
  await expect(page.getByTestId('payment_receipt')).toBeVisible();
  await expect(page.getByTestId('product_item_card_price')).toHaveText(['110,00 kr.', '25,00 kr.']);
  await expect(page.getByTestId('receipt_total')).toHaveText('135,00 kr.');
});

test('the wallet goes out once on the first visit and once on a reload of a wallet page', async ({ page, request }) => {
  const club = await demoClub(request, 'fcn');
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  // a second request sent right after the first is on record before the first answer shows
  await fake.hold('/shop/fcn/orvanaapp/products', 300);
  await page.goto('/clubs/fcn');
  await expect(page.getByTestId('bottom_tab_bar')).toBeVisible();
  await page.getByTestId('bottom_tab_1').click();
  await expect(page.getByTestId('wallet_section_tickets')).toBeVisible();
  expect(await gets('/shop/fcn/orvanaapp/products')).toHaveLength(1);

  await page.getByTestId('wallet_section_tickets').click();
  await expect.poll(() => path(page)).toBe('/clubs/fcn/wallet/tickets');
  await fake.forgetRequests();
  await page.reload();
  await expect(page.getByTestId('tickets_list')).toBeVisible();
  expect(await gets('/shop/fcn/orvanaapp/products')).toHaveLength(1);

  // a switch back to the wallet tab loads it once more
  await page.getByTestId('bottom_tab_0').click();
  await expect(page.getByTestId('homescreen_feed')).toBeVisible();
  await page.getByTestId('bottom_tab_1').click();
  await expect(page.getByTestId('tickets_list')).toBeVisible();
  await expect.poll(async () => (await gets('/shop/fcn/orvanaapp/products')).length).toBe(2);
  await expect(page.getByTestId('tickets_spinner')).toHaveCount(0);
  expect(await gets('/shop/fcn/orvanaapp/products')).toHaveLength(2);
});

test('the kiosk list goes out once, and the details page reads the same list', async ({ page, request }) => {
  await fake.hold('/shop/:venue/admittance/kiosk/sellables', 300);
  await openKiosk(page, request);
  await expect(page.getByTestId('kiosk_item_11')).toBeVisible();
  expect(await gets('/shop/fcn/admittance/kiosk/sellables')).toHaveLength(1);
  // the details page reads the same list
  await page.getByTestId('kiosk_item_12').click();
  await expect(page.getByTestId('kiosk_details_price')).toHaveText('30,50 kr.');
  expect(await gets('/shop/fcn/admittance/kiosk/sellables')).toHaveLength(1);
});

test('the items of a kiosk category go out once', async ({ page, request }) => {
  await fake.hold('/shop/:venue/admittance/kiosk/sellables', 300);
  await openKiosk(page, request, 'hbk');
  await page.getByTestId('kiosk_category_1').click();
  await expect(page.getByTestId('kiosk_item_11')).toBeVisible();
  expect((await gets('/shop/hbk/admittance/kiosk/sellables')).map((r) => r.path)).toEqual(['/shop/hbk/admittance/kiosk/sellables?categoryId=1']);
  expect(await gets('/shop/hbk/admittance/kiosk/categories')).toHaveLength(1);
});

test('a shop page of a club on the administration backend gets one one-time token', async ({ page, request }) => {
  const club = await demoClub(request, 'svb');
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  await fake.hold('/admin/svb/shop/customer/oneTimeToken', 300);
  await page.goto('/');
  await expect(page.getByTestId('bottom_tab_bar')).toBeVisible();
  await page.getByTestId('bottom_tab_2').click();
  const iframe = page.locator('iframe[title="web_view_frame"]');
  await expect(iframe).toHaveAttribute('src', /\/webshop\/svb\/\?login_by_token=aott-svb-\d+$/);
  await expect(paymentFrame(page).locator('#login')).toHaveText(/^Logged in by token aott-svb-\d+$/);
  expect(await posts('/admin/svb/shop/customer/oneTimeToken')).toHaveLength(1);
});

test('a double tap on "Continue without login" sends one guest login', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('club_list_item_fcn').click();
  await expect(page.getByTestId('login_form')).toBeVisible();
  await fake.hold('/shop/fcn/core/customer/guestToken', 300);
  await page.getByText('Continue without login').dblclick();
  await expect(page.getByTestId('bottom_tab_bar')).toBeVisible();
  expect(await posts('/shop/fcn/core/customer/guestToken')).toHaveLength(1);
});

test('"Buy Ticket" shows only on events with a ticket address; the others lead nowhere', async ({ page, request }) => {
  const club = await demoClub(request, 'fcn');
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  await page.goto('/clubs/fcn/tickets');
  await expect(page.getByTestId('event_card_503')).toBeVisible();
  await expect(page.getByTestId('event_buy_ticket_501')).toHaveText('Buy Ticket');
  await expect(page.getByTestId('event_card_502')).not.toContainText('Buy Ticket');
  await expect(page.getByTestId('event_card_503')).not.toContainText('Buy Ticket');
  await page.getByTestId('event_card_503').click();
  await page.getByTestId('event_card_501').click();
  await expect(page.locator('iframe[title="web_view_frame"]')).toHaveAttribute('src', /\/webshop\/fcn\/events\/501/);
  await expect(page.getByTestId('banner-error')).toHaveCount(0);
});

test('a claim on a voucher\'s own page ends on the voucher, marked as claimed', async ({ page, request }) => {
  const club = await demoClub(request, 'fcn');
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  await page.goto('/clubs/fcn/more/tab/vouchers/402');
  await expect(page.getByText('Two for one on draught beer.')).toBeVisible();
  await page.getByTestId('vouchers_detail_claim').click();
  await slideToPay(page);
  await expect(page.getByTestId('banner-success')).toContainText('You have successfully claimed a voucher. You can find it in your wallet.');
  await expect(page.getByTestId('vouchers_detail_claimed')).toBeVisible();
  await expect(page.getByText('Two for one on draught beer.')).toBeVisible();
  await expect(page.getByTestId('vouchers_detail_claim')).toHaveCount(0);
  await expect(page.getByText('Voucher could not be found.')).toHaveCount(0);
  expect(await posts('/shop/fcn/orvanaapp/vouchers/voucher/402')).toHaveLength(1);
});

test('a claim on a voucher\'s page that fails with a server fault says so once and keeps the claim for another try', async ({ page, request }) => {
  const club = await demoClub(request, 'fcn');
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  await fake.script({ method: 'POST', path: '/shop/fcn/orvanaapp/vouchers/voucher/402', status: 500, rawBody: '' });
  await page.goto('/clubs/fcn/more/tab/vouchers/402');
  await expect(page.getByText('Two for one on draught beer.')).toBeVisible();
  await page.getByTestId('vouchers_detail_claim').click();
  await slideToPay(page);
  await expect(page.getByTestId('banner-error')).toHaveText(/An error occurred\. Please reload the page\./);
  await expect(page.getByTestId('banner-error')).toHaveCount(1);
  await expect(page.getByText('You cannot claim a voucher more than once.')).toHaveCount(0);
  await expect(page.getByTestId('slider_button')).toBeVisible();
});

test('"My account" offline shows the failure with "Reload" and loads when the fan comes back', async ({ page, request, context }) => {
  const club = await demoClub(request, 'fcn');
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  await page.goto('/clubs/fcn/more');
  await expect(page.getByTestId('more_my_account')).toBeVisible();
  await context.setOffline(true);
  await page.getByTestId('more_my_account').click();
  const failed = page.getByTestId('edit_customer_failed');
  await expect(failed).toContainText('Something went wrong');
  await failed.getByRole('button', { name: 'Reload' }).click();
  await expect(failed).toContainText('Something went wrong');

  await context.setOffline(false);
  await page.getByTestId('bottom_tab_0').click();
  await expect(page.getByTestId('homescreen_feed')).toBeVisible();
  await page.getByTestId('bottom_tab_4').click();
  await expect(page.getByTestId('address_email')).toContainText('anna@example.com');
  await expect(failed).toHaveCount(0);
});

test('"Reload" on "My account" loads it once the connection is back', async ({ page, request, context }) => {
  const club = await demoClub(request, 'fcn');
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  await page.goto('/clubs/fcn/more');
  await expect(page.getByTestId('more_my_account')).toBeVisible();
  await context.setOffline(true);
  await page.getByTestId('more_my_account').click();
  await expect(page.getByTestId('edit_customer_failed')).toBeVisible();
  await context.setOffline(false);
  await page.getByRole('button', { name: 'Reload' }).click();
  await expect(page.getByTestId('address_firstname')).toContainText('Anna');
});

test('a new login attempt takes the failed one\'s banner away while its spinner shows', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('club_list_item_fcn').click();
  await expect(page.getByTestId('login_form')).toBeVisible();
  await page.getByTestId('loginForm_emailAddressInput_textField').fill('anna@example.com');
  await page.getByTestId('loginForm_passwordInput_textField').fill('wrong');
  await page.getByTestId('loginForm_login_button').click();
  const banner = page.getByTestId('banner-error');
  await expect(banner).toBeVisible();

  await fake.hold('/shop/fcn/core/customer/token', 3000, 1);
  await page.getByTestId('loginForm_login_button').click();
  await expect(page.getByTestId('login_progress')).toBeVisible();
  // gone well before the banner's own 2 seconds are up
  await expect(banner).toHaveCount(0, { timeout: 1000 });
  await expect(page.getByTestId('login_progress')).toBeVisible();
});

test('a second claim of a claimed feed voucher shows one banner and closes the sheet', async ({ page, request }) => {
  const club = await demoClub(request, 'fcn');
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  await page.goto('/');
  const card = page.getByTestId('voucher_card').filter({ hasText: 'Free hot dog' });
  await expect(card).toBeVisible();
  await card.getByTestId('voucher_card_button').click();
  await slideToPay(page);
  await expect(page.getByTestId('banner-success')).toBeVisible();
  await expect(page.getByTestId('custom_bottom_sheet')).toHaveCount(0);

  // the feed still offers it; the backend refuses it now
  await card.getByTestId('voucher_card_button').click();
  await expect(page.getByTestId('custom_bottom_sheet')).toBeVisible();
  await slideToPay(page);
  await expect(page.getByTestId('custom_bottom_sheet')).toHaveCount(0);
  await expect(page.getByTestId('banner-error')).toHaveCount(1);
  await expect(page.getByTestId('banner-error')).toContainText('You cannot claim a voucher more than once.');
  expect(await posts('/shop/fcn/orvanaapp/vouchers/voucher/401')).toHaveLength(2);
});
