/**
 * @jest-environment node
 */
import { DEMO_PASSWORD } from '../../../../fake/data/customers';
import { CLIENT_NAME } from '@/core/services/openapi/client_identity';
import { CoreCustomerTokenPost$RequestBody } from '@/core/services/openapi/shop/shop_account_models';
import { fakeBackedFrameSuite } from '@/core/services/shop/__tests__/fake_backed_frame';
import { PasswordCubit } from '../password_cubit';
import { PasswordMainState } from '../password_state';

/**
 * Shared by all tests below: it supplies a frame to each setup and gives access to the fake
 * backend, whose recorded requests and scripted failures some tests use.
 */
const suite = fakeBackedFrameSuite();
/**
 * Handed to the cubit on submit, so the banner expectations can compare against exactly these
 * words.
 */
const texts = { passwordUpdated: 'Password updated', unableToUpdatePassword: 'Unable to update password' };

/**
 * Signs in against the fake backend and stores token, username and password before the cubit is
 * built, so that each test starts as a logged-in customer. The login helper is returned as well,
 * letting a test ask the backend which password it accepts.
 */
async function setup() {
  const f = await suite.frame();
  const login = (password: string) =>
    f.shopApi.coreCustomerTokenPost({ body: new CoreCustomerTokenPost$RequestBody({ username: 'anna@example.com', password, clientName: CLIENT_NAME }) });
  const answer = await login(DEMO_PASSWORD);
  await f.tokens.setAuthToken(answer.body!.token);
  await f.tokens.setUsername('anna@example.com');
  await f.tokens.setPassword(DEMO_PASSWORD);
  // Mock functions stand in for the banners, so the tests can check which one was shown and that
  // the other was not.
  const banners = { showInfoBanner: jest.fn(), showErrorBanner: jest.fn() };
  const cubit = new PasswordCubit({ banners, shopClientService: f.shop, credentials: f.tokens, log: f.log });
  return { f, cubit, banners, login };
}

/**
 * A cast without a check at run time; it spares the tests from narrowing the state before each
 * read.
 */
const main = (cubit: PasswordCubit) => cubit.state as PasswordMainState;
/**
 * Enters the three texts one by one, as a user would. The order matters to the cubit's
 * intermediate states, since the match is not worked out again when the current password changes.
 */
const fill = (cubit: PasswordCubit, current: string, next: string, repeat: string) => {
  cubit.passwordUpdated(current);
  cubit.newPasswordUpdated(next);
  cubit.newPassword2Updated(repeat);
};

