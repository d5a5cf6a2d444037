/*
 * Shows the club choice for the current state of the `AuthenticationBloc`: an error text, the list
 * of clubs, or a progress indicator for any other state. Taps and refreshes go to the bloc as
 * events, and the body changes only when the bloc publishes its next state. A listener on the same
 * bloc reports a chosen club to the caller and requests the list again on `Unauthenticated`. The
 * only state the page keeps itself is whether a refresh is running.
 */
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc/bloc_react';
import { waitForState } from '@/core/bloc/wait_for_state';
import { AuthenticationBloc } from '@/core/blocs/bloc/authentication/authentication_bloc';
import { ClubChoosen, ContainsNimboraListState, NimboraLoadingFailed, NimboraUpdated, Unauthenticated } from '@/core/blocs/bloc/authentication/authentication_state';
import { ClubSelectedEvent, FetchNimboraFromRemoteEvent } from '@/core/blocs/bloc/authentication/authentication_event';
import { useAppTheme } from '@/core/themes/theme_provider';
import { buttonStyles, primaryOutlinedButton } from '@/core/themes/button_styles';
import type { NimboraConfig } from '@/models';
import { ChooseClubItem } from '../widgets/choose_club_item';

const ERROR_RED = '#D81159';

/** Where pull to refresh does not exist (the web), the failure offers its refresh as a button. */
function offersRefreshButton(): boolean {
  return Platform.OS === 'web';
}

/**
 * The club list. It shows the state of the app-wide `AuthenticationBloc` and sends it events;
 * `onClubChoosen` is where the router takes the user on to the chosen club's login page.
 */
export function ChooseClubPage(props: { onClubChoosen?: (config: NimboraConfig) => void }): React.JSX.Element {
  const bloc = useBloc(AuthenticationBloc);
  const state = useBlocState(bloc);
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const [refreshing, setRefreshing] = useState(false);
  const { onClubChoosen } = props;

  // Reacts to state changes outside of rendering, so a mere re-render neither reports the club
  // again nor sends another fetch. Without `onClubChoosen` a choice is simply not reported.
  useBlocListener(bloc, (next) => {
    if (next instanceof ClubChoosen) onClubChoosen?.(next.config);
    else if (next instanceof Unauthenticated) void bloc.add(new FetchNimboraFromRemoteEvent());
  });

  // Shared by the pull gesture and the web's reload button. The fetch is handed over as `trigger`,
  // so `waitForState` sends it as part of the wait. Both outcomes end the wait; with
  // `NimboraUpdated` alone, a failed load would not count as finished. `finally` lowers the flag
  // whether the wait resolves or rejects.
  const pullRefresh = useCallback(() => {
    setRefreshing(true);
    waitForState(bloc, (s) => s instanceof NimboraUpdated || s instanceof NimboraLoadingFailed, {
      trigger: () => bloc.add(new FetchNimboraFromRemoteEvent()),
    }).finally(() => setRefreshing(false));
  }, [bloc]);

  // Keeps the same function between renders as long as the bloc is the same. The tap only sends
  // the event; `onClubChoosen` follows from the listener once the bloc reaches `ClubChoosen`.
  const selectClub = useCallback((config: NimboraConfig) => void bloc.add(new ClubSelectedEvent(config)), [bloc]);

  let body: React.ReactNode;
  // Tested before the list, so a state that matched both conditions would show the error.
  if (state instanceof NimboraLoadingFailed) {
    body = (
      <View style={styles.centered}>
        <Text style={[theme.textStyles.appTextP1, styles.error]}>{texts.error}</Text>
        {offersRefreshButton() ? (
          // the web has no pull to refresh: the same refresh as a button
          <Pressable
            testID="choose_club_reload"
            accessibilityRole="button"
            accessibilityLabel={texts.reload}
            onPress={pullRefresh}
            style={[buttonStyles(primaryOutlinedButton(theme)).container, styles.reload]}
          >
            <Text style={[theme.textStyles.appButtonTextMedium, { color: theme.colorScheme.onPrimary }]}>{texts.reload}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  } else if (state instanceof ContainsNimboraListState) {
    // `venueId` is the React key and also part of each item's test id, so it has to be unique
    // within the list.
    body = (
      <View style={styles.column}>
        <Text style={[theme.textStyles.appTextH5, styles.heading]}>{texts.chooseClub}</Text>
        <Text style={[theme.textStyles.appTextP1, styles.text]}>{texts.pickTheClubYouSupport}</Text>
        {state.configs.map((config) => (
          <ChooseClubItem key={config.venueId} config={config} onTap={selectClub} />
        ))}
      </View>
    );
  } else {
    body = (
      <View style={styles.centered}>
        <ActivityIndicator testID="choose_club_loading" color={theme.colorScheme.primary} size="large" />
      </View>
    );
  }

  // The scroll view wraps all three bodies, so the refresh control is present for the error and
  // the progress indicator too. `alwaysBounceVertical` lets iOS pull even when the content is
  // shorter than the screen.
  return (
    <ScrollView
      testID="choose_club_page"
      style={styles.page}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pullRefresh} />}
    >
      {body}
    </ScrollView>
  );
}

/**
 * `flexGrow: 1` on `content` stretches a short body to the height of the scroll view. Without it,
 * `centered` would have no spare height in which to centre the error or the indicator.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, padding: 20 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { flexDirection: 'column' },
  heading: { marginTop: 24, marginBottom: 8 },
  text: { marginBottom: 16 },
  error: { color: ERROR_RED },
  reload: { marginTop: 20, paddingHorizontal: 24, paddingVertical: 10 },
});
