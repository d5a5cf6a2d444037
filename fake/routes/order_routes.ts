/*
 * Answers order and payment requests from an order book held in state.data.orders. An order has to
 * be created first; the payment paths carry its id, and orderOf turns that id plus the venue back
 * into the stored order. The web payment saves the two return addresses on the order, and the
 * payment page reads them later to build its links. Each handler that takes an order id answers
 * 404 when orderOf finds nothing.
 */
import { demoKioskItems } from '../data/kiosk';
import type { FakeRequest, FakeRoute, FakeState } from '../fake_types';
import { bodyOf, listOf, refused } from './wallet_state';

interface Order {
  id: number;
  number: string;
  venue: string;
  successUrl?: string;
  failedUrl?: string;
  /**
   * Starts false and becomes true when a saved card is accepted; the web payment handlers leave it
   * alone.
   */
  paid: boolean;
}

interface OrderState {
  orders: Map<number, Order>;
  nextOrderId: number;
  nextTransactionId: number;
}

/**
 * Creates the book on first use and stores it in state.data, so later requests with the same state
 * share its orders and counters. A state without a book starts again at 7001 and 8001.
 */
function orderState(state: FakeState): OrderState {
  let orders = state.data.orders as OrderState | undefined;
  if (!orders) {
    orders = { orders: new Map(), nextOrderId: 7001, nextTransactionId: 8001 };
    state.data.orders = orders;
  }
  return orders;
}

/**
 * A non-numeric id becomes NaN, which is not a key in the map. An order asked for under another
 * venue also gives undefined, so callers need only one check.
 */
function orderOf(request: FakeRequest, state: FakeState): Order | undefined {
  const order = orderState(state).orders.get(Number(request.params.orderId));
  return order && order.venue === request.params.venue ? order : undefined;
}

/**
 * Replaces in a single pass, so the ampersand it writes is not escaped again: "a&b" becomes
 * "a&#38;b".
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The demo customers' saved cards (fake/data/customers.ts); any other card is declined. */
const PAYABLE_CARD_IDS = new Set([31, 32]);

/** Units of one item an order may hold; more is refused as out of stock. */
export const DEMO_STOCK_PER_ITEM = 20;

/**
 * Orders and payments: creating an order from kiosk items (201; more than the stock of an item:
 * 409), the web payment (201 with the payment page in "Location") with a small payment page that
 * leads to the success or failure address (and to a terms page and a wallet app), and paying with
 * a saved card (200; a dropped answer is scripted with `dropConnection`).
 */
export const orderRoutes: FakeRoute[] = [
  {
    method: 'POST',
    path: '/shop/:venue/core/order',
    handle: (request, state) => {
      const lines = listOf(bodyOf(request).orderLines);
      const known = new Set(demoKioskItems(request.origin).map((entry) => entry.item.id));
      if (lines.length === 0) return refused(400, 'The order has no lines', 5001);
      // The typeof test has to stay ahead of the stock check, whose cast to number relies on it.
      if (lines.some((line) => !known.has(line.sellableId) || typeof line.quantity !== 'number' || line.quantity < 1)) {
        return refused(400, 'The order holds an unknown item', 5002);
      }
      // The limit itself is allowed: a line with quantity 20 passes and 21 is refused.
      if (lines.some((line) => (line.quantity as number) > DEMO_STOCK_PER_ITEM)) return refused(409, 'Not enough stock', 5003);
      const orders = orderState(state);
      // Taken after all the checks, so a refused order uses up no id. The first order gets 7001
      // and the number "ORD-7001".
      const id = orders.nextOrderId++;
      const order: Order = { id, number: `ORD-${id}`, venue: request.params.venue, paid: false };
      orders.orders.set(id, order);
      return { status: 201, body: { id, number: order.number } };
    },
  },
  {
    method: 'POST',
    path: '/shop/:venue/core/order/:orderId/ordertransaction',
    handle: (request, state) => {
      const order = orderOf(request, state);
      if (!order) return refused(404, 'Order not found', 5004);
      const body = bodyOf(request);
      // Both addresses are overwritten on each call. One that is missing or not a string becomes
      // undefined, which removes its link from the payment page even if an earlier call had set
      // it.
      order.successUrl = typeof body.successUrl === 'string' ? body.successUrl : undefined;
      order.failedUrl = typeof body.failedUrl === 'string' ? body.failedUrl : undefined;
      const id = orderState(state).nextTransactionId++;
      return { status: 201, headers: { Location: `${request.origin}/payment/${request.params.venue}/${order.id}` }, body: { id } };
    },
  },
  {
    method: 'POST',
    path: '/shop/:venue/core/order/:orderId/ordertransaction/savedcard/:cardId',
    handle: (request, state) => {
      const order = orderOf(request, state);
      if (!order) return refused(404, 'Order not found', 5004);
      if (!PAYABLE_CARD_IDS.has(Number(request.params.cardId))) return refused(400, 'The card was declined', 5005);
      order.paid = true;
      // Shares the counter with the web payment: if that took 8001, this answer carries 8002.
      return { status: 200, body: { id: orderState(state).nextTransactionId++ } };
    },
  },
  {
    method: 'GET',
    path: '/payment/:venue/:orderId',
    handle: (request, state) => {
      const order = orderOf(request, state);
      if (!order) return { status: 404, rawBody: '<html><body>Unknown order</body></html>', headers: { 'Content-Type': 'text/html' } };
      // Only the address is escaped, so label and id must be fixed text from the code. A missing
      // or empty address yields no link at all.
      const link = (url: string | undefined, label: string, id: string) =>
        url ? `<p><a id="${id}" href="${escapeHtml(url)}">${label}</a></p>` : '';
      // a page of the provider whose address merely mentions the success path
      const terms = `${request.origin}/payment/${request.params.venue}/${order.id}/terms?next=/app/success/&order_number=${encodeURIComponent(order.number)}`;
      const page = `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>Payment</title></head><body><h1>Pay order ${escapeHtml(order.number)}</h1>${link(order.successUrl, 'Pay', 'pay')}${link(order.failedUrl, 'Cancel', 'cancel')}${link(terms, 'Terms', 'terms')}${link('vipps://pay?order=' + encodeURIComponent(order.number), 'Pay with the wallet app', 'wallet')}</body></html>`;
      return { status: 200, rawBody: page, headers: { 'Content-Type': 'text/html; charset=utf-8' } };
    },
  },
  {
    method: 'GET',
    path: '/payment/:venue/:orderId/terms',
    handle: (request, state) => {
      const order = orderOf(request, state);
      if (!order) return { status: 404, rawBody: '<html><body>Unknown order</body></html>', headers: { 'Content-Type': 'text/html' } };
      const page = `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>Terms</title></head><body><h1 id="terms_title">Terms of payment</h1><p><a id="back" href="${request.origin}/payment/${escapeHtml(request.params.venue)}/${order.id}">Back to the payment</a></p></body></html>`;
      return { status: 200, rawBody: page, headers: { 'Content-Type': 'text/html; charset=utf-8' } };
    },
  },
];
