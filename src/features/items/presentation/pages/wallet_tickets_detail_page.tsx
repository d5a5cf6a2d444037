/*
 * Looks up one event of the already loaded wallet by the id in the route params and shows its
 * tickets in a carousel. The page sends no load event itself: it watches the shared WalletBloc, so
 * a newly loaded product list is reflected here without reopening the page.
 */
import React from 'react';
import { ActivityIndicator } from 'react-native';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { useBlocState } from '@/core/bloc/bloc_react';
import { AppNavigation } from '@/core/router/app_navigation';
import type { PageProps } from '@/core/router/page_map';
import { GenericError } from '@/core/widgets/generic/generic_error';
import { useService } from '@/di/container_context';
import { WalletBloc } from '../bloc/wallet_bloc';
import { Loaded } from '../bloc/wallet_state';
import { QrCardCarousel } from '../widgets/qr_card_carousel';
import { TicketCard, useTicketCardSetting } from '../widgets/ticket_card';
import { WalletSubPageFrame, centerInScaffold } from '../widgets/wallet_layout';

/** One event's tickets as a carousel of code cards. */
export function WalletTicketsDetailPage(props: PageProps): React.JSX.Element {
  const texts = useAppLocalizations();
  const navigation = useService(AppNavigation);
  const state = useBlocState(useService(WalletBloc));
  // Both ids are compared as strings, so a route param '7' matches an event whose id is the number
  // 7.
  const eventId = String(props.params.eventId ?? '');
  const event = state instanceof Loaded ? (state.productList.events ?? []).find((candidate) => String(candidate.id) === eventId) : undefined;
  // Called before the branches, and therefore also with an undefined event, because a hook may not
  // be skipped between renders.
  const setting = useTicketCardSetting(event);
  let body: React.ReactNode;
  if (!(state instanceof Loaded)) body = centerInScaffold(<ActivityIndicator size="large" testID="ticket_detail_spinner" />);
  else if (!event) body = <GenericError message={texts.notFound} />;
  else {
    // The carousel asks for cards by index; count comes from this same array, which keeps the two
    // in step.
    const { tickets } = event;
    body = <QrCardCarousel count={tickets.length} renderCard={(index) => <TicketCard key={tickets[index].id} ticket={tickets[index]} event={event} setting={setting} />} />;
  }
  return (
    <WalletSubPageFrame testID="wallet_tickets_detail_page" title={event?.name ?? ''} onBack={() => navigation.pop(props.navigatorKey)}>
      {body}
    </WalletSubPageFrame>
  );
}
