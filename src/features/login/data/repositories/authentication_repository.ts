import { AuthenticatedUserEvent, type AuthenticationEvent } from '@/core/blocs/bloc/authentication/authentication_event';
import { ContainsNimboraState, type AuthenticationState } from '@/core/blocs/bloc/authentication/authentication_state';
import { AuthenticationException, NotFoundException } from '@/core/error/exceptions';
import {
  AuthenticationFailure,
  ResetPasswordNotFoundFailure,
  ServerFailure,
  ServerFailureWithMessageAndCode,
  type Result,
} from '@/core/error/failures';
import { RepositoryException } from '@/core/error/repository_exception';
import type { AuthTokenRepository } from '@/core/services/auth_token/auth_token_repository';
import type { AddressConfiguration, CustomerIdAndToken } from '@/core/services/openapi/shop/shop_account_models';
import { left, right } from '@/core/utils/either';
import type { AuthenticationRemoteDataSource, SignUpFieldValues } from '../datasources/authentication_remote_data_source';

/** The app-wide authentication state machine, as far as the repository uses it. */
export interface AuthenticationEventSink {
  readonly state: AuthenticationState;
  add(event: AuthenticationEvent): Promise<void>;
}

/** A client holder that rebuilds its client from the saved club. */
export interface RebuildableClient {
  init(): Promise<void>;
}

type CredentialStore = Pick<AuthTokenRepository, 'setUsername' | 'setPassword' | 'setAuthToken'>;

/** The failure of a sign-up: the backend's text when it sent one. */
function signUpFailure(error: unknown): ServerFailureWithMessageAndCode | AuthenticationFailure {
  return error instanceof RepositoryException ? new ServerFailureWithMessageAndCode(error.error) : new AuthenticationFailure();
}

/**
 * The failure of a password login: the backend's text when it sent one, `AuthenticationFailure`
 * only when the backend refused the credentials, and `ServerFailure` when the login could not
 * be made (no connection, a server fault, storing the login failed).
 */
function loginFailure(error: unknown): ServerFailureWithMessageAndCode | AuthenticationFailure | ServerFailure {
  if (error instanceof RepositoryException) return new ServerFailureWithMessageAndCode(error.error);
  return error instanceof AuthenticationException ? new AuthenticationFailure() : new ServerFailure();
}

/**
 * Login, guest login and sign-up (each announced to the authentication state machine on
 * success), the sign-up form, password reset and the one-time web-login token.
 */
export class AuthenticationRepository {
  constructor(
    private readonly remoteDataSource: AuthenticationRemoteDataSource,
    private readonly authenticationBloc: AuthenticationEventSink,
    private readonly authTokenRepository: CredentialStore,
    private readonly shopClientService: RebuildableClient,
    private readonly appAdminClientService: RebuildableClient,
  ) {}

  /**
   * A password login. The user name (as typed) and the password are kept in the secure store,
   * the only place the password is ever written, so that the token can be renewed later.
   */
  async login(username: string, password: string): Promise<Result<CustomerIdAndToken>> {
    try {
      const customer = await this.remoteDataSource.doLogin(username, password);
      await this.authTokenRepository.setUsername(username);
      await this.authTokenRepository.setPassword(password);
      await this.authTokenRepository.setAuthToken(customer.token);
      await this.shopClientService.init();
      await this.appAdminClientService.init();
      this._announce(customer, false);
      return right(customer);
    } catch (error) {
      return left(loginFailure(error));
    }
  }

  async guestLogin(): Promise<Result<void>> {
    try {
      const customer = await this.remoteDataSource.doGuestLogin();
      this._announce(customer, true);
      return right(undefined);
    } catch {
      return left(new AuthenticationFailure());
    }
  }

  async signUp(password: string, values: SignUpFieldValues): Promise<Result<void>> {
    try {
      const customer = await this.remoteDataSource.doSignUp(password, values);
      this._announce(customer, false);
      return right(undefined);
    } catch (error) {
      return left(signUpFailure(error));
    }
  }

  async getAddressConfiguration(): Promise<Result<AddressConfiguration[]>> {
    try {
      return right(await this.remoteDataSource.getAddressConfiguration());
    } catch {
      return left(new AuthenticationFailure());
    }
  }

  async resetPassword(username: string): Promise<Result<void>> {
    try {
      await this.remoteDataSource.resetPassword(username);
      return right(undefined);
    } catch (error) {
      return left(error instanceof NotFoundException ? new ResetPasswordNotFoundFailure() : new AuthenticationFailure());
    }
  }

  async generateOneTimeToken(): Promise<Result<string>> {
    try {
      return right(await this.remoteDataSource.generateOneTimeToken());
    } catch {
      return left(new AuthenticationFailure());
    }
  }

  /**
   * Queues `AuthenticatedUserEvent` with the club of the current state; the caller gets its
   * result before the state machine has handled it. Throws when no club is current.
   */
  private _announce(customer: CustomerIdAndToken, isGuest: boolean): void {
    const state = this.authenticationBloc.state;
    if (!(state instanceof ContainsNimboraState)) throw new TypeError(`No club in the authentication state ${String(state)}`);
    void this.authenticationBloc.add(new AuthenticatedUserEvent(state.config, customer, isGuest));
  }
}
