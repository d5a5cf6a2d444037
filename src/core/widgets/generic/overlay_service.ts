import type React from 'react';
import { TextInput } from 'react-native';

/** Closes the overlay that it was given to, with an optional result. */
export type CloseOverlay = (value?: unknown) => void;

export interface OverlayEntry {
  readonly id: number;
  readonly content: (close: CloseOverlay) => React.ReactNode;
  /** Whether a tap outside closes it. */
  readonly dismissible: boolean;
}

type Listener = (entries: readonly OverlayEntry[]) => void;

/**
 * The open overlays of one kind (dialogs, bottom sheets) above every screen; a host above the
 * navigator shows them, the newest on top. Each `show` completes when its overlay closes.
 */
abstract class OverlayService {
  private nextId = 1;
  private current: readonly OverlayEntry[] = [];
  private readonly resolvers = new Map<number, (value: unknown) => void>();
  private readonly listeners = new Set<Listener>();
  private readonly ownBack = new Map<number, () => boolean>();

  get entries(): readonly OverlayEntry[] {
    return this.current;
  }

  show<T = unknown>(content: (close: CloseOverlay) => React.ReactNode, options: { dismissible?: boolean } = {}): Promise<T | undefined> {
    const id = this.nextId++;
    return new Promise<T | undefined>((resolve) => {
      this.resolvers.set(id, resolve as (value: unknown) => void);
      this.publish([...this.current, { id, content, dismissible: options.dismissible ?? true }]);
    });
  }

  close(id: number, value?: unknown): void {
    const resolve = this.resolvers.get(id);
    if (!resolve) return;
    this.resolvers.delete(id);
    this.ownBack.delete(id);
    this.publish(this.current.filter((entry) => entry.id !== id));
    resolve(value);
  }

  /** Closes the newest overlay without a result; false when none is open. */
  closeTop(): boolean {
    const top = this.current[this.current.length - 1];
    if (!top) return false;
    this.beforeBackClose();
    this.close(top.id);
    return true;
  }

  /** Closes every open overlay without a result, the newest first. */
  closeAll(): void {
    while (this.closeTop()) {
      // each pass closes one
    }
  }

  /**
   * The system back for this kind of overlay: the newest overlay's own back rule first (it
   * answers true when it handled the back itself), else the overlay closes without a result.
   * False when no overlay is open.
   */
  back(): boolean {
    const top = this.current[this.current.length - 1];
    if (!top) return false;
    if (this.ownBack.get(top.id)?.()) return true;
    return this.closeTop();
  }

  /** Sets (or, with undefined, removes) the own back rule of an open overlay. */
  setOwnBack(id: number, handler: (() => boolean) | undefined): void {
    if (handler && this.resolvers.has(id)) this.ownBack.set(id, handler);
    else this.ownBack.delete(id);
  }

  /** Runs before the system back closes an overlay. */
  protected beforeBackClose(): void {}

  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private publish(entries: readonly OverlayEntry[]): void {
    this.current = entries;
    for (const listener of this.listeners) listener(entries);
  }
}

/**
 * The app's dialogs. The system back (Escape on the web) first takes the keyboard focus from a
 * field of the dialog, then closes it.
 */
export class DialogService extends OverlayService {
  protected override beforeBackClose(): void {
    // (the web build's text inputs lose their focus with the dialog)
    const state = TextInput.State as { currentlyFocusedInput?: () => { blur?: () => void } | null };
    state.currentlyFocusedInput?.()?.blur?.();
  }
}

/** The app's modal bottom sheets. */
export class SheetService extends OverlayService {}

/**
 * Full-screen pages outside the route tree (success pages, the terms page, the add-card page,
 * the camera page, in-app web pages): `show` opens one above the navigator (below dialogs,
 * sheets and banners) and completes with the result the page hands to its `close` (undefined
 * when it was left by system back or browser back, or when the app navigated away).
 */
export class PageService extends OverlayService {}
