import { BlocBase, reportBlocError } from './bloc_base';

/** Publishes a state from inside an event handler. */
export type Emitter<S> = (state: S) => void;

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/**
 * How a machine runs its events: `sequential` handles one event at a time in the order of
 * arrival; `concurrent` starts each event's handler at once.
 */
export type EventMode = 'sequential' | 'concurrent';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<T> = abstract new (...args: any[]) => T;

/** An event-driven state machine: events in, states out. */
export abstract class Bloc<E, S> extends BlocBase<S> {
  private readonly handlers: { type: EventClass<E>; handler: EventHandler<E, S> }[] = [];
  private queue: Promise<void> = Promise.resolve();

  protected constructor(
    initialState: S,
    private readonly mode: EventMode = 'sequential',
  ) {
    super(initialState);
  }

  /** Registers the handler of one event class (and its subclasses). */
  protected on<T extends E>(type: EventClass<T>, handler: EventHandler<T, S>): void {
    this.handlers.push({ type, handler: handler as EventHandler<E, S> });
  }

  /**
   * Sends an event. The returned promise settles when this event's handling has finished; it
   * never rejects (handler errors go to the error sink).
   */
  add(event: E): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    const matching = this.handlers.filter((h) => event instanceof h.type);
    const run = async (): Promise<void> => {
      for (const { handler } of matching) {
        try {
          await handler(event, (state) => this.emit(state));
        } catch (error) {
          this.onError(error);
        }
      }
    };
    if (this.mode === 'concurrent') return run();
    const next = this.queue.then(run, run);
    this.queue = next.catch((error: unknown) => reportBlocError(this.constructor.name, error));
    return next;
  }
}
