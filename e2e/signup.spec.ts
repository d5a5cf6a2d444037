/*
 * Fills in the club's sign-up form in a browser and checks both the page's reaction and the exact
 * data posted to the fake backend. openSignUp goes from the club list over the login page to the
 * form, and fillForm then enters one fixed fan, of whom only the e-mail and surname vary.
 * Submitting is left to the tests, so they can check an untouched, an incomplete, a refused and an
 * accepted form. The fake is reset before each test, which the counts of posted sign-ups rely on.
 */
import { expect, test, type Page } from '@playwright/test';
import { FakeControl } from './fake_control';

let fake: FakeControl;

test.beforeEach(async ({ request }) => {
  fake = new FakeControl(request);
  await fake.reset();
});

async function openSignUp(page: Page, venueId = 'fcn'): Promise<void> {
  await page.goto('/');
  await page.getByTestId(`club_list_item_${venueId}`).click();
  await expect(page.getByTestId('login_form')).toBeVisible();
  await page.getByTestId('login_sign_up').click();
  await expect(page.getByTestId('sign_up_form')).toBeVisible();
}

/**
 * Leaving out the surname skips that input and so produces a form with one required field missing.
 * The boxes are set by clicks, which toggle them, so call this once per opened form: a second call
 * would untick them again.
 */
async function fillForm(page: Page, values: { email: string; surname?: string }): Promise<void> {
  await page.getByTestId('signUpForm_email').fill(values.email);
  await page.getByTestId('signUpForm_firstname').fill('Ida');
  if (values.surname !== undefined) await page.getByTestId('signUpForm_surname').fill(values.surname);
  await page.getByTestId('signUpForm_birthday').fill('1990-05-17');
  // Typed key by key so that the input's filtering sees each character. The letter is dropped and
  // the leading zeros stay, so '0a07' is posted as '007'; the shoe size keeps its decimal point.
  await page.getByTestId('signUpForm_shirt_number').pressSequentially('0a07');
  await page.getByTestId('signUpForm_shoe_size').pressSequentially('42.5');
  await page.getByTestId('signUpForm_gender').click();
  // The menu shows a translated label while the posted value is the short code 'f'.
  await page.getByRole('menuitem', { name: 'Female' }).click();
  await page.getByTestId('signUpForm_terms').click();
  await page.getByTestId('signUpForm_accept_privacy_terms').click();
  await page.getByTestId('signUpForm_passwordInput_textField').fill('n3w-Fan!');
  await page.getByTestId('signUpForm_passwordRepeatInput_textField').fill('n3w-Fan!');
  await page.getByTestId('signUpForm_termsAndConditionsInput_textField').click();
}

test('a new fan signs up with the club form fields, is logged in and reaches the tab shell', async ({ page }) => {
  await openSignUp(page);
  // the field left out at creation is not shown; labels are upper case
  await expect(page.getByTestId('signUpForm_phone')).toHaveCount(0);
  await expect(page.getByText('FIRST NAME')).toBeVisible();
  await fillForm(page, { email: 'ida.new@example.com', surname: 'Holm' });
  await page.getByTestId('sign_up_button').click();

  await expect(page.getByText('Sign up completed')).toBeVisible();
  await expect(page.getByTestId('home_page')).toBeVisible();
  await expect(page.getByTestId('bottom_tab_bar')).toBeVisible();

  const signUps = await fake.requests('/shop/fcn/core/customer');
  // The lookup can return other requests too, such as those to longer paths, so method and exact
  // path are narrowed down before counting.
  const posted = signUps.filter((r) => r.method === 'POST' && r.path === '/shop/fcn/core/customer');
  expect(posted).toHaveLength(1);
  // The whole body is compared, so an extra key would fail as well. The address entries must keep
  // the form's order, the date gains a midnight time, and ticked boxes become the text 'true'.
  // Neither the repeated password nor the general terms box is sent.
  expect(JSON.parse(posted[0].body)).toEqual({
    password: 'n3w-Fan!',
    address: [
      { field: 'email', value: 'ida.new@example.com' },
      { field: 'firstname', value: 'Ida' },
      { field: 'surname', value: 'Holm' },
      { field: 'birthday', value: '1990-05-17T00:00:00.000' },
      { field: 'shirt_number', value: '007' },
      { field: 'shoe_size', value: '42.5' },
      { field: 'gender', value: 'f' },
      { field: 'terms', value: 'true' },
      { field: 'accept_privacy_terms', value: 'true' },
    ],
    clientName: 'OrvanaApp',
    clientOs: 'android',
  });
});

