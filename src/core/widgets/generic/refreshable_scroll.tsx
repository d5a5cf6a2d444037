import React from 'react';
import { ActivityIndicator, Platform, Pressable, RefreshControl, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { useAppTheme } from '@/core/themes/theme_provider';
import { MaterialIcon } from '@/core/widgets/icons/material_icon';

/**
 * The web's stand-in for the pull gesture: a refresh button at the top of a scrolling area; a
 * progress indicator in its place while `refreshing`.
 */
export function WebRefreshButton(props: { onRefresh: () => void; testID: string; refreshing?: boolean }): React.JSX.Element | null {
  const theme = useAppTheme();
  const texts = useAppLocalizations();
  if (Platform.OS !== 'web') return null;
  return (
    <View style={styles.webRefreshRow}>
      {props.refreshing ? (
        <ActivityIndicator testID={`${props.testID}_busy`} color={theme.colorScheme.primary} />
      ) : (
        <Pressable testID={props.testID} accessibilityRole="button" accessibilityLabel={texts.reload} onPress={props.onRefresh} hitSlop={8}>
          <MaterialIcon name="refresh" size={24} color={theme.colorScheme.primary} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The pull-to-refresh control of a scrolling area in the primary colour; none on the web, which
 * shows `WebRefreshButton` instead. The refresh does not wait for the load unless the caller
 * keeps `refreshing` true until it is over.
 */
export function usePullToRefresh(onRefresh: () => void, refreshing = false): React.JSX.Element | undefined {
  const theme = useAppTheme();
  return Platform.OS === 'web' ? undefined : <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[theme.colorScheme.primary]} />;
}

/**
 * A vertical scrolling area that can always be pulled to refresh, also when its content is
 * short. The refresh does not wait for the load, unless `refreshing` stays true until it is over.
 * The web has no pull gesture: there a refresh button stands at the top instead.
 */
export function RefreshableScroll(props: {
  onRefresh: () => void;
  refreshing?: boolean;
  children: React.ReactNode;
  testID?: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  const refreshControl = usePullToRefresh(props.onRefresh, props.refreshing);
  return (
    <ScrollView
      testID={props.testID}
      alwaysBounceVertical
      style={styles.flex}
      contentContainerStyle={[styles.grow, props.contentContainerStyle]}
      refreshControl={refreshControl}
    >
      <WebRefreshButton testID={props.testID ? `${props.testID}_refresh` : 'refresh'} onRefresh={props.onRefresh} refreshing={props.refreshing} />
      {props.children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  grow: { flexGrow: 1 },
  webRefreshRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingTop: 4 },
});
