import { Equatable } from '@/core/utils/equality';
import type { BasketItem } from './basket_item';

/**
 * A saved-card payment of this basket whose outcome never became known (no answer, a time-out, a
 * server error): the card may have been charged. Kept with the basket until it is paid, cleared
 * or changed. `at` is when it happened, as a basket stamp.
 */
export class UnconfirmedPayment extends Equatable {
  constructor(
    readonly orderId: number,
    readonly at: string,
  ) {
    super();
  }

  toJson(): Record<string, unknown> {
    return { orderId: this.orderId, at: this.at };
  }

  /** Reads the stored note; throws a `TypeError` for any other shape. */
  static fromJson(json: unknown): UnconfirmedPayment {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('UnconfirmedPayment: expected an object');
    const { orderId, at } = json as Record<string, unknown>;
    if (typeof orderId !== 'number' || !Number.isFinite(orderId)) throw new TypeError('UnconfirmedPayment.orderId: expected a number');
    if (typeof at !== 'string') throw new TypeError('UnconfirmedPayment.at: expected a text');
    return new UnconfirmedPayment(Math.trunc(orderId), at);
  }
}

/** The basket as the device keeps it: its lines and, at times, a payment whose outcome is unknown. */
export interface StoredBasket {
  readonly lines: readonly BasketItem[];
  readonly unconfirmedPayment?: UnconfirmedPayment;
}
