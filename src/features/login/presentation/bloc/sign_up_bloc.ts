/*
 * Builds the club's sign-up form from its address configuration, tracks the edits and registers
 * the customer. Loading must succeed first, since edits and submits work only on a `SignUpLoaded`
 * state. There, `configurations` and `fieldInputs` are parallel lists: the input at an index
 * belongs to the configuration at the same index. A submit of an unvalidated form marks up the
 * inputs and sends nothing; a validated one goes through `DoSignUp`.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { ServerFailureWithMessageAndCode } from '@/core/error/failures';
import { NoParams } from '@/core/usecases/usecase';
import { DoSignUpParams, type DoSignUp } from '../../domain/usecases/do_sign_up';
import type { GetAddressConfiguration } from '../../domain/usecases/get_address_configuration';
import { FormStatus, formStatusOf, isValidated } from '../models/form_input';
import { GenericField, type GenericFieldValue } from '../models/generic_field';
import { Password } from '../models/password';
import { PasswordRepeat } from '../models/password_repeat';
import { RequiredCheckbox } from '../models/required_checkbox';
import {
  FormFieldChangedEvent,
  GetAddressConfigurationEvent,
  SignUpPasswordChanged,
  SignUpPasswordRepeatChanged,
  SignUpSubmittedEvent,
  SignUpTermsAndConditionsChanged,
  type SignUpEvent,
} from './sign_up_event';
import { SignUpConfigFailed, SignUpConfigLoading, SignUpEmpty, SignUpLoaded, type SignUpState } from './sign_up_state';

type Emit = Emitter<SignUpState>;

/**
 * The values sent for a form: in the form's order, each held value under its field key as text
 * ("true"/"false" for a box, texts as typed); fields without a value are left out.
 */
export function signUpValueMap(state: SignUpLoaded): Map<string, string> {
  // A `Map` keeps insertion order, which preserves the form's order. Only undefined and null are
  // skipped, so `false` and an empty text are sent. For the fields `firstname`, `company` and
  // `newsletter` with the values "Ann", undefined and false, the result is `firstname` = "Ann" and
  // `newsletter` = "false".
  const values = new Map<string, string>();
  state.fieldInputs.forEach((input, i) => {
    const value = input.value;
    if (value === undefined || value === null) return;
    values.set(state.configurations[i].field, String(value));
  });
  return values;
}

/** The sign-up form of one sign-up page; handles one event at a time. */
export class SignUpBloc extends Bloc<SignUpEvent, SignUpState> {
  constructor(
    private readonly doSignUp: Pick<DoSignUp, 'call'>,
    private readonly getAddressConfiguration: Pick<GetAddressConfiguration, 'call'>,
  ) {
    super(new SignUpEmpty(), 'sequential');
    this.on(GetAddressConfigurationEvent, (_event, emit) => this._onLoad(emit));
    this.on(FormFieldChangedEvent, (event, emit) =>
      this._whenLoaded(emit, (s) => s.copyWith({ inputs: new Map<string, GenericFieldValue>([[event.field, event.value]]) })),
    );
    this.on(SignUpPasswordChanged, (event, emit) =>
      this._whenLoaded(emit, (s) => {
        const password = Password.dirty(event.password);
        // The repeat is checked against the password, so it has to be rebuilt when the password
        // changes. With "abc" in both fields, a change of the password to "abcd" gives
        // `PasswordRepeat.dirty('abc', 'abcd')`; keeping the old object would leave it judged
        // against "abc".
        const passwordRepeat = PasswordRepeat.dirty(s.passwordRepeat.value, event.password);
        return s.copyWith({ password, passwordRepeat, status: formStatusOf([...s.fieldInputs, password, passwordRepeat, s.termsAndConditions]) });
      }),
    );
    this.on(SignUpPasswordRepeatChanged, (event, emit) =>
      this._whenLoaded(emit, (s) => {
        const passwordRepeat = PasswordRepeat.dirty(event.passwordRepeat, s.password.value);
        // The new repeat stands in for the one in `s`, which is out of date at this point; the
        // status would otherwise lag one edit behind.
        return s.copyWith({ passwordRepeat, status: formStatusOf([...s.fieldInputs, s.password, passwordRepeat, s.termsAndConditions]) });
      }),
    );
    this.on(SignUpTermsAndConditionsChanged, (event, emit) =>
      this._whenLoaded(emit, (s) => {
        const termsAndConditions = RequiredCheckbox.dirty(event.value);
        return s.copyWith({ termsAndConditions, status: formStatusOf([...s.fieldInputs, s.password, s.passwordRepeat, termsAndConditions]) });
      }),
    );
    this.on(SignUpSubmittedEvent, (_event, emit) => this._onSubmitted(emit));
  }

