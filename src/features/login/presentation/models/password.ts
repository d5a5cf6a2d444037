import { FormInput } from './form_input';

export enum PasswordValidationError {
  empty = 'empty',
}

/** The password field of the login and sign-up forms: any text but the empty one. */
export class Password extends FormInput<string, PasswordValidationError> {
  private constructor(value: string, pure: boolean) {
    super(value, pure);
  }

  static pure(value = ''): Password {
    return new Password(value, true);
  }

  static dirty(value = ''): Password {
    return new Password(value, false);
  }

  protected validator(value: string): PasswordValidationError | undefined {
    return value === '' ? PasswordValidationError.empty : undefined;
  }

  /** The value never appears in a text form, so state dumps and logs cannot carry it. */
  override toString(): string {
    return `Password(${this.value === '' ? 'empty' : '***'}, pure: ${this.pure})`;
  }

  /** `JSON.stringify` of a state holding the input writes no password either. */
  toJSON(): { pure: boolean; empty: boolean } {
    return { pure: this.pure, empty: this.value === '' };
  }
}
