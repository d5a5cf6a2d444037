/*
 * Shows how many units the basket holds, taken from the same bloc state that the basket page
 * draws, so both change together. The count is worked out anew on each render, with a paid basket
 * counting as 0. One animated value drives both the opacity and the slide of the count.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { useBloc, useBlocState } from '@/core/bloc/bloc_react';
import { useAppTheme } from '@/core/themes/theme_provider';
import { MaterialIcon } from '@/core/widgets/icons/material_icon';
import { GetBasketListEvent } from '../bloc/basket_event';
import { BasketBloc } from '../bloc/basket_bloc';
import { PaymentSuccess } from '../bloc/basket_state';

/**
 * The cart icon with the basket's unit count; the count shows (sliding in) only from 1 unit on.
 * A tap reads the basket again and runs `onOpenBasket`.
 */
export function BasketBadge(props: { onOpenBasket: () => void }): React.JSX.Element {
  const bloc = useBloc(BasketBloc);
  const state = useBlocState(bloc);
  const theme = useAppTheme();
  const texts = useAppLocalizations();
  // the lines of a success are paid, no longer in the basket
  const count = state instanceof PaymentSuccess ? 0 : state.quantity;
  const shown = count >= 1;
  // Kept in a ref so that later renders go on with the same value. It starts at 1 if there are
  // units already, so the count doesn't slide in when the badge first mounts.
  const slide = useRef(new Animated.Value(shown ? 1 : 0)).current;
  useEffect(() => {
    // Halfway, at 0.5, the count is half opaque and 4 above its place. When the count falls to 0
    // its view is removed at once; this run then brings the value back to 0, ready for the next
    // slide in. The native driver is left out on the web, which has none.
    Animated.timing(slide, { toValue: shown ? 1 : 0, duration: 200, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [shown, slide]);
  return (
    <View style={styles.box} testID="basket_badge">
      <Pressable
        testID="basket_badge_button"
        accessibilityRole="button"
        accessibilityLabel={texts.basket}
        hitSlop={6}
        onPress={() => {
          void bloc.add(new GetBasketListEvent());
          props.onOpenBasket();
        }}
      >
        <MaterialIcon name="shopping-cart" size={25} color={theme.colorScheme.primary} />
      </Pressable>
      {shown ? (
        <Animated.View
          pointerEvents="none"
          style={[styles.badge, { opacity: slide, transform: [{ translateY: slide.interpolate({ inputRange: [0, 1], outputRange: [-8, 0] }) }] }]}
        >
          <Text testID="basket_badge_count" style={styles.count}>
            {count}
          </Text>
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * The count is positioned absolutely in a box of fixed size, so it never moves the icon. One digit
 * gives a circle of 18; longer numbers widen it.
 */
const styles = StyleSheet.create({
  box: { width: 40, height: 50, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 4,
    right: 0,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: '#E53935',
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: '#ffffff', fontSize: 11, fontWeight: '700' },
});
