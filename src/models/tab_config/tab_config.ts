import { Equatable } from '@/core/utils/equality';
import { JsonFields } from '../json_fields';
import { tabConfigTypeFromJson, tabConfigTypeRequiresLogin, type TabConfigType } from './tab_config_type';
import { chooseTranslation, Translation } from './translation';

/** Where the current language comes from (`AppLocalizationService` is one). */
export interface LanguageSource {
  readonly languageCode: string;
}

/** One entry of a club's `tabs`. */
export class TabConfig extends Equatable {
  constructor(
    readonly title: string,
    readonly type: TabConfigType,
    readonly url?: string,
    /** The name of the bar icon. */
    readonly icon?: string,
    readonly requiresLogin?: boolean,
    /** The entity type shown by an `entities` tab. */
    readonly entityType?: string,
  ) {
    super();
  }

  /**
   * Whether a guest may not open the entry: its kind is closed to guests or the entry itself
   * requires a login.
   */
  get isClosedToGuests(): boolean {
    return this.requiresLogin === true || tabConfigTypeRequiresLogin(this.type);
  }

  /**
   * Reads one tab entry. A title or url given per language is chosen for the language of
   * `language` at the time of reading (read only when needed). Throws a `TypeError` when the
   * title is missing, a translation lacks its texts or a key holds the wrong kind.
   */
  static fromJson(json: unknown, language: LanguageSource): TabConfig {
    const f = JsonFields.of('TabConfig', json);
    const title = readLocalized(f, 'title', language) ?? '';
    return new TabConfig(
      title,
      tabConfigTypeFromJson(f.raw('type')),
      readLocalized(f, 'url', language),
      f.optionalString('icon'),
      f.optionalBool('requiresLogin'),
      f.optionalString('entityType'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      title: this.title,
      type: this.type,
      url: this.url ?? null,
      icon: this.icon ?? null,
      requiresLogin: this.requiresLogin ?? null,
      entityType: this.entityType ?? null,
    };
  }
}

/**
 * A text, or a list of translations chosen by language. The title is required (an absent
 * title fails); an absent url gives undefined, as does an empty list.
 */
function readLocalized(f: JsonFields, key: 'title' | 'url', language: LanguageSource): string | undefined {
  const value = f.raw(key);
  if (typeof value === 'string') return value;
  if (value === undefined && key === 'url') return undefined;
  const translations = f.array(key).map((element) => Translation.fromJson(element));
  return chooseTranslation(translations, language.languageCode);
}
