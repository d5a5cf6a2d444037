/*
 * Drives the slider through raw responder events and checks how often `action` runs and what stays
 * on screen. Each test renders with `setup`, drags with `slide` and then waits, because the action
 * runs only after the shrink animation has ended.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text, Vibration } from 'react-native';
import { SliderButton, type SliderButtonProps } from '../slider_button';

/**
 * The knob's travel: the track width given in `setup` less the knob's 70, so 180.
 */
const PATH = 250 - 70;

/** Drags the knob by `dx` and lets it go. */
async function slide(dx: number): Promise<void> {
  // Looked up on every call, since a completed slide may have mounted a new knob.
  const knob = screen.getByTestId('cancel');
  await fireEvent(knob, 'responderGrant', { nativeEvent: { pageX: 20 } });
  await fireEvent(knob, 'responderMove', { nativeEvent: { pageX: 20 + dx / 2 } });
  await fireEvent(knob, 'responderMove', { nativeEvent: { pageX: 20 + dx } });
  // The release position counts as a last move before the threshold is checked.
  await fireEvent(knob, 'responderRelease', { nativeEvent: { pageX: 20 + dx } });
}

async function setup(overrides: Partial<SliderButtonProps> = {}) {
  const action = jest.fn();
  await render(
    <SliderButton
      action={action}
      label={<Text>Claim</Text>}
      width={250}
      buttonColor="#4E58E7"
      vibrationFlag={false}
      dismissible={false}
      dismissThreshold={0.99}
      {...overrides}
    />,
  );
  return action;
}

describe('SliderButton', () => {
  afterEach(async () => {
    // Unmounts first, while the mocks are still in place.
    await cleanup();
    jest.restoreAllMocks();
  });

  // With a threshold of 0.99, a drag of 176.4 out of 180 gives 0.98 and snaps back. 260 is held at
  // 180 and gives 1, which completes; -50 is held at 0.
  it.each([
    ['to its end', PATH, 1],
    ['beyond its end (held at the end)', PATH + 80, 1],
    ['short of the threshold', PATH * 0.98, 0],
    ['half way', PATH / 2, 0],
    ['backwards', -50, 0],
  ])('dragged %s: the action runs as often as the slide completes', async (_name, dx, times) => {
    const action = await setup();
    await slide(dx);
    // Longer than both the 300 ms shrink and the 200 ms way back, so an action that should not run
    // would have shown up by now.
    await act(() => new Promise((r) => setTimeout(r, 450)));
    expect(action).toHaveBeenCalledTimes(times);
    expect(screen.getByTestId('cancel')).toBeTruthy();
  });

  it('a non-dismissible slider comes back and can be slid again at once', async () => {
    const action = await setup({ dismissible: false });
    await slide(PATH);
    await waitFor(() => expect(action).toHaveBeenCalledTimes(1));
    // Works only because the finished control was replaced by a fresh one; the old one ignores
    // touches once it is done.
    await slide(PATH);
    await waitFor(() => expect(action).toHaveBeenCalledTimes(2));
    expect(screen.getByText('Claim')).toBeTruthy();
  });

  it('a dismissible slider vanishes after a slide and vibrates when asked to', async () => {
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
    const action = await setup({ dismissible: true, vibrationFlag: true });
    await slide(PATH);
    await waitFor(() => expect(action).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('slider_button')).toBeNull();
    expect(vibrate).toHaveBeenCalledTimes(1);
  });

  it('a failing vibration does not stop the slide', async () => {
    // The throw is caught inside the slider, and the action is queued before the vibration is
    // tried.
    jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {
      throw new Error('no vibrator');
    });
    const action = await setup({ vibrationFlag: true });
    await slide(PATH);
    await waitFor(() => expect(action).toHaveBeenCalledTimes(1));
  });
});
