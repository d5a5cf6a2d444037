/*
 * Checks the logic behind the login form and the forgot-password form without rendering anything.
 * The inputs come first: their validation, whether they were touched, and how several of them make
 * up one form status. The bloc tests build on that status: they send events to a bloc over mocked
 * use cases and compare the states that a listener collected. `loginBloc` hands out prepared
 * results one after another, whereas `forgot` keeps the request open until the test answers it, so
 * events can be sent in between.
 */
import { AuthenticationFailure, ResetPasswordNotFoundFailure, ServerFailure, ServerFailureWithMessageAndCode, type Failure } from '@/core/error/failures';
import { left, right, type Either } from '@/core/utils/either';
import { DoLoginParams } from '../domain/usecases/do_login';
import { ForgotPasswordBloc } from '../presentation/bloc/forgot_password_bloc';
import { ForgotPasswordEmailChangedEvent, ForgotPasswordSubmitEvent } from '../presentation/bloc/forgot_password_event';
import { ForgotPasswordError, ForgotPasswordState } from '../presentation/bloc/forgot_password_state';
import { LoginBloc } from '../presentation/bloc/login_bloc';
import { AuthenticationGuestRequested, LoginEmailAddressChanged, LoginPasswordChanged, LoginSubmitted } from '../presentation/bloc/login_event';
import { LoginFailureCause, LoginState } from '../presentation/bloc/login_state';
import { EmailAddress, EmailAddressValidationError } from '../presentation/models/email_address';
import { FormStatus, formStatusOf, isValidated } from '../presentation/models/form_input';
import { Password } from '../presentation/models/password';

describe('form inputs', () => {
  // An undefined error means that the text is accepted. An address inside other text passes, with
  // or without spaces around it, while a domain without a dot and a quoted name containing a space
  // do not.
  it.each<[string, EmailAddressValidationError | undefined]>([
    ['', EmailAddressValidationError.empty],
    ['abc', EmailAddressValidationError.format],
    ['anna@', EmailAddressValidationError.format],
    ['anna@example', EmailAddressValidationError.format],
    ['anna@example.com', undefined],
    ['ANNA@EXAMPLE.COM', undefined],
    ['write to anna@example.com today', undefined],
    ['"odd.name"@example.com', undefined],
    ['"odd name"@example.com', EmailAddressValidationError.format],
    ['anna@[192.168.0.1]', undefined],
    [' anna@example.com ', undefined],
  ])('e-mail %j has the error %s', (text, error) => {
    expect(EmailAddress.dirty(text).error).toBe(error);
  });

  it('a pure input keeps its validator error but has the status pure', () => {
    // The error is there from the start, but the status says that nobody has typed yet. The page
    // can therefore hold the message back until the first edit.
    const input = EmailAddress.pure();
    expect(input.error).toBe(EmailAddressValidationError.empty);
    expect(input.status).toBe('pure');
  });

  // The form is pure only while each input is. After the first edit all of them are judged by
  // their validity, touched or not: in the second row the untouched empty password makes the form
  // invalid, in the third an untouched valid address does no harm.
  it.each<[string, (EmailAddress | Password)[], FormStatus]>([
    ['all pure', [EmailAddress.pure(), Password.pure()], FormStatus.pure],
    ['a dirty valid input beside a pure empty one', [EmailAddress.dirty('a@b.dk'), Password.pure()], FormStatus.invalid],
    ['a pure valid input beside a dirty valid one', [EmailAddress.pure('a@b.dk'), Password.dirty('x')], FormStatus.valid],
    ['one dirty invalid', [EmailAddress.dirty('abc'), Password.dirty('x')], FormStatus.invalid],
  ])('form status: %s', (_name, inputs, status) => {
    expect(formStatusOf(inputs)).toBe(status);
  });

  // Once a submission has begun, its statuses count as validated, failure included. This is what
  // allows a failed login to be sent again without an edit.
  it.each<[FormStatus, boolean]>([
    [FormStatus.pure, false],
    [FormStatus.invalid, false],
    [FormStatus.valid, true],
    [FormStatus.submissionInProgress, true],
    [FormStatus.submissionSuccess, true],
    [FormStatus.submissionFailure, true],
    [FormStatus.submissionCanceled, true],
  ])('%s counts as validated: %s', (status, validated) => {
    expect(isValidated(status)).toBe(validated);
  });

  it('no text form of the login state or its parameters carries the password', () => {
    // Covers `toString` as well as `JSON.stringify`, since either may be used when a state or an
    // event is logged.
    const state = new LoginState(FormStatus.valid, EmailAddress.dirty('a@b.dk'), Password.dirty('hunter22'));
    expect(String(state)).not.toContain('hunter22');
    expect(JSON.stringify(state)).not.toContain('hunter22');
    expect(String(new DoLoginParams('a@b.dk', 'hunter22'))).not.toContain('hunter22');
    expect(String(new LoginPasswordChanged('hunter22'))).not.toContain('hunter22');
  });
});

