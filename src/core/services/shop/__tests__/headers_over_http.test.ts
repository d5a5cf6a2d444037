/**
 * @jest-environment node
 */
import { DEMO_PASSWORD } from '../../../../../fake/data/customers';
import { CLIENT_NAME } from '@/core/services/openapi/client_identity';
import { ShopCustomerAccessTokenPost$RequestBody } from '@/core/services/openapi/app_admin/app_admin_account_models';
import { ModelReadError } from '@/core/services/openapi/model_engine';
import { ResponseTypeError } from '@/core/services/openapi/operation_engine';
import { CoreCustomerGuestTokenPost$RequestBody, CoreCustomerResetpassPost$RequestBody, CoreCustomerTokenPost$RequestBody } from '@/core/services/openapi/shop/shop_account_models';
import { AUTH_TOKEN_IS_GUEST } from '../header_interceptor';
import { fakeBackedFrameSuite } from './fake_backed_frame';

/**
 * Has to be called at the top level, because it registers the hooks that start, reset and close
 * the server. The server's address exists only once those hooks have run, so frame may be called
 * inside a test but not while the file loads.
 */
const suite = fakeBackedFrameSuite();
const frame = () => suite.frame();

/** Sends one request to each backend and gives the headers that arrived. */
async function headersOfBoth(f: Awaited<ReturnType<typeof frame>>) {
  // Logins made earlier in a test are recorded too; without emptying the list, the two entries
  // taken below would be the wrong requests.
  suite.fake.recorded.length = 0;
  await f.shopApi.coreConfigAddressGet({ languageCode: '', addressType: '' });
  await f.adminApi.shopCoreConfigAddressGet({ addressType: '' });
  // Relies on the calls above being awaited one after the other: the shop request is recorded
  // first, the administration request second. Header names are in lower case here, as Node's HTTP
  // server delivers them.
  const [shop, admin] = suite.fake.recorded;
  expect(shop.path).toBe('/shop/fcn/core/config/address?languageCode=&addressType=');
  expect(admin.path).toBe('/admin/fcn/shop/core/config/address?addressType=');
  return { shop: shop.headers, admin: admin.headers };
}

const login = (username: string) =>
  new CoreCustomerTokenPost$RequestBody({ username, password: DEMO_PASSWORD, clientName: CLIENT_NAME, clientOs: undefined });

describe('the header matrix over HTTP', () => {
  it('sends no token when none is stored, and names the client to the administration backend only', async () => {
    const f = await frame();
    const { shop, admin } = await headersOfBoth(f);
    expect(shop.authorization).toBeUndefined();
    expect(admin.authorization).toBeUndefined();
    // The harness starts with the device language en-US, and only its language part, en, is sent.
    expect(shop).toMatchObject({ accept: 'application/json', 'content-type': 'application/json', 'accept-language': 'en' });
    expect(admin).toMatchObject({ accept: 'application/json', 'content-type': 'application/json', 'accept-language': 'en', 'x-clientname': 'OrvanaApp', 'x-clientos': 'android' });
    expect(shop['x-clientname']).toBeUndefined();
    expect(shop['x-clientos']).toBeUndefined();
  });

  it("sends a customer's token to both backends", async () => {
    const f = await frame();
    const answer = await f.shopApi.coreCustomerTokenPost({ body: login('anna@example.com') });
    expect(answer.statusCode).toBe(200);
    await f.tokens.setAuthToken(answer.body!.token);
    // The token and the guest flag are stored separately, and the header depends on both, so the
    // test has to set each of them.
    await f.preferences.setBoolValue(AUTH_TOKEN_IS_GUEST, false);
    const { shop, admin } = await headersOfBoth(f);
    expect(shop.authorization).toBe(`Bearer ${answer.body!.token}`);
    expect(admin.authorization).toBe(`Bearer ${answer.body!.token}`);
    // The 204 shows that the fake accepts the token as well, beyond the header merely being
    // present.
    expect((await f.shopApi.coreCustomerTokenGet()).statusCode).toBe(204);
  });

  it("sends a guest's token to the shop backend only", async () => {
    const f = await frame();
    const answer = await f.shopApi.coreCustomerGuestTokenPost({ body: new CoreCustomerGuestTokenPost$RequestBody({ clientName: CLIENT_NAME }) });
    // Guests have negative customer ids in the fake, which tells this answer from a customer
    // login.
    expect(answer.body?.customerId).toBeLessThan(0);
    await f.tokens.setAuthToken(answer.body!.token);
    await f.preferences.setBoolValue(AUTH_TOKEN_IS_GUEST, true);
    const { shop, admin } = await headersOfBoth(f);
    expect(shop.authorization).toBe(`Bearer ${answer.body!.token}`);
    // The token is stored and was just sent to the shop, so its absence here comes from the guest
    // flag alone.
    expect(admin.authorization).toBeUndefined();
  });

  // The first device language the app supports wins, in the order of the device: fr-FR is passed
  // over and de-AT gives de. If none is supported, the language is en.
  it.each([
    [['de-DE'], 'de'],
    [['da-DK', 'en-GB'], 'da'],
    [['fr-FR', 'de-AT'], 'de'],
    [['fr-FR'], 'en'],
  ])('follows the device languages %j with Accept-Language %s', async (tags, language) => {
    const f = await frame();
    // Changed after the clients were built, so the language has to be looked up for each request
    // and not fixed at init.
    f.languages.tags = tags;
    const { shop, admin } = await headersOfBoth(f);
    expect(shop['accept-language']).toBe(language);
    expect(admin['accept-language']).toBe(language);
  });
});