describe('PasswordCubit', () => {
  // Each row holds a name, the three texts, and the expected values for "something is empty" and
  // "the new texts match". The second row shows that the two are independent: equal new texts
  // match even though the current password is missing.
  it.each([
    ['all three emptied', ['', '', ''], true, true],
    ['the new texts equal but no current password', ['', 'n3w', 'n3w'], true, true],
    ['different new texts', ['old', 'n3w', 'n4w'], false, false],
    ['everything right', ['old', 'n3w', 'n3w'], false, true],
  ])('with %s', async (_n, [current, next, repeat], empty, match) => {
    const t = await setup();
    fill(t.cubit, current, next, repeat);
    // The third expectation is derived from the other two: submitting needs no empty text and a
    // match. Only the last row, with false and true, gives true.
    expect([main(t.cubit).passwordEmpty, main(t.cubit).passwordsMatch, main(t.cubit).canSubmit]).toEqual([empty, match, !empty && match]);
  });

  it('starts with every text empty and no match', async () => {
    const t = await setup();
    // Untouched fields do not count as matching although both new texts are empty. The first row
    // of the table above ends with the same texts but a match, because there the fields were
    // actually updated.
    expect([main(t.cubit).passwordEmpty, main(t.cubit).passwordsMatch, main(t.cubit).canSubmit]).toEqual([true, false, false]);
  });

  it('keeps the match as it was when only the current password changes', async () => {
    const t = await setup();
    t.cubit.newPasswordUpdated('a');
    t.cubit.newPassword2Updated('b');
    // Comes last on purpose: the texts "a" and "b" have already set the match to false, and this
    // update must not alter it.
    t.cubit.passwordUpdated('old');
    expect(main(t.cubit).passwordsMatch).toBe(false);
  });

  it('an accepted change shows "Password updated", keeps the texts and makes the new password the kept and valid one', async () => {
    const t = await setup();
    fill(t.cubit, DEMO_PASSWORD, 'n3w-secret', 'n3w-secret');
    await t.cubit.submitPassword(texts);
    expect(t.banners.showInfoBanner).toHaveBeenCalledWith('Password updated');
    expect(t.banners.showErrorBanner).not.toHaveBeenCalled();
    expect(main(t.cubit).newPassword).toBe('n3w-secret');
    // The stored password has to follow the change, and the two logins below confirm that the
    // backend switched too: the new one gets 200 and the former one 400.
    await expect(t.f.tokens.getPassword()).resolves.toBe('n3w-secret');
    expect((await t.login('n3w-secret')).statusCode).toBe(200);
    expect((await t.login(DEMO_PASSWORD)).statusCode).toBe(400);
  });

  it('sends an accepted change once: a second submit waits for a changed field', async () => {
    const t = await setup();
    fill(t.cubit, DEMO_PASSWORD, 'n3w-secret', 'n3w-secret');
    // Not awaited yet, so the second submit starts while the first is still under way. This covers
    // a double tap on the button.
    const first = t.cubit.submitPassword(texts);
    await t.cubit.submitPassword(texts);
    await first;
    // The texts are still filled in and matching, so the false value comes from the accepted
    // change and not from the fields.
    expect([main(t.cubit).password, main(t.cubit).canSubmit]).toEqual([DEMO_PASSWORD, false]);
    await t.cubit.submitPassword(texts);
    // Three submits have been made by now, one of them after the first had finished, yet a single
    // request reached the backend.
    expect(suite.fake.recorded.filter((r) => r.path.endsWith('/updatePass'))).toHaveLength(1);
    expect(t.banners.showErrorBanner).not.toHaveBeenCalled();
    // Editing the fields lifts the block, so a further change can be submitted with the new
    // password as the current one.
    t.cubit.passwordUpdated('n3w-secret');
    t.cubit.newPasswordUpdated('n3w-secret-2');
    t.cubit.newPassword2Updated('n3w-secret-2');
    expect(main(t.cubit).canSubmit).toBe(true);
  });

  it('a refused change shows the backend error and keeps the old password', async () => {
    const t = await setup();
    fill(t.cubit, 'wrong', 'n3w-secret', 'n3w-secret');
    await t.cubit.submitPassword(texts);
    expect(t.banners.showErrorBanner).toHaveBeenCalledWith('The current password is wrong');
    expect(t.banners.showInfoBanner).not.toHaveBeenCalled();
    await expect(t.f.tokens.getPassword()).resolves.toBe(DEMO_PASSWORD);
    // In contrast to an accepted change, a refusal leaves submitting possible, so the user can try
    // again without editing first.
    expect([main(t.cubit).password, main(t.cubit).canSubmit]).toEqual(['wrong', true]);
  });

  it('a failed request shows "Unable to update password"', async () => {
    const t = await setup();
    // Must be queued before the submit. The connection is dropped, so the request itself fails and
    // there is no backend message to show; the general text is used instead.
    suite.fake.scripts.push({ path: '/shop/fcn/core/customer/updatePass', status: 200, dropConnection: true });
    fill(t.cubit, DEMO_PASSWORD, 'n3w-secret', 'n3w-secret');
    await t.cubit.submitPassword(texts);
    expect(t.banners.showErrorBanner).toHaveBeenCalledWith('Unable to update password');
    await expect(t.f.tokens.getPassword()).resolves.toBe(DEMO_PASSWORD);
  });
});
