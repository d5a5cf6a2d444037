import { useIsFocused } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef } from 'react';
import { Platform } from 'react-native';
import { Authenticated, ClubChoosen } from '@/core/blocs/bloc/authentication/authentication_state';
import { AuthenticationBloc } from '@/core/blocs/bloc/authentication/authentication_bloc';
import { FetchNimboraFromRemoteEvent } from '@/core/blocs/bloc/authentication/authentication_event';
import { useService } from '@/di/container_context';
import { ChooseClubPage } from '@/features/choose_club/presentation/pages/choose_club_page';
import type { NimboraConfig } from '@/models';
import { AppNavigation } from './app_navigation';
import { AuthClubRouter, ClubWrapperRoute, HomeRoute, LoginRoute } from './routes';

/**
 * The club list. Once a club is chosen it makes way for the club's login page: on Android it
 * replaces itself; on the web a club chosen from a list of several opens its login page as a
 * new entry of the browser history, so that the browser's back leads to the list again, as the
 * back key of the login page does.
 *
 * Shown again because the page above it was left by the browser's back (the web), it follows
 * the back rules of the page that was left: from a club's login page it reloads the club list
 * (the club is forgotten); for a logged-in fan the club's home takes its place again, as when
 * the list is opened.
 */
export function ChooseClubScreen(): React.JSX.Element {
  const navigation = useService(AppNavigation);
  const authentication = useService(AuthenticationBloc);
  const focused = useIsFocused();
  const wasCovered = useRef(false);

  useEffect(() => {
    if (!focused) {
      wasCovered.current = true;
      return;
    }
    if (!wasCovered.current) return;
    wasCovered.current = false;
    const state = authentication.state;
    if (state instanceof Authenticated) {
      navigation.replaceTop('RootRouter', new AuthClubRouter({ children: [new HomeRoute({ venueId: state.config.venueId })] }));
    } else if (state instanceof ClubChoosen) {
      void authentication.add(new FetchNimboraFromRemoteEvent());
    }
  }, [focused, authentication, navigation]);

  const onClubChoosen = useCallback(
    (config: NimboraConfig) => {
      const route = new AuthClubRouter({ children: [new ClubWrapperRoute({ venueId: config.venueId, children: [new LoginRoute()] })] });
      // (a club chosen at once from a list of one is no choice to go back to)
      if (Platform.OS === 'web' && config.isOnlyOne === false) navigation.push(route);
      else navigation.replaceTop('RootRouter', route);
    },
    [navigation],
  );
  return <ChooseClubPage onClubChoosen={onClubChoosen} />;
}
