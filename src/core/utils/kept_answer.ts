/**
 * One answer asked for ahead of the call that needs it: kept until a call of the same key takes
 * it (that call then sends nothing). Only one is kept at a time.
 */
export class KeptAnswer<T> {
  private kept: { key: string; answer: T } | undefined;

  /** Keeps the answer that `send` starts, unless one is kept already (then `send` is not called). */
  keep(key: string, send: () => T): void {
    if (this.kept) return;
    this.kept = { key, answer: send() };
  }

  /** The kept answer of `key`, which is then no longer kept; undefined (keeping it) when the key differs or none is kept. */
  take(key: string): T | undefined {
    if (!this.kept || this.kept.key !== key) return undefined;
    const { answer } = this.kept;
    this.kept = undefined;
    return answer;
  }

  /** Forgets the kept answer, if any. */
  drop(): void {
    this.kept = undefined;
  }
}
