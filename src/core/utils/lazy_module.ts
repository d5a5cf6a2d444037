export type Tracked<T> = Promise<T> & { status?: 'pending' | 'fulfilled'; value?: T };

/**
 * A module loaded when first needed (`import()`): on the web its code comes in a chunk of its own;
 * on Android the bundle is one file, but its modules are not evaluated before then. It is loaded
 * once: every component that reads it renders at once after that. A load that fails is tried
 * again by the next read.
 */
export class LazyModule<M> {
  private pending: Tracked<M> | undefined;

  constructor(private readonly load: () => Promise<M>) {}

  /** The module's load, started unless it is loading or loaded. */
  start(): Tracked<M> {
    if (!this.pending) {
      const pending: Tracked<M> = this.load();
      pending.status = 'pending';
      pending.then(
        (value) => {
          pending.status = 'fulfilled';
          pending.value = value;
        },
        () => {
          if (this.pending === pending) this.pending = undefined;
        },
      );
      this.pending = pending;
    }
    return this.pending;
  }

  /** Starts the module's load ahead of its first read; a failure is left to that read. */
  preload(): void {
    this.start().catch(() => undefined);
  }

  /** The module once it has loaded; undefined before (this does not start its load). */
  get loaded(): M | undefined {
    return this.pending?.status === 'fulfilled' ? this.pending.value : undefined;
  }
}
