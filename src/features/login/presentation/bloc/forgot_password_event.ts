import { Equatable } from '@/core/utils/equality';

export abstract class ForgotPasswordEvent extends Equatable {}

/** The whole text of the dialog's e-mail field after an edit. */
export class ForgotPasswordEmailChangedEvent extends ForgotPasswordEvent {
  constructor(readonly emailAddress: string) {
    super();
  }
}

export class ForgotPasswordSubmitEvent extends ForgotPasswordEvent {}
