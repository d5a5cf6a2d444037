import { AuthenticationFailure, ServerFailureWithMessageAndCode, type Failure } from '@/core/error/failures';
import { AddressConfiguration } from '@/core/services/openapi/shop/shop_account_models';
import { left, right, type Either } from '@/core/utils/either';
import type { DoSignUpParams } from '../domain/usecases/do_sign_up';
import { SignUpBloc, signUpValueMap } from '../presentation/bloc/sign_up_bloc';
import {
  FormFieldChangedEvent,
  GetAddressConfigurationEvent,
  SignUpPasswordChanged,
  SignUpPasswordRepeatChanged,
  SignUpSubmittedEvent,
  SignUpTermsAndConditionsChanged,
} from '../presentation/bloc/sign_up_event';
import { SignUpConfigFailed, SignUpEmpty, SignUpLoaded, type SignUpState } from '../presentation/bloc/sign_up_state';
import { FormStatus } from '../presentation/models/form_input';
import { GenericField, GenericFieldValidationError, type GenericFieldValue } from '../presentation/models/generic_field';
import { PasswordRepeat, PasswordRepeatValidationError } from '../presentation/models/password_repeat';
import { RequiredCheckbox } from '../presentation/models/required_checkbox';

/**
 * Spreads `extra` last, so it overrides the defaults as well as the arguments. The phone entry
 * below passes false for `required`, but ends up with `required: true` and `optionalOnCreation:
 * true`.
 */
function field(field: string, type: string, required: boolean, extra: Record<string, unknown> = {}): AddressConfiguration {
  return AddressConfiguration.fromJson({ field, type, name: field.toUpperCase(), required, optionalOnCreation: false, ...extra });
}

/**
 * The order matters, since tests compare both the loaded fields and the submitted values with it.
 * Phone is the one entry with `optionalOnCreation` set, so seven of the eight fields should reach
 * the form.
 */
const demoForm = [
  field('email', 'email', true),
  field('firstname', 'string', true),
  field('phone', 'string', false, { optionalOnCreation: true, required: true }),
  field('age', 'integer', false),
  field('height', 'double', false),
  field('birthday', 'date', false),
  field('gender', 'enum', false, { values: [{ value: 'f', name: 'Female' }] }),
  field('accept_privacy_terms', 'boolean', true),
];

/**
 * Defaults apply when an argument is undefined, which lets `loaded()` pass its own missing
 * arguments straight through. An empty array is not undefined, so `loaded([])` really gives a form
 * without fields.
 */
function harness(form: AddressConfiguration[] | Failure = demoForm, answer: Either<Failure, void> | Error = right(undefined)) {
  const sent: DoSignUpParams[] = [];
  const doSignUp = {
    call: jest.fn(async (params: DoSignUpParams) => {
      // Recorded before the answer is given, so attempts that throw are counted too. The resend
      // test relies on this to see two submissions in its exception case.
      sent.push(params);
      if (answer instanceof Error) throw answer;
      return answer;
    }),
  };
  // An array becomes a successful load and anything else a failed one, decided at run time.
  const getAddressConfiguration = { call: jest.fn(async () => (Array.isArray(form) ? right(form) : left(form))) };
  const bloc = new SignUpBloc(doSignUp, getAddressConfiguration);
  const states: SignUpState[] = [];
  // Subscribes before any event is added, so states published during loading are collected as
  // well. Tests that count states must therefore take a baseline or look at the end of the list.
  bloc.listen((s) => states.push(s));
  return { bloc, sent, states, doSignUp };
}

async function loaded(form?: AddressConfiguration[], answer?: Either<Failure, void> | Error) {
  const h = harness(form, answer);
  await h.bloc.add(new GetAddressConfigurationEvent());
  return h;
}

/**
 * Fills just what `demoForm` needs to become valid: its required fields, the password pair and the
 * terms box. The optional fields keep whatever value they had, so a test may set them beforehand.
 */
