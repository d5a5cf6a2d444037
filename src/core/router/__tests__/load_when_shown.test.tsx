/*
 * Mounts a page that does nothing but call useLoadWhenShown and counts the loads as it gains and
 * loses focus. FocusNavigation plays the focus, a bare bloc supplies the phase, and the load stays
 * pending until the test settles it, which makes a return during a running load testable.
 */
import { act, cleanup, render } from '@testing-library/react-native';
import React from 'react';
import { BlocBase } from '@/core/bloc';
import { useLoadWhenShown } from '../use_load_when_shown';
import { FocusNavigation } from './focus_navigation';

type Phase = 'empty' | 'loading' | 'loaded';

class Machine extends BlocBase<Phase> {
  constructor() {
    super('empty');
  }
  /**
   * Opens up `emit`, so a test can put the machine in a phase without any real loading.
   */
  set(phase: Phase): void {
    this.emit(phase);
  }
}

function Page(props: { machine: Machine; load: () => Promise<void>; wanted?: (phase: Phase) => boolean }): null {
  useLoadWhenShown(props.machine, { wanted: props.wanted ?? (() => true), loading: (phase) => phase === 'loading', load: props.load });
  return null;
}

/** A load that settles when the test says so. */
function loads() {
  const settle: (() => void)[] = [];
  const load = jest.fn(() => new Promise<void>((resolve) => settle.push(resolve)));
  // splice(0) empties the list while handing it over, so each load is settled once. act lets the
  // hook's reaction to the settled promise finish before the test goes on.
  return { load, settleAll: async () => act(async () => settle.splice(0).forEach((resolve) => resolve())) };
}

afterEach(async () => {
  await cleanup();
});

describe('loading when a page comes on screen', () => {
  it.each([
    ['mounted in front: one load', true, 1],
    ['mounted behind another page: none yet', false, 0],
  ])('%s', async (_name, inFront, expected) => {
    const { load } = loads();
    const navigation = new FocusNavigation(inFront);
    await render(navigation.wrap(<Page machine={new Machine()} load={load} />));
    expect(load).toHaveBeenCalledTimes(expected);
  });

  it('loads again each time the page comes back, but not while its load is under way', async () => {
    const { load, settleAll } = loads();
    const navigation = new FocusNavigation(false);
    await render(navigation.wrap(<Page machine={new Machine()} load={load} />));
    await act(async () => navigation.focus());
    // Leaves and returns while the first load is pending. The machine still says 'empty', so the
    // hook has to know from its own promise that a load is running; the count stays at 1 until
    // settleAll, and the next return makes it 2.
    await act(async () => {
      navigation.blur();
      navigation.focus();
    });
    expect(load).toHaveBeenCalledTimes(1);
    await settleAll();
    await act(async () => {
      navigation.blur();
      navigation.focus();
    });
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each<[string, Phase, ((phase: Phase) => boolean) | undefined]>([
    ['the machine is loading already', 'loading', undefined],
    ['the page wants nothing in this state', 'loaded', (phase) => phase === 'empty'],
  ])('sends nothing on coming back when %s', async (_name, phase, wanted) => {
    const { load } = loads();
    const machine = new Machine();
    machine.set(phase);
    // Starts behind another page, so that coming to the front is what could trigger a load.
    const navigation = new FocusNavigation(false);
    await render(navigation.wrap(<Page machine={machine} load={load} wanted={wanted} />));
    await act(async () => navigation.focus());
    expect(load).not.toHaveBeenCalled();
  });

  it('counts as on screen outside a navigator', async () => {
    const { load } = loads();
    // No navigation context around the page: the hook has to cope without one and load on
    // mounting.
    await render(<Page machine={new Machine()} load={load} />);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
