import { useIsFocused } from '@react-navigation/native';
import React, { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { setOutOfReach } from '@/core/widgets/generic/out_of_reach';

/**
 * The page stack of one bar tab. While another tab is on screen it stays mounted (its stack is
 * kept) but takes no keyboard focus and is out of what screen readers read.
 */
export function TabScene(props: { children: React.ReactNode }): React.JSX.Element {
  const focused = useIsFocused();
  const box = useRef<View>(null);
  useLayoutEffect(() => {
    setOutOfReach(box.current, !focused);
  }, [focused]);
  return (
    <View ref={box} testID={focused ? 'tab_scene_focused' : 'tab_scene_hidden'} collapsable={false} style={styles.fill}>
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
