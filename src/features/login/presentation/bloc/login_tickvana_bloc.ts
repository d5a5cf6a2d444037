/*
 * Takes a customer from the login button to an authenticated session in two separate events. The
 * first reads the discovery document, makes a PKCE pair and emits both with the login address in
 * `LoginTickvanaReadyState`. The second must bring those same values back with the redirect's
 * code; it trades the code for a customer token, stores the token, initialises the clients and
 * announces the login. Errors in either step are logged and shown as a banner, and a failed
 * exchange also returns to the ready state.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { AuthenticatedUserEvent, type AuthenticationEvent } from '@/core/blocs/bloc/authentication/authentication_event';
import type { AuthTokenRepository } from '@/core/services/auth_token/auth_token_repository';
import { CLIENT_NAME } from '@/core/services/openapi/client_identity';
import { CoreCustomerExternaltokenPost$RequestBody } from '@/core/services/openapi/shop/shop_account_models';
import type { ShopApi } from '@/core/services/openapi/shop/shop_api';
import { hashFunctions } from '@/core/utils/lazy_hashes';
import { PkceHelper, type PkcePair } from '../../data/helpers/pkce_helper';
import type { TickvanaRepository } from '../../data/repositories/tickvana_repository';
import {
  LoginTickvanaFetchOpenIdDiscoveryEvent,
  LoginTickvanaFetchTokenEvent,
  LoginTickvanaGoBackToSelectLoginTypeEvent,
  type LoginTickvanaEvent,
} from './login_tickvana_event';
import {
  LoginTickvanaReadyState,
  LoginTickvanaSelectLoginTypeState,
  LoginTickvanaWebviewLoadingState,
  type LoginTickvanaState,
} from './login_tickvana_state';

type Emit = Emitter<LoginTickvanaState>;

/**
 * JavaScript can throw any value, and only an `Error` is sure to have a stack to log.
 */
function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Each service is narrowed to the members this bloc uses, so a small object can stand in for it.
 * `api` may be undefined, which the token exchange checks for.
 */
export interface LoginTickvanaDeps {
  log: { e(message: unknown, error?: unknown, stackTrace?: string): void };
  tickvanaRepository: Pick<TickvanaRepository, 'getOpenIdDiscovery' | 'getLoginUrl'>;
  authTokenRepository: Pick<AuthTokenRepository, 'setUsername' | 'setPassword' | 'setAuthToken'>;
  authenticationBloc: { add(event: AuthenticationEvent): Promise<void> };
  appAdminClientService: { init(): Promise<void> };
  shopClientService: { readonly api?: ShopApi; init(): Promise<void> };
  bannerService: { showErrorBanner(errorMessage?: string): void };
  generatePkcePair?: () => PkcePair | Promise<PkcePair>;
}

/**
 * The login through the club's external OpenID provider: the authorization-code flow with PKCE
 * in the in-app browser, the code exchanged by the shop backend. Every event runs to its end,
 * whatever arrives meanwhile.
 */
export class LoginTickvanaBloc extends Bloc<LoginTickvanaEvent, LoginTickvanaState> {
  /**
   * Makes one pair per discovery fetch. The default waits for `hashFunctions.start()` before it
   * generates; a supplied function may answer directly or with a promise, as the caller awaits
   * either.
   */
  private readonly generatePkcePair: () => PkcePair | Promise<PkcePair>;

  constructor(private readonly deps: LoginTickvanaDeps) {
    super(new LoginTickvanaSelectLoginTypeState(), 'concurrent');
    // the hashing loads with the first external login, not at start
    this.generatePkcePair = deps.generatePkcePair ?? (() => hashFunctions.start().then(() => PkceHelper.generate()));
    this.on(LoginTickvanaFetchOpenIdDiscoveryEvent, (event, emit) => this._onFetchDiscovery(event, emit));
    this.on(LoginTickvanaFetchTokenEvent, (event, emit) => this._onFetchToken(event, emit));
    this.on(LoginTickvanaGoBackToSelectLoginTypeEvent, (_event, emit) => emit(new LoginTickvanaSelectLoginTypeState()));
  }

  private async _onFetchDiscovery(event: LoginTickvanaFetchOpenIdDiscoveryEvent, emit: Emit): Promise<void> {
    emit(new LoginTickvanaWebviewLoadingState());
    try {
      // The order follows the data: the address needs the document's authorization endpoint and
      // the pair's challenge, so it is built last. The pair is emitted along with the address
      // because its verifier is needed again for the exchange.
      const discovery = await this.deps.tickvanaRepository.getOpenIdDiscovery(event.config);
      const pkcePair = await this.generatePkcePair();
      const loginUrl = this.deps.tickvanaRepository.getLoginUrl(event.config, discovery, pkcePair);
      emit(new LoginTickvanaReadyState(discovery, loginUrl, pkcePair));
    } catch (error) {
      this.deps.log.e('Error handling LoginTickvanaFetchOpenIdDiscoveryEvent', error, stackOf(error));
      this.deps.bannerService.showErrorBanner();
    }
  }

  private async _onFetchToken(event: LoginTickvanaFetchTokenEvent, emit: Emit): Promise<void> {
    const { log, bannerService, authTokenRepository } = this.deps;
    // Goes back to the provider's page with the values from the event. Address and pair must stay
    // together, since the address contains the challenge made from this pair's verifier.
    const again = () => emit(new LoginTickvanaReadyState(event.discovery, event.loginUrl, event.pkcePair));
    emit(new LoginTickvanaWebviewLoadingState());
    try {
      // Read at each exchange and not kept from construction, so the client in use is the
      // service's current one. The throw lands in the catch below and ends like any other failed
      // exchange.
      const api = this.deps.shopClientService.api;
      if (!api) throw new TypeError('No shop client for the current club');
      // The provider was given only the S256 challenge; the verifier goes along with the code to
      // prove that both belong to the same login.
      const body = new CoreCustomerExternaltokenPost$RequestBody({
        code: event.code,
        codeVerifier: event.pkcePair.codeVerifier,
        clientName: CLIENT_NAME,
      });
      const response = await api.coreCustomerExternaltokenPost({ body });
      // An unsuccessful answer and a successful one without a body are treated alike: neither
      // gives a token, so nothing is stored.
      const customer = response.isSuccessful ? response.body : undefined;
      if (customer === undefined || customer === null) {
        log.e('Error fetching login token from external');
        bannerService.showErrorBanner();
        again();
        return;
      }
      // The steps run strictly in turn: the token is stored before both clients are initialised,
      // and the login is announced after that. If one of the awaited steps rejects, the catch
      // takes over and no login is announced.
      await authTokenRepository.setUsername('');
      await authTokenRepository.setPassword('');
      await authTokenRepository.setAuthToken(customer.token);
      await this.deps.shopClientService.init();
      await this.deps.appAdminClientService.init();
      // Not awaited, so this handler ends without waiting for the authentication bloc. No state is
      // emitted on success; the loading state stays the last one from here.
      void this.deps.authenticationBloc.add(new AuthenticatedUserEvent(event.config, customer, false));
    } catch (error) {
      log.e('Error handling LoginTickvanaFetchTokenEvent', error, stackOf(error));
      bannerService.showErrorBanner();
      again();
    }
  }
}
