import { valueEquals } from '../utils/equality';

export type StateListener<S> = (state: S) => void;
export type Unsubscribe = () => void;

/** Something with a current state and a stream of later states (no replay). */
export interface StateStreamable<S> {
  readonly state: S;
  listen(listener: StateListener<S>): Unsubscribe;
}

/** Where errors of handlers and listeners go; start-up points it at `LogService.e`. */
export type BlocErrorSink = (message: string, error: unknown, stack?: string) => void;

let errorSink: BlocErrorSink = () => {};

export function setBlocErrorSink(sink: BlocErrorSink): void {
  errorSink = sink;
}

export function reportBlocError(owner: string, error: unknown): void {
  const stack = error instanceof Error ? error.stack : undefined;
  try {
    errorSink(`${owner} - unhandled error`, error, stack);
  } catch {
    // the sink itself must never take a state machine down
  }
}

/**
 * The common base of state machines (`Bloc`) and state holders (`Cubit`): the current state is
 * readable at once, listeners get every later state, a state equal to the current one is not
 * published again and nothing is published after `close()`.
 */
export abstract class BlocBase<S> implements StateStreamable<S> {
  private _state: S;
  private readonly listeners = new Set<StateListener<S>>();
  private _isClosed = false;

  protected constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._isClosed;
  }

  listen(listener: StateListener<S>): Unsubscribe {
    if (this._isClosed) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected emit(state: S): void {
    if (this._isClosed) return;
    if (valueEquals(this._state, state)) return;
    this._state = state;
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch (error) {
        this.onError(error);
      }
    }
  }

  protected onError(error: unknown): void {
    reportBlocError(this.constructor.name, error);
  }

  async close(): Promise<void> {
    this._isClosed = true;
    this.listeners.clear();
  }
}
