import { EmailAddress } from '../models/email_address';
import { FormStatus, isValidated } from '../models/form_input';
import { Password } from '../models/password';

/** The login form. `errorMessage` is the backend's text of the last failed login. */
export class LoginState {
  constructor(
    readonly status: FormStatus = FormStatus.pure,
    readonly emailAddress: EmailAddress = EmailAddress.pure(),
    readonly password: Password = Password.pure(),
    readonly errorMessage?: string,
  ) {}

  /** The given fields replace the old ones; `errorMessage` is only ever the given one. */
  copyWith(changes: { status?: FormStatus; emailAddress?: EmailAddress; password?: Password; errorMessage?: string }): LoginState {
    return new LoginState(
      changes.status ?? this.status,
      changes.emailAddress ?? this.emailAddress,
      changes.password ?? this.password,
      changes.errorMessage,
    );
  }

  /**
   * Whether a login can be sent: the form is validated, no login is on the way and both inputs
   * hold valid text (a failed guest login leaves the form validated with whatever was typed).
   */
  get canSubmit(): boolean {
    if (this.status === FormStatus.submissionInProgress || this.status === FormStatus.submissionSuccess) return false;
    return isValidated(this.status) && this.emailAddress.valid && this.password.valid;
  }

  /** An absent message compares as "". */
  equals(other: unknown): boolean {
    return (
      other instanceof LoginState &&
      other.status === this.status &&
      other.emailAddress.equals(this.emailAddress) &&
      other.password.equals(this.password) &&
      (other.errorMessage ?? '') === (this.errorMessage ?? '')
    );
  }

  toString(): string {
    return `LoginState(${this.status}, ${String(this.emailAddress)}, ${String(this.password)}, ${this.errorMessage ?? ''})`;
  }
}
