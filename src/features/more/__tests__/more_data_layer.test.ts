/**
 * @jest-environment node
 */
import { DEMO_PASSWORD } from '../../../../fake/data/customers';
import {
  MyProfileDeleteAccountFailure,
  MyProfileUpdateFailure,
  ServerFailure,
  ServerFailureWithMessageAndCode,
  SavedConfigFailure,
} from '@/core/error/failures';
import { CLIENT_NAME } from '@/core/services/openapi/client_identity';
import { AddressField, CoreCustomerTokenPost$RequestBody } from '@/core/services/openapi/shop/shop_account_models';
import { ShopCustomerAccessTokenPost$RequestBody } from '@/core/services/openapi/app_admin/app_admin_account_models';
import { fakeBackedFrameSuite } from '@/core/services/shop/__tests__/fake_backed_frame';
import { left, right } from '@/core/utils/either';
import type { NimboraConfig } from '@/models';
import { APP_ADMIN_CUSTOMER_ID } from '@/features/login/data/datasources/authentication_remote_data_source';
import { MoreRemoteDataSourceImpl, messageWindow } from '../data/datasources/more_remote_data_source';
import { MoreRepository } from '../data/repositories/more_repository';

/**
 * Shared by the whole module: each setup call takes a new frame from it, but requests and scripted
 * answers go through the one suite.fake.
 */
const suite = fakeBackedFrameSuite();

/**
 * Builds a repository on a real data source whose backends are the fake. Without options, anna is
 * logged in at the shop and the saved club does not use the administration backend.
 */
async function setup(options: { useAppAdmin?: boolean; savedClub?: boolean; login?: 'anna' | 'admin' | 'none' | 'guest' } = {}) {
  const f = await suite.frame();
  let customer: { customerId: number } | undefined;
  // A missing login option means anna, so a test without a login has to ask for none explicitly.
  if ((options.login ?? 'anna') === 'anna') {
    const answer = await f.shopApi.coreCustomerTokenPost({
      body: new CoreCustomerTokenPost$RequestBody({ username: 'anna@example.com', password: DEMO_PASSWORD, clientName: CLIENT_NAME }),
    });
    // The token is stored before the repository exists, so its requests can go out as the
    // logged-in customer. If the login were refused without a body, the non-null assertion would
    // throw here and stop the test in its setup.
    await f.tokens.setAuthToken(answer.body!.token);
    customer = { customerId: answer.body!.customerId };
  } else if (options.login === 'admin') {
    // the administration backend answers a login with a token only: the app keeps the id 1234
    const answer = await f.adminApi.shopCustomerAccessTokenPost({
      body: new ShopCustomerAccessTokenPost$RequestBody({ username: 'anna@example.com', password: DEMO_PASSWORD }),
    });
    await f.tokens.setAuthToken(answer.body!.accessToken);
    customer = { customerId: APP_ADMIN_CUSTOMER_ID };
  } else if (options.login === 'guest') {
    // A guest has a negative id and stores no token.
    customer = { customerId: -1 };
  }
  const banners = { showErrorBanner: jest.fn() };
  const errors: string[] = [];
  // Collects error messages as strings so that tests can assert on the exact log text.
  const log = { e: (message: unknown) => errors.push(String(message)) };
  // Only these two flags are set, and the cast hides that the rest of the config is undefined.
  // Code that starts reading another field needs it added here.
  const club = { useAppAdmin: options.useAppAdmin ?? false, useAppAdminForAuth: false } as NimboraConfig;
  // Yields the club or, with savedClub false, a failure, which the message tests use.
  const saved = { call: jest.fn(async () => (options.savedClub === false ? left(new SavedConfigFailure()) : right(club))) };
  // 31 March 2024 at noon local time. The fixed clock keeps the message window, and so the
  // expected query strings, the same on every run.
  const now = new Date(2024, 2, 31, 12, 0, 0);
  const source = new MoreRemoteDataSourceImpl({ customer }, log, banners, f.admin, f.shop, saved, f.localization, () => now);
  // Drops the login requests made above, so recorded[0] is the first request of the test itself.
  // Emptying the array in place keeps the reference the fake writes to.
  suite.fake.recorded.length = 0;
  return { f, repository: new MoreRepository(source), banners, errors, fake: suite.fake };
}

/**
 * One line per request, method and path with the query string, in the order they were sent.
 */
const sent = (fake: typeof suite.fake) => fake.recorded.map((r) => `${r.method} ${r.path}`);

