/*
 * Reads and changes the wallet that walletState returns for the request. Lending and withdrawing
 * are built once per card kind by lend and withdraw, which edit a card's viewableBy list.
 * Redemption lowers product quantities, and loyalty codes are remembered once registered.
 */
import { lendableEmails, loyaltyCodes, type Json } from '../data/wallet';
import type { FakeRequest, FakeRoute, FakeState } from '../fake_types';
import { bodyOf, listOf, refused, walletState } from './wallet_state';

const P = '/shop/:venue';

type CardKind = 'seasonCard' | 'periodCard';

/**
 * Period cards sit directly in the wallet, while season cards are nested under their seasons and
 * are flattened here. Callers write to the card they find, so the result must hold the wallet's
 * own objects and not copies.
 */
function cardsOf(wallet: Json, kind: CardKind): Json[] {
  if (kind === 'periodCard') return listOf(wallet.periodCards);
  return listOf(wallet.seasons).flatMap((season) => listOf(season.seasoncards));
}

function lend(kind: CardKind) {
  return (request: FakeRequest, state: FakeState) => {
    const { wallet } = walletState(state, request);
    const id = Number(request.params.cardId);
    const card = cardsOf(wallet, kind).find((candidate) => candidate.id === id);
    const email = bodyOf(request).emailAddress;
    // The lookup ignores case and outer spaces, so the keys of lendableEmails must be lower case
    // to match.
    const receiver = typeof email === 'string' ? lendableEmails[email.trim().toLowerCase()] : undefined;
    // Checked ahead of the card, so an unknown receiver gives 404 even when the card could not be
    // lent either.
    if (!receiver) return refused(404, 'No user with a profile has this e-mail address', 1004);
    const lentTo = listOf(card?.viewableBy);
    const maxViews = typeof card?.maxViews === 'number' ? card.maxViews : 1;
    // The number of borrowers is limited to maxViews - 1, but at least 1: maxViews 4 allows 3,
    // while 2, 1 or no value allows 1. Lending twice to the same receiver is refused.
    if (!card || card.canBeLent !== true || lentTo.some((c) => c.id === receiver.id) || lentTo.length >= Math.max(1, maxViews - 1)) {
      return refused(400, 'The card cannot be lent', 1005);
    }
    card.viewableBy = [...lentTo, { email: String(email).trim(), id: receiver.id, name: receiver.name }];
    return { status: 204 };
  };
}

function withdraw(kind: CardKind) {
  return (request: FakeRequest, state: FakeState) => {
    const { wallet } = walletState(state, request);
    const card = cardsOf(wallet, kind).find((candidate) => candidate.id === Number(request.params.cardId));
    const customerId = Number(request.params.customerId);
    const lentTo = listOf(card?.viewableBy);
    // A missing card and a customer who does not have it on loan give the same 404.
    if (!card || !lentTo.some((c) => c.id === customerId)) return refused(404, 'No such lending', 1006);
    card.viewableBy = lentTo.filter((c) => c.id !== customerId);
    return { status: 204 };
  };
}

/**
 * The wallet read, lending and withdrawing cards, catering redemption at the counter and loyalty
 * codes. Refusals answer outside 2xx with "error" and "errorCode".
 */
export const walletRoutes: FakeRoute[] = [
  { method: 'GET', path: `${P}/orvanaapp/products`, handle: (request, state) => ({ status: 200, body: walletState(state, request).wallet }) },
  { method: 'PUT', path: `${P}/orvanaapp/seasonCard/:cardId/lend`, handle: lend('seasonCard') },
  { method: 'PUT', path: `${P}/orvanaapp/periodCard/:cardId/lend`, handle: lend('periodCard') },
  { method: 'DELETE', path: `${P}/orvanaapp/seasonCard/:cardId/lend/:customerId`, handle: withdraw('seasonCard') },
  { method: 'DELETE', path: `${P}/orvanaapp/periodCard/:cardId/lend/:customerId`, handle: withdraw('periodCard') },
  {
    method: 'POST',
    path: `${P}/admittance/kiosk/redeem`,
    handle: (request, state) => {
      const { wallet } = walletState(state, request);
      const products = listOf(wallet.products);
      const wanted = listOf(bodyOf(request).products);
      if (wanted.length === 0) return refused(400, 'Nothing to redeem', 2001);
      // All items are checked before any quantity changes, so a refused request leaves the wallet
      // as it was.
      for (const item of wanted) {
        const product = products.find((p) => p.id === item.id);
        const quantity = typeof item.quantity === 'number' ? item.quantity : 1;
        if (!product || quantity < 1 || quantity > Number(product.quantity)) return refused(400, 'Product cannot be redeemed', 2002);
      }
      for (const item of wanted) {
        const product = products.find((p) => p.id === item.id) as Json;
        // A missing quantity counts as 1 here and in the check above; the two defaults have to
        // stay the same.
        product.quantity = Number(product.quantity) - (typeof item.quantity === 'number' ? item.quantity : 1);
      }
      // With 3 left, redeeming 2 keeps the product at 1; redeeming that last one removes it from
      // the wallet.
      wallet.products = products.filter((p) => Number(p.quantity) > 0);
      return { status: 204 };
    },
  },
  {
    method: 'POST',
    path: `${P}/core/loyalty/barcode/registerUsage`,
    handle: (request, state) => {
      const wallet = walletState(state, request);
      const code = bodyOf(request).code;
      if (typeof code !== 'string' || !(code in loyaltyCodes)) return refused(404, 'Unknown code', 3001);
      if (wallet.registeredLoyaltyCodes.has(code)) return refused(409, 'Code already used', 3002);
      wallet.registeredLoyaltyCodes.add(code);
      // A code worth 0 answers without points, yet it is already registered, so sending it again
      // gives 409.
      return { status: 200, body: loyaltyCodes[code] === 0 ? {} : { points: loyaltyCodes[code] } };
    },
  },
];
