/*
 * Checks that a control which reappears after a busy phase ignores presses until the hold time has
 * passed. The small screen component swaps the control for a text while busy and turns the hook's
 * result into blocked touches.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { PRESS_HOLD_MS, usePressesHeld } from '../use_presses_held';

function Screen(props: { busy: boolean; onPress: () => void }): React.JSX.Element {
  const held = usePressesHeld(props.busy);
  if (props.busy) return <Text>busy</Text>;
  return (
    <View pointerEvents={held ? 'none' : 'auto'}>
      <Pressable testID="control" onPress={props.onPress}>
        <Text>control</Text>
      </Pressable>
    </View>
  );
}

describe('usePressesHeld', () => {
  afterEach(async () => {
    await cleanup();
    jest.useRealTimers();
  });

  it('lets the first control take presses, holds the one that returns after a request, then frees it', async () => {
    const onPress = jest.fn();
    await render(<Screen busy={false} onPress={onPress} />);
    // Fake timers must be in place before the busy phase, so that the hold started by it can be
    // advanced by hand.
    jest.useFakeTimers();
    await fireEvent.press(screen.getByTestId('control'));
    expect(onPress).toHaveBeenCalledTimes(1);

    await screen.rerender(<Screen busy onPress={onPress} />);
    await screen.rerender(<Screen busy={false} onPress={onPress} />);
    // The control is back but its parent takes no pointer events, so the count stays at 1.
    await fireEvent.press(screen.getByTestId('control'));
    expect(onPress).toHaveBeenCalledTimes(1);

    await act(async () => {
      jest.advanceTimersByTime(PRESS_HOLD_MS);
    });
    await fireEvent.press(screen.getByTestId('control'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
