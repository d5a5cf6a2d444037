import type { AddressConfiguration } from '@/core/services/openapi/shop/shop_account_models';
import { FormStatus, formStatusOf } from '../models/form_input';
import { GenericField, type GenericFieldValue } from '../models/generic_field';
import { Password } from '../models/password';
import { PasswordRepeat } from '../models/password_repeat';
import { RequiredCheckbox } from '../models/required_checkbox';

export abstract class SignUpState {
  equals(other: unknown): boolean {
    return other instanceof SignUpState && other.constructor === this.constructor;
  }

  toString(): string {
    return this.constructor.name;
  }
}

/** No form yet. */
export class SignUpEmpty extends SignUpState {}

export class SignUpConfigLoading extends SignUpState {}

export class SignUpConfigFailed extends SignUpState {}

function sameInputs(a: readonly GenericField[], b: readonly GenericField[]): boolean {
  return a.length === b.length && a.every((input, i) => input.equals(b[i]));
}

/**
 * The form: one input per shown field (in the order of `configurations`), the password, its
 * repeat and the terms box. Compared without the configurations and the message.
 */
export class SignUpLoaded extends SignUpState {
  readonly configurations: readonly AddressConfiguration[];
  readonly fieldInputs: readonly GenericField[];

  constructor(
    readonly status: FormStatus,
    configurations: readonly AddressConfiguration[],
    fieldInputs: readonly GenericField[],
    readonly password: Password,
    readonly passwordRepeat: PasswordRepeat,
    readonly termsAndConditions: RequiredCheckbox,
    readonly errorMessage?: string,
  ) {
    super();
    this.configurations = Object.freeze([...configurations]);
    this.fieldInputs = Object.freeze([...fieldInputs]);
  }

  /**
   * A copy: inputs named in `inputs` (field key to value, an undefined value included) become
   * dirty with the new value; the status is the given one or the form status over the new field
   * inputs and the current password, repeat and terms; the message is only ever the given one.
   */
  copyWith(changes: {
    status?: FormStatus;
    inputs?: ReadonlyMap<string, GenericFieldValue>;
    password?: Password;
    passwordRepeat?: PasswordRepeat;
    termsAndConditions?: RequiredCheckbox;
    errorMessage?: string;
  }): SignUpLoaded {
    const inputs = changes.inputs;
    const fieldInputs = this.fieldInputs.map((input, i) => {
      const key = this.configurations[i].field;
      if (!inputs || !inputs.has(key)) return input;
      return GenericField.dirty(inputs.get(key), input.flags);
    });
    const status = changes.status ?? formStatusOf([...fieldInputs, this.password, this.passwordRepeat, this.termsAndConditions]);
    return new SignUpLoaded(
      status,
      this.configurations,
      fieldInputs,
      changes.password ?? this.password,
      changes.passwordRepeat ?? this.passwordRepeat,
      changes.termsAndConditions ?? this.termsAndConditions,
      changes.errorMessage,
    );
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof SignUpLoaded &&
      other.status === this.status &&
      sameInputs(other.fieldInputs, this.fieldInputs) &&
      other.password.equals(this.password) &&
      other.passwordRepeat.equals(this.passwordRepeat) &&
      other.termsAndConditions.equals(this.termsAndConditions)
    );
  }

  override toString(): string {
    return `SignUpLoaded(${this.status}, ${this.fieldInputs.map(String).join(', ')}, ${String(this.password)}, ${String(this.passwordRepeat)})`;
  }
}
