/*
 * Walks through the login at an external OpenID provider stage by stage: making the PKCE pair,
 * reading and caching the discovery document, building the authorization address, catching the
 * redirect, and exchanging the code in the bloc. The repository tests run the real repository over
 * a scripted HTTP client, a memory store and a clock they move by hand. The bloc tests put a mock
 * in place of that repository and take token storage, HTTP and the authentication bloc from the
 * shared login harness. Both groups get their club from `tickvanaClub` and their provider from
 * `discoveryDocument`, so a change to either fixture reaches nearly the whole flow.
 */
import { AuthenticatedUserEvent } from '@/core/blocs/bloc/authentication';
import { ScriptedHttpClient } from '@/core/platform/http/http_port';
import { MemoryPreferencesStore } from '@/core/platform/preferences/preferences_port';
import { SharedPreferencesService } from '@/core/services/storage_service/shared_preferences_service';
import { base64UrlNoPadding, codeChallengeOf, PkceHelper, PkcePair } from '../data/helpers/pkce_helper';
import { TickvanaOpenIdDiscovery } from '../data/models/tickvana_open_id_discovery';
import { discoveryCacheKeys, TickvanaRepository } from '../data/repositories/tickvana_repository';
import { LoginTickvanaBloc } from '../presentation/bloc/login_tickvana_bloc';
import {
  LoginTickvanaFetchOpenIdDiscoveryEvent,
  LoginTickvanaFetchTokenEvent,
  LoginTickvanaGoBackToSelectLoginTypeEvent,
} from '../presentation/bloc/login_tickvana_event';
import { LoginTickvanaReadyState, LoginTickvanaSelectLoginTypeState, LoginTickvanaWebviewLoadingState } from '../presentation/bloc/login_tickvana_state';
import { tickvanaNavigationDecision } from '../presentation/widgets/login_tickvana_body';
import { clubFor, json, loginHarness } from './login_harness';
import { hashFunctions } from '@/core/utils/lazy_hashes';

// the helpers hash with the functions that the app loads when first needed
beforeAll(() => hashFunctions.start());

/**
 * In milliseconds, the unit of the harness clock, so 24 * HOUR is 86,400,000.
 */
const HOUR = 60 * 60 * 1000;

/** A complete discovery document of a provider at `base`. */
function discoveryDocument(base: string): Record<string, unknown> {
  // Keys whose value is plain text. `authorization_endpoint` is left out because
  // `completeDocument` gives it a value that does not follow the pattern of the others.
  const texts = ['issuer', 'token_endpoint', 'introspection_endpoint', 'userinfo_endpoint', 'end_session_endpoint', 'jwks_uri', 'check_session_iframe',
    'registration_endpoint', 'revocation_endpoint', 'device_authorization_endpoint', 'backchannel_authentication_endpoint', 'pushed_authorization_request_endpoint'];
  // The trip through the model gives the document the form that `toJson` writes, which lets a test
  // compare `read.toJson()` with it directly. It also makes the fixture fail right here if a
  // required key is dropped from the lists below.
  const doc = TickvanaOpenIdDiscovery.fromJson(completeDocument(base, texts)).toJson();
  return doc;
}

/**
 * Builds the raw document from key names: each text value is the base followed by a slash and the
 * key itself, so `jwks_uri` ends in `/jwks_uri`. A value read from the wrong key therefore shows
 * up in a comparison.
 */
