import type { BackDialogs, SystemBack } from './system_back';

/** An event as the overlay history handles it (popstate, keydown). */
export interface BrowserEventLike {
  readonly key?: string;
  preventDefault(): void;
  stopImmediatePropagation?(): void;
}

/** The part of the browser's window that the overlay history uses. */
export interface BrowserWindowLike {
  readonly history: {
    readonly state: unknown;
    pushState(state: unknown, unused: string, url?: string): void;
    replaceState(state: unknown, unused: string, url?: string): void;
    back(): void;
  };
  readonly location: { readonly href: string };
  addEventListener(type: 'popstate' | 'keydown', listener: (event: BrowserEventLike) => void, capture?: boolean): void;
  removeEventListener(type: 'popstate' | 'keydown', listener: (event: BrowserEventLike) => void, capture?: boolean): void;
}

/**
 * The app's navigation as the overlay history sees it: it tells when the app navigates (a
 * navigation right after an overlay closed keeps the overlay's entry), and it holds back
 * navigations while an entry is being taken back.
 */
export interface NavigationSignal {
  listenNavigations(listener: () => void): () => void;
  holdUntil?(done: Promise<void>): void;
}

/**
 * How long a step back in the browser may take before navigations go on regardless. It only
 * guards against a step back that never arrives: a late one would undo the navigation that went
 * on meanwhile, so the limit is generous (the step back normally takes a few milliseconds, but
 * a busy browser can take several hundred).
 */
const RETRACT_LIMIT_MS = 3000;

/** The number of open overlays that a history entry stands for. */
const DEPTH_KEY = '__overlays';
/** Marks the entry of an overlay that closed by its own action, until it is taken back. */
const SPENT_KEY = '__spentOverlay';

/**
 * The web build's stand-in for Android's back key over overlays: every overlay that opens
 * (dialog, sheet, page) adds a browser history entry at the same address, so the browser's
 * back closes the overlay on top (and only then goes back in the navigation); Escape closes an
 * open dialog the same way. The navigation's own entry data is kept in every entry.
 *
 * An overlay that closes by its own action marks its entry as spent, and the entry is taken
 * back (a quiet step back in the browser) once the current task is over, unless the app
 * navigated meanwhile: then the spent entry stays, so that no navigation is undone (going back
 * over it later changes nothing).
 */
export class BrowserOverlayHistory {
  private known = 0;
  private closingFromHistory = false;
  private retracting: (() => void) | undefined;
  private nextMark = 1;
  private navigatedSince = false;

  constructor(
    private readonly win: BrowserWindowLike,
    private readonly systemBack: SystemBack,
    private readonly dialogs: BackDialogs,
    private readonly navigation?: NavigationSignal,
    private readonly later: (run: () => void) => void = (run) => void setTimeout(run, 0),
  ) {}

  start(): () => void {
    this.known = this.systemBack.openCount;
    const stop = this.systemBack.listen(() => this.sync());
    const stopNavigations = this.navigation?.listenNavigations(() => {
      this.navigatedSince = true;
    });
    // before the navigation's own listener, which must not see a quiet step back
    this.win.addEventListener('popstate', this.onPopState, true);
    // before the focused control sees it (a text field keeps its keys to itself)
    this.win.addEventListener('keydown', this.onKeyDown, true);
    return () => {
      stop();
      stopNavigations?.();
      this.win.removeEventListener('popstate', this.onPopState, true);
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
        const { [SPENT_KEY]: _spent, ...state } = this.entryState();
        this.win.history.pushState({ ...state, [DEPTH_KEY]: depth }, '', this.win.location.href);
      }
    } else if (open < this.known && this.entryDepth() > open) {
      const ownEntry = this.entryDepth() === this.known && open === this.known - 1;
      const mark = this.nextMark++;
      this.win.history.replaceState({ ...this.entryState(), [DEPTH_KEY]: open, [SPENT_KEY]: mark }, '', this.win.location.href);
      if (ownEntry) {
        this.navigatedSince = false;
        this.later(() => this.retract(mark, open));
      }
    }
    this.known = open;
  }

  /** Takes back the spent entry of an overlay, when nothing happened since it closed. */
  private retract(mark: number, depth: number): void {
    if (this.navigatedSince) return;
    if (this.entryState()[SPENT_KEY] !== mark || this.systemBack.openCount !== depth) return;
    let release = () => {};
    const done = new Promise<void>((resolve) => {
      release = resolve;
    });
    const timer = setTimeout(() => this.endRetract(), RETRACT_LIMIT_MS);
    this.retracting = () => {
      clearTimeout(timer);
      release();
    };
    this.navigation?.holdUntil?.(done);
    this.win.history.back();
  }

  private endRetract(): void {
    const finish = this.retracting;
    this.retracting = undefined;
    finish?.();
  }

  private readonly onPopState = (event: BrowserEventLike): void => {
    if (this.retracting) {
      this.endRetract();
      if (this.entryDepth() === this.systemBack.openCount) {
        event.stopImmediatePropagation?.();
        return;
      }
    }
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

  private readonly onKeyDown = (event: BrowserEventLike): void => {
    if (event.key !== 'Escape' || this.dialogs.entries.length === 0) return;
    event.preventDefault();
    // the dialog is on top of every other overlay: going back in the browser closes it
    if (this.known > 0 && this.entryDepth() === this.known) this.win.history.back();
    else this.dialogs.back();
  };
}
