/*
 * Runs the authentication repository against scripted HTTP answers and checks both what it sends
 * and what it leaves behind. Each test builds its own harness, where the chosen club decides
 * between the shop and the administration backend. It then scripts an answer if one is needed,
 * calls a repository method and inspects the returned `Either`, the sent requests, the secure
 * store, the banners or the announced events. Answers have to be registered before the repository
 * is called.
 */
import {
  AuthenticationFailure,
  ResetPasswordNotFoundFailure,
  ServerFailure,
  ServerFailureWithMessageAndCode,
  type Failure,
} from '@/core/error/failures';
import { KEY_AUTH_TOKEN, KEY_PASSWORD, KEY_USERNAME } from '@/core/services/auth_token/auth_token_repository';
import { AuthenticationServiceHelper } from '@/core/services/authentication_service/authentication_service_helper';
import type { Either } from '@/core/utils/either';
import { ADMIN, clubFor, json, loginHarness, SHOP, type Backend } from './login_harness';

/**
 * `loginHarness` is asynchronous, so its type is unwrapped from the promise and follows the
 * harness when that changes.
 */
type Harness = Awaited<ReturnType<typeof loginHarness>>;

/**
 * Throws on a success, so an unexpected right value stops the test here with a clear message.
 * After the check, the compiler knows that `value` is a `Failure`.
 */
function failureOf<T>(result: Either<Failure, T>): Failure {
  if (result.isRight) throw new Error('expected a failure');
  return result.value;
}

/**
 * The ids 101 and 5001 differ on purpose of the comparison: a customer with `id` and `customerId`
 * swapped would not match this object.
 */
const shopLogin = { id: 101, token: 'tok-shop', customerId: 5001 };

describe('which backend answers', () => {
  // The columns are the test name, the backend, the expected method, URL and body, the call to
  // make and the scripted answer. An `undefined` body means that the request carries none.
  type Row = [string, Backend, string, string, unknown, (h: Harness) => Promise<unknown>, unknown];
  // A text, a boolean and a null cover the conversions of form values: `true` is sent as the text
  // 'true', while null stays null for the shop and becomes an empty text for the administration
  // backend.
  const signUpValues = new Map<string, unknown>([
    ['email', 'new@example.com'],
    ['newsletter', true],
    ['phone', null],
  ]);
  // The backends differ in paths, in field names and in the client fields, which only the shop
  // requests carry. The login rows pass the user name with spaces around it and expect it trimmed
  // in the body. `clientOs` is null in the shop rows except for sign-up, which expects 'android'.
  const rows: Row[] = [
    ['login', 'shop', 'POST', `${SHOP}/core/customer/token`, { username: 'anna@example.com', password: 'pw', clientName: 'OrvanaApp', clientOs: null }, (h) => h.repository.login('  anna@example.com ', 'pw'), json(200, shopLogin)],
    ['login', 'admin', 'POST', `${ADMIN}/shop/customer/accessToken`, { username: 'anna@example.com', password: 'pw' }, (h) => h.repository.login('  anna@example.com ', 'pw'), json(200, { accessToken: 'tok-admin' })],
    ['guest login', 'shop', 'POST', `${SHOP}/core/customer/guestToken`, { clientName: 'OrvanaApp', clientOs: null }, (h) => h.repository.guestLogin(), json(200, { id: 0, token: 'g', customerId: -1 })],
    ['guest login', 'admin', 'POST', `${ADMIN}/shop/customer/guestToken`, undefined, (h) => h.repository.guestLogin(), json(200, { guestToken: 'g' })],
    ['sign-up', 'shop', 'POST', `${SHOP}/core/customer`, { password: 'pw', address: [{ field: 'email', value: 'new@example.com' }, { field: 'newsletter', value: 'true' }, { field: 'phone', value: null }], clientName: 'OrvanaApp', clientOs: 'android' }, (h) => h.repository.signUp('pw', signUpValues), json(200, shopLogin)],
    ['sign-up', 'admin', 'POST', `${ADMIN}/shop/customer`, { password: 'pw', addressFields: [{ field: 'email', value: 'new@example.com' }, { field: 'newsletter', value: 'true' }, { field: 'phone', value: '' }] }, (h) => h.repository.signUp('pw', signUpValues), json(200, { customer: { id: 77, username: 'new@example.com' }, accessToken: 'a' })],
    ['address form', 'shop', 'GET', `${SHOP}/core/config/address?languageCode=&addressType=`, undefined, (h) => h.repository.getAddressConfiguration(), json(200, [])],
    ['address form', 'admin', 'GET', `${ADMIN}/shop/core/config/address?addressType=`, undefined, (h) => h.repository.getAddressConfiguration(), json(200, [])],
    ['password reset', 'shop', 'POST', `${SHOP}/core/customer/resetpass`, { username: 'anna@example.com' }, (h) => h.repository.resetPassword('anna@example.com'), json(200, { message: 'sent' })],
    ['password reset', 'admin', 'POST', `${ADMIN}/shop/customer/resetPassword`, { username: 'anna@example.com' }, (h) => h.repository.resetPassword('anna@example.com'), json(200, { message: 'sent' })],
    ['one-time token', 'shop', 'POST', `${SHOP}/core/customer/onetimetoken`, { clientName: 'OrvanaApp', clientOs: null }, (h) => h.repository.generateOneTimeToken(), json(200, { token: 'ott' })],
    ['one-time token', 'admin', 'POST', `${ADMIN}/shop/customer/oneTimeToken`, undefined, (h) => h.repository.generateOneTimeToken(), json(200, { oneTimeToken: 'ott' })],
  ];

  // The four placeholders take the first four columns in order, so the first row reads "login on
  // the shop backend: POST" followed by its URL.
  it.each(rows)('%s on the %s backend: %s %s', async (_name, backend, method, url, body, run, answer) => {
    const h = await loginHarness({ club: clubFor(backend) });
    // The pattern accepts every address, so a request to a wrong URL is still answered and fails
    // at the URL comparison below, which shows both addresses.
    h.http.on(method, /./, answer as { status: number; bodyText: string });
    const result = (await run(h)) as Either<Failure, unknown>;
    expect(result.isRight).toBe(true);
    // Exactly one request may go out; a retry or a call to both backends would fail here.
    expect(h.http.sent).toHaveLength(1);
    expect(h.http.sent[0].method).toBe(method);
    expect(h.http.sent[0].url).toBe(url);
    expect(h.sentBodies()[0]).toEqual(body);
  });

  // `useAppAdmin` alone does not move the login to the administration backend. With
  // `useAppAdminForAuth` false, the request must still reach the shop's token path.
  it('a club with useAppAdmin but without useAppAdminForAuth logs in at the shop backend', async () => {
    const h = await loginHarness({ club: clubFor('shop', { useAppAdmin: true, useAppAdminForAuth: false }) });
    h.http.on('POST', '/core/customer/token', json(200, shopLogin));
    await h.repository.login('anna@example.com', 'pw');
    expect(h.http.sent[0].url).toBe(`${SHOP}/core/customer/token`);
  });
});

