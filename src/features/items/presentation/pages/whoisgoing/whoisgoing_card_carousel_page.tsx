/*
 * Shows the rows passed in the route params as a carousel, one code card per row and in the order
 * given. Each row's cardType decides which card component draws it.
 */
import React from 'react';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { AppNavigation } from '@/core/router/app_navigation';
import type { PageProps } from '@/core/router/page_map';
import type { PeriodCard, SeasonCard } from '@/core/services/openapi/shop/wallet_models';
import { useService } from '@/di/container_context';
import { PeriodcardQrCard } from '../../widgets/periodcard_qr_card';
import { QrCardCarousel } from '../../widgets/qr_card_carousel';
import { SeasoncardQrCard } from '../../widgets/seasoncard_qr_card';
import { WalletSubPageFrame } from '../../widgets/wallet_layout';
import { LendableCardType, type LendableCardOwnerViewModel } from './lendablecard_owner_viewmodel';

/** The chosen card holders' code cards in a row, without the lending control. */
export function WhoIsGoingCardCarouselPage(props: PageProps): React.JSX.Element {
  const texts = useAppLocalizations();
  const navigation = useService(AppNavigation);
  // Despite the param's name, the rows may hold period cards too. The cast checks nothing at run
  // time, so the caller must pass view models; a missing param gives an empty carousel.
  const rows = (props.params.seasonCardOwners ?? []) as LendableCardOwnerViewModel[];
  // The cardType test is what justifies the casts below, since row.card is a union of both card
  // types. The season name goes to season cards alone.
  const card = (index: number) => {
    const row = rows[index];
    return row.cardType === LendableCardType.SeasonCard ? (
      <SeasoncardQrCard key={index} card={row.card as SeasonCard} seasonName={row.seasonName} showLending={false} />
    ) : (
      <PeriodcardQrCard key={index} card={row.card as PeriodCard} showLending={false} />
    );
  };
  return (
    <WalletSubPageFrame testID="who_is_going_carousel_page" title={texts.whoIsGoingToday} onBack={() => navigation.pop(props.navigatorKey)}>
      <QrCardCarousel count={rows.length} renderCard={card} />
    </WalletSubPageFrame>
  );
}
