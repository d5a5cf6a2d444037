/*
 * Serves login, tokens, passwords, profile and sign-up from the account state that the route
 * helper fetches for each request. A handler first resolves the session from the request; where an
 * account is needed too, it passes that session to customerOf and answers unauthorized if nothing
 * comes back. Password login, external login and sign-up all end in loginAnswer, so they return
 * the same shape. Changes are written straight into the shared accounts, so later requests see
 * them.
 */
import { demoAddressConfiguration, demoPaymentCards, demoShopMessages } from '../data/customers';
import type { FakeRequest, FakeResponse, FakeRoute, FakeState } from '../fake_types';
import { accountState, bodyObject, customerOf, isSessionCustomer, issueToken, sessionOf, unauthorized, type AccountState } from './account_state';

const P = '/shop/:venue';

/**
 * Adds the venue prefix to the path and looks up the accounts at request time, not when the table
 * is built. Handlers that need no more than the accounts can ignore the third argument.
 */
function route(method: string, path: string, handle: (request: FakeRequest, accounts: AccountState, state: FakeState) => FakeResponse): FakeRoute {
  return { method, path: `${P}${path}`, handle: (request, state) => handle(request, accountState(state), state) };
}

/**
 * The token is issued for customerId, not for id; the two are separate numbers and the answer
 * carries both.
 */
function loginAnswer(accounts: AccountState, venue: string, customer: { id: number; customerId: number }): FakeResponse {
  const token = issueToken(accounts, { venue, backend: 'shop', customerId: customer.customerId });
  return { status: 200, body: { id: customer.id, token, customerId: customer.customerId } };
}

const forbidden = { status: 403, body: { error: 'Forbidden', errorCode: 403 } };
const wrongLogin = { status: 400, body: { error: 'Wrong e-mail or password', errorCode: 1001 } };

