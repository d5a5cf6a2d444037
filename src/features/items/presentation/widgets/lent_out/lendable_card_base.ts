/*
 * Reduces season and period cards to one common shape, so that lending code can treat them alike
 * and look at `type` only to choose a backend path. The factories copy the fields unchanged and
 * differ in the type they set.
 */
import type { PeriodCard, SeasonCard, SeasonCardCustomer } from '@/core/services/openapi/shop/wallet_models';
import { LendableCardType } from './lendable_card_type';

/** A row of the who-is-going list, as far as lending needs it. */
export interface LendableCardRow {
  readonly cardType: LendableCardType;
  readonly card: SeasonCard | PeriodCard;
}

/** The lending view of one season or period card. */
export class LendableCardBase {
  constructor(
    readonly type: LendableCardType,
    readonly id: number,
    readonly canBeLent: boolean | undefined,
    readonly maxViews: number | undefined,
    readonly viewableBy: readonly SeasonCardCustomer[],
    readonly viewableFrom: SeasonCardCustomer | undefined,
  ) {}

  static fromSeasonCard(card: SeasonCard): LendableCardBase {
    return new LendableCardBase(LendableCardType.SeasonCard, card.id, card.canBeLent, card.maxViews, card.viewableBy, card.viewableFrom);
  }

  static fromPeriodCard(card: PeriodCard): LendableCardBase {
    return new LendableCardBase(LendableCardType.PeriodCard, card.id, card.canBeLent, card.maxViews, card.viewableBy, card.viewableFrom);
  }

  /**
   * The casts rest on `cardType` alone: it must match the kind of `card` in the row, since nothing
   * checks the object itself.
   */
  static fromCardOwnerViewModel(row: LendableCardRow): LendableCardBase {
    return row.cardType === LendableCardType.SeasonCard
      ? LendableCardBase.fromSeasonCard(row.card as SeasonCard)
      : LendableCardBase.fromPeriodCard(row.card as PeriodCard);
  }
}
