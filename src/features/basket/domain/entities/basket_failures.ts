import { ServerFailure } from '@/core/error/failures';

/** A saved-card payment was sent but its outcome never came back: it may have been charged. */
export class PaymentUnconfirmedFailure extends ServerFailure {}
