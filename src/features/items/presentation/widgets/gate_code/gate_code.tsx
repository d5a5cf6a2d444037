import React, { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, Platform, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { LogService } from '@/core/services/log/log_service';
import { useContainer } from '@/di/container_context';
import { CODE128_QUIET_ZONE_MODULES, blackRuns, encodeGs1128 } from './code128';
import { cardCodeWidth, codeModuleLayout, type CodeModuleLayout } from './code_module_width';
import { QR_QUIET_ZONE_MODULES, qrMatrix, qrPath } from './qr_matrix';

const DOUBLE_TAP_MS = 300;
const VERTICAL_WIDTH = 24;
const VERTICAL_LINE = 16;

export type GateCodeKind = 'qr' | 'barcode';

/** Logs once per text that a code could not be drawn; the card is shown without it. */
function useCodeFailureLog(failure: string | undefined): void {
  const container = useContainer();
  useEffect(() => {
    if (failure === undefined || !container.isRegistered(LogService)) return;
    container.get(LogService).e(`gate code - ${failure}`);
  }, [container, failure]);
}

/**
 * The module layout of a code on the card the screen gives it; a drawing that needs more than the
 * card's width is logged once.
 */
function useModuleLayout(kind: string, value: string | undefined, modules: number | undefined, quietModules: number, nominalWidth: number): CodeModuleLayout | undefined {
  const { width: screenWidth, scale } = useWindowDimensions();
  const maxWidth = cardCodeWidth(screenWidth);
  const layout = useMemo(
    () => (modules === undefined ? undefined : codeModuleLayout({ modules, quietModules, nominalWidth, maxWidth, pixelRatio: scale })),
    [maxWidth, modules, nominalWidth, quietModules, scale],
  );
  useCodeFailureLog(
    layout?.overflows
      ? `a ${kind} of a text of ${value?.length ?? 0} characters (${modules} modules) needs ${Math.ceil(layout.width)} points at 2 device pixels a module, more than the card's ${Math.floor(maxWidth)}: it scrolls`
      : undefined,
  );
  return layout;
}

/** A drawing wider than the card scrolls sideways within the card's width; any other stays as it is. */
function WithinCard(props: { layout: CodeModuleLayout; children: React.ReactNode }): React.JSX.Element {
  const { width: screenWidth } = useWindowDimensions();
  if (!props.layout.overflows) return <>{props.children}</>;
  return (
    <ScrollView testID="gate_code_scroll" horizontal style={{ maxWidth: cardCodeWidth(screenWidth) }} showsHorizontalScrollIndicator>
      {props.children}
    </ScrollView>
  );
}

/**
 * A QR code of `value`: error-correction level L, black on white, the symbol `size` points wide
 * inside a white quiet zone of 4 modules; wider when its modules would be narrower than 2 device
 * pixels. A text that gives no QR code (empty, missing, beyond a QR code's capacity) draws
 * nothing, and is logged.
 */
export function QrCodeImage(props: { value: string | undefined; size: number }): React.JSX.Element | null {
  const symbol = useMemo(() => qrMatrix(props.value), [props.value]);
  const matrix = 'matrix' in symbol ? symbol.matrix : undefined;
  const path = useMemo(() => (matrix ? qrPath(matrix, QR_QUIET_ZONE_MODULES) : ''), [matrix]);
  useCodeFailureLog('error' in symbol ? `no QR code of a text of ${props.value?.length ?? 0} characters: ${symbol.error}` : undefined);
  const layout = useModuleLayout('QR code', props.value, matrix?.size, QR_QUIET_ZONE_MODULES, props.size);
  if (!matrix || !layout) return null;
  const modules = matrix.size + 2 * QR_QUIET_ZONE_MODULES;
  const side = layout.width;
  return (
    <WithinCard layout={layout}>
      <View testID="gate_code_qr" accessibilityLabel={props.value} style={styles.white}>
        <Svg testID="gate_code_qr_symbol" width={side} height={side} viewBox={`0 0 ${modules} ${modules}`}>
          <Rect x={0} y={0} width={modules} height={modules} fill="#FFFFFF" />
          <Path d={path} fill="#000000" />
        </Svg>
      </View>
    </WithinCard>
  );
}

/**
 * A GS1-128 barcode of `value`: black bars `width` points wide on white, with a white quiet zone
 * of 10 modules on each side and the text under the bars when asked. Bars whose modules would be
 * narrower than 2 device pixels are drawn wider, up to the card's width; a code that still does
 * not fit is drawn at 2 device pixels a module and scrolls within the card (logged). A text that
 * Code 128 cannot carry gets no bars (its text still lets the staff type it in), and is logged.
 */
export function Gs1128Image(props: { value: string; width: number; height: number; showText: boolean }): React.JSX.Element {
  const symbol = useMemo(() => encodeGs1128(props.value), [props.value]);
  useCodeFailureLog(symbol ? undefined : `no GS1-128 code of a text of ${props.value.length} characters`);
  const layout = useModuleLayout('GS1-128 code', props.value, symbol?.bars.length, CODE128_QUIET_ZONE_MODULES, props.width);
  if (!symbol || !layout) {
    return (
      <View testID="gate_code_unencodable" style={[styles.white, { width: props.width, height: props.height }, styles.center]}>
        <Text style={styles.text}>{props.value}</Text>
      </View>
    );
  }
  const { module, width } = layout;
  const quiet = CODE128_QUIET_ZONE_MODULES * module;
  return (
    <View testID="gate_code_barcode" accessibilityLabel={props.value} style={[styles.barcode, styles.center]}>
      <WithinCard layout={layout}>
        <Svg testID="gate_code_barcode_symbol" width={width} height={props.height}>
          <Rect x={0} y={0} width={width} height={props.height} fill="#FFFFFF" />
          {blackRuns(symbol.bars).map((run) => (
            <Rect key={run.start} x={quiet + run.start * module} y={0} width={run.width * module} height={props.height} fill="#000000" />
          ))}
        </Svg>
      </WithinCard>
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
  const shown = useRef(props.turns);
  const lastTap = useRef(0);
  useEffect(() => {
    // a code at rest needs no animation (the web would run it frame by frame)
    if (shown.current === props.turns) return undefined;
    const from = shown.current;
    shown.current = props.turns;
    const animation = Animated.timing(rotation, {
      toValue: props.turns,
      duration: 1000,
      easing: Easing.inOut(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => {
      animation.stop();
      shown.current = from;
    };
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
  white: { backgroundColor: '#FFFFFF' },
  barcode: { backgroundColor: '#FFFFFF', paddingVertical: 8 },
  center: { alignItems: 'center', justifyContent: 'center' },
  text: { color: '#000000', fontSize: 14, marginTop: 4, textAlign: 'center' },
  vertical: { width: VERTICAL_WIDTH, overflow: 'visible' },
  verticalText: { position: 'absolute', color: '#000000', fontSize: 12, lineHeight: VERTICAL_LINE, textAlign: 'center', transform: [{ rotate: '-90deg' }] },
});
