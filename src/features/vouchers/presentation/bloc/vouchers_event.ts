import { Equatable } from '@/core/utils/equality';

/** Load, or load again, the claimable vouchers. */
export class RequestVouchersEvent extends Equatable {
  override toString(): string {
    return 'RequestVouchersEvent';
  }
}
