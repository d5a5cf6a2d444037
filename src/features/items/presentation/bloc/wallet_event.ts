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

/**
 * Forget the wallet (the app-state reset of a logout or a club switch): after any load that is
 * running, the machine goes back to `Empty`, so the next fan never sees the previous fan's wallet.
 */
export class ClearWalletEvent extends WalletEvent {}