describe('the more feature data layer against the fake', () => {
  it('reads the logged-in customer, and makes a local guest without asking for a negative id', async () => {
    const t = await setup();
    const customer = await t.repository.getCustomer();
    // On a left the expression is false, which does not equal the expected name, so a failure
    // cannot slip through. The same check also narrows the type for value.
    expect(customer.isRight && customer.value.username).toBe('anna@example.com');
    expect(sent(t.fake)).toEqual(['GET /shop/fcn/core/customer/5001?clientName=OrvanaApp&clientOs=OrvanaApp']);

    // This second setup empties the shared request list, so the length check below counts only
    // what the guest caused.
    const guest = await setup({ login: 'guest' });
    const local = await guest.repository.getCustomer();
    expect(local.isRight && [local.value.id, local.value.username, local.value.address]).toEqual([-1, 'Guest', []]);
    expect(guest.fake.recorded).toHaveLength(0);
  });

  it('reads and saves the customer of an administration login at the id 1234 it stands for', async () => {
    const t = await setup({ login: 'admin' });
    const customer = await t.repository.getCustomer();
    expect(customer.isRight && customer.value.username).toBe('anna@example.com');
    const fields = [new AddressField({ field: 'email', value: 'anna@example.com' }), new AddressField({ field: 'phone', value: '+4577' })];
    expect((await t.repository.updateProfile(fields)).isRight).toBe(true);
    // The query is cut off, since only the method, the id in the path and the order matter here.
    expect(sent(t.fake).map((line) => line.split('?')[0])).toEqual(['GET /shop/fcn/core/customer/1234', 'POST /shop/fcn/core/customer/1234']);
    const read = await t.repository.getCustomer();
    expect(read.isRight && (read.value.address ?? []).map((a) => a.value)).toEqual(['anna@example.com', '+4577']);
  });

  // Calls the shop API directly, past the repository, to pin down the fake's own rule: a token
  // from a shop login does not open the id 1234. Without it, the administration test above would
  // prove little.
  it('refuses a shop login the id of another customer', async () => {
    const t = await setup();
    const answer = await t.f.shopApi.coreCustomerCustomerIdGet({ customerId: APP_ADMIN_CUSTOMER_ID, clientName: CLIENT_NAME, clientOs: CLIENT_NAME });
    expect(answer.statusCode).toBe(403);
  });

  it.each([
    ['no login', 'none', undefined],
    ['a refused read', 'anna', { status: 500, body: { error: 'down' } }],
    ['a dropped connection', 'anna', { status: 200, dropConnection: true }],
  ] as const)('gives ServerFailure for %s', async (_name, login, script) => {
    const t = await setup({ login });
    // A scripted answer replaces the fake's normal one for a matching path.
    if (script) t.fake.scripts.push({ path: '/shop/fcn/core/customer/5001', ...script });
    const result = await t.repository.getCustomer();
    expect(result.isLeft && result.value).toEqual(new ServerFailure());
    // The banner is expected only for the refused read, where the server did answer with an error.
    // A missing login and a dropped connection give the same failure without a banner.
    expect(t.banners.showErrorBanner).toHaveBeenCalledTimes(script && !('dropConnection' in script) ? 1 : 0);
  });

  it('saves the address fields and the next read has them; only 204 counts', async () => {
    const t = await setup();
    const fields = [new AddressField({ field: 'email', value: 'anna@example.com' }), new AddressField({ field: 'phone', value: '+4599' })];
    expect((await t.repository.updateProfile(fields)).isRight).toBe(true);
    // recorded[0] is the POST. The body must hold the address list and nothing else, since toEqual
    // would fail on an extra field.
    expect(JSON.parse(t.fake.recorded[0].body)).toEqual({ address: [{ field: 'email', value: 'anna@example.com' }, { field: 'phone', value: '+4599' }] });
    const read = await t.repository.getCustomer();
    expect(read.isRight && (read.value.address ?? []).map((a) => a.value)).toEqual(['anna@example.com', '+4599']);

    // A 200 is a success in HTTP terms but must still be treated as a failed update.
    t.fake.scripts.push({ method: 'POST', path: '/shop/fcn/core/customer/5001', status: 200, body: {} });
    const refused = await t.repository.updateProfile(fields);
    expect(refused.isLeft && refused.value).toEqual(new MyProfileUpdateFailure());
    expect(t.banners.showErrorBanner).toHaveBeenCalledTimes(1);
    expect(t.errors).toContain('updateProfile - response code != 204');
  });

  it('anonymises the account with both client fields; a refusal gives its error text without a banner', async () => {
    const t = await setup();
    // Each scripted answer serves one request: the first call gets this 400, the second the 500
    // below, and the third reaches the fake's normal handling and succeeds.
    t.fake.scripts.push({ path: '/shop/fcn/core/customer/anonymize', status: 400, body: { error: 'Open orders', errorCode: 7 } });
    const refused = await t.repository.requestDeleteAccount();
    expect(refused.isLeft && refused.value).toEqual(new ServerFailureWithMessageAndCode('Open orders'));
    expect(t.banners.showErrorBanner).not.toHaveBeenCalled();

    // A body that is not JSON offers no error text to show, so the general delete failure is
    // expected instead.
    t.fake.scripts.push({ path: '/shop/fcn/core/customer/anonymize', status: 500, rawBody: 'not json' });
    const unreadable = await t.repository.requestDeleteAccount();
    expect(unreadable.isLeft && unreadable.value).toEqual(new MyProfileDeleteAccountFailure());

    expect((await t.repository.requestDeleteAccount()).isRight).toBe(true);
    // Index 2 is the third request, the one that succeeded after the two refusals.
    expect(JSON.parse(t.fake.recorded[2].body)).toEqual({ clientName: 'OrvanaApp', clientOs: 'OrvanaApp' });
    // Once the account is anonymised, reading the customer must fail.
    expect((await t.repository.getCustomer()).isLeft).toBe(true);
  });

  it('asks the shop backend for 90 days of messages ending tomorrow', async () => {
    const t = await setup();
    const messages = await t.repository.getMessages();
    expect(messages.isRight && messages.value.length).toBe(6);
    // From the fixed clock, the end is one day later, 1 April, and the start is 90 days before
    // that, 2 January, as 2024 is a leap year. The shop gets plain dates without a time.
    expect(sent(t.fake)).toEqual(['GET /shop/fcn/orvanaapp/messages?from=2024-01-02&to=2024-04-01']);
  });

  it('asks the administration backend with a local time and no end when the saved club uses it, while the login stays at the shop', async () => {
    const t = await setup({ useAppAdmin: true });
    const messages = await t.repository.getMessages();
    expect(messages.isRight && messages.value[0].title).toBe('Welcome');
    expect(sent(t.fake)).toHaveLength(1);
    // The pattern accepts either sign of the UTC offset, so the result does not hang on which side
    // of UTC the test machine is. The closing anchor proves that no end parameter follows.
    expect(sent(t.fake)[0]).toMatch(/^GET \/admin\/fcn\/messages\?from=2024-01-02T12%3A00%3A00(%2B|-)\d\d%3A\d\d$/);
  });

  it('computes the window per call', () => {
    // For 10 June at 8:30 the window ends on 11 June and starts on 13 March.
    const { from, to } = messageWindow(new Date(2024, 5, 10, 8, 30));
    // 86,400,000 ms is one day.
    expect(to.getTime() - new Date(2024, 5, 10, 8, 30).getTime()).toBe(86_400_000);
    // 7,776,000,000 ms is 90 days, counted back from the end and not from the given time.
    expect(to.getTime() - from.getTime()).toBe(7_776_000_000);
  });

  it.each([
    ['no saved club', { savedClub: false }, undefined, 'Fetching saved nimbora config failed on morepage'],
    ['a refused list', {}, { status: 503, body: [{ title: 'T', body: 'B' }] }, 'getMessages not successful. StatusCode 503. Body: T-B)}'],
  ] as const)('gives ServerFailure for messages with %s', async (_n, options, script, logged) => {
    const t = await setup(options);
    // The refused list still carries a readable message, because the log line is expected to quote
    // its title and body as T-B.
    if (script) t.fake.scripts.push({ path: '/shop/fcn/orvanaapp/messages', ...script });
    const result = await t.repository.getMessages();
    expect(result.isLeft && result.value).toEqual(new ServerFailure());
    expect(t.errors).toContain(logged);
  });

  it('lists the saved cards with both client names; a refusal shows the banner', async () => {
    const t = await setup();
    const cards = await t.repository.getPaymentCards();
    expect(cards.isRight && cards.value.map((c) => c.id)).toEqual([31, 32]);
    expect(sent(t.fake)).toEqual(['GET /shop/fcn/core/customer/paymentcards?clientName=OrvanaApp&clientOs=OrvanaApp']);
    // Pushed after the first read, so that one gets the fake's own cards and only the second is
    // refused.
    t.fake.scripts.push({ path: '/shop/fcn/core/customer/paymentcards', status: 500, body: {} });
    expect((await t.repository.getPaymentCards()).isLeft).toBe(true);
    expect(t.banners.showErrorBanner).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Location', 201, true],
    ['location', 201, true],
    ['Location', 200, false],
  ])('asks for the add-card page (header %s, status %i)', async (header, status, ok) => {
    const t = await setup();
    // The rows show that the header name is matched in either case, and that a Location header
    // does not help unless the status is 201.
    t.fake.scripts.push({ method: 'POST', path: '/shop/fcn/core/customer/paymentcards', status, headers: { [header]: 'https://cards.example/add' } });
    const result = await t.repository.requestAddPaymentCard();
    expect(result.isRight ? result.value : result.value).toEqual(ok ? 'https://cards.example/add' : new ServerFailure());
    // The request is the same in all three rows, so its body is checked for the failing one too.
    expect(JSON.parse(t.fake.recorded[0].body)).toEqual({ successUrl: 'addCardSuccess', failedUrl: 'addCardFailed', clientName: 'OrvanaApp', clientOs: 'OrvanaApp' });
  });

  it('fails the add-card request without a Location header', async () => {
    const t = await setup();
    t.fake.scripts.push({ method: 'POST', path: '/shop/fcn/core/customer/paymentcards', status: 201 });
    expect((await t.repository.requestAddPaymentCard()).isLeft).toBe(true);
    // A wrong status and a missing header share one log message, so the text alone does not tell
    // which of them happened.
    expect(t.errors).toContain('requestAddPaymentCards - response code != 201 || redirect url is null');
  });
});
