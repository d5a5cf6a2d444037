import { BACKEND_DECIMAL } from '@/core/formatters/decimal_text_input_formatter';
import { FormInput } from './form_input';

export enum GenericFieldValidationError {
  empty = 'empty',
  email = 'email',
  /** A decimal field whose text is no number. */
  number = 'number',
}

/** The flags a field's input is made with. */
export interface GenericFieldFlags {
  readonly isRequired: boolean;
  readonly isEmail: boolean;
  /** A "double" field: its text value must be a number in the backends' form ("42.5"). */
  readonly isDecimal?: boolean;
}

/**
 * The e-mail pattern of the sign-up form: the login form's pattern with lower-case letters only,
 * so an upper-case letter next to the at sign fails. Not anchored.
 */
const SIGN_UP_EMAIL_PATTERN =
  // eslint-disable-next-line no-control-regex
  /(?:[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*|"(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21\x23-\x5b\x5d-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])*")@(?:(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?|\[(?:(?:(2(5[0-5]|[0-4][0-9])|1[0-9][0-9]|[1-9]?[0-9]))\.){3}(?:(2(5[0-5]|[0-4][0-9])|1[0-9][0-9]|[1-9]?[0-9])|[a-z0-9-]*[a-z0-9]:(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21-\x5a\x53-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])+)\])/;

/** A value of a configured field: text, true/false, or none. */
export type GenericFieldValue = string | boolean | undefined;

/** The input of one configured sign-up field. */
export class GenericField extends FormInput<GenericFieldValue, GenericFieldValidationError> {
  private constructor(
    value: GenericFieldValue,
    pure: boolean,
    readonly isRequired: boolean,
    readonly isEmail: boolean,
    readonly isDecimal: boolean,
  ) {
    super(value, pure);
  }

  static pure(value: GenericFieldValue, flags: GenericFieldFlags): GenericField {
    return new GenericField(value, true, flags.isRequired, flags.isEmail, flags.isDecimal === true);
  }

  static dirty(value: GenericFieldValue, flags: GenericFieldFlags): GenericField {
    return new GenericField(value, false, flags.isRequired, flags.isEmail, flags.isDecimal === true);
  }

  /** The flags of a field of this configuration type. */
  static flagsOf(type: string, required: boolean): GenericFieldFlags {
    return { isRequired: required, isEmail: type === 'email', isDecimal: type === 'double' };
  }

  /** This input's flags, for a copy with another value. */
  get flags(): GenericFieldFlags {
    return { isRequired: this.isRequired, isEmail: this.isEmail, isDecimal: this.isDecimal };
  }

  protected validator(value: GenericFieldValue): GenericFieldValidationError | undefined {
    // text that is no number is refused whether or not the field must be filled
    if (this.isDecimal && typeof value === 'string' && value !== '' && !BACKEND_DECIMAL.test(value)) return GenericFieldValidationError.number;
    if (!this.isRequired) return undefined;
    if (value === undefined || value === null) return GenericFieldValidationError.empty;
    if (typeof value === 'boolean') return value ? undefined : GenericFieldValidationError.empty;
    if (value === '') return GenericFieldValidationError.empty;
    if (this.isEmail && !SIGN_UP_EMAIL_PATTERN.test(value)) return GenericFieldValidationError.email;
    return undefined;
  }

  override equals(other: unknown): boolean {
    const that = other as GenericField;
    return super.equals(other) && that.isRequired === this.isRequired && that.isEmail === this.isEmail && that.isDecimal === this.isDecimal;
  }

  override toString(): string {
    return `GenericField(${String(this.value)}, pure: ${this.pure})`;
  }
}
