/*
 * Pins down the contract of the state holders: which states reach listeners, how events are
 * ordered and where handler errors go, and what waitForState accepts. A cubit with a
 * value-compared state covers publishing and waiting; a bloc that appends a label after a delay
 * makes the handling order visible in its state.
 */
import { Bloc, Cubit, setBlocErrorSink, waitForState } from '../bloc';
import { Equatable } from '../utils/equality';

/**
 * Two instances with the same number count as equal, which is what lets the cubit drop a repeated
 * state.
 */
class Count extends Equatable {
  constructor(readonly value: number) {
    super();
  }
}

class CounterCubit extends Cubit<Count> {
  constructor() {
    super(new Count(0));
  }
  set(value: number) {
    this.emit(new Count(value));
  }
}

abstract class StepEvent {}
class Step extends StepEvent {
  constructor(
    readonly label: string,
    readonly waitMs: number,
  ) {
    super();
  }
}
class Fail extends StepEvent {}

class RecorderBloc extends Bloc<StepEvent, string[]> {
  constructor(mode: 'sequential' | 'concurrent') {
    super([], mode);
    this.on(Step, async (event, emit) => {
      await new Promise((r) => setTimeout(r, event.waitMs));
      // The state is read after the wait, so a concurrent handler that finished meanwhile keeps
      // its label in the list.
      emit([...this.state, event.label]);
    });
    this.on(Fail, () => {
      throw new Error('handler broke');
    });
  }
}

describe('state holders', () => {
  it('publishes only states that differ by value, to listeners that came before', () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    // Set before listening, so this 1 is not seen. The next 1 equals the current state and is
    // dropped, 2 is published, and its repeat is dropped, leaving [2].
    cubit.set(1);
    cubit.listen((s) => seen.push(s.value));
    cubit.set(1);
    cubit.set(2);
    cubit.set(2);
    expect(seen).toEqual([2]);
    expect(cubit.state).toEqual(new Count(2));
  });

  it('drops states published after close', async () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    cubit.listen((s) => seen.push(s.value));
    await cubit.close();
    cubit.set(5);
    expect(seen).toEqual([]);
    expect(cubit.state.value).toBe(0);
  });
});

describe('event modes', () => {
  // The slow step waits 30 ms and the fast one 0 ms. Sequential mode holds fast back until slow is
  // done; concurrent mode lets fast finish first.
  it.each([
    ['sequential', ['slow', 'fast']],
    ['concurrent', ['fast', 'slow']],
  ] as const)('%s machines handle events in order %j', async (mode, expected) => {
    const bloc = new RecorderBloc(mode);
    const slow = bloc.add(new Step('slow', 30));
    const fast = bloc.add(new Step('fast', 0));
    // The promise from add settles when its event has been handled, so no extra delay is needed.
    await Promise.all([slow, fast]);
    expect(bloc.state).toEqual(expected);
  });

  it('sends handler errors to the error sink and keeps working', async () => {
    const sink = jest.fn();
    setBlocErrorSink(sink);
    const bloc = new RecorderBloc('sequential');
    // This add resolves although the handler throws; the error goes to the sink, and the next
    // event is still handled.
    await bloc.add(new Fail());
    await bloc.add(new Step('after', 0));
    expect(sink).toHaveBeenCalledWith('RecorderBloc - unhandled error', expect.any(Error), expect.any(String));
    expect(bloc.state).toEqual(['after']);
    // The sink is shared by all blocs, so the mock is replaced by one that does nothing.
    setBlocErrorSink(() => {});
  });
});

describe('waitForState', () => {
  it('sees a state that the trigger publishes synchronously', async () => {
    const cubit = new CounterCubit();
    // The listener has to be in place before the trigger runs, since set(3) publishes during the
    // call itself.
    const reached = await waitForState(cubit, (s) => s.value === 3, { trigger: () => cubit.set(3) });
    expect(reached.value).toBe(3);
  });

  it('does not take the current state and times out without a later one', async () => {
    const cubit = new CounterCubit();
    // The current state 0 already matches, yet only a later state would count; none comes within
    // 10 ms, so the wait rejects.
    await expect(waitForState(cubit, (s) => s.value === 0, { timeoutMs: 10 })).rejects.toThrow('no matching state');
  });
});
