import { Equatable } from '@/core/utils/equality';

/** The events of the shared wallet; both load the wallet. */
export abstract class WalletEvent extends Equatable {
  override toString(): string {
    return this.constructor.name;
  }
}

/** Load the wallet. */
export class GetWalletItemsEvent extends WalletEvent {}

/** Load the wallet again (pull to refresh, "Reload", after an action that changed it). */
export class RefreshWalletEvent extends WalletEvent {}
