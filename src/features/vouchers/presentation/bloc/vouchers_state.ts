import type { Voucher } from '@/core/services/openapi/shop/wallet_models';
import { Equatable, valueEquals } from '@/core/utils/equality';

/** The states of one list of claimable vouchers. */
export abstract class VouchersState extends Equatable {
  override equals(other: unknown): boolean {
    return other instanceof VouchersState && other.constructor === this.constructor;
  }

  override toString(): string {
    return this.constructor.name;
  }
}

export class VouchersInitial extends VouchersState {}

/** A load runs and no list is shown. */
export class VouchersLoading extends VouchersState {}

/** A list, in the backend's order. */
export abstract class VouchersLoaded extends VouchersState {
  readonly vouchers: readonly Voucher[];

  constructor(vouchers: readonly Voucher[]) {
    super();
    this.vouchers = Object.freeze([...vouchers]);
  }

  override equals(other: unknown): boolean {
    return (
      super.equals(other) &&
      other instanceof VouchersLoaded &&
      other.vouchers.length === this.vouchers.length &&
      this.vouchers.every((voucher, index) => valueEquals(voucher, other.vouchers[index]))
    );
  }

  override toString(): string {
    return `${this.constructor.name}(${this.vouchers.map((v) => v.id).join(', ')})`;
  }
}

/** A reload runs while the last list stays shown. */
export class VouchersLoadingWithItems extends VouchersLoaded {}

/** The last load succeeded. */
export class VouchersUpdated extends VouchersLoaded {}

/** The last load failed. */
export class VouchersError extends VouchersState {}
