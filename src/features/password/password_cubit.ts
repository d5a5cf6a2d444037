import { Cubit } from '@/core/bloc/cubit';
import type { ShopApi } from '@/core/services/openapi/shop/shop_api';
import { CoreCustomerUpdatePassPost$RequestBody } from '@/core/services/openapi/shop/shop_account_models';
import { PasswordLoadingState, PasswordMainState, type PasswordState } from './password_state';

export interface PasswordTexts {
  readonly passwordUpdated: string;
  readonly unableToUpdatePassword: string;
}

export interface PasswordDeps {
  readonly banners: { showInfoBanner(text: string): void; showErrorBanner(message?: string): void };
  readonly shopClientService: { readonly api?: ShopApi };
  /** Keeps the new password for the token renewal. */
  readonly credentials: { setPassword(password: string): Promise<unknown> };
  readonly log: { w(message: unknown, error?: unknown): void };
}

const initial = () =>
  new PasswordMainState({ password: '', newPassword: '', newPassword2: '', passwordEmpty: true, passwordsMatch: false, accepted: false });

/** The password change: three texts and the request to the shop backend. */
export class PasswordCubit extends Cubit<PasswordState> {
  constructor(private readonly deps: PasswordDeps) {
    super(initial());
  }

  passwordUpdated(text: string): void {
    this.change({ password: text }, false);
  }

  newPasswordUpdated(text: string): void {
    this.change({ newPassword: text }, true);
  }

  newPassword2Updated(text: string): void {
    this.change({ newPassword2: text }, true);
  }

  /**
   * Only a 2xx answer is an accepted change: it shows "Password updated" and becomes the kept
   * password, and the form keeps its texts without offering to send them again (the old
   * password is no longer the current one); a refusal shows the backend's error text (or the
   * generic one).
   */
  async submitPassword(texts: PasswordTexts): Promise<void> {
    const previous = this.state;
    if (!(previous instanceof PasswordMainState) || !previous.canSubmit) return;
    this.emit(new PasswordLoadingState());
    let accepted = false;
    try {
      const api = this.deps.shopClientService.api;
      if (!api) throw new Error('submitPassword - no shop client for the club');
      const response = await api.coreCustomerUpdatePassPost({
        body: new CoreCustomerUpdatePassPost$RequestBody({ oldPassword: previous.password, newPassword: previous.newPassword }),
      });
      if (response.isSuccessful) {
        accepted = true;
        await this.keepNewPassword(previous.newPassword);
        this.deps.banners.showInfoBanner(texts.passwordUpdated);
      } else {
        this.deps.banners.showErrorBanner(errorTextOf(response.error) ?? texts.unableToUpdatePassword);
      }
    } catch (error) {
      this.deps.log.w('submitPassword - request failed', error);
      this.deps.banners.showErrorBanner(texts.unableToUpdatePassword);
    }
    this.emit(accepted ? previous.copyWith({ accepted: true }) : previous);
  }

  private async keepNewPassword(password: string): Promise<void> {
    try {
      await this.deps.credentials.setPassword(password);
    } catch (error) {
      this.deps.log.w('submitPassword - keeping the new password failed', error);
    }
  }

  private change(changes: { password?: string; newPassword?: string; newPassword2?: string }, newOnes: boolean): void {
    const state = this.state;
    if (!(state instanceof PasswordMainState)) return;
    const next = { ...state, ...changes };
    this.emit(
      state.copyWith({
        ...changes,
        accepted: false,
        passwordEmpty: next.password === '' || next.newPassword === '' || next.newPassword2 === '',
        passwordsMatch: newOnes ? next.newPassword === next.newPassword2 : state.passwordsMatch,
      }),
    );
  }
}

/** The backend's "error" text of a refusal, when it has one. */
function errorTextOf(body: string | undefined): string | undefined {
  try {
    const decoded: unknown = JSON.parse(body ?? '');
    const error = typeof decoded === 'object' && decoded !== null ? (decoded as { error?: unknown }).error : undefined;
    return typeof error === 'string' && error !== '' ? error : undefined;
  } catch {
    return undefined;
  }
}
