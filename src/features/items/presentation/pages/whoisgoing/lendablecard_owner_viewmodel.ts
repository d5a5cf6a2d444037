/*
 * Immutable row data that ties a wallet card to its owner's display texts and its tick mark.
 */
import type { PeriodCard, SeasonCard } from '@/core/services/openapi/shop/wallet_models';
import { LendableCardType } from '../../widgets/lent_out/lendable_card_type';

/** One row of the who-is-going list; rows are told apart by identity. */
export class LendableCardOwnerViewModel {
  constructor(
    readonly card: SeasonCard | PeriodCard,
    readonly cardType: LendableCardType,
    readonly profileImageUrl: string,
    readonly ownerName: string,
    readonly cardName: string,
    readonly selected: boolean,
    readonly seasonName: string,
  ) {}

  /**
   * Returns a new object even when the value is unchanged, so a row held from before the copy is
   * no longer found by identity in the new list.
   */
  copyWith(selected: boolean): LendableCardOwnerViewModel {
    return new LendableCardOwnerViewModel(this.card, this.cardType, this.profileImageUrl, this.ownerName, this.cardName, selected, this.seasonName);
  }

  equals(other: unknown): boolean {
    return other === this;
  }
}

export { LendableCardType };
