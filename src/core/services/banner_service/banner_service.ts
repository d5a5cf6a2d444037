import type { AppLocalizationService } from '../../app_localization/app_localization_service';

export type BannerKind = 'error' | 'networkError' | 'noInternet' | 'info' | 'success';

/** How long each kind stays after sliding in. */
export const bannerDurationsMs: Record<BannerKind, number> = {
  error: 2000,
  networkError: 4000,
  noInternet: 4000,
  info: 8000,
  success: 2000,
};

export interface BannerEntry {
  id: number;
  kind: BannerKind;
  text: string;
  durationMs: number;
  onTap?: () => void;
}

/** The overlay host installed once around the whole app. */
export interface BannerHostHandle {
  show(entry: BannerEntry): void;
  /** Slides the entry out; nothing happens when it is already gone. */
  dismiss(id: number): void;
}

/** How many banners asked for before the host is there are kept for it. */
export const MAX_PENDING_BANNERS = 3;

/** Short notices that slide in at the top, above every screen. */
export class BannerService {
  private host: BannerHostHandle | undefined;
  /** Banners asked for while no host was there (start-up, before the root view is mounted). */
  private pending: BannerEntry[] = [];
  private nextId = 1;
  /** The entry of the last information or success banner. */
  private lastEntryId: number | undefined;

  constructor(private readonly localization: AppLocalizationService) {}

  /** The host shows from now on, beginning with the banners asked for before it was there. */
  attachHost(host: BannerHostHandle): () => void {
    this.host = host;
    const waiting = this.pending;
    this.pending = [];
    for (const entry of waiting) host.show(entry);
    return () => {
      if (this.host === host) this.host = undefined;
    };
  }

  /** Returns the banner's id for `dismissBanner` (none when no host shows banners yet). */
  showErrorBanner(errorMessage?: string): number | undefined {
    return this.show('error', errorMessage ?? this.localization.localizations.anErrorOccurredPleaseReload);
  }

  showNetworkErrorBanner(): void {
    this.show('networkError', this.localization.localizations.networkErrorPleaseTryAgain);
  }

  showCantConnectToInternetBanner(): void {
    this.show('noInternet', this.localization.localizations.cantConnectToInternet);
  }

  /** Returns the banner's id for `dismissBanner`. */
  showInfoBanner(text: string, onTap?: () => void): number | undefined {
    return this.show('info', text, onTap);
  }

  showCheckCircleBanner(text: string, onTap?: () => void): void {
    this.show('success', text, onTap);
  }

  /** Slides out a banner shown before, before its time is up; nothing when it is gone already. */
  dismissBanner(id: number): void {
    this.pending = this.pending.filter((entry) => entry.id !== id);
    this.host?.dismiss(id);
  }

  /** A tap on an information or success banner. */
  handleTap(entry: BannerEntry): void {
    if (entry.kind !== 'info' && entry.kind !== 'success') return;
    if (!entry.onTap) return;
    if (this.lastEntryId !== undefined) this.dismissBanner(this.lastEntryId);
    entry.onTap();
  }

  private show(kind: BannerKind, text: string, onTap?: () => void): number {
    const entry: BannerEntry = { id: this.nextId++, kind, text, durationMs: bannerDurationsMs[kind], onTap };
    // a tap on an information or success banner dismisses the latest of them
    if (kind === 'info' || kind === 'success') this.lastEntryId = entry.id;
    if (this.host) {
      this.host.show(entry);
    } else {
      // before the root view is mounted: shown, for its whole time, once the host is there (the
      // latest few only, should start-up ask for many)
      this.pending = [...this.pending, entry].slice(-MAX_PENDING_BANNERS);
    }
    return entry.id;
  }
}