function completeDocument(base: string, texts: string[]): Record<string, unknown> {
  const doc: Record<string, unknown> = Object.fromEntries(texts.map((k) => [k, `${base}/${k}`]));
  // Ends in `/authorize` rather than in the key name, which is the path that the address tests
  // expect.
  doc.authorization_endpoint = `${base}/authorize`;
  for (const k of ['frontchannel_logout_session_supported', 'frontchannel_logout_supported', 'claims_parameter_supported', 'request_parameter_supported',
    'request_uri_parameter_supported', 'require_request_uri_registration', 'tls_client_certificate_bound_access_tokens', 'backchannel_logout_supported',
    'backchannel_logout_session_supported', 'require_pushed_authorization_requests', 'authorization_response_iss_parameter_supported']) doc[k] = false;
  // Each list is empty except the challenge methods, which name S256. The array literal is
  // evaluated once per key, so no two keys share one array.
  for (const k of ['grant_types_supported', 'acr_values_supported', 'response_types_supported', 'subject_types_supported', 'id_token_signing_alg_values_supported',
    'id_token_encryption_alg_values_supported', 'id_token_encryption_enc_values_supported', 'userinfo_signing_alg_values_supported',
    'userinfo_encryption_alg_values_supported', 'userinfo_encryption_enc_values_supported', 'request_object_signing_alg_values_supported',
    'request_object_encryption_alg_values_supported', 'request_object_encryption_enc_values_supported', 'response_modes_supported',
    'token_endpoint_auth_methods_supported', 'token_endpoint_auth_signing_alg_values_supported', 'introspection_endpoint_auth_methods_supported',
    'introspection_endpoint_auth_signing_alg_values_supported', 'authorization_signing_alg_values_supported', 'authorization_encryption_alg_values_supported',
    'authorization_encryption_enc_values_supported', 'claims_supported', 'claim_types_supported', 'scopes_supported', 'code_challenge_methods_supported',
    'revocation_endpoint_auth_methods_supported', 'revocation_endpoint_auth_signing_alg_values_supported', 'backchannel_token_delivery_modes_supported',
    'backchannel_authentication_request_signing_alg_values_supported']) doc[k] = k === 'code_challenge_methods_supported' ? ['S256'] : [];
  // A nested object with the same kind of derived values under `/mtls/`, which keeps an alias
  // distinct from the plain endpoint of the same name.
  doc.mtls_endpoint_aliases = Object.fromEntries(['token_endpoint', 'revocation_endpoint', 'introspection_endpoint', 'device_authorization_endpoint',
    'registration_endpoint', 'userinfo_endpoint', 'pushed_authorization_request_endpoint', 'backchannel_authentication_endpoint'].map((k) => [k, `${base}/mtls/${k}`]));
  return doc;
}

/**
 * Two providers on different hosts. The patterns `/club-a/` and `/club-b/` of the scripted client
 * tell them apart by host, as the paths are equal.
 */
const A = 'https://id.club-a.example/.well-known/openid-configuration';
const B = 'https://id.club-b.example/.well-known/openid-configuration';

/**
 * The redirect address has a query of its own and the client id contains a space, so the address
 * test can see the encoding of both. `extra` is spread last and wins: passing `clientId:
 * undefined` removes the value that the fixture would give.
 */
function tickvanaClub(discoveryUrl = A, extra: Record<string, unknown> = {}) {
  return clubFor('shop', {
    loginScreenConfiguration: { type: 'TICKVANA', openIdDiscoveryUrl: discoveryUrl, redirectUrl: 'https://app.club.example/callback?x=1', clientId: 'app client', ...extra },
  });
}

/**
 * A real repository over memory parts. The clock is an object read through a closure at each call,
 * so a test can move time after the repository has been built; a plain number would have been
 * fixed at construction.
 */
function repositoryHarness() {
  const http = new ScriptedHttpClient();
  const store = new MemoryPreferencesStore();
  const preferences = new SharedPreferencesService(store);
  // `Date.UTC` counts months from zero, so 11 is December. The tests only add to this value and do
  // not depend on the moment itself.
  const clock = { now: Date.UTC(2026, 11, 1, 12) };
  const errors: unknown[] = [];
  const repository = new TickvanaRepository('TICKVANA_OPENID_DISCOVERY_CACHE_KEY', '_TICKVANA_OPENID_DISCOVERY_TIMESTAMP_CACHE_KEY', 24 * HOUR,
    { e: (message) => errors.push(message) }, preferences, http, () => clock.now);
  return { http, store, preferences, clock, repository, errors };
}

describe('PKCE', () => {
  it('gives the challenge of the RFC 7636 example', () => {
    // The 32 octets become 43 characters, since 256 bits in groups of 6 need 43 of them. The
    // challenge is the SHA-256 of the verifier's text, not of these octets; hashing the octets
    // would give a different challenge.
    const octets = [116, 24, 223, 180, 151, 153, 224, 37, 79, 250, 96, 125, 216, 173, 187, 186, 22, 212, 37, 77, 105, 214, 191, 240, 91, 88, 5, 88, 83, 132, 141, 121];
    const verifier = base64UrlNoPadding(new Uint8Array(octets));
    expect(verifier).toBe('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk');
    expect(codeChallengeOf(verifier)).toBe('E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM');
  });

  it('draws 64 bytes: an 86-character verifier and a 43-character challenge, URL-safe, no padding', () => {
    const counts: number[] = [];
    // The injected source records how many bytes are asked for and returns a fixed pattern of 251,
    // 32, 69 and so on. The first byte, 251, is 11111011 in binary; its first six bits are 62,
    // which is `-` in the URL-safe alphabet and `+` in the ordinary one. The pattern thus really
    // tests the alphabet.
    const pair = PkceHelper.generate((n) => {
      counts.push(n);
      return new Uint8Array(n).map((_, i) => (i * 37 + 251) % 256);
    });
    expect(counts).toEqual([64]);
    // 64 bytes are 512 bits, and 512 / 6 rounds up to 86 characters. The challenge encodes a
    // 32-byte hash, which gives 43 whatever the length of the verifier.
    expect(pair.codeVerifier).toMatch(/^[A-Za-z0-9_-]{86}$/);
    expect(pair.codeChallenge).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(pair.codeChallenge).toBe(codeChallengeOf(pair.codeVerifier));
    // The text form must not reveal the verifier: whoever has it together with the code can redeem
    // the code, and text forms easily end up in logs.
    expect(String(pair)).not.toContain(pair.codeVerifier);
  });
});

