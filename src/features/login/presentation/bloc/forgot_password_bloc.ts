/*
 * Drives the forgot-password form from the typed address to the outcome of the reset. Each edit
 * replaces the address and its validation status together, and a submit goes on only from a
 * validated status. While the request runs, further edits may change the shared state, so the
 * result handlers build on `this.state` and not on a copy taken before the call.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { ResetPasswordNotFoundFailure } from '@/core/error/failures';
import { ResetPasswordParams, type ResetPassword } from '../../domain/usecases/reset_password';
import { EmailAddress } from '../models/email_address';
import { FormStatus, formStatusOf, isValidated } from '../models/form_input';
import { ForgotPasswordEmailChangedEvent, ForgotPasswordSubmitEvent, type ForgotPasswordEvent } from './forgot_password_event';
import { ForgotPasswordError, ForgotPasswordState } from './forgot_password_state';

type Emit = Emitter<ForgotPasswordState>;

/**
 * The forgot-password dialog. Events are handled as they come: edits go on while a reset is in
 * flight, and its result is applied to the state of the moment it arrives.
 */
export class ForgotPasswordBloc extends Bloc<ForgotPasswordEvent, ForgotPasswordState> {
  constructor(private readonly resetPassword: Pick<ResetPassword, 'call'>) {
    super(new ForgotPasswordState(), 'concurrent');
    this.on(ForgotPasswordEmailChangedEvent, (event, emit) => this._onEmailChanged(event, emit));
    this.on(ForgotPasswordSubmitEvent, (_event, emit) => this._onSubmit(emit));
  }

  private _onEmailChanged(event: ForgotPasswordEmailChangedEvent, emit: Emit): void {
    const emailAddress = EmailAddress.dirty(event.emailAddress);
    // The status is worked out from the new address, because `this.state` still holds the old one
    // until this emit.
    emit(this.state.copyWith({ emailAddress, status: formStatusOf([emailAddress]) }));
  }

  private async _onSubmit(emit: Emit): Promise<void> {
    if (!isValidated(this.state.status)) return;
    emit(this.state.copyWith({ status: FormStatus.submissionInProgress }));
    // The address is read before the wait, so edits made during the request do not change what was
    // asked for.
    const result = await this.resetPassword.call(new ResetPasswordParams(this.state.emailAddress.value));
    // `this.state` is read anew here: an address typed during the request survives a failure,
    // where a copy from before the wait would put the old text back.
    result.fold(
      (failure) =>
        emit(
          this.state.copyWith({
            status: FormStatus.submissionFailure,
            errorType: failure instanceof ResetPasswordNotFoundFailure ? ForgotPasswordError.notFound : ForgotPasswordError.unknown,
          }),
        ),
      () => emit(this.state.copyWith({ status: FormStatus.submissionSuccess, emailAddress: EmailAddress.pure() })),
    );
  }
}
