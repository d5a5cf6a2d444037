/*
 * Shows one fixed content page of the club's shop under an app bar. The content bloc is set up
 * from the shop and the label, and its state is handed to the body for display. The page can be
 * opened over another one with `onClose`, or stand as a route of its own without it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { useBlocState } from '@/core/bloc/bloc_react';
import { AppNavigation } from '@/core/router/app_navigation';
import { RoutedAppBar } from '@/core/widgets/generic/routed_app_bar';
import { useService } from '@/di/container_context';
import { CMSContentBody, useContentBloc } from '@/features/cms_content/presentation/pages/cms_content_page';
import type { NimboraConfig } from '@/models';

export const TERMS_LABEL = 'terms_app';

/** The club's terms, the web shop's content page "terms_app". */
export function TermsAndConditionsPage(props: { config: NimboraConfig; onClose?: () => void }): React.JSX.Element {
  const texts = useAppLocalizations();
  const navigation = useService(AppNavigation);
  const bloc = useContentBloc(undefined, props.config.shop, TERMS_LABEL);
  const state = useBlocState(bloc);
  // A given `onClose` takes the place of the router's pop, so a caller that opened the page
  // outside the router does not lose a route when it closes.
  return (
    <View testID="terms_and_conditions_page" style={styles.page}>
      <RoutedAppBar title={texts.termsAndConditions} onClose={() => (props.onClose ? props.onClose() : navigation.pop())} />
      <View style={styles.page}>
        <CMSContentBody state={state} label={TERMS_LABEL} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#ffffff' } });
