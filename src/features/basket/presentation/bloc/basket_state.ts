import { valueEquals } from '@/core/utils/equality';
import type { BasketItem } from '../../domain/entities/basket_item';
import { currencyExponent, fromMinorUnits } from '../../domain/entities/basket_money';
import type { OrvOrder } from '../../domain/entities/orv_order';
import type { UnconfirmedPayment } from '../../domain/entities/stored_basket';

/** The number of units over the lines. */
export function calcQuantityFromList(lines: readonly BasketItem[]): number {
  return lines.reduce((sum, line) => sum + line.quantity, 0);
}

/**
 * The currency of the basket's total: that of the first line with a price and a currency (a
 * line without a price has no currency either); empty when no line has one, which is then
 * priced in the device locale's currency.
 */
export function totalCurrencyOf(lines: readonly BasketItem[]): string {
  return lines.find((line) => line.hasPrice && line.currency !== '')?.currency ?? '';
}

/** The currency a line is priced in: its own, else the basket's (a line kept from an older catalogue). */
export function lineCurrencyOf(line: BasketItem, lines: readonly BasketItem[]): string {
  return line.currency || totalCurrencyOf(lines);
}

/**
 * The basket's total in whole minor units of the total's currency: unit price times count over
 * the lines that have a price.
 */
export function calcTotalMinorFromList(lines: readonly BasketItem[]): number {
  if (lines.length === 0) return 0;
  const exponent = currencyExponent(totalCurrencyOf(lines));
  let total = 0;
  for (const line of lines) {
    if (line.unitMinor === undefined) continue;
    const lineExponent = currencyExponent(line.currency);
    const unit = lineExponent === exponent ? line.unitMinor : Math.round(line.unitMinor * 10 ** (exponent - lineExponent));
    total += unit * line.quantity;
  }
  return total;
}

/** The basket's total as an amount of the total's currency. */
export function calcTotalPriceFromList(lines: readonly BasketItem[]): number {
  if (lines.length === 0) return 0;
  return fromMinorUnits(calcTotalMinorFromList(lines), currencyExponent(totalCurrencyOf(lines)));
}

export interface Totals {
  readonly quantity: number;
  readonly totalPrice: number;
}

export const NO_TOTALS: Totals = { quantity: 0, totalPrice: 0 };

export function totalsOf(lines: readonly BasketItem[]): Totals {
  return { quantity: calcQuantityFromList(lines), totalPrice: calcTotalPriceFromList(lines) };
}

/**
 * The basket and the checkout: the lines in order, the count of units and the total. Two states
 * are equal when they are of the same class with equal lines (by the line's own equality),
 * totals and own fields.
 */
export abstract class BasketState {
  readonly items: readonly BasketItem[];
  readonly quantity: number;
  readonly totalPrice: number;
  /**
   * The basket's note of a saved-card payment whose outcome is unknown (kept with the stored
   * basket until it is paid, cleared or changed); the pages show it with the lines.
   */
  readonly unconfirmedPayment?: UnconfirmedPayment;

  protected constructor(items: readonly BasketItem[] = [], totals: Totals = NO_TOTALS, unconfirmedPayment?: UnconfirmedPayment) {
    this.items = Object.isFrozen(items) ? items : Object.freeze([...items]);
    this.quantity = totals.quantity;
    this.totalPrice = totals.totalPrice;
    if (unconfirmedPayment) this.unconfirmedPayment = unconfirmedPayment;
  }

  /** The lines in the basket, which a change of the basket starts from. */
  get basketLines(): readonly BasketItem[] {
    return this.items;
  }

  /** The currency the total is shown in: the first priced line's (empty when it has none). */
  get currency(): string {
    return totalCurrencyOf(this.items);
  }

  /** The state's own fields, for equality and the text form. */
  protected ownFields(): Record<string, unknown> {
    return {};
  }

  equals(other: unknown): boolean {
    if (!(other instanceof BasketState) || other.constructor !== this.constructor) return false;
    if (this.quantity !== other.quantity || this.totalPrice !== other.totalPrice) return false;
    if (this.items.length !== other.items.length) return false;
    if (!this.items.every((line, i) => line.equals(other.items[i]))) return false;
    if (!valueEquals(this.unconfirmedPayment, other.unconfirmedPayment)) return false;
    return valueEquals(this.ownFields(), other.ownFields());
  }

