/*
 * Checks that the app starts and that its crash reporter receives log lines and uncaught errors,
 * both read from a global object in the page.
 */
import { expect, test } from '@playwright/test';
import { FakeControl } from './fake_control';

test.beforeEach(async ({ request }) => {
  await new FakeControl(request).reset();
});

test('the web build starts and shows the root view', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app_root')).toBeAttached();
  const logs = await page.evaluate(() => globalThis.__crashReporter?.logs ?? []);
  expect(logs[0]).toBe('App initialized...');
});

test('an uncaught error reaches the crash reporter after an empty log line', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app_root')).toBeAttached();
  await page.evaluate(() => {
    // Thrown from a timer, the error escapes page.evaluate and becomes uncaught in the page.
    // Thrown directly, it would reject the evaluate call and fail the test.
    setTimeout(() => {
      throw new Error('boom from a timer');
    }, 0);
  });
  await expect
    .poll(async () => page.evaluate(() => globalThis.__crashReporter?.errors.map((e) => e.error) ?? []))
    .toContainEqual(expect.stringContaining('boom from a timer'));
  // Read after the error has arrived, so the last log line is the empty one that goes with it.
  const logs = await page.evaluate(() => globalThis.__crashReporter?.logs ?? []);
  expect(logs[logs.length - 1]).toBe('');
});
