import type { PeriodCard, SeasonAndProducts } from '@/core/services/openapi/shop/wallet_models';
import { LendableCardType } from '../../widgets/lent_out/lendable_card_type';
import { LendableCardOwnerViewModel } from './lendablecard_owner_viewmodel';

export const LendableCardOwnerViewModelHelper = {
  /** One row per season card that has an owner, season by season, in card order. */
  fromSeasonCards(seasons: readonly SeasonAndProducts[]): LendableCardOwnerViewModel[] {
    return seasons.flatMap((season) =>
      season.seasoncards.flatMap((card) =>
        card.owner
          ? [new LendableCardOwnerViewModel(card, LendableCardType.SeasonCard, card.profileImage ?? '', card.owner.name, card.name, false, season.name)]
          : [],
      ),
    );
  },

  /** One row per period card that has an owner, in order. */
  fromPeriodCards(periodCards: readonly PeriodCard[] | undefined): LendableCardOwnerViewModel[] {
    return (periodCards ?? []).flatMap((card) =>
      card.owner
        ? [new LendableCardOwnerViewModel(card, LendableCardType.PeriodCard, card.profileImageUrl ?? '', card.owner.name, card.cardTypeName ?? '', false, '')]
        : [],
    );
  },
};
