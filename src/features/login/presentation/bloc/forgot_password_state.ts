/*
 * Holds one immutable snapshot of the forgot-password form: its status, its address and the kind
 * of the last error. Changes are made by building a new snapshot, and `equals` compares snapshots
 * by content.
 */
import { EmailAddress } from '../models/email_address';
import { FormStatus } from '../models/form_input';

export enum ForgotPasswordError {
  none = 'none',
  notFound = 'notFound',
  unknown = 'unknown',
}

/** The forgot-password dialog's form. */
export class ForgotPasswordState {
  constructor(
    readonly status: FormStatus = FormStatus.pure,
    readonly emailAddress: EmailAddress = EmailAddress.pure(),
    readonly errorType: ForgotPasswordError = ForgotPasswordError.none,
  ) {}

  /** Fields not given are kept. */
  copyWith(changes: { status?: FormStatus; emailAddress?: EmailAddress; errorType?: ForgotPasswordError }): ForgotPasswordState {
    // `??` falls back only on null or undefined, so `ForgotPasswordError.none` counts as a given
    // value.
    return new ForgotPasswordState(changes.status ?? this.status, changes.emailAddress ?? this.emailAddress, changes.errorType ?? this.errorType);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ForgotPasswordState &&
      other.status === this.status &&
      other.emailAddress.equals(this.emailAddress) &&
      other.errorType === this.errorType
    );
  }
}
