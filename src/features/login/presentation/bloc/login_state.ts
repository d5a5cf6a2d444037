import { EmailAddress } from '../models/email_address';
import { FormStatus, isValidated } from '../models/form_input';
import { Password } from '../models/password';

/** Why the last login failed when the backend sent no text of its own. */
export enum LoginFailureCause {
  /** The backend refused the e-mail address and password. */
  credentialsRefused = 'credentialsRefused',
  /** The login could not be made: no connection, a server fault, an unreadable answer. */
  requestFailed = 'requestFailed',
}

/**
 * The login form. `errorMessage` is the backend's text of the last failed login, `failureCause`
 * what failed when there is no such text.
 */
export class LoginState {
  constructor(
    readonly status: FormStatus = FormStatus.pure,
    readonly emailAddress: EmailAddress = EmailAddress.pure(),
    readonly password: Password = Password.pure(),
    readonly errorMessage?: string,
    readonly failureCause?: LoginFailureCause,
  ) {}

  /** The given fields replace the old ones; `errorMessage` and `failureCause` are only ever the given ones. */
  copyWith(changes: {
    status?: FormStatus;
    emailAddress?: EmailAddress;
    password?: Password;
    errorMessage?: string;
    failureCause?: LoginFailureCause;
  }): LoginState {
    return new LoginState(
      changes.status ?? this.status,
      changes.emailAddress ?? this.emailAddress,
      changes.password ?? this.password,
      changes.errorMessage,
      changes.failureCause,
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
      (other.errorMessage ?? '') === (this.errorMessage ?? '') &&
      other.failureCause === this.failureCause
    );
  }

  toString(): string {
    return `LoginState(${this.status}, ${String(this.emailAddress)}, ${String(this.password)}, ${this.errorMessage ?? ''}, ${this.failureCause ?? ''})`;
  }
}
