/*
 * Drives the profile, edit and password pages of a demo customer in a browser, with a fake backend
 * behind them. A test asks that backend for a club and a login, hands both to seedDevice and then
 * opens an address of the app, so no test walks through a login form. The fake keeps what a test
 * changes, so a result can be checked apart from what the page claims: by a reload, by a new login
 * with the old or new password, or by counting the recorded requests.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { FakeControl } from './fake_control';
import { demoClub, fakeLogin, path, seedDevice } from './support';

// The deletion test leaves the demo login refused and the password tests replace demo1234. Without
// this reset a later test could fail to log in, or count an earlier test's requests as its own.
test.beforeEach(async ({ request }) => {
  await new FakeControl(request).reset();
});

test('the account page shows the demo customer, and a saved edit is shown after a reload', async ({ page, request }) => {
  const club = await demoClub(request, 'fcn');
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  await page.goto('/clubs/fcn/more');
  await page.getByTestId('more_my_account').click();
  // The address is polled because the click can return before the app has moved to the new page.
  await expect.poll(() => path(page)).toBe('/clubs/fcn/more/profile');
  await expect(page.getByTestId('address_email')).toContainText('anna@example.com');
  await expect(page.getByTestId('address_firstname')).toContainText('Anna');
  // Comes after the rows above on purpose: a count of 0 also passes while nothing is drawn yet,
  // and those rows prove that the address is on the page.
  await expect(page.getByTestId('address_accept_privacy_terms')).toHaveCount(0);

  await page.getByTestId('edit_customer_edit').click();
  await page.getByTestId('address_phone_input').fill('+4599887766');
  await page.getByTestId('address_newsletter_switch').click();
  await page.getByTestId('edit_customer_save').click();
  // The edit button coming back marks the end of the save. A reload before that could cut the
  // request off.
  await expect(page.getByTestId('edit_customer_edit')).toBeVisible();
  await expect(page.getByTestId('address_phone')).toContainText('+4599887766');

  // The reload throws away what the page held in memory, so the phone number and the switch below
  // must come from stored data.
  await page.reload();
  await expect(page.getByTestId('address_phone')).toContainText('+4599887766');
  await page.getByTestId('edit_customer_edit').click();
  // The test id sits on the switch's wrapper; the checked state belongs to the input inside it.
  // The switch was clicked once, so it has to be on now.
  await expect(page.getByTestId('address_newsletter_switch').locator('input')).toBeChecked();
});

test('emptying the e-mail shows "Email not valid" and blocks the save', async ({ page, request }) => {
  const club = await demoClub(request, 'fcn');
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  await page.goto('/clubs/fcn/more/profile');
  await page.getByTestId('edit_customer_edit').click();
  await page.getByTestId('address_email_input').fill('');
  await expect(page.getByTestId('edit_customer_error')).toHaveText('Email not valid');
  await expect(page.getByTestId('edit_customer_save')).toBeDisabled();
  // A valid address that differs from the stored one (.dk instead of .com), so the button is
  // checked on a form that really holds a change.
  await page.getByTestId('address_email_input').fill('anna@example.dk');
  await expect(page.getByTestId('edit_customer_error')).toHaveCount(0);
  await expect(page.getByTestId('edit_customer_save')).toBeEnabled();
});

test('deleting the account logs out to the club list', async ({ page, request }) => {
  const club = await demoClub(request, 'fcn');
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  await page.goto('/clubs/fcn/more/profile');
  await page.getByTestId('delete_account_button').click();
  await expect(page.getByTestId('delete_account_dialog')).toBeVisible();
  await page.getByTestId('delete_account_yes').click();
  await expect(page.getByTestId('choose_club_page')).toBeVisible();
  await expect(page.getByTestId('delete_account_dialog')).toHaveCount(0);
  // Asks the backend directly with the login that worked before. Reaching the club list would also
  // fit a plain logout; the 400 shows that the account itself is gone.
  const login = await request.post('/shop/fcn/core/customer/token', { data: { username: 'anna@example.com', password: 'demo1234', clientName: 'OrvanaApp' } });
  expect(login.status()).toBe(400);
});

test('a refused password change shows the error; an accepted one makes the new password the login', async ({ page, request }) => {
  const club = await demoClub(request, 'fcn');
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  await page.goto('/clubs/fcn/more/profile');
  await page.getByTestId('change_password_button').click();
  await expect.poll(() => path(page)).toBe('/clubs/fcn/more/change-password');
  // The page cannot tell that this password is wrong: the hint below disappears with it still in
  // the field, and the refusal arrives as the backend's banner after the submit.
  await page.getByTestId('password_current').fill('wrong');
  await page.getByTestId('password_new').fill('n3w-secret');
  await expect(page.getByTestId('password_hint')).toHaveText('Password empty');
  // Differs from the new password in the case of its last letter alone, so a comparison that
  // ignores case would fail here.
  await page.getByTestId('password_repeat').fill('n3w-secreT');
  await expect(page.getByTestId('password_hint')).toHaveText('Passwords do not match');
  await expect(page.getByTestId('password_submit')).toBeDisabled();
  await page.getByTestId('password_repeat').fill('n3w-secret');
  await expect(page.getByTestId('password_hint')).toHaveCount(0);
  await page.getByTestId('password_submit').click();
  await expect(page.getByTestId('banner-error')).toContainText('The current password is wrong');
  await expect(page.getByTestId('banner-info')).toHaveCount(0);

  // Just the current password is typed again. The submit works because the new password and its
  // repeat are still in the form after the refusal.
  await page.getByTestId('password_current').fill('demo1234');
  await page.getByTestId('password_submit').click();
  await expect(page.getByTestId('banner-info')).toContainText('Password updated');
  // The banner is the page's word; a fresh login with the new password proves that the backend
  // took the change.
  const login = await request.post('/shop/fcn/core/customer/token', { data: { username: 'anna@example.com', password: 'n3w-secret', clientName: 'OrvanaApp' } });
  expect(login.status()).toBe(200);
});

test('a page behind a switch opens inside the app; its e-ID sign-in offers the store page where the e-ID app is missing', async ({ page, request }) => {
  const club = await demoClub(request, 'fcn');
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  await page.goto('/clubs/fcn/more/profile');
  await page.getByTestId('edit_customer_edit').click();
  await page.getByRole('link', { name: 'Newsletter' }).click();
  // Elements inside an iframe are not found by locators of the page, so the newsletter page is
  // reached through its frame. The dialog further down belongs to the app around the frame and is
  // looked up on the page again.
  const frame = page.frameLocator('iframe[title="web_view_frame"]');
  await expect(frame.getByText('News of the club once a week.')).toBeVisible();
  await frame.locator('#mitid_login').click();
  await expect(page.getByTestId('install_mitid_dialog')).toBeVisible();
  await expect(page.getByText('MitID is currently not installed on the phone. Do you want to install MitID?')).toBeVisible();
  await page.getByTestId('install_mitid_cancel').click();
  await expect(page.getByTestId('install_mitid_dialog')).toHaveCount(0);
});

/** A logged-in demo fan on the password page with the three texts filled in. */
async function fillPasswordChange(page: Page, request: APIRequestContext, current: string): Promise<void> {
  // Opens the password page by its address and stops before the submit, since the callers press
  // the button in different ways. The current password decides the outcome: demo1234 is accepted,
  // wrong is refused.
  const club = await demoClub(request, 'fcn');
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  await page.goto('/clubs/fcn/more/change-password');
  await page.getByTestId('password_current').fill(current);
  await page.getByTestId('password_new').fill('n3w-secret');
  await page.getByTestId('password_repeat').fill('n3w-secret');
}

