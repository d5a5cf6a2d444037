/*
 * Holds the English texts, which are also what users see when `resolveLanguage` matches none of
 * the device's preferred languages.
 */
import type { AppLocalizations } from './app_localizations';

export const appEn: AppLocalizations = {
  localeName: 'en',
  anErrorOccurredPleaseReload: 'An error occurred. Please reload the page.',
  networkErrorPleaseTryAgain: 'Network error, please try again',
  cantConnectToInternet: "We can't connect to the internet",
  loading: 'Loading',
};
