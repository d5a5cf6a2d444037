import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Platform, Pressable, RefreshControl, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { useAppTheme } from '@/core/themes/theme_provider';

/**
 * A list that can be pulled to refresh from anywhere, also when it is short; the refresh does not
 * wait. The web has no pull gesture: a refresh button stands at its top instead.
 */
export function RefreshableList(props: {
  onRefresh: () => void;
  children: React.ReactNode;
  testID: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  const theme = useAppTheme();
  const texts = useAppLocalizations();
  const web = Platform.OS === 'web';
  return (
    <ScrollView
      testID={props.testID}
      alwaysBounceVertical
      style={styles.flex}
      contentContainerStyle={[styles.grow, props.contentContainerStyle]}
      refreshControl={web ? undefined : <RefreshControl refreshing={false} onRefresh={props.onRefresh} colors={[theme.colorScheme.primary]} />}
    >
      {web ? (
        <View style={styles.webRefreshRow}>
          <Pressable testID={`${props.testID}_refresh`} accessibilityRole="button" accessibilityLabel={texts.reload} onPress={props.onRefresh} hitSlop={8}>
            <MaterialIcons name="refresh" size={24} color={theme.colorScheme.primary} />
          </Pressable>
        </View>
      ) : null}
      {props.children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  grow: { flexGrow: 1 },
  webRefreshRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingTop: 4 },
});
