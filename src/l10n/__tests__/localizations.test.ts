/*
 * Checks the language choice, the completeness of the three text tables, and the plural and
 * compact-number formatting behind counted texts. Most cases call resolveLanguage,
 * localizationTables or compactNumber directly. One goes through AppLocalizationService and
 * changes the device locale between reads, so it depends on the order of its steps. Since the
 * tables reach plural texts through their own methods, the expected strings cover both the wording
 * and the number format.
 */
import { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { preferredLanguageTags } from '@/core/platform/device_locale/device_locale';
import { localizationTables, resolveLanguage, supportedLanguages, type AppLocalizations } from '@/l10n';
import { compactNumber } from '@/l10n/plural';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { __setDeviceLocale } = require('@/core/platform/device_locale/device_locale') as {
  __setDeviceLocale: (tags: string[], region?: string) => void;
};

describe('language choice', () => {
  it.each<[string[], string]>([
    [['fr-FR'], 'en'],
    [['da-DK'], 'da'],
    [['de-CH'], 'de'],
    [['de'], 'de'],
    [['fr-FR', 'da-DK', 'de-DE'], 'da'],
    [['en-GB', 'da-DK'], 'en'],
    [['nb-NO'], 'en'],
    [[], 'en'],
  ])('%j gives %s', (tags, language) => {
    // The order of the tags decides, not the order of supportedLanguages: for fr-FR, da-DK, de-DE
    // the loop skips "fr", returns "da" and never looks at "de". "nb" is not mapped to Danish, and
    // an empty list skips the loop, so both end at "en".
    expect(resolveLanguage(tags)).toBe(language);
  });

  it('follows the device locale from the first call on, without a screen', () => {
    // The function itself is passed, not its result, so the service can ask again after each
    // locale change below.
    const service = new AppLocalizationService(preferredLanguageTags);
    __setDeviceLocale(['da-DK'], 'DK');
    expect(service.localizations.more).toBe('Mere');
    __setDeviceLocale(['fr-FR'], 'FR');
    expect(service.languageCode).toBe('en');
    expect(service.localizations.more).toBe('More');
    // Nothing in this file resets the locale, so the test ends on an English one instead of
    // leaving French set.
    __setDeviceLocale(['en-US'], 'US');
  });
});

describe('text tables', () => {
  it.each(supportedLanguages)('the %s table carries its language and a text for every key', (language) => {
    const table = localizationTables[language];
    expect(table.languageCode).toBe(language);
    expect(table.localeName).toBe(language);
    const keys = Object.keys(localizationTables.en) as (keyof AppLocalizations)[];
    // The interface makes the compiler refuse a missing key; this comparison also catches an extra
    // one. Sorting makes the order of keys irrelevant.
    expect(Object.keys(table).sort()).toEqual([...keys].sort());
    for (const key of keys) {
      const entry = table[key];
      // Methods are called without arguments and detached from their table, so they must cope with
      // undefined and must not use "this".
      expect(typeof entry === 'function' ? typeof (entry as (...a: never[]) => string)() : typeof entry).toBe('string');
    }
  });

  it.each([
    ['en', 'Error', 'Log out', 'Ok'],
    ['de', 'Fehler', 'Ausloggen', 'Ok'],
    ['da', 'FEJL!', 'Log ud', 'OK'],
  ] as const)('%s holds its own texts', (language, error, logOut, ok) => {
    expect(localizationTables[language]).toMatchObject({ error, logOut, ok });
  });

  it('inserts arguments at each language’s place', () => {
    expect(localizationTables.en.addedToBasket(2, 'Beer')).toBe('Added 2x Beer to basket');
    expect(localizationTables.de.addedToBasket(2, 'Bier')).toBe('2x Bier zum Warenkorb hinzugefügt');
    expect(localizationTables.da.ticketValidity('1/3', '2/3')).toBe('Billetten er gyldig: 1/3 til 2/3');
    expect(localizationTables.en.ticketValidity('a', 'b')).toBe('Ticket valid: a to b');
    expect(localizationTables.de.backToList).toBe('Zurück zur Liste');
  });

  it.each<[keyof typeof localizationTables, number, string]>([
    ['en', 1, '1 ticket'],
    ['en', 0, '0 tickets'],
    ['en', 3, '3 tickets'],
    ['de', 1, '1 ticket'],
    ['de', 2, '2 tickets'],
    ['da', 1, '1 billet'],
    ['da', 5, '5 billetter'],
    ['en', 1500, '1.5K tickets'],
  ])('plural tickets in %s for %d: %s', (language, count, text) => {
    // 1500 takes the other form, and its "#" becomes "1.5K"; 0 takes that form too.
    expect(localizationTables[language].numberOfTickets(count)).toBe(text);
  });

  it.each<[string, number, string]>([
    ['en', 999, '999'],
    ['en', 1000, '1K'],
    ['de', 999, '999'],
    ['de', 12000, '12.000'],
    ['da', 2.5, '2,5'],
    ['en', -3, '-3'],
  ])('the compact number in %s of %d: %s', (language, count, text) => {
    // 999 takes the plain-digit shortcut; 1000, 2.5 and -3 each fail one of its conditions and go
    // through Intl.
    expect(compactNumber(language, count)).toBe(text);
  });

  it('writes the other form with its count', () => {
    expect(localizationTables.en.shownOnOtherProfiles(1)).toBe('Shown on 1 other profile');
    expect(localizationTables.en.shownOnOtherProfiles(4)).toBe('Show on 4 profiles');
    expect(localizationTables.da.shownAtOthers(0)).toBe('Vises hos 0 andre');
    expect(localizationTables.de.shownOnOtherProfiles(3)).toBe('Wird auf 3 Profilen angezeigt');
    expect(localizationTables.en.lendingLimit(2000)).toBe('You can lend out the seasoncard to 2K profiles');
  });
});
