import { Cubit } from '@/core/bloc/cubit';
import type { LogService } from '@/core/services/log/log_service';
import type { PeriodCard, SeasonAndProducts } from '@/core/services/openapi/shop/wallet_models';
import type { LendableCardOwnerViewModel } from './lendablecard_owner_viewmodel';
import { LendableCardOwnerViewModelHelper } from './lendablecard_owner_viewmodel_helper';
import { WhoIsGoingLoadingState, WhoIsGoingReadyState, type WhoIsGoingState } from './whoisgoing_state';

/** The who-is-going list: the card owners of the given cards and who of them goes today. */
export class WhoIsGoingCubit extends Cubit<WhoIsGoingState> {
  constructor(readonly logService: Pick<LogService, 'd' | 'e'>) {
    super(new WhoIsGoingLoadingState());
  }

  init(seasonCards: readonly SeasonAndProducts[], periodCards?: readonly PeriodCard[]): void {
    this.emit(new WhoIsGoingLoadingState());
    const seasonRows = LendableCardOwnerViewModelHelper.fromSeasonCards(seasonCards);
    const periodRows = LendableCardOwnerViewModelHelper.fromPeriodCards(periodCards);
    this.logService.d(`WhoIsGoing - ${seasonRows.length} season card rows, ${periodRows.length} period card rows`);
    this.emit(new WhoIsGoingReadyState([...seasonRows, ...periodRows]));
  }

  /** Ticks or unticks one row. A row that is not in the list is logged and changes nothing. */
  onListItemToggleSelected(row: LendableCardOwnerViewModel): void {
    const state = this.state;
    if (!(state instanceof WhoIsGoingReadyState)) return;
    const index = state.items.indexOf(row);
    if (index < 0) {
      this.logService.e('Could not find selected item!');
      return;
    }
    const items = [...state.items];
    items[index] = row.copyWith(!row.selected);
    this.emit(new WhoIsGoingReadyState(items));
  }

  /** Ticks every row, or unticks all when all are ticked already. */
  onSelectAll(): void {
    const state = this.state;
    if (!(state instanceof WhoIsGoingReadyState)) return;
    const allSelected = state.items.every((item) => item.selected);
    this.emit(new WhoIsGoingReadyState(state.items.map((item) => item.copyWith(!allSelected))));
  }
}
