import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { useResolvedTabConfig, useShouldShowAppBar } from '@/core/tab_utitlity/use_tab_config';
import { useAppTheme } from '@/core/themes/theme_provider';
import { MaterialIcon } from '@/core/widgets/icons/material_icon';
import { RoutedAppBar } from './routed_app_bar';

/**
 * The frame of a page that stands as a bottom-bar tab and can also be opened from the More tab.
 * In the bar the tab shell shows the header, so no app bar is drawn; opened from More the page
 * gets an app bar with a back arrow (`onBack` pops the page's own router), `title` (else the
 * club's matching tab title) and `actions`.
 */
export function MoreTabScaffold(props: {
  body: React.ReactNode;
  onBack: () => void;
  title?: string;
  floatingActionButton?: React.ReactNode;
  actions?: React.ReactNode[];
  testID?: string;
}): React.JSX.Element {
  const showAppBar = useShouldShowAppBar();
  const entry = useResolvedTabConfig();
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  return (
    <View testID={props.testID} style={[styles.page, { backgroundColor: theme.colorScheme.background }]}>
      {showAppBar ? (
        <View style={styles.barRow}>
          <View style={styles.flex}>
            <RoutedAppBar
              title={props.title ?? entry?.title ?? ''}
              onClose={props.onBack}
              leadingAction={
                <Pressable testID="more_tab_scaffold_back" accessibilityRole="button" accessibilityLabel={texts.back} onPress={props.onBack} hitSlop={8}>
                  <MaterialIcon name="arrow-back" size={24} color={theme.appBar.iconColor} />
                </Pressable>
              }
            />
          </View>
          {props.actions?.length ? (
            <View style={[styles.actions, { backgroundColor: theme.appBar.backgroundColor }]}>
              {props.actions.map((action, index) => (
                <React.Fragment key={index}>{action}</React.Fragment>
              ))}
            </View>
          ) : null}
        </View>
      ) : null}
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.flex}>
        {props.body}
      </SafeAreaView>
      {props.floatingActionButton ? <View style={styles.fab}>{props.floatingActionButton}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  barRow: { flexDirection: 'row', alignItems: 'stretch' },
  actions: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
