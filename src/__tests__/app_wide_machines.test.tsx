/*
 * Checks that app-wide machines are created and started at the right moment and only once. Two
 * counting blocs are registered with factories that count their runs, one marked atOnce and one
 * onFirstUse, and a small reader component asks for them the way a screen would. The test renders,
 * taps to request the lazy one, then renders again, comparing the counters after each step.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { Bloc } from '@/core/bloc/bloc';
import { useBloc } from '@/core/bloc/bloc_react';
import { Container } from '@/core/di/container';
import { AppWideMachines, appWideMachine } from '../app_wide_machines';

class Ping {}
/**
 * The state is the number of Pings handled, so a final state of 1 shows that the start event
 * arrived exactly once.
 */
class Counted extends Bloc<Ping, number> {
  constructor() {
    super(0);
    this.on(Ping, (_, emit) => emit(this.state + 1));
  }
}
/**
 * The class itself is the key for both the container and useBloc, so each machine needs its own
 * subclass.
 */
class BasketLike extends Counted {}
class ScannerLike extends Counted {}

function Reader(props: { onRead: (basket: BasketLike, scanner?: ScannerLike) => void }): React.JSX.Element {
  const basket = useBloc(BasketLike);
  const [scanner, setScanner] = useState<ScannerLike>();
  // the scanner is asked for only on a tap, as a screen that needs it would
  const ScannerReader = () => {
    // This lookup makes the lazy provider run its create function; until the tap mounts this
    // component, the scanner factory is not called.
    const bloc = useBloc(ScannerLike);
    // The parent's state is set in an effect, not during render. Reader then renders again and
    // mounts a new ScannerReader, but setting the same instance changes nothing, so the cycle ends
    // there.
    React.useEffect(() => setScanner(bloc), [bloc]);
    return null;
  };
  const [wantsScanner, setWantsScanner] = useState(false);
  props.onRead(basket, scanner);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="open scanner" onPress={() => setWantsScanner(true)}>
        <Text>open</Text>
      </Pressable>
      {wantsScanner ? <ScannerReader /> : null}
    </>
  );
}

describe('app-wide state machines', () => {
  afterEach(async () => {
    await cleanup();
  });

  it('creates the at-once machines with the root and the on-first-use ones when a screen first asks, each started once', async () => {
    const container = new Container();
    const made = { basket: 0, scanner: 0 };
    container.registerShared(BasketLike, () => {
      made.basket += 1;
      return new BasketLike();
    });
    container.registerShared(ScannerLike, () => {
      made.scanner += 1;
      return new ScannerLike();
    });
    // The void drops the promise that add returns, as start is declared to return nothing.
    const basketStart = jest.fn((bloc: BasketLike) => void bloc.add(new Ping()));
    const scannerStart = jest.fn();
    const machines = [
      appWideMachine({ type: BasketLike, creation: 'atOnce', start: basketStart }),
      appWideMachine({ type: ScannerLike, creation: 'onFirstUse', start: scannerStart }),
    ];
    let seen: { basket?: BasketLike; scanner?: ScannerLike } = {};
    const tree = (
      <AppWideMachines container={container} machines={machines}>
        <Reader onRead={(basket, scanner) => (seen = { basket, scanner })} />
      </AppWideMachines>
    );
    await render(tree);
    expect(made).toEqual({ basket: 1, scanner: 0 });
    expect(basketStart).toHaveBeenCalledTimes(1);
    // The provider must hand out the container's shared instance, not a second one of its own.
    expect(seen.basket).toBe(container.get(BasketLike));
    expect(scannerStart).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: 'open scanner' }));
    expect(made).toEqual({ basket: 1, scanner: 1 });
    expect(seen.scanner).toBe(container.get(ScannerLike));
    expect(scannerStart).toHaveBeenCalledTimes(1);
    expect(scannerStart).toHaveBeenCalledWith(container.get(ScannerLike));

    // a rebuild of the root neither makes nor starts anything again
    await screen.rerender(tree);
    expect(basketStart).toHaveBeenCalledTimes(1);
    expect(scannerStart).toHaveBeenCalledTimes(1);
    expect(container.get(BasketLike).state).toBe(1);
  });
});
