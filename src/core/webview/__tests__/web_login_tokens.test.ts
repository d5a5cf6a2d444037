/*
 * Checks when a login token is handed out and which addresses may receive one. The service tests
 * run against mocked clients, token storage and customer lookup, and cover guests, renewal, failed
 * answers and a missing administration client. The address tests are pure checks of scheme and
 * host against a club's configuration. They depend on the public-suffix list having started,
 * because the shop's base domain comes from it; the last test loads a separate copy of the modules
 * to show what holds before that.
 */
import { RecordingCrashReporter } from '@/core/platform/crash_reporter/crash_reporter_port';
import { ServerFailure, type Failure } from '@/core/error/failures';
import { LogService } from '@/core/services/log/log_service';
import { left, right } from '@/core/utils/either';
import { WebLoginTokenService, isSecureForToken, mayCarryLoginToken, type WebTokenLogin } from '../web_login_tokens';
import { publicSuffixList, type WebClub } from '../web_addresses';

// the club's hosts are judged by the public-suffix list, which the app loads with its feature pages
beforeAll(() => publicSuffixList.start());

/**
 * An empty login object means a logged-in customer with an accepted token, and undefined means
 * nobody is logged in. The options switch single answers to their failing form.
 */
function setup(login: Partial<WebTokenLogin> | undefined, options: { valid?: boolean; renewal?: number; phone?: boolean; customerFails?: boolean; adminStatus?: number; noAdmin?: boolean } = {}) {
  const api = {
    coreCustomerTokenPost: jest.fn(async () => ({ statusCode: options.renewal ?? 200, body: { token: 'RENEWED' } })),
    coreCustomerDataTokenPost: jest.fn(async (_args: { body: { toJson(): unknown } }) => ({ statusCode: 200, body: { token: 'DATA' } })),
  };
  // These are all getters, so the service is given no method here with which it could save a
  // renewed token.
  const tokens = {
    getAuthToken: jest.fn(async () => 'STORED' as string | undefined),
    getUsername: jest.fn(async () => undefined as string | undefined),
    getPassword: jest.fn(async () => 'secret' as string | undefined),
  };
  const getCustomer = {
    call: jest.fn(async () =>
      options.customerFails
        ? left<Failure, { address: { field: string; value: string }[] }>(new ServerFailure())
        : right<{ address: { field: string; value: string }[] }, Failure>({
            address: [
              { field: 'email', value: 'anna@example.com' },
              { field: 'firstname', value: 'Anna' },
              ...(options.phone ? [{ field: 'phone', value: '+45' }] : []),
            ],
          }),
    ),
  };
  const admin = { shopCustomerOneTimeTokenPost: jest.fn(async () => ({ statusCode: options.adminStatus ?? 200, body: { oneTimeToken: 'ONCE' } })) };
  // login is spread last, so a key that is present but undefined still replaces the default: {
  // isGuest: undefined } ends up as undefined and not false. An undefined login stays undefined.
  const full = login && { isGuest: false, customer: { customerId: 5001 }, checkIfTokenIsValid: async () => options.valid ?? true, ...login };
  // The login is passed as a function, so the service asks for the current one and does not hold a
  // fixed object.
  const service = new WebLoginTokenService(new LogService(new RecordingCrashReporter(), false), { api }, () => full as WebTokenLogin, tokens, getCustomer, {
    api: options.noAdmin ? undefined : admin,
  });
  return { service, api, tokens, getCustomer, admin };
}

