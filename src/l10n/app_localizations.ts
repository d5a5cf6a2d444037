/**
 * Every user-facing text of the app. Each language table implements this interface, so the
 * compiler refuses a table that misses a key. Add new texts to all three tables at once.
 */
export interface AppLocalizations {
  readonly localeName: SupportedLanguage;
  // banners
  readonly anErrorOccurredPleaseReload: string;
  readonly networkErrorPleaseTryAgain: string;
  readonly cantConnectToInternet: string;
  // start-up
  readonly loading: string;
}

export const supportedLanguages = ['en', 'de', 'da'] as const;
export type SupportedLanguage = (typeof supportedLanguages)[number];
