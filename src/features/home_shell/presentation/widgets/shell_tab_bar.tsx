/*
 * Draws a row of equal-width tabs from a list and reports a press by handing the pressed index to
 * the caller. It keeps no selection of its own: the highlighted tab follows from the selected
 * index passed in, so a press changes nothing here until the parent renders with a new index.
 * Colours and text styles come from the theme, and the bottom safe-area inset becomes padding
 * under the items.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { getTabIcon, MORE_TAB_ICON } from '@/core/tab_utitlity/tab_icons';
import { TabIcon } from '@/core/tab_utitlity/tab_icon';
import type { ShellTab } from '@/core/tab_utitlity/tab_entries';
import { useAppTheme } from '@/core/themes/theme_provider';

/** The bottom bar of the fixed kind: every item always shows its label. */
export function ShellTabBar(props: { tabs: readonly ShellTab[]; selectedIndex: number; onTap: (index: number) => void }): React.JSX.Element {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { bottomBar } = theme;
  // The outer view paints the secondary colour behind the bar, which is what shows in the two top
  // corners that the bar's rounding cuts away.
  return (
    <View style={{ backgroundColor: theme.colorScheme.secondary }}>
      <View testID="bottom_tab_bar" style={[styles.bar, { backgroundColor: bottomBar.backgroundColor, paddingBottom: insets.bottom }]}>
        {props.tabs.map((tab, index) => {
          // Selection goes by position, so the index must refer to the same list and order as the
          // tabs; an index outside the list highlights none.
          const selected = index === props.selectedIndex;
          const color = selected ? bottomBar.selectedItemColor : bottomBar.unselectedItemColor;
          return (
            <Pressable
              key={tab.screenName}
              testID={`bottom_tab_${index}`}
              accessibilityRole="tab"
              aria-selected={selected}
              accessibilityState={{ selected }}
              accessibilityLabel={tab.entry.title}
              style={styles.item}
              onPress={() => props.onTap(index)}
            >
              <TabIcon glyph={tab.isMore ? MORE_TAB_ICON : getTabIcon(tab.entry)} color={color} size={22} />
              <Text numberOfLines={1} style={[theme.textStyles.appTextLabel, styles.label, { color }]}>
                {tab.entry.title}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 8, paddingBottom: 6, gap: 2 },
  label: { textAlign: 'center' },
});
