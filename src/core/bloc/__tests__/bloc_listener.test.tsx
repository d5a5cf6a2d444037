/*
 * Checks which states useBlocListener delivers around mounting, when a state can change after the
 * render but before the subscription. A child component publishes in that gap, and the parent
 * records what it hears. Each case then publishes 20 to show that the subscription itself works.
 */
import { cleanup, render } from '@testing-library/react-native';
import React, { useLayoutEffect } from 'react';
import { Cubit } from '../cubit';
import { useBlocListener } from '../bloc_react';

class Counter extends Cubit<number> {
  constructor() {
    super(0);
  }

  set(value: number): void {
    this.emit(value);
  }
}

function Listener(props: { bloc: Counter; heard: number[]; when?: (previous: number, current: number) => boolean; children?: React.ReactNode }) {
  useBlocListener(props.bloc, (state) => props.heard.push(state), props.when);
  return <>{props.children}</>;
}

/** Publishes a state after the listener was drawn but before it subscribes (layout effects run first). */
function PublishWhileMounting(props: { bloc: Counter; value: number }) {
  useLayoutEffect(() => props.bloc.set(props.value), [props.bloc, props.value]);
  return null;
}

describe('useBlocListener', () => {
  afterEach(async () => {
    // Unmounting ends the subscription, so a listener does not outlive its test.
    await cleanup();
  });

  it.each([
    ['hears nothing of the state it was drawn with', undefined, undefined, []],
    ['hears a state published between its drawing and its subscription', 5, undefined, [5]],
    ['applies its condition to that state against the drawn one', 5, (previous: number, current: number) => current > previous + 10, []],
  ])('%s', async (_name, published, when, heard) => {
    const bloc = new Counter();
    const seen: number[] = [];
    await render(
      <Listener bloc={bloc} heard={seen} when={when}>
        {published === undefined ? null : <PublishWhileMounting bloc={bloc} value={published} />}
      </Listener>,
    );
    // In the third case 5 > 0 + 10 is false, so 5 is dropped; it still becomes the previous state,
    // and 20 > 5 + 10 then passes.
    expect(seen).toEqual(heard);
    bloc.set(20);
    expect(seen).toEqual([...heard, 20]);
  });
});
