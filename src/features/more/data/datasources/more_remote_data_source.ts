/*
 * Fetches and changes the logged-in customer's data through the backend clients, and turns what
 * goes wrong into a few exception types. Most requests run inside `guarded`: a bad answer is
 * logged and shown where it is found, then thrown as `ReportedAnswerException`, which passes
 * through without a second log entry. Other errors are logged there and become a plain
 * `ServerException`. Account deletion stays outside this path because its callers need the
 * original error. Messages come from one of two backends, chosen by the saved club configuration.
 */
import { format } from 'date-fns/format';
import type { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { Token } from '@/core/di/container';
import { AuthenticationException, ServerException } from '@/core/error/exceptions';
import { RepositoryException } from '@/core/error/repository_exception';
import type { Result } from '@/core/error/failures';
import type { AppAdminApi } from '@/core/services/openapi/app_admin/app_admin_api';
import { CLIENT_NAME } from '@/core/services/openapi/client_identity';
import { DateTime } from '@/core/services/openapi/date_time';
import type { TypedResponse } from '@/core/services/openapi/operation_engine';
import {
  AddressField,
  CoreCustomerCustomerIdPost$RequestBody,
  CoreCustomerPaymentcardsPost$RequestBody,
  Customer,
  PaymentCard,
  PostAnonymize,
} from '@/core/services/openapi/shop/shop_account_models';
import type { ShopApi } from '@/core/services/openapi/shop/shop_api';
import { NoParams } from '@/core/usecases/usecase';
import type { NimboraConfig } from '@/models';
import { MessageViewModel } from '../../domain/entities/message_view_model';

/** The success and failure targets the card provider's page ends on. */
export const ADD_CARD_SUCCESS = 'addCardSuccess';
export const ADD_CARD_FAILED = 'addCardFailed';

const DAY_MS = 24 * 60 * 60 * 1000;
/** The messages asked for: from 90 days before the window's end, which lies one day ahead. */
const MESSAGE_WINDOW_MS = 7_776_000 * 1000;

/** The logged-in customer's data, profile changes, account deletion, messages and payment cards. */
export interface MoreRemoteDataSource {
  /** Throws `AuthenticationException` without a login, `ServerException` otherwise. */
  getCustomer(): Promise<Customer>;
  /** Throws `AuthenticationException` without a login, `ServerException` otherwise. */
  updateProfile(fields: readonly AddressField[]): Promise<void>;
  /** Throws `RepositoryException` with the backend's error text, or another error. */
  deleteAccount(): Promise<void>;
  /** Throws `ServerException`. */
  getMessages(): Promise<MessageViewModel[]>;
  /** Throws `ServerException`. */
  getPaymentCards(): Promise<PaymentCard[]>;
  /** Gives the card provider's page; throws `ServerException`. */
  requestAddPaymentCard(): Promise<string>;
}

/**
 * Interfaces do not exist at run time, so the container needs this value as the key under which an
 * implementation is registered.
 */
export const MoreRemoteDataSourceToken = new Token<MoreRemoteDataSource>('MoreRemoteDataSource');

/**
 * A missing `customer` means nobody is logged in. A guest does have a customer, with a negative
 * id, and `getCustomer` treats the two cases differently.
 */
export interface MoreLogin {
  readonly customer?: { readonly customerId: number };
}

export interface MoreLog {
  e(message: unknown, error?: unknown, stackTrace?: string): void;
}

export interface MoreBanners {
  showErrorBanner(errorMessage?: string): void;
}

export interface SavedClubReader {
  call(params: NoParams): Promise<Result<NimboraConfig>>;
}

/** A bad answer that was already logged (and shown); not logged again as a failed request. */
class ReportedAnswerException extends ServerException {}

/**
 * JavaScript can throw any value, so a stack is read only from real `Error` objects; for others
 * the log entry goes without one.
 */
function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** The window of the message request, computed at each call from the local time `now`. */
export function messageWindow(now: Date): { from: Date; to: Date } {
  // The end lies a day ahead and the start is counted back from it, so the window reaches 89 days
  // into the past. With `now` at noon on 10 March 2024 in UTC, it ends at noon on 11 March and
  // starts at noon on 12 December 2023. Both steps are fixed numbers of milliseconds, so the local
  // hour can shift where daylight saving time changes.
  const to = new Date(now.getTime() + DAY_MS);
  return { from: new Date(to.getTime() - MESSAGE_WINDOW_MS), to };
}

export class MoreRemoteDataSourceImpl implements MoreRemoteDataSource {
  constructor(
    private readonly authenticationService: MoreLogin,
    private readonly logService: MoreLog,
    private readonly bannerService: MoreBanners,
    private readonly appAdminClientService: { readonly api?: AppAdminApi },
    private readonly shopClientService: { readonly api?: ShopApi },
    private readonly getSavedNimboraConfig: SavedClubReader,
    private readonly localization: Pick<AppLocalizationService, 'localizations'>,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async getCustomer(): Promise<Customer> {
    // Read before `guarded` on purpose: inside it, the `AuthenticationException` for a missing
    // login would be logged and turned into a `ServerException`.
    const customerId = this.customerId();
    // A guest gets a local customer with an empty address list and no request is made. Zero counts
    // as a real id.
    if (customerId < 0) return new Customer({ id: customerId, username: 'Guest', address: [] });
    return this.guarded('getCustomer - fetch failed', async () => {
      const response = await this.shop().coreCustomerCustomerIdGet({ customerId, clientName: CLIENT_NAME, clientOs: CLIENT_NAME });
      // A successful status without a body is handled as a bad answer too, since the caller is
      // promised a `Customer`.
      if (response.isSuccessful && response.body) return response.body;
      this.logService.e('getCustomer - reponse data was null');
      this.bannerService.showErrorBanner();
      throw new ReportedAnswerException();
    });
  }

  async updateProfile(fields: readonly AddressField[]): Promise<void> {
    // Also outside `guarded`, so that a missing login keeps its own exception type.
    const customerId = this.customerId();
    return this.guarded('updateProfile - request failed', async () => {
      const response = await this.shop().coreCustomerCustomerIdPost({
        customerId,
        body: new CoreCustomerCustomerIdPost$RequestBody({ address: [...fields] }),
      });
      // Success means exactly 204; another 2xx status ends as an error with a banner.
      if (response.statusCode === 204) return;
      this.bannerService.showErrorBanner();
      this.logService.e('updateProfile - response code != 204');
      throw new ReportedAnswerException();
    });
  }

  async deleteAccount(): Promise<void> {
    // Does not use `guarded`, which would replace the error. `MoreRepository` tells a
    // `RepositoryException` with the backend's text from other errors, so the original is
    // rethrown. No banner is shown here.
    try {
      const response = await this.shop().coreCustomerAnonymizePost({
        body: new PostAnonymize({ clientName: CLIENT_NAME, clientOs: CLIENT_NAME }),
      });
      if (response.statusCode === 204) return;
      this.logService.e('deleteAccount respose code != 204');
      // Thrown inside the `try`, so the `catch` below logs it as well: a status other than 204
      // leaves two log entries.
      throw RepositoryException.fromBodyString(response.bodyString, this.localization);
    } catch (error) {
      this.logService.e('deleteAccount - request failed', error, stackOf(error));
      throw error;
    }
  }

  async getMessages(): Promise<MessageViewModel[]> {
    // Fixed before the configuration is read, so a slow read does not move the window.
    const { from, to } = messageWindow(this.now());
    const saved = await this.getSavedNimboraConfig.call(new NoParams());
    // This happens before `guarded`, so a failed read is logged once and throws `ServerException`
    // without showing a banner or sending a request.
    if (saved.isLeft) {
      this.logService.e('Fetching saved nimbora config failed on morepage');
      throw new ServerException();
    }
    const club = saved.value;
    return this.guarded('getMessages - fetch failed', async () => {
      // Decides which backend holds the club's messages. Both branches end in the same view model,
      // so callers do not see the difference.
      if (club.useAppAdmin) {
        const api = this.appAdminClientService.api;
        if (!api) throw new TypeError('No administration client for the current club');
        // This backend gets just the start, as a full date and time; the end of the window is used
        // by the shop request alone.
        const response = await api.messagesGet({ from: DateTime.fromDate(from) });
        if (response.isSuccessful && response.body) return MessageViewModel.fromAppAdminList(response.body);
        return this.badMessagesAnswer(response);
      }
      // The shop takes calendar days. `format` works in the device's time zone, so the same
      // instant can give a different day in another zone.
      const response = await this.shop().orvanaappMessagesGet({ from: format(from, 'yyyy-MM-dd'), to: format(to, 'yyyy-MM-dd') });
      if (response.isSuccessful && response.body) return MessageViewModel.fromShopList(response.body);
      return this.badMessagesAnswer(response);
    });
  }

  async getPaymentCards(): Promise<PaymentCard[]> {
    return this.guarded('getPaymentCards - fetch failed', async () => {
      const response = await this.shop().coreCustomerPaymentcardsGet({ clientName: CLIENT_NAME, clientOs: CLIENT_NAME });
      // An empty array is truthy, so a customer without cards gets an empty list and not an error.
      if (response.isSuccessful && response.body) return response.body;
      this.bannerService.showErrorBanner();
      this.logService.e('getPaymentCards - response data was null');
      throw new ReportedAnswerException();
    });
  }

  async requestAddPaymentCard(): Promise<string> {
    return this.guarded('requestAddPaymentCard - fetch failed', async () => {
      // Sends the two target names that the provider's page ends on. They have to stay in step
      // with whatever recognises the outcome from the page's address.
      const response = await this.shop().coreCustomerPaymentcardsPost({
        body: new CoreCustomerPaymentcardsPost$RequestBody({
          successUrl: ADD_CARD_SUCCESS,
          failedUrl: ADD_CARD_FAILED,
          clientName: CLIENT_NAME,
          clientOs: CLIENT_NAME,
        }),
      });
      // header names arrive in lower case
      const location = response.headers.location ?? response.headers.Location;
      // Both parts are needed: a 201 without an address leaves no page to open, so it is handled
      // as a bad answer. An empty address fails this test as well.
      if (response.statusCode === 201 && location) return location;
      this.logService.e('requestAddPaymentCards - response code != 201 || redirect url is null');
      this.bannerService.showErrorBanner();
      throw new ReportedAnswerException();
    });
  }

  /**
   * The return type `never` tells the compiler that this always throws, so `getMessages` can write
   * `return this.badMessagesAnswer(...)` without widening its result type.
   */
  private badMessagesAnswer(response: TypedResponse<unknown>): never {
    this.logService.e(`getMessages not successful. StatusCode ${response.statusCode}. Body: ${describeMessages(response.bodyString)}`);
    this.logService.e('getMessages - response data was null');
    this.bannerService.showErrorBanner();
    throw new ReportedAnswerException();
  }

  private customerId(): number {
    const customer = this.authenticationService.customer;
    if (!customer) throw new AuthenticationException();
    return customer.customerId;
  }

  /**
   * Reads the client at each request instead of keeping it. Called within `guarded`, the
   * `TypeError` for a missing client is logged and becomes a `ServerException`.
   */
  private shop(): ShopApi {
    const api = this.shopClientService.api;
    if (!api) throw new TypeError('No shop client for the current club');
    return api;
  }

  /** Runs a request; a bad answer passes on as it is, any other error is logged and becomes `ServerException`. */
  private async guarded<T>(failedText: string, run: () => Promise<T>): Promise<T> {
    try {
      // The `await` is needed: returning the bare promise would let a rejection leave the method
      // without passing through the `catch`.
      return await run();
    } catch (error) {
      // Has to come before the logging, because this error was already reported where it was
      // thrown.
      if (error instanceof ReportedAnswerException) throw error;
      this.logService.e(failedText, error, stackOf(error));
      throw new ServerException();
    }
  }
}

/** The messages of an answer's body for the log line: each "title-body)}". */
function describeMessages(bodyText: string): string {
  // Runs while an error is being reported, so it must not throw itself: text that is not JSON, or
  // not an array, gives an empty string. `[{"title":"A","body":"B"}]` gives `A-B)}`.
  try {
    const decoded: unknown = JSON.parse(bodyText);
    if (!Array.isArray(decoded)) return '';
    return decoded
      .map((m) => {
        // An entry that is null or not an object is read as an empty one and adds `-)}`, so one
        // odd entry does not lose the others.
        const message = (typeof m === 'object' && m !== null ? m : {}) as { title?: unknown; body?: unknown };
        return `${String(message.title ?? '')}-${String(message.body ?? '')})}`;
      })
      .join('');
  } catch {
    return '';
  }
}
