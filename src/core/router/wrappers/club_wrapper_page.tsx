import React, { useState } from 'react';
import { AuthenticationBloc } from '@/core/blocs/bloc/authentication/authentication_bloc';
import { ContainsNimboraState } from '@/core/blocs/bloc/authentication/authentication_state';
import { RoutedToClubViaUrlEvent } from '@/core/blocs/bloc/authentication/authentication_event';
import { useService } from '@/di/container_context';

/** Whether a page for `venueId` has to switch the app to that club (the current state holds another or none). */
export function needsClubSwitch(state: unknown, venueId: string): boolean {
  return !(state instanceof ContainsNimboraState && state.config.venueId === venueId);
}

/**
 * Sends `RoutedToClubViaUrlEvent` once, when the page is created, unless the state already
 * holds the club of `venueId`.
 */
export function useClubOfAddress(venueId: string): void {
  const bloc = useService(AuthenticationBloc);
  useState(() => {
    if (needsClubSwitch(bloc.state, venueId)) void bloc.add(new RoutedToClubViaUrlEvent(venueId));
    return true;
  });
}

/** The club's login pages: switches to the club of the address when created. */
export function ClubWrapperPage(props: { venueId: string; children: React.ReactNode }): React.JSX.Element {
  useClubOfAddress(props.venueId);
  return <>{props.children}</>;
}