describe('the frame against the fake backend', () => {
  it('refreshes an expired token and resends the request', async () => {
    const f = await frame();
    const answer = await f.shopApi.coreCustomerTokenPost({ body: login('anna@example.com') });
    await f.tokens.setAuthToken(answer.body!.token);
    await f.tokens.setUsername('anna@example.com');
    await f.tokens.setPassword(DEMO_PASSWORD);
    // The scripted 401 answers one request only; the resent GET reaches the fake's normal handling
    // and gets its 204.
    suite.fake.scripts.push({ method: 'GET', path: '/shop/fcn/core/customer/token', status: 401, body: { error: 'expired' } });
    suite.fake.recorded.length = 0;
    expect((await f.shopApi.coreCustomerTokenGet()).statusCode).toBe(204);
    // The caller made one call and sees only the final 204. Behind it stand the refused GET, one
    // POST for a new token and the same GET again; a further entry would mean a needless retry.
    expect(suite.fake.recorded.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /shop/fcn/core/customer/token',
      'POST /shop/fcn/core/customer/guestToken',
      'GET /shop/fcn/core/customer/token',
    ]);
    expect(suite.fake.recorded[2].headers.authorization).toBe(`Bearer ${await f.tokens.getAuthToken()}`);
    // Together with the line above this shows that the resent request carries the newly stored
    // token. Repeating the old header would be refused again by a backend that really had expired
    // it.
    expect(suite.fake.recorded[2].headers.authorization).not.toBe(`Bearer ${answer.body!.token}`);
  });

  it.each<[string, object, unknown]>([
    ['malformed JSON', { rawBody: '{"id":1,', headers: { 'Content-Type': 'application/json' } }, ResponseTypeError],
    ['a missing required key', { body: { id: 1, customerId: 2 } }, new ModelReadError('CustomerIdAndToken.token', 'is missing')],
  ])('fails on a 200 answer with %s', async (_label, answer, error) => {
    const f = await frame();
    // rawBody sends text that is cut off in the middle, which a body given as an object could not
    // express.
    suite.fake.scripts.push({ method: 'POST', path: '/shop/fcn/core/customer/token', status: 200, ...answer });
    await expect(f.shopApi.coreCustomerTokenPost({ body: login('anna@example.com') })).rejects.toThrow(error as Error);
  });

  // A status outside 2xx does not throw, so callers must check the status themselves. The error is
  // the raw body text and has to be parsed to reach the errorCode; body stays undefined.
  it('hands non-2xx answers to the caller with the error body', async () => {
    const f = await frame();
    const wrong = await f.adminApi.shopCustomerAccessTokenPost({
      body: new ShopCustomerAccessTokenPost$RequestBody({ username: 'anna@example.com', password: 'wrong' }),
    });
    expect(wrong.statusCode).toBe(400);
    expect(JSON.parse(wrong.error!)).toEqual({ error: 'Wrong e-mail or password', errorCode: 2001 });
    const reset = await f.shopApi.coreCustomerResetpassPost({ body: new CoreCustomerResetpassPost$RequestBody({ username: 'nobody@example.com' }) });
    expect(reset.statusCode).toBe(404);
    expect(reset.body).toBeUndefined();
  });

  it('reads messages and cards of the demo customer', async () => {
    const f = await frame();
    const answer = await f.shopApi.coreCustomerTokenPost({ body: login('anna@example.com') });
    await f.tokens.setAuthToken(answer.body!.token);
    const cards = await f.shopApi.coreCustomerPaymentcardsGet({ clientName: CLIENT_NAME, clientOs: CLIENT_NAME });
    expect(cards.body?.map((card) => card.brand)).toEqual(['Visa', 'Dankort']);
    // The customer id comes from the login answer, so the request asks for the same customer the
    // stored token belongs to.
    const customer = await f.shopApi.coreCustomerCustomerIdGet({ customerId: answer.body!.customerId, clientName: CLIENT_NAME, clientOs: CLIENT_NAME });
    expect(customer.body?.username).toBe('anna@example.com');
    const messages = await f.adminApi.messagesGet({});
    // The order counts in this comparison, so the test also fixes the sequence in which the
    // messages arrive.
    expect(messages.body?.map((message) => message.title)).toEqual(['Welcome', 'Match day', 'New kit', 'Questions?', 'Parking', 'Season start']);
  });
});
