/*
 * Holds the Danish texts that the `da` getter of `localizationTables` returns, for instance after
 * `resolveLanguage` turns "da-DK" into "da".
 */
import type { AppLocalizations } from './app_localizations';

export const appDa: AppLocalizations = {
  localeName: 'da',
  anErrorOccurredPleaseReload: 'Der skete en fejl. Forsøg venligst igen',
  networkErrorPleaseTryAgain: 'Netværksfejl. Prøv venligst igen',
  cantConnectToInternet: 'Ingen forbindelse til internettet',
  loading: 'Indlæser',
};
