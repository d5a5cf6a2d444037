import React, { useCallback, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  Vibration,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { MaterialIcon } from '@/core/widgets/icons/material_icon';

export const SLIDER_HEIGHT = 70;
const KNOB_SIZE = 70;
const SNAP_BACK_MS = 200;
const SHRINK_MS = 300;
const useNativeDriver = Platform.OS !== 'web';

export interface SliderButtonProps {
  /** Runs after a completed slide (not awaited). */
  action: () => unknown;
  /** Shown on the track. */
  label: React.ReactNode;
  /** The track's width. */
  width: number;
  /** Fill of the knob. */
  buttonColor: string;
  /** Vibrate after a slide. */
  vibrationFlag: boolean;
  /** True: the control vanishes after a slide; false: it comes back, ready for another slide. */
  dismissible: boolean;
  /** The fraction of the slide path the knob must pass. */
  dismissThreshold: number;
}

/**
 * Slide-to-confirm: the knob is dragged from the left end of the track to the right. Released
 * beyond `dismissThreshold` of its path it counts as slid: the knob shrinks away and `action`
 * runs; released earlier it moves back.
 */
export function SliderButton(props: SliderButtonProps): React.JSX.Element | null {
  const [flag, setFlag] = useState(true);
  const latest = useRef(props);
  latest.current = props;

  const onSlid = useCallback(() => {
    const { dismissible, action, vibrationFlag } = latest.current;
    setFlag((current) => (dismissible ? false : !current));
    void Promise.resolve()
      .then(() => action())
      .catch(() => {});
    if (vibrationFlag) {
      try {
        Vibration.vibrate();
      } catch {
        // a device without a vibrator
      }
    }
  }, []);

  if (!flag) {
    if (props.dismissible) return null;
    // a different tree shape: a fresh slide element with the knob back at the start
    return (
      <View>
        <SliderControl {...props} onSlid={onSlid} />
      </View>
    );
  }
  return <SliderControl {...props} onSlid={onSlid} />;
}

function SliderControl(props: SliderButtonProps & { onSlid: () => void }): React.JSX.Element {
  const { width, label, buttonColor, dismissThreshold, onSlid } = props;
  const path = Math.max(0, width - KNOB_SIZE);
  const offset = useRef(new Animated.Value(0)).current;
  const height = useRef(new Animated.Value(SLIDER_HEIGHT)).current;
  const drag = useRef({ startX: 0, dx: 0, done: false });
  const [labelWidth, setLabelWidth] = useState(0);

  const clamp = (dx: number) => Math.min(Math.max(dx, 0), path);
  const pageX = (event: GestureResponderEvent) => event.nativeEvent.pageX ?? 0;

  const onGrant = (event: GestureResponderEvent) => {
    if (drag.current.done) return;
    offset.stopAnimation();
    drag.current.startX = pageX(event) - drag.current.dx;
  };
  const onMove = (event: GestureResponderEvent) => {
    if (drag.current.done) return;
    drag.current.dx = clamp(pageX(event) - drag.current.startX);
    offset.setValue(drag.current.dx);
  };
  const snapBack = () => {
    drag.current.dx = 0;
    Animated.timing(offset, { toValue: 0, duration: SNAP_BACK_MS, useNativeDriver: false }).start();
  };
  const onRelease = (event: GestureResponderEvent) => {
    if (drag.current.done) return;
    onMove(event);
    const fraction = path > 0 ? drag.current.dx / path : 0;
    if (fraction <= dismissThreshold) {
      snapBack();
      return;
    }
    drag.current.done = true;
    offset.setValue(path);
    Animated.timing(height, { toValue: 0, duration: SHRINK_MS, useNativeDriver: false }).start(() => onSlid());
  };

  // where -1 is the track's left edge and 1 its right edge
  const alignment = 100 / width / 2;
  const labelLeft = ((alignment + 1) / 2) * Math.max(0, width - labelWidth);

  return (
    <View testID="slider_button" style={[styles.track, { width }]}>
      <View
        style={[styles.label, { left: labelLeft }]}
        pointerEvents="none"
        onLayout={(e: LayoutChangeEvent) => setLabelWidth(e.nativeEvent.layout.width)}
      >
        {label}
      </View>
      <Animated.View
        testID="cancel"
        accessibilityRole="adjustable"
        style={[styles.slide, { width: path, height, transform: [{ translateX: offset }] }]}
        onStartShouldSetResponder={() => !drag.current.done}
        onMoveShouldSetResponder={() => !drag.current.done}
        onResponderTerminationRequest={() => false}
        onResponderGrant={onGrant}
        onResponderMove={onMove}
        onResponderRelease={onRelease}
        onResponderTerminate={() => {
          if (!drag.current.done) snapBack();
        }}
      >
        <View style={[styles.knob, { backgroundColor: buttonColor }]}>
          <MaterialIcon name="arrow-forward" size={28} color="#ffffff" />
        </View>
      </Animated.View>
    </View>
  );
}

// the knob stays a circle while its box shrinks away
void useNativeDriver;

const styles = StyleSheet.create({
  track: {
    height: SLIDER_HEIGHT,
    backgroundColor: '#ffffff',
    borderRadius: SLIDER_HEIGHT / 2,
    justifyContent: 'center',
    alignItems: 'flex-start',
    overflow: 'hidden',
  },
  label: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  slide: { justifyContent: 'center', alignItems: 'flex-start', overflow: 'hidden' },
  knob: {
    width: KNOB_SIZE,
    height: KNOB_SIZE,
    borderRadius: KNOB_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
