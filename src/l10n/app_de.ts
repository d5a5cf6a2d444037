import type { AppLocalizations } from './app_localizations';

export const appDe: AppLocalizations = {
  localeName: 'de',
  anErrorOccurredPleaseReload: 'Ein Fehler ist aufgetreten. Bitte neu laden.',
  networkErrorPleaseTryAgain: 'Netzwerkfehler, bitte versuche es erneut',
  cantConnectToInternet: 'Keine Verbindung zum Internet',
  loading: 'Wird geladen',
};