describe('password login', () => {
  it('stores the untrimmed user name, the password and the token, rebuilds both clients, then announces the customer', async () => {
    const h = await loginHarness();
    const steps: string[] = [];
    // Each setter is replaced on the harness's own token repository by a wrapper that notes its
    // name before calling the original. The values are therefore really stored, and `steps` shows
    // the order of the calls.
    for (const name of ['setUsername', 'setPassword', 'setAuthToken'] as const) {
      const original = h.tokens[name].bind(h.tokens);
      h.tokens[name] = async (value: string) => {
        steps.push(name);
        await original(value);
      };
    }
    // The noted text includes the client rebuilds finished by that moment. 'event:shop+admin'
    // proves that both came before the announcement; an event sent too early would give 'event:'
    // or 'event:shop'.
    const add = h.bloc.add.bind(h.bloc);
    h.bloc.add = (event) => {
      steps.push(`event:${h.inits.join('+')}`);
      return add(event);
    };
    // The answer uses 201 where other tests use 200, so both statuses have to count as a
    // successful login.
    h.http.on('POST', '/core/customer/token', json(201, shopLogin));

    const result = await h.repository.login(' anna@example.com ', 'secret-pw');

    // On a failure the expression is `false`, which does not equal the token, so this line also
    // checks that the login succeeded.
    expect(result.isRight && result.value.token).toBe('tok-shop');
    expect(steps).toEqual(['setUsername', 'setPassword', 'setAuthToken', 'event:shop+admin']);
    expect(h.sentBodies()[0]).toMatchObject({ username: 'anna@example.com' });
    // The store keeps the user name with its surrounding spaces, although the request above
    // carried the trimmed one.
    expect(await h.secureStore.getItem(KEY_USERNAME)).toBe(' anna@example.com ');
    expect(await h.secureStore.getItem(KEY_PASSWORD)).toBe('secret-pw');
    expect(await h.secureStore.getItem(KEY_AUTH_TOKEN)).toBe('tok-shop');
    const [event] = h.announced();
    expect(event.isGuest).toBe(false);
    expect(event.config.venueId).toBe('fcn');
    expect(event.customer).toMatchObject(shopLogin);
  });

  it('the kept user name and password go with every logout', async () => {
    const h = await loginHarness();
    h.http.on('POST', '/core/customer/token', json(200, shopLogin));
    await h.repository.login('anna@example.com', 'secret-pw');
    // The logout gets the same token repository that the login wrote to, so the three null checks
    // below show values being removed, not values that were never there.
    await AuthenticationServiceHelper.logOut(h.preferences, { stop: async () => {} }, h.tokens, { configurations: undefined });
    for (const key of [KEY_USERNAME, KEY_PASSWORD, KEY_AUTH_TOKEN]) expect(await h.secureStore.getItem(key)).toBeNull();
  });

  // This backend's login answer holds a token but no ids, so the repository has to fill in both
  // `id` and `customerId`, each with 1234.
  it('through the administration backend the customer gets the ids 1234', async () => {
    const h = await loginHarness({ club: clubFor('admin') });
    h.http.on('POST', '/shop/customer/accessToken', json(200, { accessToken: 'tok-admin' }));
    await h.repository.login('anna@example.com', 'pw');
    expect(h.announced()[0].customer).toMatchObject({ id: 1234, token: 'tok-admin', customerId: 1234 });
  });

  // The columns are the test name, the backend, the script for the answer, the expected failure
  // and the device languages. `undefined` languages leave the choice to the harness.
  type FailureRow = [string, Backend, (h: Harness) => void, Failure, string[] | undefined];
  // A 400 with a JSON body gives a failure with a message: the text of `error` if present,
  // otherwise a fallback in the device language. For example, `{}` with 'de-DE' gives the German
  // network text. A 400 or 401 without readable JSON counts as refused credentials, and the
  // remaining rows give a plain `ServerFailure`.
  const failures: FailureRow[] = [
    ['a 400 with "error"', 'shop', (h) => h.http.on('POST', /./, json(400, { error: 'Wrong e-mail or password', errorCode: 1001 })), new ServerFailureWithMessageAndCode('Wrong e-mail or password'), undefined],
    ['a 400 with "error" (administration)', 'admin', (h) => h.http.on('POST', /./, json(400, { error: 'Nope' })), new ServerFailureWithMessageAndCode('Nope'), undefined],
    ['a 400 without "error"', 'shop', (h) => h.http.on('POST', /./, json(400, { errorCode: 3 })), new ServerFailureWithMessageAndCode('Network error, please try again'), undefined],
    ['a 400 without "error", German device', 'shop', (h) => h.http.on('POST', /./, json(400, {})), new ServerFailureWithMessageAndCode('Netzwerkfehler, bitte versuche es erneut'), ['de-DE']],
    // only a refusal of the credentials is an authentication failure; a login that could not be made is not
    ['a 401 whose body is not JSON', 'shop', (h) => h.http.on('POST', /./, { status: 401, bodyText: 'Unauthorized' }), new AuthenticationFailure(), undefined],
    ['a 400 whose body is not JSON (administration)', 'admin', (h) => h.http.on('POST', /./, { status: 400, bodyText: '' }), new AuthenticationFailure(), undefined],
    ['a 500 whose body is not JSON', 'shop', (h) => h.http.on('POST', /./, { status: 500, bodyText: '<html>oops</html>' }), new ServerFailure(), undefined],
    ['a 503 without a body (administration)', 'admin', (h) => h.http.on('POST', /./, { status: 503, bodyText: '' }), new ServerFailure(), undefined],
    ['a 200 without a body', 'shop', (h) => h.http.on('POST', /./, { status: 200, bodyText: '' }), new ServerFailure(), undefined],
    ['an unreadable answer', 'shop', (h) => h.http.on('POST', /./, json(200, { id: 'x' })), new ServerFailure(), undefined],
    ['no connection', 'shop', (h) => h.http.on('POST', /./, new TypeError('Network request failed')), new ServerFailure(), undefined],
    ['no connection (administration)', 'admin', (h) => h.http.on('POST', /./, new TypeError('Failed to fetch')), new ServerFailure(), undefined],
  ];

  it.each(failures)('%s gives the right failure, no banner and stores nothing', async (_name, backend, script, expected, languages) => {
    const h = await loginHarness({ club: clubFor(backend), languages });
    script(h);
    const result = await h.repository.login('anna@example.com', 'secret-pw');
    expect(failureOf(result)).toEqual(expected);
    // `toEqual` ignores the class of an object, so two failures with equal fields would pass it.
    // Comparing the constructors tells them apart.
    expect(failureOf(result).constructor).toBe(expected.constructor);
    expect(h.banners.errors).toEqual([]);
    // Credentials may be stored only after a successful answer, so a failed login must leave no
    // password behind.
    expect(await h.secureStore.getItem(KEY_PASSWORD)).toBeNull();
    expect(h.announced()).toEqual([]);
    // The log entries are joined so that one check covers them all: the entered password must not
    // appear in any of them.
    expect(h.crashReporter.logs.join('\n')).not.toContain('secret-pw');
  });

  // Without a club there is no configuration to choose a backend from, so the login ends before
  // any request. The log entry also names the state of the authentication bloc at that moment.
  it('without a current club fails with "Config unavailable" and sends nothing', async () => {
    const h = await loginHarness({ club: null });
    const result = await h.repository.login('anna@example.com', 'pw');
    expect(failureOf(result)).toEqual(new ServerFailureWithMessageAndCode('Config unavailable'));
    expect(h.http.sent).toEqual([]);
    expect(h.crashReporter.logs).toContain('Nimbora config unavailable - Authentication state: NimboraLoading');
  });

  it('without an administration client fails as a login that could not be made', async () => {
    const h = await loginHarness({ club: clubFor('admin') });
    // The club still selects the administration backend, but its client is gone. No answer is
    // scripted, because the login has to fail before sending.
    h.admin.api = undefined;
    expect(failureOf(await h.repository.login('anna@example.com', 'pw'))).toEqual(new ServerFailure());
  });
});