async function fillValid(bloc: SignUpBloc) {
  await bloc.add(new FormFieldChangedEvent('email', 'new.fan@example.com'));
  await bloc.add(new FormFieldChangedEvent('firstname', 'Ida'));
  await bloc.add(new FormFieldChangedEvent('accept_privacy_terms', true));
  await bloc.add(new SignUpPasswordChanged('s3cret!'));
  await bloc.add(new SignUpPasswordRepeatChanged('s3cret!'));
  await bloc.add(new SignUpTermsAndConditionsChanged(true));
}

describe('sign-up inputs', () => {
  const required = { isRequired: true, isEmail: false };
  const requiredEmail = { isRequired: true, isEmail: true };
  const optional = { isRequired: false, isEmail: false };
  const optionalEmail = { isRequired: false, isEmail: true };
  // An undefined error means the value is valid. The address check applies only to required
  // fields, which is why the optional e-mail row accepts any text. It also accepts an address
  // found inside longer text. The upper case row puts capitals on both sides of the at sign, so no
  // lower-case address can be found within it.
  it.each<[string, GenericFieldValue, { isRequired: boolean; isEmail: boolean }, GenericFieldValidationError | undefined]>([
    ['optional, no value', undefined, optional, undefined],
    ['optional e-mail, any text', 'NOT AN ADDRESS', optionalEmail, undefined],
    ['required, no value', undefined, required, GenericFieldValidationError.empty],
    ['required, empty text', '', required, GenericFieldValidationError.empty],
    ['required, text', 'Ida', required, undefined],
    ['required box, ticked', true, required, undefined],
    ['required box, not ticked', false, required, GenericFieldValidationError.empty],
    ['required e-mail, lower case', 'ida@example.com', requiredEmail, undefined],
    ['required e-mail, upper case beside the at sign', 'idA@Example.com', requiredEmail, GenericFieldValidationError.email],
    ['required e-mail, an address inside the text', 'mail: ida@example.com', requiredEmail, undefined],
    ['required e-mail, no domain', 'ida@', requiredEmail, GenericFieldValidationError.email],
  ])('%s', (_name, value, flags, error) => {
    expect(GenericField.dirty(value, flags).error).toBe(error);
  });

  // Emptiness is settled before the number check: '' gives no error when optional and `empty` when
  // required, never `number`.
  it.each<[string, GenericFieldValue, boolean, GenericFieldValidationError | undefined]>([
    ['a number', '42.5', false, undefined],
    ['a whole number', '42', true, undefined],
    ['empty and optional', '', false, undefined],
    ['empty and required', '', true, GenericFieldValidationError.empty],
    ['a comma left in', '42,5', false, GenericFieldValidationError.number],
    ['two points', '4.2.5', true, GenericFieldValidationError.number],
    ['a letter', 'x', false, GenericFieldValidationError.number],
  ])('a decimal field with %s (%j) gives %j', (_name, value, isRequired, error) => {
    expect(GenericField.dirty(value, GenericField.flagsOf('double', isRequired)).error).toBe(error);
  });

  it.each<[string, boolean]>([
    ['email', true],
    ['string', false],
    ['boolean', false],
    ['integer', false],
    ['double', false],
    ['', false],
  ])('type %j checks the address: %s', (type, isEmail) => {
    expect(GenericField.flagsOf(type, true).isEmail).toBe(isEmail);
  });

  // An empty repeat also differs from 'abc', yet it must report `empty` rather than `match`, so
  // the emptiness check takes precedence.
  it.each<[string, string, PasswordRepeatValidationError | undefined]>([
    ['', 'abc', PasswordRepeatValidationError.empty],
    ['abc', 'abc', undefined],
    ['abd', 'abc', PasswordRepeatValidationError.match],
  ])('repeat %j of %j', (repeat, password, error) => {
    expect(PasswordRepeat.dirty(repeat, password).error).toBe(error);
  });

  it('the terms box is valid only when ticked', () => {
    expect(RequiredCheckbox.dirty(true).valid).toBe(true);
    expect(RequiredCheckbox.dirty(false).valid).toBe(false);
  });

  // The repeat holds the password it is compared with as well as its own value. Using the same
  // text for both lets one search cover either of them leaking into a log or a serialized state.
  it('no text form of the repeat carries the password', () => {
    const repeat = PasswordRepeat.dirty('hunter22', 'hunter22');
    expect(String(repeat)).not.toContain('hunter22');
    expect(JSON.stringify(repeat)).not.toContain('hunter22');
  });
});

