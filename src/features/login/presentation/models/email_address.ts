import { FormInput } from './form_input';

export enum EmailAddressValidationError {
  empty = 'empty',
  format = 'format',
}

/** Not anchored: a well-formed address anywhere inside the text is enough. */
// the quoted forms allow control characters on purpose
const EMAIL_PATTERN =
  // eslint-disable-next-line no-control-regex
  /(?:[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+)*|"(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21\x23-\x5b\x5d-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])*")@(?:(?:[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?\.)+[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?|\[(?:(?:(2(5[0-5]|[0-4][0-9])|1[0-9][0-9]|[1-9]?[0-9]))\.){3}(?:(2(5[0-5]|[0-4][0-9])|1[0-9][0-9]|[1-9]?[0-9])|[a-zA-Z0-9-]*[a-zA-Z0-9]:(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21-\x5a\x53-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])+)\])/;

/** The e-mail field of the login, reset and sign-up forms. */
export class EmailAddress extends FormInput<string, EmailAddressValidationError> {
  private constructor(value: string, pure: boolean) {
    super(value, pure);
  }

  static pure(value = ''): EmailAddress {
    return new EmailAddress(value, true);
  }

  static dirty(value = ''): EmailAddress {
    return new EmailAddress(value, false);
  }

  protected validator(value: string): EmailAddressValidationError | undefined {
    if (value === '') return EmailAddressValidationError.empty;
    return EMAIL_PATTERN.test(value) ? undefined : EmailAddressValidationError.format;
  }

  override toString(): string {
    return `EmailAddress(${this.value}, pure: ${this.pure})`;
  }
}