test('a double tap on "Change password" sends one change and shows "Password updated"', async ({ page, request }) => {
  const fake = new FakeControl(request);
  await fillPasswordChange(page, request, 'demo1234');
  // dblclick sends both clicks without waiting in between for the button to be enabled again, as
  // two quick taps would.
  await page.getByTestId('password_submit').dblclick();
  await expect(page.getByTestId('banner-info')).toContainText('Password updated');
  // the texts stay; the accepted change is not offered again
  await expect(page.getByTestId('password_current')).toHaveValue('demo1234');
  await expect(page.getByTestId('password_submit')).toBeDisabled();
  // A second request could still be on its way when the banner shows. The pause gives it time to
  // be recorded before the count.
  await page.waitForTimeout(1000);
  expect(await fake.requests('/shop/fcn/core/customer/updatePass')).toHaveLength(1);
  // A second change would send demo1234 when the password is already n3w-secret, and its refusal
  // would show up here.
  await expect(page.getByTestId('banner-error')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('password_updated.png') });
});

test('a double tap on "Save" saves once and does not open the deletion dialog', async ({ page, request }) => {
  const fake = new FakeControl(request);
  const club = await demoClub(request, 'fcn');
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  await page.goto('/clubs/fcn/more/profile');
  await page.getByTestId('edit_customer_edit').click();
  await page.getByTestId('address_phone_input').fill('+4511223344');
  // The first tap closes the form, so the second can land on whatever the profile page draws in
  // that place. It must not reach the delete button.
  await page.getByTestId('edit_customer_save').dblclick();
  await expect(page.getByTestId('address_phone')).toContainText('+4511223344');
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('delete_account_dialog')).toHaveCount(0);
  // The customer is read and saved under the same path, so the reads are filtered out: a POST is a
  // save.
  expect((await fake.requests('/shop/fcn/core/customer/5001')).filter((r) => r.method === 'POST')).toHaveLength(1);
});

