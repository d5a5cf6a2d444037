import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import React from 'react';
import { View } from 'react-native';
import { glyphName, type TabIconGlyph } from './tab_icons';

/** Draws a glyph of the icon font; nothing (an empty square) when there is none. */
export function TabIcon(props: { glyph: TabIconGlyph | null; color?: string; size?: number }): React.JSX.Element {
  const size = props.size ?? 22;
  const name = props.glyph ? glyphName(props.glyph) : undefined;
  if (!props.glyph || !name) return <View testID="icon-none" style={{ width: size, height: size }} />;
  return (
    <FontAwesome6
      name={name}
      size={size}
      color={props.color}
      solid={props.glyph.style === 'solid'}
      regular={props.glyph.style === 'regular'}
    />
  );
}
