import React, { useId } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { ClipPath, Image, Path } from 'react-native-svg';
import type { HillsClipper } from './hills_clipper';

/**
 * One layer of the login page's waves: a colour (with its opacity) or a network image (cover),
 * clipped by `clipper`, over `width` by `height` from the top left of its parent.
 */
export function WaveLayer(props: {
  clipper: HillsClipper;
  width: number;
  height: number;
  color?: string;
  opacity?: number;
  imageUri?: string;
  testID?: string;
}): React.JSX.Element | null {
  const clipId = `hills${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const { width, height } = props;
  if (width <= 0 || height <= 0) return null;
  const path = props.clipper.getPath(width, height);
  const frame: ViewStyle = { width, height };
  return (
    <View testID={props.testID} pointerEvents="none" style={[styles.layer, frame]}>
      <Svg width={width} height={height}>
        {props.imageUri ? (
          <>
            <ClipPath id={clipId}>
              <Path d={path} />
            </ClipPath>
            <Image
              href={{ uri: props.imageUri }}
              x={0}
              y={0}
              width={width}
              height={height}
              preserveAspectRatio="xMidYMid slice"
              clipPath={`url(#${clipId})`}
            />
          </>
        ) : (
          <Path d={path} fill={props.color} fillOpacity={props.opacity ?? 1} />
        )}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, top: 0 },
});
