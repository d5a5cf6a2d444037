import { DEMO_PASSWORD } from '../data/customers';
import type { ScriptedAnswer } from '../fake_types';

/**
 * The login operations themselves are the account routes of both backends (shop: "/shop/<venueId>",
 * administration: "/admin/<venueId>"). These are the demo accounts and the failures that tests
 * script in front of them (`POST /__fake/script`).
 */
export const demoLogin = { username: 'anna@example.com', password: DEMO_PASSWORD };

type Backend = 'shop' | 'admin';

const paths = {
  login: { shop: '/shop/:venue/core/customer/token', admin: '/admin/:venue/shop/customer/accessToken' },
  guestLogin: { shop: '/shop/:venue/core/customer/guestToken', admin: '/admin/:venue/shop/customer/guestToken' },
  resetPassword: { shop: '/shop/:venue/core/customer/resetpass', admin: '/admin/:venue/shop/customer/resetPassword' },
} as const;

export type LoginOperation = keyof typeof paths;

export const loginScripts = {
  /** A rejection with the backend's error text. */
  rejectedWithError: (operation: LoginOperation, error: string, backend: Backend = 'shop', status = 400): ScriptedAnswer => ({
    method: 'POST',
    path: paths[operation][backend],
    status,
    body: { error, errorCode: 4000 },
  }),
  /** A rejection whose body has no "error". */
  rejectedWithoutError: (operation: LoginOperation, backend: Backend = 'shop', status = 400): ScriptedAnswer => ({
    method: 'POST',
    path: paths[operation][backend],
    status,
    body: { errorCode: 4001 },
  }),
  /** No such account. */
  notFound: (operation: LoginOperation, backend: Backend = 'shop'): ScriptedAnswer => ({ method: 'POST', path: paths[operation][backend], status: 404, body: {} }),
  serverError: (operation: LoginOperation, backend: Backend = 'shop'): ScriptedAnswer => ({
    method: 'POST',
    path: paths[operation][backend],
    status: 500,
    rawBody: 'Internal Server Error',
  }),
  /** The connection drops before an answer. */
  noConnection: (operation: LoginOperation, backend: Backend = 'shop'): ScriptedAnswer => ({
    method: 'POST',
    path: paths[operation][backend],
    status: 0,
    dropConnection: true,
  }),
};
