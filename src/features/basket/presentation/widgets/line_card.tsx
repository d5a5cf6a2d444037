import React from 'react';
import { Image, StyleSheet, View, type ViewStyle } from 'react-native';

/** The surface of the basket's and the receipt's line cards: white, raised, corners rounded with radius 24. */
export const lineCardSurface: ViewStyle = {
  borderRadius: 24,
  overflow: 'hidden',
  flexDirection: 'row',
  backgroundColor: '#ffffff',
  marginHorizontal: 12,
  elevation: 3,
  shadowColor: '#000000',
  shadowOpacity: 0.12,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
};

/** A line's picture at the card's left, or a grey block of the same size when it has none. */
export function LineImage(props: { uri: string; style: { width: number; height: number } }): React.JSX.Element {
  return props.uri ? <Image source={{ uri: props.uri }} style={props.style} resizeMode="cover" /> : <View style={[props.style, styles.noImage]} />;
}

const styles = StyleSheet.create({
  noImage: { backgroundColor: '#eeeeee' },
});
