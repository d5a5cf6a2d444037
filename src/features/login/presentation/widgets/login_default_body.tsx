/*
 * Draws the default login screen as a stack of clipped wave layers with the controls on top, all
 * inside one scroll view. The stack is at least as tall as the window below the top inset and
 * grows with its content; its measured size is kept in state and fed back into the layers.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme } from '@/core/themes/theme_provider';
import type { NimboraConfig } from '@/models';
import { HillsClipper } from './hills_clipper';
import { LoginContentColumn, type LoginActions } from './login_content_column';
import { WaveLayer } from './wave_layer';

/**
 * The arguments are base line, shift to the right and amplitude. At width 300 this wave starts at
 * y 90, and its first hill has the control point (50, 70) and ends at (100, 90); the next control
 * point is mirrored to (150, 110).
 */
const BACK_WAVE = new HillsClipper(90, 0, 20);
const MIDDLE_WAVE = new HillsClipper(115, 40, 40);
/**
 * Shared by the background image and the tint over it, so that both are cut along the same edge.
 */
const FRONT_WAVE = new HillsClipper(140, 10, 30);

/**
 * The default login layout: two waves of the club's colour behind the club's login background,
 * which is tinted with the club's colour, and the login controls on top.
 */
export function LoginDefaultBody(props: { config: NimboraConfig; actions: LoginActions }): React.JSX.Element {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Zero until the first layout event, so the layers get width 0 on the first render.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // A window of 800 with a top inset of 50 gives 750; the clamp keeps the value from going
  // negative.
  const waveHeight = Math.max(window.height - insets.top, 0);
  const primary = theme.colorScheme.primary;
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A new object would re-render even with equal numbers, so an unchanged size is not stored
    // again.
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  // Later layers paint over earlier ones, so the tint must follow the image and the controls come
  // last. The two front layers take the measured height and so reach down behind content taller
  // than the window.
  return (
    <SafeAreaView style={styles.fill} testID="login_default_body">
      <ScrollView contentContainerStyle={styles.grow}>
        <View style={[styles.stack, { minHeight: waveHeight }]} onLayout={onLayout}>
          <WaveLayer clipper={BACK_WAVE} width={size.width} height={waveHeight} color={primary} opacity={0.2} />
          <WaveLayer clipper={MIDDLE_WAVE} width={size.width} height={waveHeight} color={primary} opacity={0.3} />
          {props.config.loginBackground !== '' ? (
            <WaveLayer testID="login_background" clipper={FRONT_WAVE} width={size.width} height={size.height} imageUri={props.config.loginBackground} />
          ) : null}
          <WaveLayer clipper={FRONT_WAVE} width={size.width} height={size.height} color={primary} opacity={0.85} />
          <View style={styles.content}>
            <LoginContentColumn config={props.config} actions={props.actions} />
          </View>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#ffffff' },
  grow: { flexGrow: 1 },
  stack: { width: '100%' },
  content: { paddingHorizontal: 16 },
});
