/*
 * Sends calls through the shop and administration clients over a scripted transport and checks
 * what a 401 leads to: refresh, resend, shared counting or forced logout. Tests get a frame from
 * loggedIn, queue answers by method and path, make the call, then look at what was sent, stored,
 * logged or counted. Answers queued for the same method and path are used in order. The frame's
 * limit acts as 3: the first two 401 answers may refresh, the third logs out.
 */
import type { HttpRequest } from '@/core/platform/http/http_port';
import { buildFrame } from './frame_harness';

const GUEST_TOKEN = '/core/customer/guestToken';
const CHECK = '/core/customer/token';

/**
 * The default login applies only when no argument is passed: loggedIn({}) stores neither text, so
 * a 401 is counted but no refresh is sent.
 */
async function loggedIn(options: { username?: string; password?: string } = { username: 'anna@example.com', password: 'pw' }) {
  const f = buildFrame({ club: { host: 'https://shop.club.dk/api', appAdminHost: 'https://admin.club.dk' } });
  await f.tokens.setAuthToken('old');
  if (options.username !== undefined) await f.tokens.setUsername(options.username);
  if (options.password !== undefined) await f.tokens.setPassword(options.password);
  await f.shop.init();
  await f.admin.init();
  let issued = 0;
  // Passed to the transport as a function, so each answer gets its own number (fresh-1, fresh-2)
  // and a header shows which refresh it came from.
  const refresh = () => ({ status: 200, bodyText: JSON.stringify({ id: 1, token: `fresh-${++issued}`, customerId: 2 }) });
  return { ...f, refresh, shopApi: f.shop.api!, adminApi: f.admin.api! };
}

const authorizationOf = (request: HttpRequest) => request.headers.Authorization;

