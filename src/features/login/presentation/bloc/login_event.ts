import { Equatable } from '@/core/utils/equality';

export abstract class LoginEvent extends Equatable {}

/** The whole text of the e-mail field after an edit. */
export class LoginEmailAddressChanged extends LoginEvent {
  constructor(readonly emailAddress: string) {
    super();
  }
}

/** The whole text of the password field after an edit. */
export class LoginPasswordChanged extends LoginEvent {
  constructor(readonly password: string) {
    super();
  }

  override toString(): string {
    return 'LoginPasswordChanged(***)';
  }
}

export class LoginSubmitted extends LoginEvent {}

/** "Continue without login". */
export class AuthenticationGuestRequested extends LoginEvent {}
