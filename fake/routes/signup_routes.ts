/*
 * Wraps the two existing create-customer routes with a check of the form fields. A request with a
 * gap is answered here with a 400, and only a complete one reaches the wrapped handler. The
 * wrapped routes are looked up by method and path while the module loads.
 */
import { demoAddressConfiguration } from '../data/customers';
import type { FakeRequest, FakeResponse, FakeRoute, FakeState } from '../fake_types';
import { adminAccountRoutes } from './admin_account_routes';
import { bodyObject } from './account_state';
import { shopAccountRoutes } from './shop_account_routes';

/**
 * The sign-up of both backends checks the demo form first: every field the form requires at
 * creation must be sent, boxes as "true"; then the account routes create the customer.
 */
function missingRequired(fields: { field?: string; value?: string }[]): string | undefined {
  const required = demoAddressConfiguration('').filter((f) => f.required === true && f.optionalOnCreation !== true);
  for (const configuration of required) {
    const value = fields.find((f) => f.field === configuration.field)?.value;
    // A box sent as "false" counts as missing, just like an empty text. The first gap in the
    // form's order is returned, so the client hears of one field at a time.
    if (value === undefined || value === '' || (configuration.type === 'boolean' && value !== 'true')) return String(configuration.field);
  }
  return undefined;
}

function checked(path: string, listKey: 'address' | 'addressFields', next: FakeRoute, errorCode: number): FakeRoute {
  return {
    method: 'POST',
    path,
    handle: (request: FakeRequest, state: FakeState): FakeResponse | Promise<FakeResponse> => {
      const list = bodyObject(request)[listKey];
      // A list that is absent or not an array is checked as empty, so the first required field is
      // reported.
      const missing = missingRequired(Array.isArray(list) ? (list as { field?: string; value?: string }[]) : []);
      if (missing) return { status: 400, body: { error: `The field ${missing} is required`, errorCode } };
      return next.handle(request, state);
    },
  };
}

/**
 * Throws during loading if a path is renamed in the account routes but not here, instead of
 * leaving a sign-up without its handler.
 */
function routeOf(routes: FakeRoute[], method: string, path: string): FakeRoute {
  const found = routes.find((r) => r.method === method && r.path === path);
  if (!found) throw new Error(`signup_routes - no route ${method} ${path}`);
  return found;
}

export const signupRoutes: FakeRoute[] = [
  checked('/shop/:venue/core/customer', 'address', routeOf(shopAccountRoutes, 'POST', '/shop/:venue/core/customer'), 1007),
  checked('/admin/:venue/shop/customer', 'addressFields', routeOf(adminAccountRoutes, 'POST', '/admin/:venue/shop/customer'), 2007),
];
