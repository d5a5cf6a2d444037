import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useBloc, useBlocState } from '@/core/bloc/bloc_react';
import { Authenticated, AuthenticationBloc, AuthenticationUnkown, ClubChoosen } from '@/core/blocs/bloc/authentication';
import { ChooseClubPage } from '@/features/choose_club';
import { SplashPage } from '@/features/splash/presentation/pages/splash_page';

/**
 * The router-driven part of the root view, for now a plain switch on the authentication state:
 * the splash page until the saved club is resolved, the club list, and one page each for a
 * chosen club and a logged-in user.
 */
export function AppRouterView(): React.JSX.Element {
  const state = useBlocState(useBloc(AuthenticationBloc));
  if (state instanceof AuthenticationUnkown) return <SplashPage />;
  if (state instanceof ClubChoosen || state instanceof Authenticated) {
    return (
      <View testID={state instanceof ClubChoosen ? 'club_login_placeholder' : 'club_home_placeholder'} style={styles.page}>
        <Text>{state.config.name}</Text>
      </View>
    );
  }
  return <ChooseClubPage />;
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
