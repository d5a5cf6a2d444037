/*
 * Accepts only a ticked box. An untouched one already has the error `empty`, so `formStatusOf`
 * gives invalid as soon as another input is dirty while the box is still unticked.
 */
import { FormInput } from './form_input';

export enum RequiredCheckboxValidationError {
  empty = 'empty',
}

/** A box that must be ticked. */
export class RequiredCheckbox extends FormInput<boolean, RequiredCheckboxValidationError> {
  private constructor(value: boolean, pure: boolean) {
    super(value, pure);
  }

  static pure(value = false): RequiredCheckbox {
    return new RequiredCheckbox(value, true);
  }

  static dirty(value = false): RequiredCheckbox {
    return new RequiredCheckbox(value, false);
  }

  protected validator(value: boolean): RequiredCheckboxValidationError | undefined {
    return value === true ? undefined : RequiredCheckboxValidationError.empty;
  }
}