test('a fan of a club that registers at the administration backend signs up there', async ({ page }) => {
  await openSignUp(page, 'svb');
  await fillForm(page, { email: 'ida.admin@example.com', surname: 'Holm' });
  await page.getByTestId('sign_up_button').click();
  await expect(page.getByTestId('home_page')).toBeVisible();
  const posted = (await fake.requests('/admin/svb/shop/customer')).filter((r) => r.method === 'POST' && r.path === '/admin/svb/shop/customer');
  expect(posted).toHaveLength(1);
  const body = JSON.parse(posted[0].body) as { password: string; addressFields: { field: string; value: string }[] };
  expect(body.password).toBe('n3w-Fan!');
  // This backend receives the entries under addressFields instead of address, with the same fields
  // in the same order.
  expect(body.addressFields.map((f) => f.field)).toEqual(['email', 'firstname', 'surname', 'birthday', 'shirt_number', 'shoe_size', 'gender', 'terms', 'accept_privacy_terms']);
});

test('a missing required field shows its marker and nothing is sent; an untouched form marks every required input', async ({ page }) => {
  await openSignUp(page);
  await page.getByTestId('sign_up_button').click();
  // e-mail, first name, surname, both boxes, the password, its repeat and the terms
  await expect(page.getByText('Required', { exact: true })).toHaveCount(8);

  await fillForm(page, { email: 'ida.two@example.com' });
  await page.getByTestId('sign_up_button').click();
  // Going from eight markers to one shows that filling a field clears its marker; the one left
  // belongs to the skipped surname. The exact match keeps longer texts containing the word out of
  // the count.
  await expect(page.getByText('Required', { exact: true })).toHaveCount(1);
  await expect(page.getByTestId('sign_up_page')).toBeVisible();
  expect((await fake.requests('/shop/fcn/core/customer')).filter((r) => r.method === 'POST')).toHaveLength(0);

  // An address with capital letters counts as invalid here. This message and the one for the
  // differing repeat appear without another press of the sign-up button.
  await page.getByTestId('signUpForm_email').fill('Ida@Example.com');
  await expect(page.getByText('Invalid email address', { exact: true })).toBeVisible();
  await page.getByTestId('signUpForm_passwordRepeatInput_textField').fill('other');
  await expect(page.getByText('Passwords do not match')).toBeVisible();
});

test('a refused sign-up shows the backend message and keeps the form filled', async ({ page }) => {
  await openSignUp(page);
  await fillForm(page, { email: 'anna@example.com', surname: 'Berg' });
  await page.getByTestId('sign_up_button').click();
  await expect(page.getByText('An account with that e-mail exists')).toBeVisible();
  await expect(page.getByTestId('sign_up_page')).toBeVisible();
  // The surname stands for the rest of the form: a refusal must not make the fan type everything
  // again.
  await expect(page.getByTestId('signUpForm_surname')).toHaveValue('Berg');
});

test('the terms link opens the terms page above the form and its close button leads back', async ({ page }) => {
  await openSignUp(page);
  await page.getByRole('link', { name: 'Terms and conditions' }).click();
  await expect(page.getByTestId('terms_and_conditions_page')).toBeVisible();
  // Searching inside the terms page picks its own close button, even if the page beneath has one
  // with the same test id.
  await page.getByTestId('terms_and_conditions_page').getByTestId('routed_app_bar_close').click();
  await expect(page.getByTestId('terms_and_conditions_page')).toHaveCount(0);
  await expect(page.getByTestId('sign_up_form')).toBeVisible();
});
