/** The status of a form: computed from its inputs, or one of the submission stages. */
export enum FormStatus {
  pure = 'pure',
  valid = 'valid',
  invalid = 'invalid',
  submissionInProgress = 'submissionInProgress',
  submissionSuccess = 'submissionSuccess',
  submissionFailure = 'submissionFailure',
  submissionCanceled = 'submissionCanceled',
}

/** Valid, or one of the four submission stages. */
export function isValidated(status: FormStatus): boolean {
  return status !== FormStatus.pure && status !== FormStatus.invalid;
}

/** The status of one input. */
export enum InputStatus {
  pure = 'pure',
  valid = 'valid',
  invalid = 'invalid',
}

/**
 * One validated form field: a value and whether the user has edited it yet (`pure`). The error
 * is the validator's verdict on the value either way; a pure input just does not show it.
 */
export abstract class FormInput<T, E> {
  protected constructor(
    readonly value: T,
    readonly pure: boolean,
  ) {}

  /** The validator: undefined means valid. */
  protected abstract validator(value: T): E | undefined;

  get error(): E | undefined {
    return this.validator(this.value);
  }

  get valid(): boolean {
    return this.error === undefined;
  }

  get invalid(): boolean {
    return !this.valid;
  }

  get status(): InputStatus {
    if (this.pure) return InputStatus.pure;
    return this.valid ? InputStatus.valid : InputStatus.invalid;
  }

  /** Same kind, same value, same pure flag. */
  equals(other: unknown): boolean {
    return other instanceof FormInput && other.constructor === this.constructor && other.value === this.value && other.pure === this.pure;
  }
}

/** Pure when every input is pure; otherwise invalid when any input (pure ones too) has an error; else valid. */
export function formStatusOf(inputs: readonly FormInput<unknown, unknown>[]): FormStatus {
  if (inputs.every((input) => input.pure)) return FormStatus.pure;
  if (inputs.some((input) => input.invalid)) return FormStatus.invalid;
  return FormStatus.valid;
}
