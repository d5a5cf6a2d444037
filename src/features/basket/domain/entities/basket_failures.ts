import { ServerFailure } from '@/core/error/failures';

/**
 * A saved-card payment was sent but no outcome came back (no answer, an unreadable one, or a
 * server error): it may have been charged.
 */
export class PaymentUnconfirmedFailure extends ServerFailure {}

/**
 * The backend refused the order (for this basket, not enough stock). Any other failure of the
 * order (no connection, a server error) is a plain `ServerFailure`.
 */
export class OrderRefusedFailure extends ServerFailure {}
