/*
 * Holds the German texts, which `localizationTables.de` hands out. Fixed texts are plain strings;
 * texts with arguments are functions that build the sentence on each call. Where the wording
 * depends on the count, the function goes through `plural`, and counts that may need shortening go
 * through `compactNumber`, both with 'de' as the language.
 */
import type { AppLocalizations } from './app_localizations';
import { compactNumber, plural } from './plural';

export const appDe: AppLocalizations = {
  localeName: 'de',
  languageCode: 'de',
  anErrorOccurredPleaseReload: 'Ein Fehler ist aufgetreten. Bitte neu laden.',
  networkErrorPleaseTryAgain: 'Netzwerkfehler, bitte versuche es erneut',
  cantConnectToInternet: 'Keine Verbindung zum Internet',
  loading: 'Wird geladen',
  // core and shell
  newVersionPleaseUpdate: 'Es gibt eine neue Version der App, bitte aktualisieren Sie sie.',
  cancel: 'Abbrechen',
  cannotLoadProvidedUrl: 'URL konnte nicht geladen werden',
  changeClub: 'den Club zu ändern',
  chooseClub: 'Club auswählen',
  claim: 'Sichern',
  error: 'Fehler',
  expiresOn: 'Läuft ab am',
  logOut: 'Ausloggen',
  logOutInOrderTo: 'Log dich aus um',
  login: 'Login',
  loginRequired: 'Login erforderlich',
  more: 'Mehr',
  ok: 'Ok',
  pickTheClubYouSupport: 'Wähle deinen Club aus.',
  redeemAtTill: 'Einlösen',
  update: 'Aktualisierung',
  webview: 'Web',
  cannotClaimVoucherMoreThanOnce: 'Gutschein konnte nicht erneut gespeichert werden',
  needToBeLoggedIn: 'Du musst eingeloggt sein, um das zu tun',
  // texts with arguments and plural texts
  ticketValidity: (from, to) => `Ticket gültig: ${from} bis ${to}`,
  addedToBasket: (count, name) => `${count}x ${name} zum Warenkorb hinzugefügt`,
  couldNotLoadContentForLabel: (label) => `Konnte Seite ${label} nicht laden`,
  redeemNumberOfItems: (count) => `${count} einlösen`,
  // A count of 1 takes `one`, which has no `#` and so shows no digit. A count of 3 takes `other`,
  // where `#` becomes 3. Zero also takes `other`.
  shownOnOtherProfiles: (count) =>
    plural('de', count, { one: 'Wird auf einem weiteren Profil angezeigt', other: 'Wird auf # Profilen angezeigt' }),
  shownAtOthers: (count) =>
    plural('de', count, { one: 'Wird auf einem weiteren Profil angezeigt', other: 'Wird auf # Profilen angezeigt' }),
  // Only the number is formatted here; the noun stays "Profile" for a count of 1 too.
  lendingLimit: (count) => `Sie können Ihre Dauerkarte an ${compactNumber('de', count)} Profile ausleihen`,
  removeLendingQuestion: (address) => `Möchten Sie diese Dauerkarte von ${address} entfernen?`,
  lendingRemoved: (address) => `Karte von ${address} entfernt`,
  // `plural` replaces just the first `#`, so a form can show the count once.
  numberOfTickets: (count) => plural('de', count, { one: '1 ticket', other: '# tickets' }),
  pointsEarned: (count) => `Sie haben gerade ${count} Punkte durch Scannen des Barcodes verdient.`,
};
