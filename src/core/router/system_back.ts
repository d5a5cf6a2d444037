/** One kind of overlay as the system back sees it (dialogs, sheets, pages). */
export interface BackLayer {
  /** Handles the system back for its newest overlay; false when none is open. */
  back(): boolean;
  /** Closes its newest overlay without a result (the browser already went back); false when none is open. */
  closeTop(): boolean;
  readonly entries: readonly unknown[];
  listen(listener: () => void): () => void;
}

/** The dialogs as the back bindings see them (Escape closes the newest on the web). */
export interface BackDialogs {
  readonly entries: readonly unknown[];
  back(): boolean;
}

/**
 * The order in which the system back (Android's back key, the browser's back on the web)
 * closes what lies on top: an open dialog first, then a bottom sheet, then a page outside the
 * route tree (an in-app web page goes back in its own history first); only when none is open
 * does the navigator pop (with the back rules of its pages).
 */
export class SystemBack {
  /** `layers` from the top down: dialogs, sheets, pages. */
  constructor(readonly layers: readonly BackLayer[]) {}

  /** True when an overlay handled the back; false leaves it to the navigator. */
  handle(): boolean {
    return this.layers.some((layer) => layer.back());
  }

  /** Closes the overlay on top, whatever its kind, without a result. */
  closeTop(): boolean {
    return this.layers.some((layer) => layer.closeTop());
  }

  /** How many overlays are open. */
  get openCount(): number {
    return this.layers.reduce((sum, layer) => sum + layer.entries.length, 0);
  }

  /** Calls `listener` whenever an overlay of any kind opens or closes. */
  listen(listener: () => void): () => void {
    const stops = this.layers.map((layer) => layer.listen(listener));
    return () => stops.forEach((stop) => stop());
  }
}
