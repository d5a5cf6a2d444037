import { appDa } from './app_da';
import { appDe } from './app_de';
import { appEn } from './app_en';
import { supportedLanguages, type AppLocalizations, type SupportedLanguage } from './app_localizations';

export type { AppLocalizations, SupportedLanguage } from './app_localizations';
export { supportedLanguages } from './app_localizations';

/** The tables by language; a table is read (and so evaluated at start) only when its language is used. */
export const localizationTables: Readonly<Record<SupportedLanguage, AppLocalizations>> = {
  get en() {
    return appEn;
  },
  get de() {
    return appDe;
  },
  get da() {
    return appDa;
  },
};

/** The first preferred language the app offers; English when the device prefers none of them. */
export function resolveLanguage(preferredTags: readonly string[]): SupportedLanguage {
  for (const tag of preferredTags) {
    const language = tag.toLowerCase().split(/[-_]/)[0];
    if ((supportedLanguages as readonly string[]).includes(language)) return language as SupportedLanguage;
  }
  return 'en';
}
