import type { PreferencesStore } from '../preferences/preferences_port';

/** The preference that keeps the marker of the last web-storage clearing. */
export const WEB_STORAGE_CLEAR_MARKER_KEY = 'WEB_STORAGE_CLEAR_MARKER';

/**
 * The Android web view has no call that deletes all web storage: clearing it sets a new marker,
 * and the next page of each origin empties its local and session storage once before its own
 * scripts run (it remembers the marker in its own storage). The marker is kept in the
 * preferences, so origins not visited before a restart are still cleared afterwards.
 */
export class WebStorageClearMarker {
  private value: string | undefined;
  private loaded = false;
  private loading: Promise<void> | undefined;

  constructor(
    private readonly store: PreferencesStore,
    private readonly newMarker: () => string = () => `${Date.now()}-${Math.random().toString(36).slice(2)}`,
  ) {}

  /** Whether the stored marker has been read in this run. */
  get isLoaded(): boolean {
    return this.loaded;
  }

  /** The marker in effect; undefined before it is read or when web storage was never cleared. */
  get current(): string | undefined {
    return this.value;
  }

  /** Reads the stored marker once per run; an unreadable preference counts as none. */
  load(): Promise<void> {
    this.loading ??= this.store
      .getItem(WEB_STORAGE_CLEAR_MARKER_KEY)
      .then((stored) => {
        if (!this.loaded) this.value = stored ?? undefined;
      })
      .catch(() => {})
      .finally(() => {
        this.loaded = true;
      });
    return this.loading;
  }

  /** A new marker: every origin clears its web storage on its next page; stored before it resolves. */
  async renew(): Promise<void> {
    const marker = this.newMarker();
    this.value = marker;
    this.loaded = true;
    await this.store.setItem(WEB_STORAGE_CLEAR_MARKER_KEY, marker);
  }
}

/** The script a page runs before its own when a marker is set. */
export function storageClearScript(marker: string): string {
  return `(function () {
  try {
    if (localStorage.getItem('__webStorageCleared') !== ${JSON.stringify(marker)}) {
      localStorage.clear();
      sessionStorage.clear();
      localStorage.setItem('__webStorageCleared', ${JSON.stringify(marker)});
    }
  } catch (e) {}
})();
true;`;
}
