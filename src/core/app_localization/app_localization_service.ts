import { localizationTables, resolveLanguage, type AppLocalizations, type SupportedLanguage } from '@/l10n';

/** The texts for code without a screen; the language follows the device's preferred locales. */
export class AppLocalizationService {
  constructor(private readonly preferredTags: () => readonly string[]) {}

  get languageCode(): SupportedLanguage {
    return resolveLanguage(this.preferredTags());
  }

  get localizations(): AppLocalizations {
    return localizationTables[this.languageCode];
  }
}
