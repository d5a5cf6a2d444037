/*
 * Carries what happens on the sign-up form to its bloc: a request to load, single edits and the
 * submit. Events hold the raw new value only; no validation happens here.
 */
import { Equatable } from '@/core/utils/equality';
import type { GenericFieldValue } from '../models/generic_field';

export abstract class SignUpEvent extends Equatable {}

/** Loads the club's form. */
export class GetAddressConfigurationEvent extends SignUpEvent {}

/** A configured field's new value. */
export class FormFieldChangedEvent extends SignUpEvent {
  constructor(
    readonly field: string,
    readonly value: GenericFieldValue,
  ) {
    super();
  }
}

export class SignUpPasswordChanged extends SignUpEvent {
  constructor(readonly password: string) {
    super();
  }

  /**
   * Masks the text, so printing the event does not reveal what was typed.
   */
  override toString(): string {
    return 'SignUpPasswordChanged(***)';
  }
}

export class SignUpPasswordRepeatChanged extends SignUpEvent {
  constructor(readonly passwordRepeat: string) {
    super();
  }

  override toString(): string {
    return 'SignUpPasswordRepeatChanged(***)';
  }
}

export class SignUpTermsAndConditionsChanged extends SignUpEvent {
  constructor(readonly value: boolean) {
    super();
  }
}

export class SignUpSubmittedEvent extends SignUpEvent {}
