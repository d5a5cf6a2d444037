/*
 * Checks that a sign-in link inside an embedded page cannot lead the app to another scheme. The
 * test serves the embedded page itself, clicks its link through the iframe, and then follows the
 * refusal through the crash reporter's log, the install dialog and the unchanged address.
 */
import { expect, test } from '@playwright/test';
import { FakeControl } from './fake_control';
import { demoClub, fakeLogin, path, seedDevice } from './support';

test.beforeEach(async ({ request }) => {
  // The fake is not kept in a variable, since the test scripts nothing on it.
  await new FakeControl(request).reset();
});

test('an e-ID intent to another scheme is refused: the fan stays logged in where they were', async ({ page, request }) => {
  const club = await demoClub(request, 'fcn');
  await seedDevice(page, club, await fakeLogin(request, club, 'customer'), false);
  // the page behind the newsletter switch leads its e-ID sign-in to this app's own club switch
  await page.route(/\/info\/newsletter(\?|$)/, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html; charset=utf-8',
      body:
        '<!doctype html><html><body><p>News of the club, served by the test.</p>' +
        '<p><a id="mitid_login" href="intent://clubs/other/main#Intent;scheme=fanapp;package=dk.mitid.app.android;end">Sign in with MitID</a></p>' +
        '</body></html>',
    }),
  );
  await page.goto('/clubs/fcn/more/profile');
  await page.getByTestId('edit_customer_edit').click();
  await page.getByRole('link', { name: 'Newsletter' }).click();
  const frame = page.frameLocator('iframe[title="web_view_frame"]');
  await expect(frame.getByText('News of the club, served by the test.')).toBeVisible();
  // The link names the e-ID app as its package but uses the scheme fanapp, so the package name
  // alone must not be enough to let it through.
  await frame.locator('#mitid_login').click();

  await expect
    .poll(() => page.evaluate(() => globalThis.__crashReporter?.logs ?? []))
    .toContainEqual('WebViewUrl - refused an e-ID hand-over that does not lead to the e-ID app (intent: address)');
  await expect(page.getByTestId('install_mitid_dialog')).toBeVisible();
  await page.getByTestId('install_mitid_cancel').click();
  await expect(page.getByTestId('install_mitid_dialog')).toHaveCount(0);
  // Cancelling closes the dialog alone: the embedded page stays open over the profile until the
  // step back below.
  await expect(page.getByTestId('page_overlay')).toBeVisible();
  expect(path(page)).toBe('/clubs/fcn/more/profile');
  await page.goBack();
  await expect(page.getByTestId('page_overlay')).toHaveCount(0);
  // Read at the end, so the empty list covers the click, the cancel and the step back.
  expect(await page.evaluate(() => (window as unknown as { __urlLauncher: { launched: string[] } }).__urlLauncher.launched)).toEqual([]);
  // still logged in: the account page goes on
  await expect(page.getByRole('link', { name: 'Newsletter' })).toBeVisible();
});
