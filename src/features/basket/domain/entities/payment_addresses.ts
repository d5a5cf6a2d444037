/**
 * The two addresses at which the web payment of an order ends, on the club's web shop, and the
 * test whether an address the payment page loads is one of them.
 */

const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\//;
const ADDRESS = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?/;

export const SUCCESS_PATH = '/app/success';
export const FAILURE_PATH = '/app/failure';

export interface PaymentReturnAddresses {
  readonly successUrl: string;
  readonly failedUrl: string;
}

/** The web shop's host: `shop` itself when it is a bare host, else the host part of its address. */
function shopHost(shop: string): string {
  const trimmed = shop.trim();
  if (!SCHEME.test(trimmed)) return trimmed;
  return ADDRESS.exec(trimmed)?.[2] ?? trimmed.replace(SCHEME, '');
}

function returnAddress(shop: string, path: string, orderNumber: string): string {
  return `https://${shopHost(shop)}${path}/?page_label=payment_redirect_app&order_number=${encodeURIComponent(orderNumber)}`;
}

export function paymentReturnAddresses(shop: string, orderNumber: string): PaymentReturnAddresses {
  return {
    successUrl: returnAddress(shop, SUCCESS_PATH, orderNumber),
    failedUrl: returnAddress(shop, FAILURE_PATH, orderNumber),
  };
}

interface ParsedAddress {
  readonly scheme: string;
  readonly host: string;
  readonly path: string;
  readonly query: ReadonlyMap<string, string[]>;
}

function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

function parse(address: string): ParsedAddress | undefined {
  const match = ADDRESS.exec(address.trim());
  if (!match) return undefined;
  const query = new Map<string, string[]>();
  for (const pair of (match[4] ?? '').split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const key = decode(at < 0 ? pair : pair.slice(0, at));
    const value = decode(at < 0 ? '' : pair.slice(at + 1));
    if (key === undefined || value === undefined) continue;
    query.set(key, [...(query.get(key) ?? []), value]);
  }
  return { scheme: match[1].toLowerCase(), host: match[2].toLowerCase(), path: match[3] === '' ? '/' : match[3], query };
}

const withoutTrailingSlash = (path: string) => (path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path);

/**
 * Whether `address` is the return address `expected` was built as: the same scheme and host, the
 * same path (a trailing "/" aside) and exactly the one order number of `expected`.
 */
export function isReturnAddress(address: string, expected: string): boolean {
  const seen = parse(address);
  const wanted = parse(expected);
  if (!seen || !wanted) return false;
  if (seen.scheme !== wanted.scheme || seen.host !== wanted.host) return false;
  if (withoutTrailingSlash(seen.path) !== withoutTrailingSlash(wanted.path)) return false;
  const number = wanted.query.get('order_number');
  const seenNumber = seen.query.get('order_number');
  return number !== undefined && seenNumber !== undefined && seenNumber.length === 1 && seenNumber[0] === number[0];
}

/** Addresses of the wallet apps that a payment provider may hand the fan over to. */
export function isWalletAppAddress(address: string): boolean {
  return address.startsWith('mobilepayonline://') || address.startsWith('vipps://');
}
