/** The value of a text field: its text and, when known, the selection. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection?: { readonly start: number; readonly end?: number };
}

const DECIMAL_INPUT = /^\d*\.?\d*$/;

/**
 * A filter for decimal number fields: ASCII digits with at most one "." anywhere; any other
 * edit leaves the field at its previous value (text and selection). The empty text is allowed.
 */
export class DecimalTextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return DECIMAL_INPUT.test(newValue.text) ? newValue : oldValue;
  }

  /** For `onChangeText`: the text the field takes after an edit from `previous` to `next`. */
  filterText(previous: string, next: string): string {
    return this.formatEditUpdate({ text: previous }, { text: next }).text;
  }
}

/** The decimal signs a fan may type in a language: the point everywhere, the comma in German and Danish. */
export function decimalSignsOf(languageCode: string): readonly string[] {
  return languageCode === 'de' || languageCode === 'da' ? ['.', ','] : ['.'];
}

/** A decimal number in the form the backends read: digits, and a point before decimals. */
export const BACKEND_DECIMAL = /^\d+(\.\d+)?$/;

/**
 * The number a fan typed into a decimal field, in the backends' form ("42,5" in German gives
 * "42.5"; ".5" gives "0.5"; "5." gives "5"); "" for an empty field; undefined for text that is
 * no number in `languageCode` (letters, a sign, two decimal signs, a comma in English).
 */
export function toBackendDecimal(text: string, languageCode: string): string | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  const match = /^(\d*)([.,]?)(\d*)$/.exec(trimmed);
  if (!match) return undefined;
  const [, whole, sign, decimals] = match;
  if (whole === '' && decimals === '') return undefined;
  if (sign !== '' && !decimalSignsOf(languageCode).includes(sign)) return undefined;
  const integer = whole === '' ? '0' : whole;
  return decimals === '' ? integer : `${integer}.${decimals}`;
}
