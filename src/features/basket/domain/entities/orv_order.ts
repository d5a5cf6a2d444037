import { Equatable } from '@/core/utils/equality';

/** An order the shop backend created. */
export class OrvOrder extends Equatable {
  constructor(
    readonly id: number,
    readonly number: string,
  ) {
    super();
  }
}

/**
 * A started web payment: the payment page's address and the two addresses at which the
 * payment page ends this order's payment.
 */
export class OrvOrderPayment extends OrvOrder {
  constructor(
    id: number,
    number: string,
    readonly transactionId: number,
    readonly location: string,
    readonly successUrl: string,
    readonly failedUrl: string,
  ) {
    super(id, number);
  }
}
