/**
 * Plural texts and compact numbers in a language's own rules. Platforms without
 * `Intl.PluralRules` or compact notation fall back to "1 is one" and plain digits, which is
 * what English, German and Danish give for whole numbers anyway.
 */
export interface PluralForms {
  readonly one: string;
  /** `#` stands for the count in the compact number format. */
  readonly other: string;
}

const compactFormats = new Map<string, Intl.NumberFormat | null>();

/** Languages whose compact format writes the whole numbers below a thousand in plain digits. */
const PLAIN_BELOW_THOUSAND = new Set(['en', 'de', 'da']);

/** `count` in the language's compact number format ("1.5K", "1,5 t"). */
export function compactNumber(languageCode: string, count: number): string {
  // the compact format costs a while to build the first time: small counts (tickets, profiles) need none
  if (PLAIN_BELOW_THOUSAND.has(languageCode) && Number.isInteger(count) && count >= 0 && count < 1000) return String(count);
  let format = compactFormats.get(languageCode);
  if (format === undefined) {
    try {
      format = new Intl.NumberFormat(languageCode, { notation: 'compact' });
    } catch {
      format = null;
    }
    compactFormats.set(languageCode, format);
  }
  return format ? format.format(count) : String(count);
}

function isOne(languageCode: string, count: number): boolean {
  if (typeof Intl.PluralRules === 'function') {
    try {
      return new Intl.PluralRules(languageCode).select(count) === 'one';
    } catch {
      // fall through to the rule of the three languages
    }
  }
  return count === 1;
}

export function plural(languageCode: string, count: number, forms: PluralForms): string {
  return isOne(languageCode, count) ? forms.one : forms.other.replace('#', compactNumber(languageCode, count));
}