describe('discovery document', () => {
  it('a document without one of the required keys cannot be read', () => {
    const doc = discoveryDocument('https://id.example');
    const read = TickvanaOpenIdDiscovery.fromJson(doc);
    expect(read.authorizationEndpoint).toBe('https://id.example/authorize');
    expect([read.jwksUri, read.codeChallengeMethodsSupported, read.requirePushedAuthorizationRequests]).toEqual(['https://id.example/jwks_uri', ['S256'], false]);
    // Reading and writing lose nothing: each key of the document comes back with its value.
    expect(read.toJson()).toEqual(doc);
    // The rest pattern copies the document without one key and leaves `doc` itself whole, so the
    // next case differs from a good document only in the type of `claims_supported`.
    const { jwks_uri: _dropped, ...withoutKey } = doc;
    expect(() => TickvanaOpenIdDiscovery.fromJson(withoutKey)).toThrow(TypeError);
    expect(() => TickvanaOpenIdDiscovery.fromJson({ ...doc, claims_supported: 'email' })).toThrow(TypeError);
  });

  it('gives up on a provider that does not answer within 30 s, aborting the request', async () => {
    // Has to come before the call, because the repository's time limit must be set on the fake
    // clock. On the real clock, advancing the fake one would not end the wait.
    jest.useFakeTimers();
    try {
      let aborted = false;
      const http = {
        // This client never answers by itself; only the abort signal makes it reject. The caller
        // still has to see the time-limit message expected below and not the client's own
        // "aborted".
        send: (request: { signal?: AbortSignal }) =>
          new Promise<never>((_, reject) => request.signal?.addEventListener('abort', () => ((aborted = true), reject(new Error('aborted'))))),
      };
      const errors: unknown[] = [];
      const repository = new TickvanaRepository('k', 't', 24 * HOUR, { e: (message) => errors.push(message) },
        new SharedPreferencesService(new MemoryPreferencesStore()), http as never, () => 0);
      // The expectation is attached before time moves. Otherwise the promise would reject while
      // nothing handles it, which Node reports as an unhandled rejection.
      const outcome = expect(repository.getOpenIdDiscovery(tickvanaClub())).rejects.toThrow('no answer within 30000 ms');
      // The async variant also lets pending promises run, which the repository needs in order to
      // get through its awaited steps to the request.
      await jest.advanceTimersByTimeAsync(30_000);
      await outcome;
      expect(aborted).toBe(true);
      expect(errors).toEqual(['Error fetching Tickvana OpenID discovery']);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('is fetched once and served from the cache within 24 hours, then fetched again', async () => {
    const h = repositoryHarness();
    const body = JSON.stringify(discoveryDocument('https://id.club-a.example'));
    // The same answer serves both requests of this test.
    h.http.on('GET', /club-a/, { status: 200, bodyText: body }, 2);
    const first = await h.repository.getOpenIdDiscovery(tickvanaClub());
    // The entry is now 86,399,999 ms old, one millisecond short of the limit, and is still served
    // without a request.
    h.clock.now += 24 * HOUR - 1;
    await h.repository.getOpenIdDiscovery(tickvanaClub());
    expect(h.http.sent).toHaveLength(1);
    expect(h.http.sent[0]).toEqual({ method: 'GET', url: A, headers: {}, signal: expect.any(AbortSignal) });
    const keys = discoveryCacheKeys(A);
    // What is stored is the response body as it was received, not a document written anew by the
    // model.
    expect(await h.preferences.getStringValue(keys.document)).toBe(body);
    // At exactly 86,400,000 ms the entry has expired: the limit itself no longer counts as fresh.
    h.clock.now += 1;
    const again = await h.repository.getOpenIdDiscovery(tickvanaClub());
    expect(h.http.sent).toHaveLength(2);
    // The second document was parsed from a new response, so this compares content and not
    // identity.
    expect(again.equals(first)).toBe(true);
  });

  it('one provider never answers for another club', async () => {
    const h = repositoryHarness();
    h.http.on('GET', /club-a/, { status: 200, bodyText: JSON.stringify(discoveryDocument('https://id.club-a.example')) });
    h.http.on('GET', /club-b/, { status: 200, bodyText: JSON.stringify(discoveryDocument('https://id.club-b.example')) });
    await h.repository.getOpenIdDiscovery(tickvanaClub(A));
    const b = await h.repository.getOpenIdDiscovery(tickvanaClub(B));
    expect(b.authorizationEndpoint).toBe('https://id.club-b.example/authorize');
    // The third read, for A again, comes from the cache, which is why only two requests are
    // expected below. With one cache entry for all providers, B would have received A's document,
    // and its users would have been sent to the wrong login page.
    expect((await h.repository.getOpenIdDiscovery(tickvanaClub(A))).authorizationEndpoint).toBe('https://id.club-a.example/authorize');
    expect(h.http.sent.map((r) => r.url)).toEqual([A, B]);
  });

  it.each<[string, { status: number; bodyText: string }]>([
    ['another status than 200', { status: 503, bodyText: '' }],
    ['a document that cannot be read', { status: 200, bodyText: JSON.stringify({ issuer: 'x' }) }],
    ['a body that is no JSON', { status: 200, bodyText: '<html>' }],
  ])('%s fails, is logged and is not cached', async (_name, answer) => {
    const h = repositoryHarness();
    // Answers for the same pattern are used in the order they were added: the bad one meets the
    // first call and the good one the second.
    h.http.on('GET', /club-a/, answer);
    h.http.on('GET', /club-a/, { status: 200, bodyText: JSON.stringify(discoveryDocument('https://id.club-a.example')) });
    // The three cases fail for different reasons, so only the rejection itself is checked here;
    // the log line is the same for each.
    await expect(h.repository.getOpenIdDiscovery(tickvanaClub())).rejects.toBeDefined();
    expect(h.errors).toEqual(['Error fetching Tickvana OpenID discovery']);
    // Nothing may be stored after a failure. A cached bad document would be served for 24 hours,
    // whereas here the very next call reaches the provider again.
    expect(h.store.values.size).toBe(0);
    await h.repository.getOpenIdDiscovery(tickvanaClub());
    expect(h.http.sent).toHaveLength(2);
  });

  it('a club without a discovery address fails without a request', async () => {
    const h = repositoryHarness();
    // The missing address has to arrive as a rejected promise; `rejects` would not catch an error
    // thrown before a promise is returned.
    await expect(h.repository.getOpenIdDiscovery(clubFor('shop'))).rejects.toBeInstanceOf(TypeError);
    expect(h.http.sent).toHaveLength(0);
  });
});

describe('authorization address', () => {
  it('carries exactly the code-flow parameters in order, form-encoded', () => {
    const { repository } = repositoryHarness();
    const discovery = TickvanaOpenIdDiscovery.fromJson(discoveryDocument('https://id.example'));
    // Single repeated letters make it plain which half of the pair is used: the expected address
    // contains the c's of the challenge and none of the v's.
    const pair = new PkcePair('v'.repeat(86), 'c'.repeat(43));
    const url = repository.getLoginUrl(tickvanaClub(), discovery, pair);
    // Compared as one string, so order, encoding and the absence of further parameters are checked
    // together. A space becomes `+` and the redirect's own `?x=1` becomes `%3Fx%3D1`, which keeps
    // it from being read as part of the outer query.
    expect(url).toBe(
      'https://id.example/authorize?response_type=code&client_id=app+client&redirect_uri=https%3A%2F%2Fapp.club.example%2Fcallback%3Fx%3D1' +
        `&scope=openid+profile+email&prompt=login&code_challenge=${'c'.repeat(43)}&code_challenge_method=S256`,
    );
  });

  it.each([['redirectUrl'], ['clientId']])('a club without %s gets no address', (key) => {
    const { repository } = repositoryHarness();
    const discovery = TickvanaOpenIdDiscovery.fromJson(discoveryDocument('https://id.example'));
    // `getLoginUrl` throws directly instead of returning a promise, hence the wrapping function.
    // The undefined value replaces the fixture's through `extra`.
    expect(() => repository.getLoginUrl(tickvanaClub(A, { [key]: undefined }), discovery, new PkcePair('v', 'c'))).toThrow(TypeError);
  });
});

describe('the redirect', () => {
  // The last column is the code handed to the callback, and undefined there means that the
  // callback is not called. A redirect without a code is still cancelled and reports an empty
  // code, so the flow hears of it instead of stopping silently.
  it.each<[string, string | undefined, 'allow' | 'cancel', string | undefined]>([
    ['no address', undefined, 'allow', undefined],
    ['a provider page', 'https://id.example/login?step=2', 'allow', undefined],
    ['the redirect with its code and more', 'https://app.club.example/callback?x=1&state=s&code=abc', 'cancel', 'abc'],
    ['the redirect without a code', 'https://app.club.example/callback?x=1&error=access_denied', 'cancel', ''],
  ])('%s', (_name, url, decision, code) => {
    const codes: string[] = [];
    expect(tickvanaNavigationDecision(url, 'https://app.club.example/callback?x=1', (c) => codes.push(c))).toBe(decision);
    // An empty list and a list holding an empty string are different results: the first is no
    // redirect, the second a redirect without a code.
    expect(codes).toEqual(code === undefined ? [] : [code]);
  });
});

describe('LoginTickvanaBloc', () => {
  // Builds the bloc over a mocked discovery repository, while the code exchange goes through the
  // scripted HTTP client of the login harness.
  async function blocHarness() {
    const h = await loginHarness({ club: tickvanaClub() });
    const discovery = TickvanaOpenIdDiscovery.fromJson(discoveryDocument('https://id.club-a.example'));
    // Padded to 86 and 43 characters, the lengths of a real pair, with a readable start for
    // failure messages.
    const pair = new PkcePair('verifier-'.padEnd(86, 'x'), 'challenge'.padEnd(43, 'y'));
    const banners: (string | undefined)[] = [];
    const errors: unknown[] = [];
    const tickvana = {
      getOpenIdDiscovery: jest.fn(async () => discovery),
      getLoginUrl: jest.fn(() => 'https://id.club-a.example/authorize?x'),
    };
    // `api` is a getter, so the bloc reads the shop client as it is at the moment of use. The two
    // `init` functions write to one shared list, which shows their order.
    const bloc = new LoginTickvanaBloc({
      log: { e: (message) => errors.push(message) },
      tickvanaRepository: tickvana,
      authTokenRepository: h.tokens,
      authenticationBloc: h.bloc,
      appAdminClientService: { init: async () => void h.inits.push('admin') },
      shopClientService: { get api() { return h.shop.api; }, init: async () => void h.inits.push('shop') },
      bannerService: { showErrorBanner: (text) => banners.push(text) },
      // A fixed pair lets the tests compare whole ready states; a random one would differ on each
      // run.
      generatePkcePair: () => pair,
    });
    // The event carries the discovery, pair and address of the page that was shown, which is all
    // the bloc needs to bring back the same ready state after a failure.
    const tokenEvent = (code: string) => new LoginTickvanaFetchTokenEvent(discovery, code, tickvanaClub(), pair, 'https://id.club-a.example/authorize?x');
    // `h` has a `bloc` of its own, the authentication bloc. The new one must come after the spread
    // to replace it; the old one stays reachable as `auth`.
    return { ...h, bloc, auth: h.bloc, discovery, pair, banners, errors, tickvana, tokenEvent };
  }

  it('the login button opens the provider page made with a new pair', async () => {
    const h = await blocHarness();
    const states: unknown[] = [];
    h.bloc.listen((s) => states.push(s));
    await h.bloc.add(new LoginTickvanaFetchOpenIdDiscoveryEvent(tickvanaClub()));
    // The loading state comes first, before the discovery has answered, so the page can show
    // progress during the request.
    expect(states[0]).toBeInstanceOf(LoginTickvanaWebviewLoadingState);
    expect(h.bloc.state).toEqual(new LoginTickvanaReadyState(h.discovery, 'https://id.club-a.example/authorize?x', h.pair));
  });

  it('a failed discovery shows the error banner and keeps the progress', async () => {
    const h = await blocHarness();
    h.tickvana.getOpenIdDiscovery.mockRejectedValueOnce(new Error('offline'));
    await h.bloc.add(new LoginTickvanaFetchOpenIdDiscoveryEvent(tickvanaClub()));
    expect(h.bloc.state).toBeInstanceOf(LoginTickvanaWebviewLoadingState);
    // One banner call without a text of its own. The state stays at loading, and going back to the
    // selection is the way out tried below.
    expect(h.banners).toEqual([undefined]);
    expect(h.errors).toEqual(['Error handling LoginTickvanaFetchOpenIdDiscoveryEvent']);
    await h.bloc.add(new LoginTickvanaGoBackToSelectLoginTypeEvent());
    expect(h.bloc.state).toBeInstanceOf(LoginTickvanaSelectLoginTypeState);
  });

  it('exchanges the code with the verifier, stores empty credentials and the token, rebuilds the clients and announces the login', async () => {
    const h = await blocHarness();
    h.http.on('POST', '/core/customer/externaltoken', json(200, { id: 7, token: 'app-token', customerId: 70 }));
    await h.bloc.add(h.tokenEvent('the-code'));
    // The verifier itself is sent and not the challenge. Under PKCE the challenge went out with
    // the authorization address, and the verifier now proves that the same party is asking.
    expect(h.sentBodies().pop()).toEqual({ code: 'the-code', codeVerifier: h.pair.codeVerifier, clientName: 'OrvanaApp', clientOs: null });
    // Empty strings, not undefined: the user has no password of the app, but the credentials are
    // still written.
    expect(await h.tokens.getUsername()).toBe('');
    expect(await h.tokens.getPassword()).toBe('');
    expect(await h.tokens.getAuthToken()).toBe('app-token');
    // Only the last two entries count, as the harness may have recorded earlier ones. The shop
    // client is rebuilt before the admin client.
    expect(h.inits.slice(-2)).toEqual(['shop', 'admin']);
    const announced = h.auth.added.filter((e): e is AuthenticatedUserEvent => e instanceof AuthenticatedUserEvent);
    expect(announced).toHaveLength(1);
    expect(announced[0].isGuest).toBe(false);
    expect(announced[0].customer.token).toBe('app-token');
    // Success brings no further state of this bloc; the announced login is the signal that others
    // act on.
    expect(h.bloc.state).toBeInstanceOf(LoginTickvanaWebviewLoadingState);
  });

  it.each<[string, { status: number; bodyText: string }]>([
    ['a refused code', json(400, { error: 'Invalid authorization code', errorCode: 1002 })],
    ['a success without a body', { status: 200, bodyText: '' }],
  ])('%s shows the error banner and the provider page again with the same pair', async (_name, answer) => {
    const h = await blocHarness();
    h.http.on('POST', '/core/customer/externaltoken', answer);
    await h.bloc.add(h.tokenEvent(''));
    expect(h.banners).toEqual([undefined]);
    // The pair must be the old one, because the address being shown again carries its challenge.
    // With a new pair, the verifier would no longer match the code that the provider gives out.
    expect(h.bloc.state).toEqual(new LoginTickvanaReadyState(h.discovery, 'https://id.club-a.example/authorize?x', h.pair));
    expect(h.auth.added.some((e) => e instanceof AuthenticatedUserEvent)).toBe(false);
    expect(await h.tokens.getAuthToken()).toBeUndefined();
  });

  it('closing during a running exchange shows the selection at once and the login still completes', async () => {
    const h = await blocHarness();
    // A placeholder until the request is made; the scripted answer below replaces it with the
    // function that lets the response through.
    let release: () => void = () => {};
    h.http.on('POST', '/core/customer/externaltoken', () => new Promise((resolve) => (release = () => resolve(json(200, { id: 7, token: 't', customerId: 70 })))));
    const exchange = h.bloc.add(h.tokenEvent('c'));
    // A turn of the timer queue lets the exchange get as far as its request. Without it, `release`
    // could still be the placeholder and the exchange would never end.
    await new Promise((r) => setTimeout(r, 0));
    // Awaited while the exchange is still open, which shows that the bloc does not queue this
    // event behind the running one.
    await h.bloc.add(new LoginTickvanaGoBackToSelectLoginTypeEvent());
    expect(h.bloc.state).toBeInstanceOf(LoginTickvanaSelectLoginTypeState);
    release();
    await exchange;
    // Going back only changes what is shown. The code has already been sent, so the login is
    // carried through.
    expect(h.auth.added.some((e) => e instanceof AuthenticatedUserEvent)).toBe(true);
  });
});
