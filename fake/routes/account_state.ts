import { demoCustomers, type DemoCustomer } from '../data/customers';
import type { FakeRequest, FakeState } from '../fake_types';

export interface Session {
  venue: string;
  backend: 'shop' | 'admin';
  /** Negative for a guest. */
  customerId: number;
}

/** The customers and issued tokens of both backends; part of the fake's resettable state. */
export interface AccountState {
  customers: DemoCustomer[];
  sessions: Map<string, Session>;
  pushTokens: Map<number, string>;
  issued: number;
}

export function accountState(state: FakeState): AccountState {
  let accounts = state.data.accounts as AccountState | undefined;
  if (!accounts) {
    accounts = { customers: demoCustomers(), sessions: new Map(), pushTokens: new Map(), issued: 0 };
    state.data.accounts = accounts;
  }
  return accounts;
}

export function issueToken(accounts: AccountState, session: Session): string {
  accounts.issued += 1;
  const prefix = session.customerId < 0 ? 'guest' : `cust${session.customerId}`;
  const token = `${session.backend}-${session.venue}-${prefix}-${accounts.issued}`;
  accounts.sessions.set(token, session);
  return token;
}

/**
 * The session of the request's bearer token at that club, if any. The shop backend accepts the
 * tokens of either backend (the real backends share them, so a fan who logs in at the
 * administration backend uses the shop backend's routes with that token); the administration
 * backend accepts its own.
 */
export function sessionOf(accounts: AccountState, request: FakeRequest, backend: Session['backend']): Session | undefined {
  const header = request.headers.authorization;
  const value = Array.isArray(header) ? header[0] : header;
  if (!value?.startsWith('Bearer ')) return undefined;
  const session = accounts.sessions.get(value.slice('Bearer '.length));
  if (!session || session.venue !== request.params.venue) return undefined;
  if (backend === 'admin' && session.backend !== 'admin') return undefined;
  return session;
}

/**
 * The customer id a login at the administration backend stands for: that backend answers a
 * login with a token only, so the app keeps this id and the shop backend reads the customer
 * from the token.
 */
export const ADMIN_LOGIN_CUSTOMER_ID = 1234;

/** Whether `customerId` of a request path names the customer of `session`. */
export function isSessionCustomer(session: Session, customerId: string | undefined): boolean {
  if (customerId === String(session.customerId)) return true;
  return session.backend === 'admin' && customerId === String(ADMIN_LOGIN_CUSTOMER_ID);
}

export function customerOf(accounts: AccountState, session: Session | undefined): DemoCustomer | undefined {
  if (!session || session.customerId < 0) return undefined;
  return accounts.customers.find((customer) => customer.customerId === session.customerId);
}

export function bodyObject(request: FakeRequest): Record<string, unknown> {
  return typeof request.json === 'object' && request.json !== null && !Array.isArray(request.json) ? (request.json as Record<string, unknown>) : {};
}

export const unauthorized = { status: 401, body: { error: 'Unauthorized', errorCode: 401 } };
