/*
 * Answers sign-in, guest access, password reset, one-time tokens and sign-up for the demo
 * customers of a venue. The route helper puts the admin prefix before each path and hands the
 * handlers the account state, where they work on the customer list and the issue counter. Sign-in
 * and sign-up both end in issueToken, and a customer added by sign-up can sign in afterwards with
 * the same e-mail and password. The address form and the messages need no session and just return
 * demo data.
 */
import { demoAdminMessages, demoShopAddressFields } from '../data/customers';
import type { FakeRequest, FakeResponse, FakeRoute } from '../fake_types';
import { accountState, bodyObject, issueToken, sessionOf, unauthorized, type AccountState } from './account_state';

const P = '/admin/:venue';

/**
 * Handlers passed to this helper receive the account state instead of the whole fake state; the
 * path "/shop/customer" becomes "/admin/:venue/shop/customer".
 */
function route(method: string, path: string, handle: (request: FakeRequest, accounts: AccountState) => FakeResponse): FakeRoute {
  return { method, path: `${P}${path}`, handle: (request, state) => handle(request, accountState(state)) };
}

/** The administration backend's sign-in, sign-up, reset, one-time token, address form and messages, under "/admin/<venueId>". */
export const adminAccountRoutes: FakeRoute[] = [
  route('POST', '/shop/customer/accessToken', (request, accounts) => {
    const { username, password } = bodyObject(request);
    const customer = accounts.customers.find((c) => c.username === username && c.password === password);
    if (!customer) return { status: 400, body: { error: 'Wrong e-mail or password', errorCode: 2001 } };
    return { status: 200, body: { accessToken: issueToken(accounts, { venue: request.params.venue, backend: 'admin', customerId: customer.customerId }) } };
  }),
  route('POST', '/shop/customer/guestToken', (request, accounts) => ({
    status: 200,
    body: { guestToken: issueToken(accounts, { venue: request.params.venue, backend: 'admin', customerId: -1 }) },
  })),
  route('POST', '/shop/customer/resetPassword', (request, accounts) => {
    const { username } = bodyObject(request);
    if (!accounts.customers.some((c) => c.username === username)) return { status: 404, body: { error: 'No account with that user name', errorCode: 404 } };
    return { status: 200, body: { message: 'Check your e-mail to reset your password.' } };
  }),
  route('POST', '/shop/customer/oneTimeToken', (request, accounts) => {
    const session = sessionOf(accounts, request, 'admin');
    // Guest tokens are issued with customerId -1, so the negative check turns guests away just
    // like requests without a session.
    if (!session || session.customerId < 0) return unauthorized;
    accounts.issued += 1;
    return { status: 200, body: { oneTimeToken: `aott-${request.params.venue}-${accounts.issued}` } };
  }),
  route('POST', '/shop/customer', (request, accounts) => {
    const { password, addressFields } = bodyObject(request);
    const fields = Array.isArray(addressFields) ? (addressFields as { field?: string; value?: string }[]) : [];
    const email = fields.find((f) => f.field === 'email')?.value;
    // A missing or empty e-mail or password stops here, before the duplicate check and before
    // anything is stored.
    if (!email || typeof password !== 'string' || password === '') return { status: 400, body: { error: 'E-mail and password are required', errorCode: 2004 } };
    if (accounts.customers.some((c) => c.username === email)) return { status: 409, body: { error: 'An account with that e-mail exists', errorCode: 2005 } };
    const address = fields.map((f) => ({ field: String(f.field ?? ''), value: String(f.value ?? '') }));
    // With 2 customers and an issued count of 3 the ids are 705 and 7005. The list grows by one
    // with each sign-up, which moves the next ids on.
    const customer = { id: 700 + accounts.customers.length + accounts.issued, customerId: 7000 + accounts.customers.length + accounts.issued, username: email, password, address };
    accounts.customers.push(customer);
    const accessToken = issueToken(accounts, { venue: request.params.venue, backend: 'admin', customerId: customer.customerId });
    return { status: 200, body: { customer: { id: customer.customerId, username: email, addressFields: address }, accessToken } };
  }),
  route('GET', '/shop/core/config/address', (request) => ({ status: 200, body: demoShopAddressFields(request.query.get('addressType') ?? '') })),
  route('GET', '/messages', () => ({ status: 200, body: demoAdminMessages() })),
];