describe('guest login', () => {
  // A guest has a token but no credentials, so the event is marked as guest and the store keeps
  // neither of the two keys.
  it('announces a guest and stores neither user name nor password', async () => {
    const h = await loginHarness();
    h.http.on('POST', '/core/customer/guestToken', json(200, { id: 0, token: 'g-tok', customerId: -1 }));
    expect((await h.repository.guestLogin()).isRight).toBe(true);
    const [event] = h.announced();
    expect(event.isGuest).toBe(true);
    expect(event.customer).toMatchObject({ token: 'g-tok', customerId: -1 });
    expect(await h.secureStore.getItem(KEY_USERNAME)).toBeNull();
    expect(await h.secureStore.getItem(KEY_PASSWORD)).toBeNull();
  });

  // The last column is the number of banners. An answer with status 500 shows one, while a broken
  // connection shows none; the password login above shows none in either case.
  it.each<[string, (h: Harness) => void, number]>([
    ['a 500 shows the error banner', (h) => h.http.on('POST', /./, json(500, { error: 'down' })), 1],
    ['no connection shows none', (h) => h.http.on('POST', /./, new Error('offline')), 0],
  ])('%s and gives an authentication failure', async (_name, script, banners) => {
    const h = await loginHarness();
    script(h);
    expect(failureOf(await h.repository.guestLogin())).toBeInstanceOf(AuthenticationFailure);
    expect(h.banners.errors).toHaveLength(banners);
    expect(h.announced()).toEqual([]);
  });

  // The same missing club gives the password login a failure with a message, but the guest login a
  // plain `AuthenticationFailure`.
  it('without a current club gives an authentication failure', async () => {
    const h = await loginHarness({ club: null });
    expect(failureOf(await h.repository.guestLogin())).toBeInstanceOf(AuthenticationFailure);
  });
});