describe('WebLoginTokenService', () => {
  // A missing guest flag is treated like a guest: tokens need isGuest to be exactly false, not
  // merely falsy.
  it.each([
    ['a guest', { isGuest: true }],
    ['a restored login without guest flag', { isGuest: undefined }],
    ['nobody logged in', undefined],
  ])('gives %s no tokens', async (_n, login) => {
    const t = setup(login as Partial<WebTokenLogin> | undefined);
    await expect(t.service.getAccessToken()).resolves.toBe('');
    await expect(t.service.getDataToken()).resolves.toBe('');
    await expect(t.service.getAdministrationPageToken()).resolves.toBe('');
    // An empty result could also follow a failed request, so the mocks must show that the renewal
    // and administration endpoints were not contacted.
    expect(t.api.coreCustomerTokenPost).not.toHaveBeenCalled();
    expect(t.admin.shopCustomerOneTimeTokenPost).not.toHaveBeenCalled();
  });

  it('gives the stored token while it is accepted, without a renewal', async () => {
    const t = setup({});
    await expect(t.service.getAccessToken()).resolves.toBe('STORED');
    expect(t.api.coreCustomerTokenPost).not.toHaveBeenCalled();
  });

  it.each([
    [200, 'RENEWED'],
    [400, ''],
  ])('renews a rejected token with the stored credentials (answer %i gives %j) and stores nothing', async (status, token) => {
    const t = setup({}, { valid: false, renewal: status });
    await expect(t.service.getAccessToken()).resolves.toBe(token);
    // The mock is declared without parameters, so its recorded calls are typed as empty and need a
    // cast before the body can be read.
    const body = (t.api.coreCustomerTokenPost.mock.calls[0] as unknown as [{ body: { toJson(): unknown } }])[0].body.toJson();
    // getUsername resolves to undefined in the setup, so the missing name is sent as an empty
    // string and does not stop the renewal. toMatchObject allows further fields in the body.
    expect(body).toMatchObject({ username: '', password: 'secret', clientName: 'OrvanaApp' });
  });

  it('sends the customer\'s name and contact fields for the data token, absent ones as null', async () => {
    const t = setup({});
    await expect(t.service.getDataToken()).resolves.toBe('DATA');
    expect(t.getCustomer.call).toHaveBeenCalledTimes(1);
    // Values are picked from the address list by field name, so 'firstname' becomes given_name.
    // The name stays null and is not put together from the parts. toEqual tells null from a
    // missing key, so absent values must be sent explicitly.
    expect(t.api.coreCustomerDataTokenPost.mock.calls[0][0].body.toJson()).toEqual({
      name: null,
      given_name: 'Anna',
      family_name: null,
      email: 'anna@example.com',
      phone_number: null,
      season_rank: null,
    });
  });

  it('gives no data token when the customer cannot be read, and asks for none', async () => {
    const t = setup({}, { customerFails: true });
    await expect(t.service.getDataToken()).resolves.toBe('');
    // A failed customer lookup ends the process early, so no request with an all-null body goes
    // out.
    expect(t.api.coreCustomerDataTokenPost).not.toHaveBeenCalled();
  });

  it.each([
    [200, 'ONCE'],
    [401, ''],
  ])('gives administration pages a one-time token of the administration backend (answer %i gives %j), never the bearer token', async (status, token) => {
    const t = setup({}, { adminStatus: status });
    await expect(t.service.getAdministrationPageToken()).resolves.toBe(token);
    // The bearer token is not even read from storage, so it cannot end up in the address of an
    // administration page.
    expect(t.tokens.getAuthToken).not.toHaveBeenCalled();
  });

  it('fails the administration page token without an administration client', async () => {
    const t = setup({}, { noAdmin: true });
    // Unlike a refused request, which gives an empty string, a missing client rejects.
    // resolveInitialRequest catches that in tokenOrEmpty, logs it and opens the page without a
    // login.
    await expect(t.service.getAdministrationPageToken()).rejects.toThrow('no administration client');
  });
});

/**
 * The base domain of the shop host is fcn.dk, which is why 'tickets.fcn.dk' qualifies although it
 * is named nowhere. The administration host is given without a scheme here and with one in the
 * local club below.
 */
const remoteClub: WebClub = {
  host: 'https://api.fcn.dk/api',
  shop: 'https://www.shop.fcn.dk/home',
  appAdminHost: 'admin.fcn.dk',
  loginUrlForPellisto: 'https://fcn.pellisto.com/login',
};
const fakeClub: WebClub = { host: 'http://127.0.0.1:4400/shop/fcn', shop: 'http://127.0.0.1:4400/webshop/fcn', appAdminHost: 'http://localhost:4400/admin/fcn' };

