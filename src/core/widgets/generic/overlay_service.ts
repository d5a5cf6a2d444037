import type React from 'react';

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
    this.publish(this.current.filter((entry) => entry.id !== id));
    resolve(value);
  }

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

/** The app's dialogs. */
export class DialogService extends OverlayService {}

/** The app's modal bottom sheets. */
export class SheetService extends OverlayService {}

/**
 * Full-screen pages outside the route tree (success pages, the terms page, the add-card page,
 * the camera page): `show` opens one above the navigator and completes with the result the page
 * hands to its `close` (undefined when it was left by system back).
 */
export class PageService extends OverlayService {}