describe('SignUpBloc', () => {
  it('loads the form without the fields left out at creation, all inputs pure', async () => {
    const { bloc } = await loaded();
    const state = bloc.state as SignUpLoaded;
    expect(state).toBeInstanceOf(SignUpLoaded);
    // Phone is missing although it is required, because `optionalOnCreation` alone decides what is
    // left out.
    expect(state.configurations.map((c) => c.field)).toEqual(['email', 'firstname', 'age', 'height', 'birthday', 'gender', 'accept_privacy_terms']);
    expect(state.fieldInputs.every((i) => i.pure && i.value === undefined)).toBe(true);
    expect(state.status).toBe(FormStatus.pure);
    expect(Object.isFrozen(state.configurations) && Object.isFrozen(state.fieldInputs)).toBe(true);
  });

  it('a failed load gives SignUpConfigFailed, and edits without a form give SignUpEmpty', async () => {
    // The cast gets a failure past the array-only parameter of `loaded`; `harness` accepts it and
    // turns it into a left result.
    const { bloc } = await loaded(new AuthenticationFailure() as never);
    expect(bloc.state).toBeInstanceOf(SignUpConfigFailed);
    await bloc.add(new SignUpPasswordChanged('x'));
    expect(bloc.state).toBeInstanceOf(SignUpEmpty);
  });

  it('submitting an untouched form sends nothing and marks every input as touched', async () => {
    const { bloc, sent } = await loaded();
    await bloc.add(new SignUpSubmittedEvent());
    const state = bloc.state as SignUpLoaded;
    expect(sent).toHaveLength(0);
    expect(state.status).toBe(FormStatus.invalid);
    expect(state.fieldInputs.every((i) => !i.pure)).toBe(true);
    expect([state.password.pure, state.passwordRepeat.pure, state.termsAndConditions.pure]).toEqual([false, false, false]);
    // Follows the form order: email, firstname and accept_privacy_terms are required and have no
    // value, while the four optional fields between them have no error.
    expect(state.fieldInputs.map((i) => i.error)).toEqual(['empty', 'empty', undefined, undefined, undefined, undefined, 'empty']);
  });

  it('typing the password marks the empty repeat as touched and the form invalid', async () => {
    const { bloc } = await loaded([]);
    await bloc.add(new SignUpPasswordChanged('a'));
    const state = bloc.state as SignUpLoaded;
    expect(state.passwordRepeat.pure).toBe(false);
    expect(state.passwordRepeat.error).toBe(PasswordRepeatValidationError.empty);
    // The repeat must take over each new password, otherwise it would go on being compared with an
    // outdated one.
    expect(state.passwordRepeat.password).toBe('a');
    expect(state.status).toBe(FormStatus.invalid);
  });

  it('a form without fields still needs the password, its repeat and the ticked terms box', async () => {
    const { bloc, sent } = await loaded([]);
    await bloc.add(new SignUpPasswordChanged('pw'));
    await bloc.add(new SignUpPasswordRepeatChanged('pw'));
    // Both passwords match here, so the unticked terms box is what keeps the form invalid.
    expect((bloc.state as SignUpLoaded).status).toBe(FormStatus.invalid);
    await bloc.add(new SignUpTermsAndConditionsChanged(true));
    expect((bloc.state as SignUpLoaded).status).toBe(FormStatus.valid);
    await bloc.add(new SignUpSubmittedEvent());
    expect(sent).toHaveLength(1);
    expect([...sent[0].values.entries()]).toEqual([]);
  });

  it('sends the values in the form order as typed, booleans as text, absent values left out', async () => {
    const { bloc, sent, states } = await loaded();
    // Edits deliberately run against the form order, with the last field first and height before
    // age, to show that the result follows the form and not the typing.
    await bloc.add(new FormFieldChangedEvent('accept_privacy_terms', true));
    await bloc.add(new FormFieldChangedEvent('height', '1.85'));
    await bloc.add(new FormFieldChangedEvent('age', '007'));
    await bloc.add(new FormFieldChangedEvent('birthday', '1990-05-17T00:00:00.000'));
    // Going back to undefined removes birthday from the submission, just like gender, which is
    // never set.
    await bloc.add(new FormFieldChangedEvent('birthday', undefined));
    await fillValid(bloc);
    await bloc.add(new SignUpSubmittedEvent());
    expect(sent).toHaveLength(1);
    expect(sent[0].password).toBe('s3cret!');
    // Comparing entries as an array checks their order too, which comparing two maps would not.
    // Age stays '007', since converting it to a number would lose the zeros, and the ticked box
    // becomes the text 'true'.
    expect([...sent[0].values.entries()]).toEqual([
      ['email', 'new.fan@example.com'],
      ['firstname', 'Ida'],
      ['age', '007'],
      ['height', '1.85'],
      ['accept_privacy_terms', 'true'],
    ]);
    expect(states.slice(-2).map((s) => (s as SignUpLoaded).status)).toEqual([FormStatus.submissionInProgress, FormStatus.submissionSuccess]);
  });

  // Empty text and undefined differ: '' keeps its key in the map, while undefined drops it. The
  // map is built directly from the state, so no valid password is needed.
  it('a cleared optional text field still sends ""', async () => {
    const { bloc } = await loaded([field('nickname', 'string', false)]);
    await bloc.add(new FormFieldChangedEvent('nickname', 'x'));
    await bloc.add(new FormFieldChangedEvent('nickname', ''));
    expect([...signUpValueMap(bloc.state as SignUpLoaded).entries()]).toEqual([['nickname', '']]);
  });

  // Only the backend message reaches the user-facing state; the text of a thrown error, here
  // 'boom', must not. A throw has to end in the same status as a returned failure, or the form
  // would stay in progress.
  it.each<[string, Either<Failure, void> | Error, string | undefined]>([
    ['a rejection with the backend message', left(new ServerFailureWithMessageAndCode('E-mail taken')), 'E-mail taken'],
    ['another failure', left(new AuthenticationFailure()), undefined],
    ['an exception', new Error('boom'), undefined],
  ])('%s ends in submission failure and the same form can be sent again', async (_name, answer, message) => {
    const { bloc, sent } = await loaded(demoForm, answer);
    await fillValid(bloc);
    await bloc.add(new SignUpSubmittedEvent());
    const state = bloc.state as SignUpLoaded;
    expect(state.status).toBe(FormStatus.submissionFailure);
    expect(state.errorMessage).toBe(message);
    // Resends without any edit in between, so the failure status itself must not block a valid
    // form.
    await bloc.add(new SignUpSubmittedEvent());
    expect(sent).toHaveLength(2);
  });

  it('does not publish an equal state twice', async () => {
    const { bloc, states } = await loaded();
    // Taken after loading, so only the edits count: the first adds one state and the identical
    // second adds none.
    const before = states.length;
    await bloc.add(new FormFieldChangedEvent('firstname', 'Ida'));
    await bloc.add(new FormFieldChangedEvent('firstname', 'Ida'));
    expect(states.length).toBe(before + 1);
  });
});