describe('which addresses may carry a login token', () => {
  it.each([
    ['the web shop over https', remoteClub, 'https://shop.fcn.dk/p', true],
    ['a subdomain of the web shop', remoteClub, 'https://tickets.fcn.dk/', true],
    ['an upper-case host with a trailing dot and a port', remoteClub, 'https://SHOP.FCN.DK.:8443/p', true],
    ['the administration host', remoteClub, 'https://admin.fcn.dk/feed', true],
    ['the web-shop platform login host', remoteClub, 'https://fcn.pellisto.com/login', true],
    ['the web shop over plain http', remoteClub, 'http://shop.fcn.dk/p', false],
    ['the administration host over plain http', remoteClub, 'http://admin.fcn.dk/feed', false],
    ['user-info that names the club', remoteClub, 'https://shop.fcn.dk@evil.example/p', false],
    ['a backslash before the club host', remoteClub, 'https://evil.example\\@shop.fcn.dk/p', false],
    ['a look-alike host', remoteClub, 'https://notfcn.dk/', false],
    ['a host that only ends in the club host', remoteClub, 'https://admin.fcn.dk.evil.org/', false],
    ['another scheme', remoteClub, 'ftp://shop.fcn.dk/', false],
    ['no address', remoteClub, '', false],
    ['the local fake over http', fakeClub, 'http://127.0.0.1:4400/webshop/fcn/', true],
    ['the local fake by name', fakeClub, 'http://localhost:4400/admin/fcn/x', true],
    ['another loopback number', fakeClub, 'http://127.0.0.2:4400/webshop/fcn/', false],
  ])('%s', (_n, club, address, allowed) => {
    expect(mayCarryLoginToken(address, club)).toBe(allowed);
  });

  // This looks at the scheme and loopback alone, not at the club, so a foreign https host passes.
  // Numeric forms are normalised first: '0x7f.1' is 127.0.0.1. A name that merely starts with the
  // loopback number is an ordinary host and needs https.
  it.each([
    ['https://example.org/', true],
    ['http://example.org/', false],
    ['http://127.0.0.1:4400/', true],
    ['http://0x7f.1/', true],
    ['http://[::1]:4400/', true],
    ['http://localhost/', true],
    ['http://127.0.0.1.evil.example/', false],
    ['javascript:alert(1)', false],
  ])('judges the scheme of %s (safe: %s)', (address, safe) => {
    expect(isSecureForToken(address)).toBe(safe);
  });
});

it('before the public-suffix list has loaded, the web shop is no club host: no token goes there, and the page gets no permission', async () => {
  let fresh!: { addresses: typeof import('../web_addresses'); tokens: typeof import('../web_login_tokens') };
  // The list used by the other tests has already started, so a new module registry is needed to
  // get one that has not. Both modules are loaded in the same callback and therefore share one
  // list; starting it through addresses also takes effect in tokens.
  jest.isolateModules(() => {
    fresh = { addresses: jest.requireActual('../web_addresses'), tokens: jest.requireActual('../web_login_tokens') };
  });
  const shopPage = 'https://shop.fcn.dk/p';
  expect(fresh.addresses.extractBaseDomain(remoteClub.shop)).toBe('');
  // With an empty base domain the shop matches nothing. The check must refuse in that state and
  // not treat the empty value as fitting each host.
  expect(fresh.tokens.mayCarryLoginToken(shopPage, remoteClub)).toBe(false);
  expect(fresh.addresses.isPermittedPage(shopPage, fresh.addresses.permittedHostsOf(remoteClub))).toBe(false);
  // The administration host is compared directly and needs no base domain, so it is accepted
  // before the list has loaded.
  expect(fresh.tokens.mayCarryLoginToken('https://admin.fcn.dk/feed', remoteClub)).toBe(true);

  await fresh.addresses.publicSuffixList.start();
  expect(fresh.tokens.mayCarryLoginToken(shopPage, remoteClub)).toBe(true);
  expect(fresh.addresses.isPermittedPage(shopPage, fresh.addresses.permittedHostsOf(remoteClub))).toBe(true);
});