describe('sign-up', () => {
  it('sends an empty address list for an empty form and announces the customer (administration ids from the answer)', async () => {
    const h = await loginHarness({ club: clubFor('admin') });
    // Unlike this backend's login answer, the sign-up answer names a customer, so its id 77 is
    // used for both `id` and `customerId` in place of 1234.
    h.http.on('POST', '/shop/customer', json(200, { customer: { id: 77, username: 'n@example.com' }, accessToken: 'acc' }));
    await h.repository.signUp('pw', new Map());
    expect(h.sentBodies()[0]).toEqual({ password: 'pw', addressFields: [] });
    expect(h.announced()[0].customer).toMatchObject({ id: 77, customerId: 77, token: 'acc' });
    // Signing up announces the customer but does not keep the password, unlike a password login.
    expect(await h.secureStore.getItem(KEY_PASSWORD)).toBeNull();
  });

  // The answer's type is taken from the third parameter of `http.on`, so a row can hold either a
  // response or an error. A lost connection gives an `AuthenticationFailure` here, where the
  // password login gives a `ServerFailure`.
  it.each<[string, Parameters<Harness['http']['on']>[2], Failure]>([
    ['a 409 with "error"', json(409, { error: 'An account with that e-mail exists' }), new ServerFailureWithMessageAndCode('An account with that e-mail exists')],
    ['no connection', new Error('offline'), new AuthenticationFailure()],
  ])('%s', async (_name, answer, expected) => {
    const h = await loginHarness();
    h.http.on('POST', /./, answer);
    expect(failureOf(await h.repository.signUp('pw', new Map([['email', 'x@y.dk']])))).toEqual(expected);
    expect(h.banners.errors).toEqual([]);
  });
});

