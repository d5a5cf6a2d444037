import type { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { ContainsNimboraState, type AuthenticationState } from '@/core/blocs/bloc/authentication/authentication_state';
import { Token } from '@/core/di/container';
import { AuthenticationException, NotFoundException, ServerException } from '@/core/error/exceptions';
import { RepositoryException } from '@/core/error/repository_exception';
import type { AppAdminApi } from '@/core/services/openapi/app_admin/app_admin_api';
import {
  ShopCustomerAccessTokenPost$RequestBody,
  ShopCustomerPost$RequestBody,
  ShopCustomerResetPasswordPost$RequestBody,
  ShopAddressFieldValue,
  type ShopAddressField,
} from '@/core/services/openapi/app_admin/app_admin_account_models';
import { CLIENT_NAME, CLIENT_OS } from '@/core/services/openapi/client_identity';
import type { TypedResponse } from '@/core/services/openapi/operation_engine';
import {
  AddressConfiguration,
  AddressField,
  CoreCustomerGuestTokenPost$RequestBody,
  CoreCustomerOnetimetokenPost$RequestBody,
  CoreCustomerResetpassPost$RequestBody,
  CoreCustomerTokenPost$RequestBody,
  CustomerIdAndToken,
  InsertCustomer,
  Value,
} from '@/core/services/openapi/shop/shop_account_models';
import type { ShopApi } from '@/core/services/openapi/shop/shop_api';
import type { NimboraConfig } from '@/models';

/** The ids the administration backend's logins stand for: it answers with a token only. */
export const APP_ADMIN_CUSTOMER_ID = 1234;

/** The text of the failure when no club is current; shown unchanged by the login screens. */
export const CONFIG_UNAVAILABLE = 'Config unavailable';

/** Where the data source reads the current club from (the app-wide authentication state machine). */
export interface AuthenticationStateSource {
  readonly state: AuthenticationState;
}

/** A backend client holder as the data source uses it: the client built for the current club. */
export interface ClientHolder<Api> {
  readonly api?: Api;
}

/** What the data source needs of the logger (`LogService`). */
export interface ErrorLog {
  e(message: unknown, error?: unknown, stackTrace?: string): void;
}

/** The sign-up values: the address-field key and the value (sent as its text form). */
export type SignUpFieldValues = ReadonlyMap<string, unknown>;

/** Login, guest login, sign-up, address form, password reset and one-time token of the current club. */
export interface AuthenticationRemoteDataSource {
  /**
   * Throws `RepositoryException` with the backend's error text, `AuthenticationException` when
   * the backend refused the credentials without a readable text, or `ServerException` when the
   * login could not be made (no connection, a server fault, an unreadable answer, no client).
   */
  doLogin(username: string, password: string): Promise<CustomerIdAndToken>;
  /** Throws `ServerException`. */
  doGuestLogin(): Promise<CustomerIdAndToken>;
  /** Throws `RepositoryException` with the backend's error, or another error. */
  doSignUp(password: string, values: SignUpFieldValues): Promise<CustomerIdAndToken>;
  /** Throws `ServerException`. */
  getAddressConfiguration(): Promise<AddressConfiguration[]>;
  /** Gives the backend's message. Throws `NotFoundException` (no such account) or `ServerException`. */
  resetPassword(username: string): Promise<string>;
  /** Throws `ServerException`. */
  generateOneTimeToken(): Promise<string>;
}

export const AuthenticationRemoteDataSourceToken = new Token<AuthenticationRemoteDataSource>('AuthenticationRemoteDataSource');

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** A 2xx answer with a decoded body. */
function bodyOf<T>(response: TypedResponse<T>): T | undefined {
  return response.isSuccessful && response.body !== undefined && response.body !== null ? response.body : undefined;
}

function textOf(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}

/**
 * Sends every operation to the club's administration backend when the club has both
 * `useAppAdmin` and `useAppAdminForAuth`, and to its shop backend otherwise.
 */
export class AuthenticationRemoteDataSourceImpl implements AuthenticationRemoteDataSource {
  constructor(
    private readonly authenticationBloc: AuthenticationStateSource,
    private readonly shopClientService: ClientHolder<ShopApi>,
    private readonly appAdminClientService: ClientHolder<AppAdminApi>,
    private readonly log: ErrorLog,
    private readonly bannerService: { showErrorBanner(errorMessage?: string): void },
    private readonly localization: Pick<AppLocalizationService, 'localizations'>,
  ) {}

  async doLogin(username: string, password: string): Promise<CustomerIdAndToken> {
    const trimmed = username.trim();
    try {
      const useAppAdmin = this._usesAppAdmin();
      return useAppAdmin ? await this._doLoginFromAppAdmin(trimmed, password) : await this._doLoginFromShop(trimmed, password);
    } catch (error) {
      this.log.e('doLogin failed', error, stackOf(error));
      if (error instanceof RepositoryException || error instanceof AuthenticationException) throw error;
      // the request did not reach the backend, or its answer could not be read: not a refusal
      throw new ServerException();
    }
  }

  async doGuestLogin(): Promise<CustomerIdAndToken> {
    try {
      return this._usesAppAdmin() ? await this.doGuestLoginFromAppAdmin() : await this.doGuestLoginFromShop();
    } catch (error) {
      if (error instanceof ServerException) throw error;
      this.log.e('doGuestLogin - fetch failed', error, stackOf(error));
      throw new ServerException();
    }
  }

  async doSignUp(password: string, values: SignUpFieldValues): Promise<CustomerIdAndToken> {
    const address = [...values.entries()].map(([field, value]) => new AddressField({ field, value: textOf(value) }));
    try {
      return this._usesAppAdmin() ? await this._doSignUpFromAppAdmin(password, address) : await this._doSignUpFromShop(password, address);
    } catch (error) {
      this.log.e('doSignUp - fetch failed', error, stackOf(error));
      throw error;
    }
  }

  async getAddressConfiguration(): Promise<AddressConfiguration[]> {
    try {
      return this._usesAppAdmin() ? await this._getAddressConfigurationFromAppAdmin() : await this._getAddressConfigurationFromShop();
    } catch (error) {
      if (error instanceof ServerException) throw error;
      this.log.e('getAddressConfiguration - fetch failed', error, stackOf(error));
      throw new ServerException();
    }
  }

  async resetPassword(username: string): Promise<string> {
    try {
      return this._usesAppAdmin() ? await this._resetPasswordFromAppAdmin(username) : await this._resetPasswordFromShop(username);
    } catch (error) {
      if (error instanceof NotFoundException || error instanceof ServerException) throw error;
      this.log.e('resetPassword - fetch failed', error, stackOf(error));
      throw new ServerException();
    }
  }

  async generateOneTimeToken(): Promise<string> {
    try {
      return this._usesAppAdmin() ? await this._generateOneTimeTokenFromAppAdmin() : await this._generateOneTimeTokenFromShop();
    } catch (error) {
      if (error instanceof ServerException) throw error;
      this.log.e('generateOneTimeToken - fetch failed', error, stackOf(error));
      throw new ServerException();
    }
  }

  // --- choosing the backend

  private _usesAppAdmin(): boolean {
    const config = this._getCurrentNimboraConfig();
    if (!config) return this._handleNoNimboraConfig();
    return config.useAppAdmin && config.useAppAdminForAuth;
  }

  private _getCurrentNimboraConfig(): NimboraConfig | undefined {
    const state = this.authenticationBloc.state;
    return state instanceof ContainsNimboraState ? state.config : undefined;
  }

  private _handleNoNimboraConfig(): never {
    this.log.e(`Nimbora config unavailable - Authentication state: ${String(this.authenticationBloc.state)}`);
    throw new RepositoryException(CONFIG_UNAVAILABLE);
  }

  private _shop(): ShopApi {
    const api = this.shopClientService.api;
    if (!api) throw new TypeError('No shop client for the current club');
    return api;
  }

  private _appAdmin(): AppAdminApi {
    const api = this.appAdminClientService.api;
    if (!api) throw new TypeError('No administration client for the current club');
    return api;
  }

  /** The backend's error body as a `RepositoryException` (fails when the body is not a JSON object). */
  private _errorFrom(response: TypedResponse<unknown>, logLine: string): RepositoryException {
    this.log.e(logLine);
    return RepositoryException.fromBodyString(response.bodyString, this.localization);
  }

  private _serverError(operation: string): ServerException {
    this.bannerService.showErrorBanner();
    this.log.e(`${operation} - response data was null`);
    return new ServerException();
  }

  // --- login

  private async _doLoginFromShop(username: string, password: string): Promise<CustomerIdAndToken> {
    const body = new CoreCustomerTokenPost$RequestBody({ username, password, clientName: CLIENT_NAME });
    const response = await this._shop().coreCustomerTokenPost({ body });
    const customer = bodyOf(response);
    if (!customer) throw this._loginFailure(response);
    return customer;
  }

  private async _doLoginFromAppAdmin(username: string, password: string): Promise<CustomerIdAndToken> {
    const body = new ShopCustomerAccessTokenPost$RequestBody({ username, password });
    const response = await this._appAdmin().shopCustomerAccessTokenPost({ body });
    const answer = bodyOf(response);
    if (!answer) throw this._loginFailure(response);
    return new CustomerIdAndToken({ id: APP_ADMIN_CUSTOMER_ID, token: answer.accessToken, customerId: APP_ADMIN_CUSTOMER_ID });
  }

  /**
   * A login answer without a customer: the backend's error text when its body has one; else a
   * refusal of the credentials for a 4xx answer, and a failed login for anything else (a server
   * fault, a success without a body).
   */
  private _loginFailure(response: TypedResponse<unknown>): Error {
    try {
      return this._errorFrom(response, 'doLogin - response data was null');
    } catch {
      const refused = response.statusCode >= 400 && response.statusCode < 500;
      return refused ? new AuthenticationException() : new ServerException();
    }
  }

  // --- guest login

  private async doGuestLoginFromShop(): Promise<CustomerIdAndToken> {
    const body = new CoreCustomerGuestTokenPost$RequestBody({ clientName: CLIENT_NAME });
    const customer = bodyOf(await this._shop().coreCustomerGuestTokenPost({ body }));
    if (!customer) throw this._serverError('doGuestLogin');
    return customer;
  }

  private async doGuestLoginFromAppAdmin(): Promise<CustomerIdAndToken> {
    const answer = bodyOf(await this._appAdmin().shopCustomerGuestTokenPost());
    if (!answer) throw this._serverError('doGuestLogin');
    return new CustomerIdAndToken({ id: APP_ADMIN_CUSTOMER_ID, token: answer.guestToken, customerId: APP_ADMIN_CUSTOMER_ID });
  }

  // --- sign-up

  private async _doSignUpFromShop(password: string, address: AddressField[]): Promise<CustomerIdAndToken> {
    const body = new InsertCustomer({ password, address, clientName: CLIENT_NAME, clientOs: CLIENT_OS });
    const response = await this._shop().coreCustomerPost({ body });
    const customer = bodyOf(response);
    if (!customer) throw this._errorFrom(response, 'doSignUp - Response data was null');
    return customer;
  }

  private async _doSignUpFromAppAdmin(password: string, address: AddressField[]): Promise<CustomerIdAndToken> {
    const addressFields = address.map((f) => new ShopAddressFieldValue({ field: f.field ?? '', value: f.value ?? '' }));
    const response = await this._appAdmin().shopCustomerPost({ body: new ShopCustomerPost$RequestBody({ password, addressFields }) });
    const created = bodyOf(response);
    if (!created) throw this._errorFrom(response, 'doSignUp - Response data was null');
    return new CustomerIdAndToken({ id: created.customer.id, token: created.accessToken, customerId: created.customer.id });
  }

  // --- address form

  private async _getAddressConfigurationFromShop(): Promise<AddressConfiguration[]> {
    const list = bodyOf(await this._shop().coreConfigAddressGet({ languageCode: '', addressType: '' }));
    if (!list) throw this._serverError('getAddressConfiguration');
    return list;
  }

  private async _getAddressConfigurationFromAppAdmin(): Promise<AddressConfiguration[]> {
    const list = bodyOf(await this._appAdmin().shopCoreConfigAddressGet({ addressType: '' }));
    if (!list) throw this._serverError('getAddressConfiguration');
    return list.map(toAddressConfiguration);
  }

  // --- password reset

  private async _resetPasswordFromShop(username: string): Promise<string> {
    const response = await this._shop().coreCustomerResetpassPost({ body: new CoreCustomerResetpassPost$RequestBody({ username }) });
    const answer = bodyOf(response);
    if (answer) return answer.message ?? '';
    throw this._resetFailure(response);
  }

  private async _resetPasswordFromAppAdmin(username: string): Promise<string> {
    const response = await this._appAdmin().shopCustomerResetPasswordPost({ body: new ShopCustomerResetPasswordPost$RequestBody({ username }) });
    const answer = bodyOf(response);
    if (answer) return answer.message;
    throw this._resetFailure(response);
  }

  private _resetFailure(response: TypedResponse<unknown>): Error {
    if (response.statusCode === 404) return new NotFoundException();
    return this._serverError('resetPassword');
  }

  // --- one-time token

  private async _generateOneTimeTokenFromShop(): Promise<string> {
    const body = new CoreCustomerOnetimetokenPost$RequestBody({ clientName: CLIENT_NAME });
    const token = bodyOf(await this._shop().coreCustomerOnetimetokenPost({ body }))?.token;
    if (token === undefined || token === null) throw this._serverError('generateOneTimeToken');
    return token;
  }

  private async _generateOneTimeTokenFromAppAdmin(): Promise<string> {
    const answer = bodyOf(await this._appAdmin().shopCustomerOneTimeTokenPost());
    if (!answer) throw this._serverError('generateOneTimeToken');
    return answer.oneTimeToken;
  }
}

/** The administration backend's form field in the shop backend's shape (it carries no `url`). */
export function toAddressConfiguration(field: ShopAddressField): AddressConfiguration {
  return new AddressConfiguration({
    field: field.field,
    type: field.type.value ?? '',
    name: field.name,
    required: field.required,
    optionalOnCreation: field.optionalOnCreation,
    values: (field.values ?? []).map((v) => new Value({ value: v.value, name: v.name })),
  });
}