type LoginResult = Either<Failure, { id: number; token: string; customerId: number }>;

/**
 * Each call takes the next prepared result, and an empty queue answers with success. A test that
 * needs two failures must therefore queue two. The casts to `never` are possible because the bloc
 * is given nothing but `call`.
 */
function loginBloc(login: LoginResult[] = [], guest: Either<Failure, void>[] = []) {
  const doLogin = { call: jest.fn(async (_p: DoLoginParams) => login.shift() ?? right({ id: 1, token: 't', customerId: 2 })) };
  const doGuestLogin = { call: jest.fn(async () => guest.shift() ?? right(undefined)) };
  const bloc = new LoginBloc(doLogin as never, doGuestLogin as never);
  const states: LoginState[] = [];
  // The listener receives states from here on and not the initial one, so an empty list means that
  // nothing was emitted.
  bloc.listen((s) => states.push(s));
  return { bloc, states, doLogin, doGuestLogin };
}

/**
 * Typing both fields emits two states, invalid after the address and valid after the password.
 * Tests that use it cut these off with `slice`.
 */
async function fill(bloc: LoginBloc, email: string, password: string) {
  await bloc.add(new LoginEmailAddressChanged(email));
  await bloc.add(new LoginPasswordChanged(password));
}

describe('LoginBloc', () => {
  it('stays not validated until both fields are valid', async () => {
    const { bloc, states } = loginBloc();
    await bloc.add(new LoginEmailAddressChanged('anna@example.com'));
    // The address is fine, but the untouched password is empty and holds the whole form at
    // invalid.
    expect(states.at(-1)?.status).toBe(FormStatus.invalid);
    await bloc.add(new LoginPasswordChanged('pw'));
    expect(states.at(-1)?.status).toBe(FormStatus.valid);
    await bloc.add(new LoginEmailAddressChanged('anna'));
    expect(states.at(-1)?.status).toBe(FormStatus.invalid);
  });

  it('ignores a submit of a form that is not validated', async () => {
    const { bloc, doLogin, states } = loginBloc();
    await bloc.add(new LoginSubmitted());
    expect(doLogin.call).not.toHaveBeenCalled();
    // No state is emitted either, so the ignored submit leaves no trace on the page.
    expect(states).toEqual([]);
  });

  // The last two columns are what the page chooses its banner from. A message is present only when
  // the backend sent one; without it, the cause separates refused credentials from a request that
  // failed.
  it.each<[string, LoginResult, FormStatus, string | undefined, LoginFailureCause | undefined]>([
    ['success', right({ id: 1, token: 't', customerId: 2 }), FormStatus.submissionSuccess, undefined, undefined],
    ['a backend message', left(new ServerFailureWithMessageAndCode('Wrong e-mail or password')), FormStatus.submissionFailure, 'Wrong e-mail or password', LoginFailureCause.credentialsRefused],
    ['refused credentials', left(new AuthenticationFailure()), FormStatus.submissionFailure, undefined, LoginFailureCause.credentialsRefused],
    ['a login that could not be made', left(new ServerFailure()), FormStatus.submissionFailure, undefined, LoginFailureCause.requestFailed],
  ])('a submit with %s: in progress, then the result', async (_name, result, status, message, cause) => {
    const { bloc, states, doLogin } = loginBloc([result]);
    await fill(bloc, 'anna@example.com', 'pw');
    await bloc.add(new LoginSubmitted());
    // Parameters are compared by content, so a new object with the same values matches.
    expect(doLogin.call).toHaveBeenCalledWith(new DoLoginParams('anna@example.com', 'pw'));
    // The last two states only, because `fill` has already emitted two.
    expect(states.slice(-2).map((s) => s.status)).toEqual([FormStatus.submissionInProgress, status]);
    expect(states.at(-1)?.errorMessage).toBe(message);
    expect(states.at(-1)?.failureCause).toBe(cause);
    expect(states.at(-1)?.emailAddress).toEqual(EmailAddress.dirty('anna@example.com'));
  });

  it('after a failure the same input can be sent again, and an edit clears the message', async () => {
    // Two failures are queued because an empty queue would turn the second submit into a success.
    const { bloc, states, doLogin } = loginBloc([left(new ServerFailureWithMessageAndCode('Nope')), left(new ServerFailureWithMessageAndCode('Nope'))]);
    await fill(bloc, 'anna@example.com', 'pw');
    await bloc.add(new LoginSubmitted());
    await bloc.add(new LoginSubmitted());
    expect(doLogin.call).toHaveBeenCalledTimes(2);
    await bloc.add(new LoginPasswordChanged('pw2'));
    // An edit judges the form afresh: the status goes from failure back to valid and the old
    // message disappears with it.
    expect(states.at(-1)?.errorMessage).toBeUndefined();
    expect(states.at(-1)?.status).toBe(FormStatus.valid);
  });

  it('a successful guest login gives the fixed state without an in-progress step', async () => {
    const { bloc, states } = loginBloc([], [right(undefined)]);
    await fill(bloc, 'anna@example.com', 'pw');
    const before = states.length;
    await bloc.add(new AuthenticationGuestRequested());
    // The slice holds a single state, which proves that no in-progress state came before it. The
    // typed text is gone as well, replaced by pure inputs.
    expect(states.slice(before)).toEqual([new LoginState(FormStatus.submissionSuccess, EmailAddress.pure(), Password.pure())]);
  });

  it.each<[string, string | undefined, string | undefined, boolean]>([
    ['both fields valid', 'anna@example.com', 'pw', true],
    ['nothing typed', undefined, undefined, false],
    ['only an e-mail address', 'anna@example.com', undefined, false],
    ['a malformed address', 'anna', 'pw', false],
  ])('after a failed guest login with %s, the form keeps what was typed and sends only valid text', async (_name, email, password, sends) => {
    const { bloc, states, doLogin } = loginBloc([left(new AuthenticationFailure())], [left(new AuthenticationFailure())]);
    // Undefined stands for a field that was never touched, which is not the same as an edit to an
    // empty text.
    if (email !== undefined) await bloc.add(new LoginEmailAddressChanged(email));
    if (password !== undefined) await bloc.add(new LoginPasswordChanged(password));
    await bloc.add(new AuthenticationGuestRequested());
    const failed = states.at(-1);
    expect(failed?.status).toBe(FormStatus.submissionFailure);
    expect(failed?.emailAddress.value).toBe(email ?? '');
    expect(failed?.password.value).toBe(password ?? '');
    // The status is a failure in each row and would count as validated, so it cannot tell whether
    // the text may be sent. `canSubmit` looks at the inputs and gives the answer; the submit below
    // must agree with it.
    expect(failed?.canSubmit).toBe(sends);
    await bloc.add(new LoginSubmitted());
    if (sends) expect(doLogin.call).toHaveBeenCalledWith(new DoLoginParams(email ?? '', password ?? ''));
    else expect(doLogin.call).not.toHaveBeenCalled();
  });

  it('a second failed guest login in a row publishes nothing new', async () => {
    const { bloc, states } = loginBloc([], [left(new AuthenticationFailure()), left(new AuthenticationFailure())]);
    await bloc.add(new AuthenticationGuestRequested());
    await bloc.add(new AuthenticationGuestRequested());
    // The second failure ends in a state equal to the first, and an equal state is not passed on
    // to listeners.
    expect(states).toHaveLength(1);
  });

  it('a double tap on "Continue without login" sends one guest login; a later tap after a failure tries again', async () => {
    const { bloc, doGuestLogin } = loginBloc([], [left(new AuthenticationFailure()), right(undefined)]);
    // Both events are added before the first call can answer, so the second one finds a guest
    // login already running and is dropped.
    await Promise.all([bloc.add(new AuthenticationGuestRequested()), bloc.add(new AuthenticationGuestRequested())]);
    expect(doGuestLogin.call).toHaveBeenCalledTimes(1);
    await bloc.add(new AuthenticationGuestRequested());
    expect(doGuestLogin.call).toHaveBeenCalledTimes(2);
    // logged in: nothing more is sent
    await bloc.add(new AuthenticationGuestRequested());
    expect(doGuestLogin.call).toHaveBeenCalledTimes(2);
  });

  it('an absent message and "" compare equal', () => {
    // Makes an empty backend message count as none, so two states that differ only in this are the
    // same to the bloc.
    expect(new LoginState(FormStatus.submissionFailure, undefined, undefined, '').equals(new LoginState(FormStatus.submissionFailure))).toBe(true);
  });
});

