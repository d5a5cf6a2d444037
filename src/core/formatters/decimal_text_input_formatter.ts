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
