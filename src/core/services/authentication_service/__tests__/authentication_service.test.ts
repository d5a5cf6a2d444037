/*
 * Tests how a stored login is restored and how its token is checked. The preferences are real but
 * backed by memory, while the token store, push messaging, theme and shop client are small stubs.
 * No test logs in through `setCustomer`; a logged-in state comes from seeding the stores and
 * running `init`.
 */
import { RecordingCrashReporter } from '@/core/platform/crash_reporter/crash_reporter_port';
import { MemoryPreferencesStore } from '@/core/platform/preferences/preferences_port';
import { LogService } from '@/core/services/log/log_service';
import { SharedPreferencesService } from '@/core/services/storage_service/shared_preferences_service';
import type { TokenCheckClient } from '../authentication_ports';
import { AuthenticationService } from '../authentication_service';

/**
 * Leaves out a key whose value is undefined, which stands for a value never stored. The others are
 * written as JSON, so the text '11' is stored with quotes and the number 11 without them; the type
 * is `unknown` to allow both.
 */
function setUp(values: { token?: string; id?: unknown; customerId?: unknown; guest?: unknown }, shopClient: TokenCheckClient = {}) {
  const store = new MemoryPreferencesStore();
  if (values.id !== undefined) store.values.set('AUTH_ID', JSON.stringify(values.id));
  if (values.customerId !== undefined) store.values.set('AUTH_CUSTOMER_ID', JSON.stringify(values.customerId));
  if (values.guest !== undefined) store.values.set('AUTH_TOKEN_IS_GUEST', JSON.stringify(values.guest));
  const tokens = { getAuthToken: async () => values.token, setAuthToken: async () => {}, removeAll: async () => {} };
  const push = { start: async () => {}, stop: async () => {} };
  return new AuthenticationService(
    new SharedPreferencesService(store),
    shopClient,
    new LogService(new RecordingCrashReporter(), false),
    push,
    { applyClub: () => {} },
    tokens,
    { configurations: undefined },
  );
}

describe('AuthenticationService.init', () => {
  // Ids must be whole numbers with an optional sign, so '-4' passes while '1.5' and 'abc' do not.
  // The service marks an unreadable id with -999, hence a stored '-999' is rejected as well. Where
  // no customer results, `init` returns before it takes over the guest flag, so `isGuest` stays
  // undefined even when true is stored.
  it.each([
    ['all three values', { token: 't', id: '11', customerId: '22' }, { id: 11, token: 't', customerId: 22 }, undefined],
    ['all three with the guest flag', { token: 't', id: '1234', customerId: '1234', guest: true }, { id: 1234, token: 't', customerId: 1234 }, true],
    ['a negative customer id', { token: 't', id: '3', customerId: '-4', guest: false }, { id: 3, token: 't', customerId: -4 }, false],
    ['no token', { id: '11', customerId: '22', guest: true }, undefined, undefined],
    ['an empty token', { token: '', id: '11', customerId: '22' }, undefined, undefined],
    ['no AUTH_ID', { token: 't', customerId: '22' }, undefined, undefined],
    ['no AUTH_CUSTOMER_ID', { token: 't', id: '11' }, undefined, undefined],
    ['an AUTH_ID that is no whole number', { token: 't', id: '1.5', customerId: '22' }, undefined, undefined],
    ['an AUTH_CUSTOMER_ID that is text', { token: 't', id: '11', customerId: 'abc' }, undefined, undefined],
    ['an AUTH_ID of exactly -999', { token: 't', id: '-999', customerId: '22' }, undefined, undefined],
    ['only the guest flag', { guest: true }, undefined, undefined],
  ])('with %s', async (_name, stored, customer, isGuest) => {
    const service = setUp(stored);
    await service.init();
    expect(service.customer).toEqual(customer);
    expect(service.isAuthenticated).toBe(customer !== undefined);
    expect(service.isGuest).toBe(isGuest);
  });

  it('lets an error of the preferences reach the caller', async () => {
    // The id is a number here, so the stored JSON is not a string and reading it as one throws a
    // `TypeError`, which `init` does not catch.
    const service = setUp({ token: 't', id: 11, customerId: '22' });
    await expect(service.init()).rejects.toThrow(TypeError);
  });
});

describe('AuthenticationService.checkIfTokenIsValid', () => {
  const loggedIn = async (shopClient: TokenCheckClient) => {
    const service = setUp({ token: 't', id: '1', customerId: '2' }, shopClient);
    await service.init();
    return service;
  };
  // Builds a shop client whose token check answers with the given status and nothing else.
  const answering = (statusCode: number): TokenCheckClient => ({ api: { coreCustomerTokenGet: async () => ({ statusCode }) } });

  // Only status 204 counts as valid. A missing client and a rejected call both give false instead
  // of an error.
  it.each([
    ['a 204 answer', answering(204), true],
    ['a 401 answer', answering(401), false],
    ['no client', {}, false],
    ['a failed call', { api: { coreCustomerTokenGet: () => Promise.reject(new Error('offline')) } }, false],
  ])('answers for %s', async (_name, client, valid) => {
    expect(await (await loggedIn(client)).checkIfTokenIsValid()).toBe(valid);
  });

  it('is true while nobody is logged in', async () => {
    // `init` is not run, so there is no customer and the service returns true before asking the
    // client; the 401 would otherwise give false.
    expect(await setUp({}, answering(401)).checkIfTokenIsValid()).toBe(true);
  });
});
