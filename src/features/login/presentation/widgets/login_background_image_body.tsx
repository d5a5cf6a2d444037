import { Image } from 'expo-image';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { HexColor } from '@/core/formatters/hex_color';
import type { LoginPageConfigurationObject, NimboraConfig } from '@/models';
import { LoginContentColumn, type LoginActions } from './login_content_column';

/** The colour filter over the background image: a colour at an opacity, blended by lighten or darken. */
export interface BackgroundBlend {
  readonly color: string;
  readonly mode: 'lighten' | 'darken';
}

/** `blendColor` (black when absent) at `blendOpacity` (0 when absent); lighten only for "LIGHTEN". */
export function backgroundBlend(configuration: LoginPageConfigurationObject | undefined): BackgroundBlend {
  let base = new HexColor('#000000');
  if (configuration?.blendColor !== undefined) {
    try {
      base = new HexColor(configuration.blendColor);
    } catch {
      // an unreadable colour counts as absent
    }
  }
  const opacity = Math.min(Math.max(configuration?.blendOpacity ?? 0, 0), 1);
  return {
    color: base.withOpacity(opacity).toCss(),
    mode: configuration?.blendMode?.toUpperCase() === 'LIGHTEN' ? 'lighten' : 'darken',
  };
}

/** The background-image login layout: the configured image under its colour filter, the controls on top. */
export function LoginBackgroundImageBody(props: { config: NimboraConfig; actions: LoginActions }): React.JSX.Element {
  const configuration = props.config.loginScreenConfiguration;
  const blend = backgroundBlend(configuration);
  return (
    <View style={styles.fill} testID="login_background_image_body">
      {configuration?.backgroundUrl ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Image testID="login_background" source={{ uri: configuration.backgroundUrl }} style={StyleSheet.absoluteFill} contentFit="cover" />
          <View testID="login_background_blend" style={[StyleSheet.absoluteFill, { backgroundColor: blend.color, mixBlendMode: blend.mode }]} />
        </View>
      ) : null}
      <SafeAreaView style={styles.fill}>
        <ScrollView contentContainerStyle={styles.content}>
          <LoginContentColumn config={props.config} actions={props.actions} />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 15 },
});
