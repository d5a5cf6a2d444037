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
    readonly length: number;
    back(): void;
    forward(): void;
    go(delta: number): void;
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

/** A quiet step back in the browser's history: taking back a spent entry, or leaving entries of overlays gone with a reload. */
type QuietStep = 'retract' | 'stale';

/**
 * The web build's stand-in for Android's back key over overlays: every overlay that opens
 * (dialog, sheet, page) adds a browser history entry at the same address, so the browser's
 * back closes the overlay on top (and only then goes back in the navigation); Escape closes an
 * open dialog the same way. The navigation's own entry data is kept in every entry.
 *
 * An overlay that closes by its own action marks its entry as spent, and the entry is taken
 * back (a quiet step back in the browser, also over the entries its in-app web page added) once
 * the current task is over; navigations of the app
 * wait meanwhile, so that each lands on the page's own entry. An overlay that opens in the same
 * task (a sheet's success page) takes over the spent entry instead. Only a navigation that did
 * not wait (not through the app's navigation) keeps the spent entry, so that it is not undone.
 * After a reload no overlay is open: entries of the overlays shown before it (and spent ones), at
 * the same address below the current one, are left quietly at start, so that the next back leaves
 * the page.
 */
export class BrowserOverlayHistory {
  private known = 0;
  private closingFromHistory = false;
  private quiet: { kind: QuietStep | 'undo'; href: string; finish: () => void } | undefined;
  private nextMark = 1;
  /** The history's length right after each overlay's entry was written, by depth. */
  private readonly lengthAt = new Map<number, number>();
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
    if (this.entryDepth() > this.known || this.entryState()[SPENT_KEY] !== undefined) this.leaveStaleEntries();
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
        const { [SPENT_KEY]: spent, ...state } = this.entryState();
        const entry = { ...state, [DEPTH_KEY]: depth };
        // the entry of an overlay that just closed by itself serves the one that opens after it
        if (spent !== undefined && depth === this.known + 1 && this.entryDepth() === this.known) this.win.history.replaceState(entry, '', this.win.location.href);
        else this.win.history.pushState(entry, '', this.win.location.href);
        this.lengthAt.set(depth, this.win.history.length);
      }
    } else if (open < this.known && this.entryDepth() > open) {
      const ownEntry = this.entryDepth() === this.known && open === this.known - 1;
      const mark = this.nextMark++;
      this.win.history.replaceState({ ...this.entryState(), [DEPTH_KEY]: open, [SPENT_KEY]: mark }, '', this.win.location.href);
      if (ownEntry) {
        this.navigatedSince = false;
        // the pages an in-app web page went through are entries of the browser's history above the overlay's own
        const frameEntries = Math.max(0, this.win.history.length - (this.lengthAt.get(this.known) ?? this.win.history.length));
        // a navigation the closing overlay starts waits until its entry is taken back
        const release = this.holdNavigations();
        this.later(() => this.retract(mark, open, release, 1 + frameEntries));
      }
    }
    this.known = open;
  }

  /** Holds back the app's navigations until the function it gives back is called (or the limit is over). */
  private holdNavigations(): () => void {
    let release = () => {};
    const done = new Promise<void>((resolve) => {
      release = resolve;
    });
    const timer = setTimeout(release, RETRACT_LIMIT_MS);
    this.navigation?.holdUntil?.(done);
    return () => {
      clearTimeout(timer);
      release();
    };
  }

  /** Takes back the spent entry of an overlay, when nothing happened since it closed. */
  private retract(mark: number, depth: number, release: () => void, steps: number): void {
    if (this.navigatedSince || this.entryState()[SPENT_KEY] !== mark || this.systemBack.openCount !== depth) {
      release();
      return;
    }
    this.quietStepBack('retract', release, steps);
  }

  /**
   * After a reload: the current entry is one of an overlay that is gone. Steps back quietly over
   * the entries of those overlays (at the same address), down to the page's own entry.
   */
  private leaveStaleEntries(): void {
    this.quietStepBack('stale', this.holdNavigations());
  }

  private quietStepBack(kind: QuietStep, release: () => void, steps = 1): void {
    const timer = setTimeout(() => this.endQuietStep(), RETRACT_LIMIT_MS);
    this.quiet = {
      kind,
      href: this.win.location.href,
      finish: () => {
        clearTimeout(timer);
        release();
      },
    };
    if (steps > 1) this.win.history.go(-steps);
    else this.win.history.back();
  }

  private endQuietStep(): void {
    const finish = this.quiet?.finish;
    this.quiet = undefined;
    finish?.();
  }

  /** A quiet step arrived: true when the event is handled here and the navigation must not hear of it. */
  private quietStepArrived(): boolean {
    const quiet = this.quiet!;
    if (quiet.kind === 'retract') {
      if (this.win.location.href !== quiet.href) {
        // further back than the overlay's entries (its web page had gone back in its own pages): forward again
        quiet.kind = 'undo';
        this.win.history.forward();
        return true;
      }
      this.endQuietStep();
      return this.entryDepth() === this.systemBack.openCount;
    }
    if (quiet.kind === 'stale') {
      if (this.win.location.href !== quiet.href) {
        // below lies another page's entry: forward again, and the overlay's entry stands for the page
        quiet.kind = 'undo';
        this.win.history.forward();
      } else if (this.entryDepth() > this.systemBack.openCount || this.entryState()[SPENT_KEY] !== undefined) {
        this.win.history.back();
      } else {
        this.endQuietStep();
      }
      return true;
    }
    const { [SPENT_KEY]: _spent, ...state } = this.entryState();
    this.win.history.replaceState({ ...state, [DEPTH_KEY]: this.systemBack.openCount }, '', this.win.location.href);
    this.endQuietStep();
    return true;
  }

  private readonly onPopState = (event: BrowserEventLike): void => {
    if (this.quiet && this.quietStepArrived()) {
      event.stopImmediatePropagation?.();
      return;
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