/** The shop backend's account operations, under "/shop/<venueId>". Specific paths come before "/core/customer/:customerId". */
export const shopAccountRoutes: FakeRoute[] = [
  route('POST', '/core/customer/token', (request, accounts) => {
    const { username, password } = bodyObject(request);
    const customer = accounts.customers.find((c) => c.username === username && c.password === password);
    // An unknown user name and a wrong password get the same answer, so a client cannot tell them
    // apart.
    return customer ? loginAnswer(accounts, request.params.venue, customer) : wrongLogin;
  }),
  route('GET', '/core/customer/token', (request, accounts) => (sessionOf(accounts, request, 'shop') ? { status: 204 } : unauthorized)),
  route('POST', '/core/customer/guestToken', (request, accounts) => {
    // A guest gets a real session under customerId -1 without an entry in accounts.customers. The
    // answer's id of 0 goes with that.
    const token = issueToken(accounts, { venue: request.params.venue, backend: 'shop', customerId: -1 });
    return { status: 200, body: { id: 0, token, customerId: -1 } };
  }),
  route('POST', '/core/customer/externaltoken', (request, accounts) => {
    const { code, codeVerifier } = bodyObject(request);
    // One fixed code is accepted. The verifier only has to be a non-empty string; its content is
    // not compared with anything.
    if (code !== 'demo-code' || typeof codeVerifier !== 'string' || codeVerifier === '') {
      return { status: 400, body: { error: 'Invalid authorization code', errorCode: 1002 } };
    }
    // Signs in whoever is first in the list at that moment; if that customer is anonymized, the
    // next one moves up.
    return loginAnswer(accounts, request.params.venue, accounts.customers[0]);
  }),
  route('POST', '/core/customer/onetimetoken', (request, accounts) => {
    const session = sessionOf(accounts, request, 'shop');
    if (!session) return unauthorized;
    // The counter goes into the token text, so two calls in a row give different tokens: at 7 the
    // next one ends in "-8". It also feeds the ids of new customers below.
    accounts.issued += 1;
    return { status: 200, body: { token: `ott-${request.params.venue}-${accounts.issued}` } };
  }),
  route('POST', '/core/customer/dataToken', (request, accounts) => {
    // Unlike the one-time token, this needs a customer and not just a session, because the answer
    // carries the customer's ids.
    const customer = customerOf(accounts, sessionOf(accounts, request, 'shop'));
    if (!customer) return unauthorized;
    accounts.issued += 1;
    return { status: 200, body: { id: customer.id, token: `data-${customer.customerId}-${accounts.issued}`, customerId: customer.customerId } };
  }),
  route('POST', '/core/customer/resetpass', (request, accounts) => {
    const { username } = bodyObject(request);
    if (!accounts.customers.some((c) => c.username === username)) return { status: 404, body: { error: 'No account with that e-mail', errorCode: 404 } };
    return { status: 200, body: { message: 'We have sent you an e-mail with a link to reset your password.' } };
  }),
  route('POST', '/core/customer/updatePass', (request, accounts) => {
    const customer = customerOf(accounts, sessionOf(accounts, request, 'shop'));
    if (!customer) return unauthorized;
    const { oldPassword, newPassword } = bodyObject(request);
    // A missing or empty new password is refused with the same answer as a wrong current one.
    if (oldPassword !== customer.password || typeof newPassword !== 'string' || newPassword === '') {
      return { status: 400, body: { error: 'The current password is wrong', errorCode: 1003 } };
    }
    // Changes the customer object in place. Login compares against accounts.customers, so
    // customerOf has to hand out the object in that list for the new password to count.
    customer.password = newPassword;
    return { status: 204 };
  }),
  route('POST', '/core/customer/anonymize', (request, accounts) => {
    const customer = customerOf(accounts, sessionOf(accounts, request, 'shop'));
    if (!customer) return unauthorized;
    // Compares by identity, so a copy of the customer would remove nothing. The list is replaced,
    // not edited, so code must read accounts.customers afresh and not hold on to the old array.
    accounts.customers = accounts.customers.filter((c) => c !== customer);
    return { status: 204 };
  }),
  route('GET', '/core/customer/paymentcards', (request, accounts) =>
    customerOf(accounts, sessionOf(accounts, request, 'shop')) ? { status: 200, body: demoPaymentCards() } : unauthorized,
  ),
  route('POST', '/core/customer/paymentcards', (request, accounts) => {
    if (!customerOf(accounts, sessionOf(accounts, request, 'shop'))) return unauthorized;
    const { successUrl, failedUrl } = bodyObject(request);
    // Both addresses are encoded so that a ? or & inside them does not break up this query string.
    const location = `${request.origin}/payment/${request.params.venue}/addcard?success=${encodeURIComponent(String(successUrl))}&failed=${encodeURIComponent(String(failedUrl))}`;
    return { status: 201, headers: { Location: location } };
  }),
  route('POST', '/core/customer/pushToken', (request, accounts) => {
    const session = sessionOf(accounts, request, 'shop');
    if (!session) return unauthorized;
    // One entry per customerId: a new token replaces the earlier one.
    accounts.pushTokens.set(session.customerId, String(bodyObject(request).token));
    return { status: 204 };
  }),
  route('POST', '/core/customer', (request, accounts) => {
    const { password, address } = bodyObject(request);
    // Anything but an array counts as no fields, which then fails the e-mail check with a 400.
    const fields = Array.isArray(address) ? (address as { field?: string; value?: string }[]) : [];
    // The e-mail comes from the address form, not from a field of its own, and becomes the user
    // name for login.
    const email = fields.find((f) => f.field === 'email')?.value;
    if (!email || typeof password !== 'string' || password === '') return { status: 400, body: { error: 'E-mail and password are required', errorCode: 1004 } };
    if (accounts.customers.some((c) => c.username === email)) return { status: 409, body: { error: 'An account with that e-mail exists', errorCode: 1005 } };
    // Both ids grow from the same sum. With 2 customers and 3 issued tokens, id is 100 + 2 + 1 + 3
    // = 106 and customerId is 6006.
    const customer = {
      id: 100 + accounts.customers.length + 1 + accounts.issued,
      customerId: 6000 + accounts.customers.length + 1 + accounts.issued,
      username: email,
      password,
      address: fields.map((f) => ({ field: String(f.field ?? ''), value: String(f.value ?? '') })),
    };
    accounts.customers.push(customer);
    // The new customer is signed in at once and needs no separate login call.
    return loginAnswer(accounts, request.params.venue, customer);
  }),
  route('GET', '/core/customer/:customerId', (request, accounts) => {
    const session = sessionOf(accounts, request, 'shop');
    const customer = customerOf(accounts, session);
    if (!session || !customer) return unauthorized;
    // Comes after the login check, so a request without a valid session is told unauthorized, and
    // forbidden is kept for a signed-in customer who asks for someone else's id.
    if (!isSessionCustomer(session, request.params.customerId)) return forbidden;
    return { status: 200, body: { id: customer.customerId, username: customer.username, address: customer.address } };
  }),
  route('POST', '/core/customer/:customerId', (request, accounts) => {
    const session = sessionOf(accounts, request, 'shop');
    const customer = customerOf(accounts, session);
    if (!session || !customer) return unauthorized;
    if (!isSessionCustomer(session, request.params.customerId)) return forbidden;
    const { address } = bodyObject(request);
    // Replaces the whole address, so fields left out of the request are gone. Without an array
    // nothing changes and the answer is still 204. The user name stays the same even if the email
    // field differs.
    if (Array.isArray(address)) customer.address = (address as { field?: string; value?: string }[]).map((f) => ({ field: String(f.field ?? ''), value: String(f.value ?? '') }));
    return { status: 204 };
  }),
  route('GET', '/core/config/address', (request) => ({ status: 200, body: demoAddressConfiguration(request.query.get('addressType') ?? '') })),
  route('GET', '/orvanaapp/messages', () => ({ status: 200, body: demoShopMessages() })),
];
