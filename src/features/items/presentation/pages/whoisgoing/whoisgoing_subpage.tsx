/*
 * Lets the user tick card owners and then opens the carousel with the chosen ones. The page owns
 * its WhoIsGoingCubit: it creates and fills it from the route params, renders its state, sends
 * toggles back to it and closes it on unmount. Each toggle produces a new list of rows, from which
 * the ticked ones are filtered when the user continues.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { useBlocState } from '@/core/bloc/bloc_react';
import { AppNavigation } from '@/core/router/app_navigation';
import type { PageProps } from '@/core/router/page_map';
import { WhoIsGoingCardCarouselRoute } from '@/core/router/routes';
import type { PeriodCard, SeasonAndProducts } from '@/core/services/openapi/shop/wallet_models';
import { buttonStyles, primaryWideOutlinedButton } from '@/core/themes/button_styles';
import { useAppTheme } from '@/core/themes/theme_provider';
import { useContainer, useService } from '@/di/container_context';
import { WalletSubPageFrame, centerInScaffold } from '../../widgets/wallet_layout';
import { newPageKey } from '../wallet_page';
import { WhoIsGoingCubit } from './whoisgoing_cubit';
import { WhoIsGoingListItem } from './whoisgoing_list_item';
import { WhoIsGoingReadyState } from './whoisgoing_state';

/** Picks the card owners who go today, then shows their codes one after the other. */
export function WhoIsGoingSubPage(props: PageProps): React.JSX.Element {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const container = useContainer();
  const navigation = useService(AppNavigation);
  // The lazy initialiser runs when the page mounts, not on each render, so ticks survive
  // re-rendering. For the same reason, params that change later are not read again.
  const [cubit] = useState(() => {
    const created = container.get(WhoIsGoingCubit);
    created.init((props.params.seasonCards ?? []) as SeasonAndProducts[], props.params.periodCards as PeriodCard[] | undefined);
    return created;
  });
  // The effect does no work itself and returns the clean-up, which closes the cubit when the page
  // goes away.
  useEffect(() => () => void cubit.close(), [cubit]);
  const state = useBlocState(cubit);
  // Shared by the back button and the rows' onCloseHolder, so the lending control can close this
  // page too.
  const close = () => navigation.pop(props.navigatorKey);
  let body: React.ReactNode;
  // Rows are keyed by index because a toggle replaces the row object; order and length stay fixed
  // after init, so the index keeps pointing at the same owner.
  if (state instanceof WhoIsGoingReadyState) {
    const button = buttonStyles(primaryWideOutlinedButton(theme));
    // Nothing ticked disables the continue button, so the carousel is not opened with an empty
    // list. With rows 2 and 3 of three ticked, it receives those two in list order.
    const enabled = state.anySelected;
    body = (
      <View style={styles.flex}>
        <Pressable testID="who_is_going_select_all" accessibilityRole="button" accessibilityLabel={texts.selectAll} onPress={() => cubit.onSelectAll()} style={styles.selectAll}>
          <Text style={[theme.textStyles.appTextS1, { color: theme.colorScheme.primary }]}>{texts.selectAll}</Text>
        </Pressable>
        <ScrollView style={styles.flex} testID="who_is_going_list">
          {state.items.map((row, index) => (
            <WhoIsGoingListItem key={index} row={row} onToggle={() => cubit.onListItemToggleSelected(row)} onCloseHolder={close} />
          ))}
        </ScrollView>
        <View style={styles.margin}>
          <Pressable
            testID="who_is_going_continue"
            accessibilityRole="button"
            accessibilityLabel={texts.continueToScanning}
            accessibilityState={{ disabled: !enabled }}
            disabled={!enabled}
            onPress={() =>
              navigation.push(
                new WhoIsGoingCardCarouselRoute({ key: newPageKey(), seasonCardOwners: state.items.filter((row) => row.selected) }),
                props.navigatorKey,
              )
            }
            style={[button.container, enabled ? null : styles.disabled]}
          >
            <Text style={[theme.textStyles.appButtonTextLarge, styles.white]}>{texts.continueToScanning}</Text>
          </Pressable>
        </View>
      </View>
    );
  } else {
    body = centerInScaffold(<ActivityIndicator size="large" />);
  }
  return (
    <WalletSubPageFrame testID="who_is_going_page" title={texts.whoIsGoingToday} onBack={close}>
      {body}
    </WalletSubPageFrame>
  );
}

/**
 * In the button's style array, disabled comes after the themed container, so its grey replaces the
 * theme's background and border colours.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  selectAll: { alignSelf: 'flex-end', paddingHorizontal: 16, paddingVertical: 12 },
  margin: { margin: 16 },
  white: { color: '#FFFFFF' },
  disabled: { backgroundColor: 'rgba(144,144,144,0.3)', borderColor: 'rgba(144,144,144,0.3)' },
});
