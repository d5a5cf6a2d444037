import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { ServerFailure, ServerFailureWithMessageAndCode } from '@/core/error/failures';
import { NoParams } from '@/core/usecases/usecase';
import { DoLoginParams, type DoLogin } from '../../domain/usecases/do_login';
import type { DoGuestLogin } from '../../domain/usecases/do_guest_login';
import { EmailAddress } from '../models/email_address';
import { FormStatus, formStatusOf } from '../models/form_input';
import { Password } from '../models/password';
import { AuthenticationGuestRequested, LoginEmailAddressChanged, LoginPasswordChanged, LoginSubmitted, type LoginEvent } from './login_event';
import { LoginFailureCause, LoginState } from './login_state';

type Emit = Emitter<LoginState>;

/**
 * The login form of one login page; handles one event at a time. A guest login asked for while
 * one is on its way is the same tap twice (a double tap) and is dropped, so one guest login goes
 * out per tap.
 */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  private guestLoginUnderway = false;

  constructor(
    private readonly doLogin: Pick<DoLogin, 'call'>,
    private readonly doGuestLogin: Pick<DoGuestLogin, 'call'>,
  ) {
    super(new LoginState(), 'sequential');
    this.on(LoginEmailAddressChanged, (event, emit) => this._onEmailChanged(event, emit));
    this.on(LoginPasswordChanged, (event, emit) => this._onPasswordChanged(event, emit));
    this.on(LoginSubmitted, (_event, emit) => this._onSubmitted(emit));
    this.on(AuthenticationGuestRequested, (_event, emit) => this._onGuestRequested(emit));
  }

  override add(event: LoginEvent): Promise<void> {
    if (event instanceof AuthenticationGuestRequested) {
      if (this.guestLoginUnderway) return Promise.resolve();
      this.guestLoginUnderway = true;
      return super.add(event).finally(() => {
        this.guestLoginUnderway = false;
      });
    }
    return super.add(event);
  }

  private _onEmailChanged(event: LoginEmailAddressChanged, emit: Emit): void {
    const emailAddress = EmailAddress.dirty(event.emailAddress);
    // The password comes from the state and the address from the event, so the status covers the
    // pair as it will stand after this emit.
    emit(this.state.copyWith({ emailAddress, status: formStatusOf([this.state.password, emailAddress]) }));
  }

  private _onPasswordChanged(event: LoginPasswordChanged, emit: Emit): void {
    const password = Password.dirty(event.password);
    emit(this.state.copyWith({ password, status: formStatusOf([password, this.state.emailAddress]) }));
  }

  private async _onSubmitted(emit: Emit): Promise<void> {
    // No edit is handled while this handler waits, so this snapshot is still the current form when
    // the result arrives.
    const current = this.state;
    if (!current.canSubmit) return;
    // `copyWith` carries no error over, so this emit also clears the message and cause of an
    // earlier failed login.
    emit(current.copyWith({ status: FormStatus.submissionInProgress }));
    const result = await this.doLogin.call(new DoLoginParams(current.emailAddress.value, current.password.value));
    // Message and cause are decided separately: a `ServerFailure` gives `requestFailed` and any
    // other failure `credentialsRefused`, while text is taken only from a
    // `ServerFailureWithMessageAndCode`.
    result.fold(
      (failure) =>
        emit(
          current.copyWith({
            status: FormStatus.submissionFailure,
            errorMessage: failure instanceof ServerFailureWithMessageAndCode ? failure.message : undefined,
            failureCause: failure instanceof ServerFailure ? LoginFailureCause.requestFailed : LoginFailureCause.credentialsRefused,
          }),
        ),
      () => emit(current.copyWith({ status: FormStatus.submissionSuccess })),
    );
  }

  private async _onGuestRequested(emit: Emit): Promise<void> {
    // logged in already (the page is on its way to the club's home)
    if (this.state.status === FormStatus.submissionSuccess) return;
    const result = await this.doGuestLogin.call(new NoParams());
    if (result.isRight) {
      emit(new LoginState(FormStatus.submissionSuccess, EmailAddress.pure(), Password.pure()));
      return;
    }
    // the fields keep what was typed, so the state keeps it too: the form and what it shows agree
    emit(this.state.copyWith({ status: FormStatus.submissionFailure }));
  }
}