describe('ForgotPasswordBloc', () => {
  // The request stays open until `answer` is called. `answer` looks up `resolve` when it runs;
  // returning `resolve` directly would hand out the empty placeholder from before the request.
  function forgot() {
    let resolve: (r: Either<Failure, void>) => void = () => {};
    const resetPassword = { call: jest.fn(() => new Promise<Either<Failure, void>>((r) => (resolve = r))) };
    const bloc = new ForgotPasswordBloc(resetPassword as never);
    const states: ForgotPasswordState[] = [];
    bloc.listen((s) => states.push(s));
    return { bloc, states, resetPassword, answer: (r: Either<Failure, void>) => resolve(r) };
  }

  it.each<[string, Failure, ForgotPasswordError]>([
    ['no account', new ResetPasswordNotFoundFailure(), ForgotPasswordError.notFound],
    ['another failure', new AuthenticationFailure(), ForgotPasswordError.unknown],
  ])('a failed reset (%s) keeps the address and names the error', async (_name, failure, errorType) => {
    const { bloc, states, answer } = forgot();
    await bloc.add(new ForgotPasswordEmailChangedEvent('nobody@example.com'));
    // Not awaited here, since the promise settles only after the answer on the next line. The use
    // case must have been called by the time `add` returns, otherwise the answer would reach the
    // placeholder and the test would hang.
    const submitted = bloc.add(new ForgotPasswordSubmitEvent());
    answer(left(failure));
    await submitted;
    expect(states.map((s) => s.status)).toEqual([FormStatus.valid, FormStatus.submissionInProgress, FormStatus.submissionFailure]);
    expect(states.at(-1)).toEqual(new ForgotPasswordState(FormStatus.submissionFailure, EmailAddress.dirty('nobody@example.com'), errorType));
  });

  it('a successful reset empties the field; edits during the request are not held back', async () => {
    const { bloc, states, answer, resetPassword } = forgot();
    await bloc.add(new ForgotPasswordEmailChangedEvent('anna@example.com'));
    const submitted = bloc.add(new ForgotPasswordSubmitEvent());
    // Awaited during the open request: an edit is handled at once and does not wait for the reset
    // to finish.
    await bloc.add(new ForgotPasswordEmailChangedEvent('anna@example.dk'));
    expect(states.at(-1)?.emailAddress.value).toBe('anna@example.dk');
    answer(right(undefined));
    await submitted;
    // The request went out with the address as it was at the submit, not with the later edit.
    expect(resetPassword.call).toHaveBeenCalledWith(expect.objectContaining({ username: 'anna@example.com' }));
    // Success clears the field completely, the text typed in the meantime included.
    expect(states.at(-1)).toEqual(new ForgotPasswordState(FormStatus.submissionSuccess, EmailAddress.pure(), ForgotPasswordError.none));
  });

  it('does not submit an invalid address', async () => {
    const { bloc, resetPassword } = forgot();
    await bloc.add(new ForgotPasswordEmailChangedEvent('abc'));
    await bloc.add(new ForgotPasswordSubmitEvent());
    expect(resetPassword.call).not.toHaveBeenCalled();
  });
});
