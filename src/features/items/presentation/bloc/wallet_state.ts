import type { ProductList } from '@/core/services/openapi/shop/wallet_models';
import { Equatable } from '@/core/utils/equality';

/** The states of the shared wallet. */
export abstract class WalletState extends Equatable {
  override equals(other: unknown): boolean {
    return other instanceof WalletState && other.constructor === this.constructor;
  }

  override toString(): string {
    return this.constructor.name;
  }
}

/** Nothing has been asked yet. */
export class Empty extends WalletState {}

/** A load is running. */
export class Loading extends WalletState {}

/** The wallet as received, or its stored copy. */
export class Loaded extends WalletState {
  constructor(readonly productList: ProductList) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof Loaded && this.productList.equals(other.productList);
  }
}

/** The load failed and no stored copy could be read. */
export class WalletError extends WalletState {}
