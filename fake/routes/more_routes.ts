/*
 * Supplies the billing form, the messages and the newsletter page. Both backends draw on the same
 * demo data, but the administration backend's answers have a different shape: billing fields carry
 * explicit nulls and messages have extra fields. The form depends on the addressType of the query:
 * billing is built here, and any other type is left to a function of the customer data, a
 * different one for each backend.
 */
import { demoAddressConfiguration, demoShopAddressFields } from '../data/customers';
import type { FakeRoute } from '../fake_types';

/** The billing form of the account page: the sign-up fields plus a newsletter switch and the privacy terms. */
export function demoBillingConfiguration(origin: string): Record<string, unknown>[] {
  // The two switches come after the shared billing fields; of these two only the newsletter one
  // has an address, which points at the /info/newsletter page below.
  return [
    ...demoAddressConfiguration('billing'),
    { field: 'newsletter', type: 'boolean', name: 'Newsletter', url: `${origin}/info/newsletter`, required: false, optionalOnCreation: false },
    { field: 'accept_privacy_terms', type: 'boolean', name: 'I accept the privacy terms', required: true, optionalOnCreation: false },
  ];
}

/** The messages of the more tab: newest not first, some with links and addresses. */
export function demoMessages(now: Date): { title: string; body: string; sentTime: string }[] {
  // Goes back whole days from now and then sets a fixed UTC hour: on a Friday at 15:30 UTC,
  // daysAgo(2, 12) gives Wednesday 12:00 UTC. The calls below go back at least one day, so no
  // message lies in the future.
  const daysAgo = (days: number, hour: number) => {
    const at = new Date(now.getTime() - days * 24 * 60 * 60 * 1000);
    at.setUTCHours(hour, 0, 0, 0);
    return at.toISOString();
  };
  return [
    { title: 'Welcome', body: 'Welcome to the club app. Read more on www.example.com.', sentTime: daysAgo(30, 10) },
    { title: 'Match day', body: 'Gates open at 18:00. Tickets: https://example.com/tickets.', sentTime: daysAgo(2, 12) },
    { title: 'New kit', body: 'The new home kit is in the shop.', sentTime: daysAgo(10, 9) },
    { title: 'Questions?', body: 'Write to fans@example.com and we answer within a day.', sentTime: daysAgo(5, 15) },
    { title: 'Parking', body: 'Parking lot B is closed on Saturday.', sentTime: daysAgo(1, 8) },
    { title: 'Season start', body: 'The new season starts on Saturday. Details at http://example.com/season', sentTime: daysAgo(20, 11) },
  ];
}

/**
 * Undefined for types other than billing tells the callers to use their own fallback form.
 */
const billingFor = (addressType: string, origin: string) =>
  addressType === 'billing' ? demoBillingConfiguration(origin) : undefined;

/**
 * The account page's billing form and the messages, on both backends; other address types
 * answer the sign-up form.
 */
export const moreRoutes: FakeRoute[] = [
  {
    // the page behind the newsletter switch, with a sign-in through the e-ID app
    method: 'GET',
    path: '/info/newsletter',
    handle: () => ({
      status: 200,
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
      rawBody:
        '<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>Newsletter</title></head>' +
        '<body style="font-family:sans-serif"><h1>Newsletter</h1><p>News of the club once a week.</p>' +
        '<p><a id="mitid_login" href="intent://appswitch.mitid.dk/start?session=demo#Intent;scheme=https;package=dk.mitid.app.android;end">Sign in with MitID</a></p>' +
        '</body></html>',
    }),
  },
  {
    method: 'GET',
    path: '/shop/:venue/core/config/address',
    handle: (request) => {
      const billing = billingFor(request.query.get('addressType') ?? '', request.origin);
      return { status: 200, body: billing ?? demoAddressConfiguration(request.query.get('addressType') ?? '') };
    },
  },
  {
    method: 'GET',
    path: '/admin/:venue/shop/core/config/address',
    handle: (request) => {
      const billing = billingFor(request.query.get('addressType') ?? '', request.origin);
      // Values that are missing from a billing field become null here, so the key is present in
      // each billing field of the answer.
      return {
        status: 200,
        body: billing ? billing.map((field) => ({ ...field, values: field.values ?? null })) : demoShopAddressFields(request.query.get('addressType') ?? ''),
      };
    },
  },
  { method: 'GET', path: '/shop/:venue/orvanaapp/messages', handle: () => ({ status: 200, body: demoMessages(new Date()).map((m, i) => ({ id: i + 1, ...m })) }) },
  {
    method: 'GET',
    path: '/admin/:venue/messages',
    // Ids follow the list position, from 100 upwards, not the sent time: Welcome gets 100 although
    // it is the oldest.
    handle: () => ({
      status: 200,
      body: demoMessages(new Date()).map((m, i) => ({ id: 100 + i, origin: 'club', languageCode: 'en', sendPush: true, showInCenter: true, forceSms: false, ...m })),
    }),
  },
];
