import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getTabIcon } from '@/core/tab_utitlity/tab_icons';
import { TabIcon } from '@/core/tab_utitlity/tab_icon';
import { useResolvedTabConfig, useShouldShowAppBar } from '@/core/tab_utitlity/use_tab_config';
import { CustomColorSchemeExtension } from '@/core/themes/custom_color_scheme_extension';
import { useAppTheme } from '@/core/themes/theme_provider';

/**
 * The title row of a page that can sit directly in the tab shell: the tab's icon (in the link
 * colour, faded) and title, and `trailing` at the end. A page that draws its own app bar gets
 * only an empty space.
 */
export function DefaultTitle(props: { trailing?: React.ReactNode }): React.JSX.Element {
  const showsAppBar = useShouldShowAppBar();
  const entry = useResolvedTabConfig();
  const theme = useAppTheme();
  if (showsAppBar) return <View testID="default_title_gap" style={styles.gap} />;
  return (
    <View testID="default_title" style={styles.row}>
      <View style={styles.icon}>
        {entry ? (
          <TabIcon glyph={getTabIcon(entry)} color={CustomColorSchemeExtension.viaCustomField(theme.colorScheme)} size={26} />
        ) : null}
      </View>
      <Text style={[theme.textStyles.appTextH5, { color: theme.colorScheme.onSurface }]}>{entry?.title ?? ''}</Text>
      {props.trailing ? (
        <>
          <View style={styles.flex} />
          {props.trailing}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 24, paddingBottom: 8 },
  icon: { opacity: 0.3, marginRight: 12, minWidth: 26 },
  flex: { flex: 1 },
});