  private async _onLoad(emit: Emit): Promise<void> {
    emit(new SignUpConfigLoading());
    const result = await this.getAddressConfiguration.call(new NoParams());
    result.fold(
      () => emit(new SignUpConfigFailed()),
      (list) => {
        // Fields whose `optionalOnCreation` is false or absent stay in the form. The filtered list
        // is used for the inputs and for the state alike, which keeps their indexes matched.
        const shown = list.filter((configuration) => configuration.optionalOnCreation !== true);
        const inputs = shown.map((c) => GenericField.pure(undefined, GenericField.flagsOf(c.type, c.required)));
        emit(new SignUpLoaded(FormStatus.pure, shown, inputs, Password.pure(''), PasswordRepeat.pure('', ''), RequiredCheckbox.pure(false)));
      },
    );
  }

  /**
   * Applies an edit to a loaded form. In any other state there is no form to change, and
   * `SignUpEmpty` is emitted: an edit after `SignUpConfigFailed`, for example, replaces that
   * state.
   */
  private _whenLoaded(emit: Emit, change: (state: SignUpLoaded) => SignUpLoaded): void {
    const state = this.state;
    emit(state instanceof SignUpLoaded ? change(state) : new SignUpEmpty());
  }

  private async _onSubmitted(emit: Emit): Promise<void> {
    const s = this.state;
    if (!(s instanceof SignUpLoaded)) return;
    if (!isValidated(s.status)) {
      // Every field is passed again with the value it already holds, untouched ones included, and
      // the password, repeat and checkbox are rebuilt as dirty. The texts stay as typed; the
      // status is set to invalid outright.
      const inputs = new Map<string, GenericFieldValue>(s.configurations.map((c, i) => [c.field, s.fieldInputs[i].value]));
      emit(
        s.copyWith({
          inputs,
          password: Password.dirty(s.password.value),
          passwordRepeat: PasswordRepeat.dirty(s.passwordRepeat.value, s.password.value),
          termsAndConditions: RequiredCheckbox.dirty(s.termsAndConditions.value),
          status: FormStatus.invalid,
        }),
      );
      return;
    }
    emit(s.copyWith({ status: FormStatus.submissionInProgress }));
    try {
      // `s` is still the current form after the wait, because later events are queued until this
      // handler ends. The same snapshot thus supplies the values sent and the state shown
      // afterwards.
      const result = await this.doSignUp.call(new DoSignUpParams(s.password.value, signUpValueMap(s)));
      result.fold(
        (failure) =>
          emit(
            s.copyWith({
              status: FormStatus.submissionFailure,
              errorMessage: failure instanceof ServerFailureWithMessageAndCode ? failure.message : undefined,
            }),
          ),
        () => emit(s.copyWith({ status: FormStatus.submissionSuccess })),
      );
    } catch {
      // Reached when the call throws instead of returning a failure; without this emit the form
      // would stay in `submissionInProgress`.
      emit(s.copyWith({ status: FormStatus.submissionFailure }));
    }
  }
}
