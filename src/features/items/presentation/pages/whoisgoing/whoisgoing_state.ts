import type { LendableCardOwnerViewModel } from './lendablecard_owner_viewmodel';

/** The state of the who-is-going list; each state is published, states are told apart by identity. */
export abstract class WhoIsGoingState {
  equals(other: unknown): boolean {
    return other === this;
  }
}

/** Before the rows are made. */
export class WhoIsGoingLoadingState extends WhoIsGoingState {}

/** The rows in display order, and whether any is ticked. */
export class WhoIsGoingReadyState extends WhoIsGoingState {
  readonly anySelected: boolean;

  constructor(readonly items: readonly LendableCardOwnerViewModel[]) {
    super();
    this.anySelected = items.some((item) => item.selected);
  }
}