describe('address form', () => {
  it('takes the administration fields over in the shop shape, without url', async () => {
    const h = await loginHarness({ club: clubFor('admin') });
    // The first field has every property filled, including a `url` that must come out as null. The
    // second has a type the form does not know and no `values`.
    h.http.on(
      'GET',
      /./,
      json(200, [
        { field: 'gender', type: 'enum', name: 'Gender', url: 'https://x', required: false, optionalOnCreation: true, values: [{ value: 'f', name: 'Female' }, { value: 'm', name: 'Male' }] },
        { field: 'odd', type: 'colour', name: 'Odd', required: true, optionalOnCreation: false },
      ]),
    );
    const result = await h.repository.getAddressConfiguration();
    if (result.isLeft) throw new Error('expected fields');
    const [gender, odd] = result.value;
    expect(gender.toJson()).toEqual({ field: 'gender', type: 'enum', name: 'Gender', url: null, required: false, optionalOnCreation: true, values: [{ value: 'f', name: 'Female' }, { value: 'm', name: 'Male' }] });
    // An unknown type such as 'colour' becomes an empty text, so one odd field does not make the
    // whole form fail.
    expect(odd.type).toBe('');
  });

  it.each<[string, Parameters<Harness['http']['on']>[2], number]>([
    ['a 500 shows the error banner', json(500, {}), 1],
    ['no connection shows none', new Error('offline'), 0],
  ])('%s and gives an authentication failure', async (_name, answer, banners) => {
    const h = await loginHarness();
    h.http.on('GET', /./, answer);
    expect(failureOf(await h.repository.getAddressConfiguration())).toBeInstanceOf(AuthenticationFailure);
    expect(h.banners.errors).toHaveLength(banners);
  });
});

describe('password reset and one-time token', () => {
  // A 404 has its own failure and shows no banner, since it means an unknown account. Other error
  // answers show one banner and give a general failure; the `error` text of the 400 is not passed
  // on, unlike in the password login.
  it.each<[string, Backend, Parameters<Harness['http']['on']>[2], Failure, number]>([
    ['404: no such account', 'shop', json(404, { error: 'No account' }), new ResetPasswordNotFoundFailure(), 0],
    ['404: no such account (administration)', 'admin', json(404, {}), new ResetPasswordNotFoundFailure(), 0],
    ['500', 'shop', json(500, {}), new AuthenticationFailure(), 1],
    ['400 with "error"', 'shop', json(400, { error: 'Bad' }), new AuthenticationFailure(), 1],
    ['no connection', 'shop', new Error('offline'), new AuthenticationFailure(), 0],
  ])('reset with %s', async (_name, backend, answer, expected, banners) => {
    const h = await loginHarness({ club: clubFor(backend) });
    h.http.on('POST', /./, answer);
    const failure = failureOf(await h.repository.resetPassword('nobody@example.com'));
    expect(failure).toEqual(expected);
    expect(failure.constructor).toBe(expected.constructor);
    expect(h.banners.errors).toHaveLength(banners);
  });

  // The shop names the field `token`, the administration backend `oneTimeToken`; callers get the
  // same bare text from both.
  it.each<[Backend, Parameters<Harness['http']['on']>[2]]>([
    ['shop', json(200, { token: 'ott-1' })],
    ['admin', json(200, { oneTimeToken: 'ott-1' })],
  ])('the one-time token of the %s backend', async (backend, answer) => {
    const h = await loginHarness({ club: clubFor(backend) });
    h.http.on('POST', /./, answer);
    const result = await h.repository.generateOneTimeToken();
    expect(result.isRight && result.value).toBe('ott-1');
  });

  // A 200 without the token counts as a failed answer and shows the banner, just like a 500. Only
  // the lost connection stays without one.
  it.each<[string, Parameters<Harness['http']['on']>[2], number]>([
    ['a 500', json(500, {}), 1],
    ['an answer without token', json(200, {}), 1],
    ['no connection', new Error('offline'), 0],
  ])('a one-time token request with %s fails', async (_name, answer, banners) => {
    const h = await loginHarness();
    h.http.on('POST', /./, answer);
    expect(failureOf(await h.repository.generateOneTimeToken())).toBeInstanceOf(AuthenticationFailure);
    expect(h.banners.errors).toHaveLength(banners);
  });
});
