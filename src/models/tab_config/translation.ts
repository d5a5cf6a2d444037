import { Equatable } from '@/core/utils/equality';
import { JsonFields } from '../json_fields';

/** One language's text of a tab entry. */
export class Translation extends Equatable {
  constructor(
    readonly value: string,
    /** A language code such as "en", "de" or "da". */
    readonly language: string,
  ) {
    super();
  }

  /** Throws a `TypeError` unless both keys hold texts. */
  static fromJson(json: unknown): Translation {
    const f = JsonFields.of('Translation', json);
    return new Translation(f.string('value'), f.string('language'));
  }

  toJson(): Record<string, unknown> {
    return { value: this.value, language: this.language };
  }
}

/**
 * The text for `languageCode`: the value of the first translation in that language, else the
 * first one; undefined for an empty list.
 */
export function chooseTranslation(translations: readonly Translation[], languageCode: string): string | undefined {
  return (translations.find((t) => t.language === languageCode) ?? translations[0])?.value;
}