describe('RequestAuthenticator', () => {
  it('refreshes the token and resends the request with it', async () => {
    const f = await loggedIn();
    f.http.on('GET', CHECK, { status: 401 }).on('POST', GUEST_TOKEN, f.refresh).on('GET', CHECK, { status: 204 });
    const response = await f.shopApi.coreCustomerTokenGet();
    expect(response.statusCode).toBe(204);
    // The refresh still carries the old token, because headers are read from the store before the
    // new token is saved there.
    expect(f.http.sent.map((r) => `${r.method} ${new URL(r.url).pathname} ${authorizationOf(r)}`)).toEqual([
      'GET /api/core/customer/token Bearer old',
      'POST /api/core/customer/guestToken Bearer old',
      'GET /api/core/customer/token Bearer fresh-1',
    ]);
    expect(f.http.sent[1].body).toBe('{"clientName":"OrvanaApp","clientOs":null}');
    expect(await f.tokens.getAuthToken()).toBe('fresh-1');
    expect(f.authenticator.retries).toBe(0);
  });

  it('resends administration requests too, with the refresh going to the shop backend', async () => {
    const f = await loggedIn();
    f.http
      .on('POST', '/shop/customer/oneTimeToken', { status: 401 })
      .on('POST', GUEST_TOKEN, f.refresh)
      .on('POST', '/shop/customer/oneTimeToken', { status: 200, bodyText: '{"oneTimeToken":"ott"}' });
    const response = await f.adminApi.shopCustomerOneTimeTokenPost();
    expect(response.body?.oneTimeToken).toBe('ott');
    expect(f.http.sent[1].url).toBe('https://shop.club.dk/api/core/customer/guestToken');
    expect(f.http.sent[2].headers).toMatchObject({ Authorization: 'Bearer fresh-1', 'X-ClientName': 'OrvanaApp' });
  });

  it('forces the logout at the third consecutive 401 within the same call', async () => {
    const f = await loggedIn();
    f.http.on('GET', CHECK, { status: 401, bodyText: '{"error":"expired"}' }, 3).on('POST', GUEST_TOKEN, f.refresh, 2);
    const response = await f.shopApi.coreCustomerTokenGet();
    expect(response.statusCode).toBe(401);
    expect(response.error).toBe('{"error":"expired"}');
    // The first 401 raises the count to 1 and fetches fresh-1, the second raises it to 2 and
    // fetches fresh-2, the third reaches 3 and logs out. Each refresh goes out with the token
    // stored before it, hence the repeated values.
    expect(f.http.sent.map(authorizationOf)).toEqual(['Bearer old', 'Bearer old', 'Bearer fresh-1', 'Bearer fresh-1', 'Bearer fresh-2']);
    expect(f.forcedLogout.calls).toBe(1);
    expect(f.cleanUps).toEqual(['logOut']);
    expect(f.authenticator.retries).toBe(0);
    expect(await f.tokens.getAuthToken()).toBeUndefined();
  });

  it('counts a refresh that itself gets a 401, and stays bounded when that refresh is resent', async () => {
    const f = await loggedIn();
    f.http.on('POST', GUEST_TOKEN, { status: 401 }).on('GET', CHECK, { status: 401 }, 10).on('POST', GUEST_TOKEN, f.refresh, 10);
    const response = await f.shopApi.coreCustomerTokenGet();
    expect(response.statusCode).toBe(401);
    // The GET's 401 counts 1 and the first refresh's 401 counts 2, which starts a nested refresh
    // (second POST). With that token the first refresh is resent (third POST). Its success must
    // not reset the count, so the 401 to the resent GET makes 3 and ends the call.
    expect(f.http.sent.map((r) => `${r.method} ${new URL(r.url).pathname}`)).toEqual([
      'GET /api/core/customer/token',
      'POST /api/core/customer/guestToken',
      'POST /api/core/customer/guestToken',
      'POST /api/core/customer/guestToken',
      'GET /api/core/customer/token',
    ]);
    expect(f.forcedLogout.calls).toBe(1);
  });

  it('gives no refresh without a stored user name, but still counts', async () => {
    const f = await loggedIn({ password: 'pw' });
    f.http.on('GET', CHECK, { status: 401 });
    const response = await f.shopApi.coreCustomerTokenGet();
    expect(response.statusCode).toBe(401);
    expect(f.http.sent).toHaveLength(1);
    expect(f.authenticator.retries).toBe(1);
  });

  it('counts empty stored login texts as present', async () => {
    const f = await loggedIn({ username: '', password: '' });
    f.http.on('GET', CHECK, { status: 401 }).on('POST', GUEST_TOKEN, f.refresh).on('GET', CHECK, { status: 204 });
    expect((await f.shopApi.coreCustomerTokenGet()).statusCode).toBe(204);
  });

  it('resets the count after a good resend, so token expiries far apart never log out', async () => {
    const f = await loggedIn();
    // Four episodes exceed the limit of 3, so without the reset after each 204 to a resend the
    // third one would already log out.
    for (let episode = 0; episode < 4; episode++) {
      f.http.on('GET', CHECK, { status: 401 }).on('POST', GUEST_TOKEN, f.refresh).on('GET', CHECK, { status: 204 });
      expect((await f.shopApi.coreCustomerTokenGet()).statusCode).toBe(204);
    }
    expect(f.forcedLogout.calls).toBe(0);
    expect(f.authenticator.retries).toBe(0);
  });

  it('counts 401 answers of different requests together while none is resolved by a resend', async () => {
    const f = await loggedIn({});
    f.http.on('GET', CHECK, { status: 401 }, 3);
    // With no stored login nothing is resent, so the three calls raise the one shared counter to
    // 1, 2 and 3, and only the last forces the logout.
    const answers = await Promise.all([f.shopApi.coreCustomerTokenGet(), f.shopApi.coreCustomerTokenGet(), f.shopApi.coreCustomerTokenGet()]);
    expect(answers.map((r) => r.statusCode)).toEqual([401, 401, 401]);
    expect(f.forcedLogout.calls).toBe(1);
  });

  it('leaves the count alone for ordinary successful answers', async () => {
    const f = await loggedIn({});
    f.http.on('GET', CHECK, { status: 401 }).on('GET', CHECK, { status: 204 });
    await f.shopApi.coreCustomerTokenGet();
    // This 204 answers a first attempt, not a resend, so the count stays at 1.
    await f.shopApi.coreCustomerTokenGet();
    expect(f.authenticator.retries).toBe(1);
  });

  it.each([
    ['a non-2xx refresh', { status: 500, bodyText: '{"error":"down"}' }],
    ['a refresh body without token', { status: 200, bodyText: '{"id":1,"customerId":2}' }],
  ])('logs %s as an error and hands the 401 to the caller', async (_label, answer) => {
    const f = await loggedIn();
    f.http.on('GET', CHECK, { status: 401 }).on('POST', GUEST_TOKEN, answer);
    const errors = jest.spyOn(f.log, 'e');
    expect((await f.shopApi.coreCustomerTokenGet()).statusCode).toBe(401);
    expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^_refreshToken - /), expect.anything());
    // Both failures end in the catch of the refresh before a new token is stored, so the old one
    // survives.
    expect(await f.tokens.getAuthToken()).toBe('old');
  });

  it('logs a failing forced logout', async () => {
    const f = await loggedIn({});
    // The method is replaced on the shared handler object; assigning a new handler to
    // f.forcedLogout would change only the copy that loggedIn spreads.
    f.forcedLogout.logOutAndShowClubList = async () => {
      throw new Error('no router');
    };
    const errors = jest.spyOn(f.log, 'e');
    f.http.on('GET', CHECK, { status: 401 }, 3);
    for (let i = 0; i < 3; i++) await f.shopApi.coreCustomerTokenGet();
    expect(errors).toHaveBeenCalledWith('Unable to navigate to login screen', expect.any(Error), expect.any(String));
  });
});
