export abstract class PasswordState {
  equals(other: unknown): boolean {
    return this === other;
  }
}

export interface PasswordFields {
  readonly password: string;
  readonly newPassword: string;
  readonly newPassword2: string;
  /** Some of the three texts is empty. */
  readonly passwordEmpty: boolean;
  /** The two new texts are equal. */
  readonly passwordsMatch: boolean;
  /** The backend accepted a change of these texts: nothing is sent again until a field changes. */
  readonly accepted: boolean;
}

export class PasswordMainState extends PasswordState implements PasswordFields {
  readonly password: string;
  readonly newPassword: string;
  readonly newPassword2: string;
  readonly passwordEmpty: boolean;
  readonly passwordsMatch: boolean;
  readonly accepted: boolean;
  constructor(values: PasswordFields) {
    super();
    this.password = values.password;
    this.newPassword = values.newPassword;
    this.newPassword2 = values.newPassword2;
    this.passwordEmpty = values.passwordEmpty;
    this.passwordsMatch = values.passwordsMatch;
    this.accepted = values.accepted;
  }
  copyWith(changes: Partial<PasswordFields>): PasswordMainState {
    return new PasswordMainState({ ...this, ...changes });
  }
  get canSubmit(): boolean {
    return !this.passwordEmpty && this.passwordsMatch && !this.accepted;
  }
}

export class PasswordLoadingState extends PasswordState {}
