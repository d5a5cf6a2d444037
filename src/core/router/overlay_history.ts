import type { BackDialogs, SystemBack } from './system_back';

/** The part of the browser's window that the overlay history uses. */
export interface BrowserWindowLike {
  readonly history: {
    readonly state: unknown;
    pushState(state: unknown, unused: string, url?: string): void;
    replaceState(state: unknown, unused: string, url?: string): void;
    back(): void;
  };
  readonly location: { readonly href: string };
  addEventListener(type: 'popstate' | 'keydown', listener: (event: { key?: string; preventDefault(): void }) => void, capture?: boolean): void;
  removeEventListener(type: 'popstate' | 'keydown', listener: (event: { key?: string; preventDefault(): void }) => void, capture?: boolean): void;
}

/** The number of open overlays that a history entry stands for. */
const DEPTH_KEY = '__overlays';

/**
 * The web build's stand-in for Android's back key over overlays: every overlay that opens
 * (dialog, sheet, page) adds a browser history entry at the same address, so the browser's
 * back closes the overlay on top (and only then goes back in the navigation); Escape closes an
 * open dialog the same way. An overlay closed by its own action, or by the app navigating on,
 * marks its entry as spent instead of going back, so no navigation that follows is undone.
 * The navigation's own entry data is kept in every entry.
 */
export class BrowserOverlayHistory {
  private known = 0;
  private closingFromHistory = false;

  constructor(
    private readonly win: BrowserWindowLike,
    private readonly systemBack: SystemBack,
    private readonly dialogs: BackDialogs,
  ) {}

  start(): () => void {
    this.known = this.systemBack.openCount;
    const stop = this.systemBack.listen(() => this.sync());
    this.win.addEventListener('popstate', this.onPopState);
    // before the focused control sees it (a text field keeps its keys to itself)
    this.win.addEventListener('keydown', this.onKeyDown, true);
    return () => {
      stop();
      this.win.removeEventListener('popstate', this.onPopState);
      this.win.removeEventListener('keydown', this.onKeyDown, true);
    };
  }

  private entryState(): Record<string, unknown> {
    const state = this.win.history.state;
    return state && typeof state === 'object' ? { ...(state as Record<string, unknown>) } : {};
  }

  private entryDepth(): number {
    const depth = this.entryState()[DEPTH_KEY];
    return typeof depth === 'number' ? depth : 0;
  }

  private sync(): void {
    if (this.closingFromHistory) return;
    const open = this.systemBack.openCount;
    if (open > this.known) {
      for (let depth = this.known + 1; depth <= open; depth += 1) {
        this.win.history.pushState({ ...this.entryState(), [DEPTH_KEY]: depth }, '', this.win.location.href);
      }
    } else if (open < this.known && this.entryDepth() > open) {
      this.win.history.replaceState({ ...this.entryState(), [DEPTH_KEY]: open }, '', this.win.location.href);
    }
    this.known = open;
  }

  private readonly onPopState = (): void => {
    const target = this.entryDepth();
    this.closingFromHistory = true;
    try {
      while (this.systemBack.openCount > target && this.systemBack.closeTop()) {
        // one overlay per pass
      }
    } finally {
      this.closingFromHistory = false;
    }
    this.known = this.systemBack.openCount;
  };

  private readonly onKeyDown = (event: { key?: string; preventDefault(): void }): void => {
    if (event.key !== 'Escape' || this.dialogs.entries.length === 0) return;
    event.preventDefault();
    // the dialog is on top of every other overlay: going back in the browser closes it
    if (this.known > 0 && this.entryDepth() === this.known) this.win.history.back();
    else this.dialogs.back();
  };
}
