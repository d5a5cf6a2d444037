import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import Svg, { Rect } from 'react-native-svg';
import { blackRuns, encodeGs1128 } from './code128';

const DOUBLE_TAP_MS = 300;
const VERTICAL_WIDTH = 24;
const VERTICAL_LINE = 16;

export type GateCodeKind = 'qr' | 'barcode';

/** A QR code of `value`: error-correction level L, black on white. */
export function QrCodeImage(props: { value: string; size: number }): React.JSX.Element {
  return (
    <View testID="gate_code_qr" accessibilityLabel={props.value} style={styles.white}>
      <QRCode value={props.value} size={props.size} ecl="L" color="#000000" backgroundColor="#FFFFFF" />
    </View>
  );
}

/** A GS1-128 barcode of `value`, black bars on white, with the text under the bars when asked. */
export function Gs1128Image(props: { value: string; width: number; height: number; showText: boolean }): React.JSX.Element {
  const symbol = encodeGs1128(props.value);
  if (!symbol) {
    // a code the scanner could not read is no use; the text still lets the staff type it in
    return (
      <View testID="gate_code_unencodable" style={[styles.white, { width: props.width, height: props.height }, styles.center]}>
        <Text style={styles.text}>{props.value}</Text>
      </View>
    );
  }
  const module = props.width / symbol.bars.length;
  return (
    <View testID="gate_code_barcode" accessibilityLabel={props.value} style={[styles.white, styles.center]}>
      <Svg width={props.width} height={props.height}>
        {blackRuns(symbol.bars).map((run) => (
          <Rect key={run.start} x={run.start * module} y={0} width={run.width * module} height={props.height} fill="#000000" />
        ))}
      </Svg>
      {props.showText ? <Text style={styles.text}>{symbol.text}</Text> : null}
    </View>
  );
}

/**
 * A code that turns by `turns` whole turns (animated over one second, ease in and out) and
 * reports a double tap. Without `onDoubleTap` it does not react to taps.
 */
export function SpinningCode(props: { turns: number; onDoubleTap?: () => void; children: React.ReactNode }): React.JSX.Element {
  const rotation = useRef(new Animated.Value(props.turns)).current;
  const lastTap = useRef(0);
  useEffect(() => {
    const animation = Animated.timing(rotation, {
      toValue: props.turns,
      duration: 1000,
      easing: Easing.inOut(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [props.turns, rotation]);
  const onPress = () => {
    const now = Date.now();
    if (now - lastTap.current <= DOUBLE_TAP_MS) {
      lastTap.current = 0;
      props.onDoubleTap?.();
    } else {
      lastTap.current = now;
    }
  };
  const rotate = rotation.interpolate({ inputRange: [-1, 0, 1], outputRange: ['-360deg', '0deg', '360deg'], extrapolate: 'extend' });
  return (
    <Pressable testID="spinning_code" onPress={props.onDoubleTap ? onPress : undefined} disabled={!props.onDoubleTap} accessibilityRole="image">
      <Animated.View style={{ transform: [{ rotate }] }}>{props.children}</Animated.View>
    </Pressable>
  );
}

/** A text turned a quarter turn counter-clockwise, read from bottom to top, beside a code. */
export function VerticalText(props: { text: string; length: number }): React.JSX.Element {
  return (
    <View style={[styles.vertical, { height: props.length }]}>
      <Text
        testID="gate_code_vertical_text"
        numberOfLines={1}
        style={[
          styles.verticalText,
          { width: props.length, maxWidth: props.length, left: (VERTICAL_WIDTH - props.length) / 2, top: (props.length - VERTICAL_LINE) / 2, height: VERTICAL_LINE },
        ]}
      >
        {props.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  white: { backgroundColor: '#FFFFFF', padding: 8 },
  center: { alignItems: 'center', justifyContent: 'center' },
  text: { color: '#000000', fontSize: 14, marginTop: 4, textAlign: 'center' },
  vertical: { width: VERTICAL_WIDTH, overflow: 'visible' },
  verticalText: { position: 'absolute', color: '#000000', fontSize: 12, lineHeight: VERTICAL_LINE, textAlign: 'center', transform: [{ rotate: '-90deg' }] },
});
