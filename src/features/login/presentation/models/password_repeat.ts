/*
 * Checks the second password entry against a copy of the first that the input itself holds, so the
 * validator needs nothing from the form. The copy is fixed at construction: after a password
 * change a new instance must be built with it, or the match is judged against the old text.
 */
import { FormInput } from './form_input';

export enum PasswordRepeatValidationError {
  empty = 'empty',
  match = 'match',
}

/** The repeated password: it must equal the password it carries. */
export class PasswordRepeat extends FormInput<string, PasswordRepeatValidationError> {
  private constructor(
    value: string,
    pure: boolean,
    readonly password: string,
  ) {
    super(value, pure);
  }

  static pure(value = '', password = ''): PasswordRepeat {
    return new PasswordRepeat(value, true, password);
  }

  static dirty(value = '', password = ''): PasswordRepeat {
    return new PasswordRepeat(value, false, password);
  }

  protected validator(value: string): PasswordRepeatValidationError | undefined {
    // Checked before the match, so an empty repeat of an empty password gives `empty` instead of
    // passing.
    if (value === '') return PasswordRepeatValidationError.empty;
    return value === this.password ? undefined : PasswordRepeatValidationError.match;
  }

  /**
   * The same repeat text can be valid for one password and not for another, so the carried
   * password counts too.
   */
  override equals(other: unknown): boolean {
    return super.equals(other) && (other as PasswordRepeat).password === this.password;
  }

  /** Neither text appears in a text form or in JSON. */
  override toString(): string {
    return `PasswordRepeat(${this.value === '' ? 'empty' : '***'}, pure: ${this.pure})`;
  }

  toJSON(): { pure: boolean; empty: boolean } {
    return { pure: this.pure, empty: this.value === '' };
  }
}