  toString(): string {
    return JSON.stringify({
      items: this.items.map((line) => line.toJson()),
      quantity: this.quantity,
      totalPrice: this.totalPrice,
      ...this.ownFields(),
      ...(this.unconfirmedPayment ? { unconfirmedPayment: this.unconfirmedPayment.toJson() } : {}),
    });
  }
}

/** Initial state; the basket was cleared. */
export class Empty extends BasketState {
  constructor() {
    super();
  }
}

/** Work is under way; carries no totals. */
export class Loading extends BasketState {
  constructor(items: readonly BasketItem[] = []) {
    super(items);
  }
}

/** The basket as stored. */
export class Loaded extends BasketState {
  constructor(items: readonly BasketItem[], unconfirmedPayment?: UnconfirmedPayment) {
    super(items, totalsOf(items), unconfirmedPayment);
  }
}

/** Reading, writing or clearing the stored basket failed, or the line to change was not there. */
export class BasketError extends BasketState {
  constructor() {
    super();
  }
}

/** The checkout sheet may show. */
export class Checkout extends BasketState {
  constructor(items: readonly BasketItem[], unconfirmedPayment?: UnconfirmedPayment) {
    super(items, totalsOf(items), unconfirmedPayment);
  }
}

/** The backend created the order; `cardId` is the payment choice (−1: the web payment). */
export class OrderCreated extends BasketState {
  constructor(
    items: readonly BasketItem[],
    readonly cardId: number,
    readonly order: OrvOrder,
    unconfirmedPayment?: UnconfirmedPayment,
  ) {
    super(items, totalsOf(items), unconfirmedPayment);
  }

  protected override ownFields(): Record<string, unknown> {
    return { cardId: this.cardId, order: { id: this.order.id, number: this.order.number } };
  }
}

/**
 * The order was not created; the basket is unchanged. `refused`: the backend refused it (not
 * enough stock); otherwise it could not be reached or failed.
 */
export class OrderCreationFailed extends BasketState {
  constructor(
    items: readonly BasketItem[],
    readonly refused = false,
    unconfirmedPayment?: UnconfirmedPayment,
  ) {
    super(items, totalsOf(items), unconfirmedPayment);
  }

  protected override ownFields(): Record<string, unknown> {
    return { refused: this.refused };
  }
}

/**
 * A web payment started: `location` is the payment page; the payment ends at `successUrl` or
 * `failedUrl`.
 */
export class Payment extends BasketState {
  constructor(
    items: readonly BasketItem[],
    readonly location: string,
    readonly successUrl: string,
    readonly failedUrl: string,
    unconfirmedPayment?: UnconfirmedPayment,
  ) {
    super(items, totalsOf(items), unconfirmedPayment);
  }

  protected override ownFields(): Record<string, unknown> {
    return { location: this.location, successUrl: this.successUrl, failedUrl: this.failedUrl };
  }
}

/**
 * The payment succeeded; the lines are the receipt. The stored basket is already empty, so the
 * lines are no longer in the basket.
 */
export class PaymentSuccess extends BasketState {
  constructor(items: readonly BasketItem[]) {
    super(items, totalsOf(items));
  }

  /** The paid lines are the receipt only: a change of the basket starts from an empty one. */
  override get basketLines(): readonly BasketItem[] {
    return [];
  }
}

/**
 * The payment failed or was abandoned; the basket is unchanged. `unconfirmed`: this saved-card
 * payment's answer was lost, timed out, was a server error or another answer than 200 or a
 * refusal, so whether the card was charged is not known (the basket then also carries the note).
 */
export class PaymentFailure extends BasketState {
  constructor(
    items: readonly BasketItem[],
    readonly unconfirmed = false,
    unconfirmedPayment?: UnconfirmedPayment,
  ) {
    super(items, totalsOf(items), unconfirmedPayment);
  }

  protected override ownFields(): Record<string, unknown> {
    return { unconfirmed: this.unconfirmed };
  }
}

/**
 * Whether an order of the basket is waiting for its payment or being paid on the web payment
 * page: nothing may then replace the state (reads keep it, changes of the lines are refused).
 */
export function isPaymentUnderWay(state: BasketState): boolean {
  return state instanceof OrderCreated || state instanceof Payment;
}

/** Whether the pages tell the fan that a payment of these lines may have been charged. */
export function showsUnconfirmedPayment(state: BasketState): boolean {
  return state.unconfirmedPayment !== undefined || (state instanceof PaymentFailure && state.unconfirmed);
}
