import { Bloc } from '@/core/bloc/bloc';
import { NoParams } from '@/core/usecases/usecase';
import type { GetWalletItemsList } from '../../domain/usecases/get_wallet_items_list';
import { ClearWalletEvent, GetWalletItemsEvent, RefreshWalletEvent, type WalletEvent } from './wallet_event';
import { Empty, Loaded, Loading, WalletError, type WalletState } from './wallet_state';

/**
 * The one wallet every wallet page reads. Loads run one after the other; each passes through
 * `Loading`, so a load that yields the same list still publishes `Loaded` again. A
 * `GetWalletItemsEvent` that arrives while a load is waiting or running joins that load instead of
 * asking again (the wallet's wrapper page and its first page both ask when they are first drawn);
 * `RefreshWalletEvent` always loads anew. `ClearWalletEvent` waits for the loads before it and
 * then goes back to `Empty`.
 */
export class WalletBloc extends Bloc<WalletEvent, WalletState> {
  constructor(readonly getWalletItemsList: Pick<GetWalletItemsList, 'call'>) {
    super(new Empty(), 'sequential');
    this.on(GetWalletItemsEvent, (_event, emit) => this._load(emit));
    this.on(RefreshWalletEvent, (_event, emit) => this._load(emit));
    this.on(ClearWalletEvent, (_event, emit) => emit(new Empty()));
  }

  /** The last load added and not yet handled. */
  private loadUnderway: Promise<void> | undefined;

  override add(event: WalletEvent): Promise<void> {
    if (event instanceof GetWalletItemsEvent && this.loadUnderway) return this.loadUnderway;
    const handled = super.add(event);
    if (event instanceof GetWalletItemsEvent || event instanceof RefreshWalletEvent) {
      this.loadUnderway = handled;
      const settled = () => {
        if (this.loadUnderway === handled) this.loadUnderway = undefined;
      };
      handled.then(settled, settled);
    }
    return handled;
  }

  private async _load(emit: (state: WalletState) => void): Promise<void> {
    emit(new Loading());
    const result = await this.getWalletItemsList.call(new NoParams());
    emit(result.fold<WalletState>(() => new WalletError(), (productList) => new Loaded(productList)));
  }
}
