/*
 * Keeps each customer's saved cards and the open add-card sessions in state.data.paymentCards, and
 * plays the provider's pages. A signed-in customer opens a session, the Location header leads to
 * the page, and its form posts to the confirm route, which adds the card and redirects. The page
 * routes do not look at the shop login: the session id in the path is what ties them to a
 * customer.
 */
import { demoPaymentCards } from '../data/customers';
import type { FakeResponse, FakeRoute, FakeState } from '../fake_types';
import { accountState, bodyObject, customerOf, sessionOf, unauthorized } from './account_state';

interface SavedCard {
  id: number;
  brand: string;
  number: string;
  expireYear: string;
  expireMonth: string;
}

/** An add-card flow that was asked for: whose it is and where the provider's page ends. */
interface AddCardSession {
  customerId: number;
  successUrl: string;
  failedUrl: string;
}

/**
 * cards is keyed by customerId; sessions is keyed by the id used in the page address, such as
 * "card1".
 */
interface PaymentCardState {
  cards: Map<number, SavedCard[]>;
  sessions: Map<string, AddCardSession>;
  nextCardId: number;
  nextSession: number;
}

/**
 * Creates the state on first use and keeps it in state.data, so the page routes find the sessions
 * that the shop route stored.
 */
function cardState(state: FakeState): PaymentCardState {
  let cards = state.data.paymentCards as PaymentCardState | undefined;
  if (!cards) {
    cards = { cards: new Map(), sessions: new Map(), nextCardId: 41, nextSession: 1 };
    state.data.paymentCards = cards;
  }
  return cards;
}

/** Every customer starts with the two demo cards. */
function cardsOf(cards: PaymentCardState, customerId: number): SavedCard[] {
  let list = cards.cards.get(customerId);
  if (!list) {
    // The list is stored and not just returned, because the confirm route pushes onto it and the
    // next read has to show the added card.
    list = demoPaymentCards() as unknown as SavedCard[];
    cards.cards.set(customerId, list);
  }
  return list;
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
const html = (body: string): FakeResponse => ({
  status: 200,
  rawBody: `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>Add card</title></head><body style="font-family:sans-serif">${body}</body></html>`,
  headers: { 'Content-Type': 'text/html; charset=utf-8' },
});
const unknownSession: FakeResponse = { status: 404, rawBody: '<html><body>Unknown card request</body></html>', headers: { 'Content-Type': 'text/html' } };

/** A relative target ("addCardSuccess") ends the flow below the session's own address. */
function targetOf(base: string, target: string): string {
  // With base "/payment/5/addcard/card1", the target "addCardSuccess" or "/addCardSuccess" becomes
  // "/payment/5/addcard/card1/addCardSuccess", a path the ":end" route answers. A full http or
  // https address is kept as it is.
  return /^https?:\/\//.test(target) ? target : `${base}/${target.replace(/^\/+/, '')}`;
}

/**
 * The saved payment cards of the shop backend and the card provider's page. Confirming a card
 * on that page adds "Mastercard **** 4242" (a new id each time) to the customer's list and ends
 * on the success address; cancelling ends on the failure address.
 */
export const paymentCardRoutes: FakeRoute[] = [
  {
    method: 'GET',
    path: '/shop/:venue/core/customer/paymentcards',
    handle: (request, state) => {
      const accounts = accountState(state);
      const customer = customerOf(accounts, sessionOf(accounts, request, 'shop'));
      if (!customer) return unauthorized;
      return { status: 200, body: cardsOf(cardState(state), customer.customerId) };
    },
  },
  {
    method: 'POST',
    path: '/shop/:venue/core/customer/paymentcards',
    handle: (request, state) => {
      const accounts = accountState(state);
      const customer = customerOf(accounts, sessionOf(accounts, request, 'shop'));
      if (!customer) return unauthorized;
      const { successUrl, failedUrl } = bodyObject(request);
      const cards = cardState(state);
      const id = `card${cards.nextSession++}`;
      // The customer is recorded here because the confirm route has no other way to know whose
      // list to extend. An address that was not sent is stored as an empty string, not as the text
      // "undefined".
      cards.sessions.set(id, { customerId: customer.customerId, successUrl: String(successUrl ?? ''), failedUrl: String(failedUrl ?? '') });
      return { status: 201, headers: { Location: `${request.origin}/payment/${request.params.venue}/addcard/${id}` } };
    },
  },
  {
    method: 'GET',
    path: '/payment/:venue/addcard/:session',
    handle: (request, state) => {
      const session = cardState(state).sessions.get(request.params.session);
      if (!session) return unknownSession;
      const base = `/payment/${request.params.venue}/addcard/${request.params.session}`;
      return html(
        `<h1>Add a payment card</h1><p>Demo card: Mastercard, number ending in 4242, valid until 12/30.</p>` +
          `<form method="post" action="${escapeHtml(`${base}/confirm`)}"><button id="confirm_card" type="submit">Save card</button></form>` +
          `<p><a id="cancel_card" href="${escapeHtml(targetOf(base, session.failedUrl))}">Cancel</a></p>`,
      );
    },
  },
  {
    method: 'POST',
    path: '/payment/:venue/addcard/:session/confirm',
    handle: (request, state) => {
      const cards = cardState(state);
      const session = cards.sessions.get(request.params.session);
      if (!session) return unknownSession;
      // A session can be confirmed once. Submitting the form again finds no session and gets the
      // 404 page, so no second card is added. Cancelling is a plain link and leaves the session
      // open.
      cards.sessions.delete(request.params.session);
      // The first added card gets id 41. The counter is shared by all customers, so ids handed out
      // here do not repeat across their lists.
      cardsOf(cards, session.customerId).push({ id: cards.nextCardId++, brand: 'Mastercard', number: '5555xxxxxxxx4242', expireYear: '2030', expireMonth: '12' });
      const base = `/payment/${request.params.venue}/addcard/${request.params.session}`;
      // Status 303 makes the browser follow with a GET, which is the method the ":end" route
      // listens to.
      return { status: 303, headers: { Location: targetOf(base, session.successUrl) } };
    },
  },
  {
    method: 'GET',
    path: '/payment/:venue/addcard/:session/:end',
    // Does not look up the session, since a confirmed one is already deleted when the browser
    // arrives. The last path segment is shown as text and so has to be escaped.
    handle: (request) => html(`<p id="card_flow_end">${escapeHtml(request.params.end)}</p>`),
  },
];