test('the form that returns after a quickly refused password change does not take the second tap', async ({ page, request }) => {
  const fake = new FakeControl(request);
  await fillPasswordChange(page, request, 'wrong');
  // Measured before the first tap, while the button is certain to be there. The mouse then clicks
  // the bare position, whereas a locator click would wait for the button to be ready and so hide
  // the case under test. boundingBox gives null for an invisible element, hence the assertion.
  const box = (await page.getByTestId('password_submit').boundingBox())!;
  // a slow double tap: the fake answers before the second tap, which meets the button back in its place
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(150);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByTestId('banner-error')).toContainText('The current password is wrong');
  await page.waitForTimeout(1000);
  expect(await fake.requests('/shop/fcn/core/customer/updatePass')).toHaveLength(1);
  // later the same texts can be sent again
  await page.getByTestId('password_submit').click();
  // The tap is ignored for a short time after the refusal, not for good: this later click brings
  // the count from 1 to 2. It is polled because the request may be recorded after the click
  // returns.
  await expect.poll(async () => (await fake.requests('/shop/fcn/core/customer/updatePass')).length).toBe(2);
});

// Registers the same test once per locale. test.use holds for its describe block, so the browser's
// language changes from block to block and the expected texts are picked by the same key; a locale
// added here needs its entry in texts too.
for (const locale of ['en-US', 'de-DE', 'da-DK']) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale, viewport: { width: 412, height: 860 } });
    test('a stored malformed e-mail is named when the form opens; "Field empty" waits for a change', async ({ page, request }) => {
      const texts = {
        'en-US': { email: 'Email not valid', empty: 'Field empty' },
        'de-DE': { email: 'Email ungültig', empty: 'Feld leer' },
        'da-DK': { email: 'Ikke en korrekt email', empty: 'Felt skal udfyldes' },
      }[locale]!;
      const club = await demoClub(request, 'fcn');
      const login = await fakeLogin(request, club, 'customer');
      // Written straight to the backend because the form refuses to save a malformed e-mail. The
      // address anna@example lacks a top-level domain, and the first name is empty.
      const stored = await request.post(`/shop/fcn/core/customer/${login.customerId}`, {
        headers: { Authorization: `Bearer ${login.token}` },
        data: { address: [{ field: 'email', value: 'anna@example' }, { field: 'firstname', value: '' }, { field: 'surname', value: 'Berg' }] },
      });
      // Stops here if the preparation failed, so that it is not mistaken for a fault of the form.
      expect(stored.status()).toBe(204);
      await seedDevice(page, club, login, false);
      await page.goto('/clubs/fcn/more/profile');
      await page.getByTestId('edit_customer_edit').click();
      await expect(page.getByTestId('edit_customer_error')).toHaveText(texts.email);
      await expect(page.getByTestId('edit_customer_save')).toBeDisabled();
      // The first name is already empty at this point, yet its message stays away until the field
      // has been touched.
      await expect(page.getByText(texts.empty)).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath(`account_form_${locale}.png`) });
      // Typing a letter and removing it ends on the same empty value as before, but now counts as
      // a change and brings up the message.
      await page.getByTestId('address_firstname_input').fill('A');
      await page.getByTestId('address_firstname_input').fill('');
      await expect(page.getByText(texts.empty)).toBeVisible();
      await page.getByTestId('address_email_input').fill('anna@example.com');
      await expect(page.getByTestId('edit_customer_error')).toHaveCount(0);
      // The e-mail is valid again and its error is gone, but the empty first name blocks the save
      // by itself.
      await expect(page.getByTestId('edit_customer_save')).toBeDisabled();
      await page.getByTestId('address_firstname_input').fill('Anna');
      await expect(page.getByTestId('edit_customer_save')).toBeEnabled();
    });
  });
}
