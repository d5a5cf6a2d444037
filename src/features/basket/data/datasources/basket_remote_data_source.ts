import { ServerException } from '@/core/error/exceptions';
import { ContainsNimboraState, type AuthenticationState } from '@/core/blocs/bloc/authentication/authentication_state';
import { CLIENT_NAME } from '@/core/services/openapi/client_identity';
import type { ShopApi } from '@/core/services/openapi/shop/shop_api';
import {
  CoreOrderOrderIdOrdertransactionPost$RequestBody,
  CoreOrderPost$RequestBody,
  OrderLine,
} from '@/core/services/openapi/shop/order_payment_models';
import type { ShopClientService } from '@/core/services/shop/shop_client_service';
import type { BasketItem } from '../../domain/entities/basket_item';
import { OrvOrder, OrvOrderPayment } from '../../domain/entities/orv_order';
import { paymentReturnAddresses } from '../../domain/entities/payment_addresses';

/**
 * The request was sent but no answer came back (or the answer could not be read): the backend
 * may have carried it out.
 */
export class UnconfirmedPaymentException extends ServerException {
  constructor(override readonly cause: unknown) {
    super('UnconfirmedPaymentException');
  }
}

/** The backend answered the order with a refusal (a status from 400 to 499): it will not take it as it is. */
export class OrderRefusedException extends ServerException {
  constructor(readonly statusCode: number) {
    super(`createOrder - refused with status ${statusCode}`);
  }
}

/** The current club's state, as far as the web payment needs it. */
export interface ClubStateSource {
  readonly state: AuthenticationState;
}

/**
 * The basket's calls to the shop backend. Every failure raises a `ServerException`; a refused
 * order and an unconfirmed payment raise its kinds above.
 */
export class BasketRemoteDataSource {
  constructor(
    private readonly shopClientService: Pick<ShopClientService, 'api'>,
    private readonly authentication: ClubStateSource,
  ) {}

  async createOrder(lines: readonly BasketItem[]): Promise<OrvOrder> {
    const api = this._api();
    const body = new CoreOrderPost$RequestBody({
      orderLines: lines.map(
        (line) => new OrderLine({ sellableId: line.productId, productId: line.productId, quantity: line.quantity, properties: null }),
      ),
      clientName: CLIENT_NAME,
      clientOs: undefined,
    });
    let response;
    try {
      response = await api.coreOrderPost({ body });
    } catch (error) {
      throw new ServerException(`createOrder - ${String(error)}`);
    }
    if (response.statusCode >= 400 && response.statusCode < 500) throw new OrderRefusedException(response.statusCode);
    if (response.statusCode !== 201 || !response.body) throw new ServerException(`createOrder - status ${response.statusCode}`);
    return new OrvOrder(response.body.id, response.body.number);
  }

  async initiatePayment(order: OrvOrder): Promise<OrvOrderPayment> {
    const state = this.authentication.state;
    if (!(state instanceof ContainsNimboraState)) throw new ServerException('initiatePayment - no club chosen');
    const api = this._api();
    const { successUrl, failedUrl } = paymentReturnAddresses(state.config.shop, order.number);
    let response;
    try {
      response = await api.coreOrderOrderIdOrdertransactionPost({
        orderId: order.id,
        body: new CoreOrderOrderIdOrdertransactionPost$RequestBody({
          successUrl,
          failedUrl,
          paymentMethod: null,
          clientName: CLIENT_NAME,
          clientOs: undefined,
        }),
      });
    } catch (error) {
      throw new ServerException(`initiatePayment - ${String(error)}`);
    }
    const location = response.headers['Location'] ?? response.headers['location'];
    if (response.statusCode !== 201) throw new ServerException(`initiatePayment - status ${response.statusCode}`);
    if (!location) throw new ServerException('initiatePayment - the answer has no Location header');
    if (!response.body) throw new ServerException('initiatePayment - the answer has no body');
    return new OrvOrderPayment(order.id, order.number, response.body.id, location, successUrl, failedUrl);
  }

  /**
   * Charges the saved card. 200 is a payment, whatever its body (it is not read); only a refusal
   * (a status from 400 to 499) raises a plain `ServerException`. Any other outcome leaves open
   * whether the card was charged and raises `UnconfirmedPaymentException`: an answer that never
   * came or timed out, a server error (a gateway's 502, 503 and 504 among them, which may come
   * after the charge), and any other status (201, 202, 204, a redirection).
   */
  async payWithSavedCard(orderId: number, cardId: number): Promise<boolean> {
    const api = this._api();
    let response;
    try {
      response = await api.coreOrderOrderIdOrdertransactionSavedcardCardIdPost({ orderId, cardId });
    } catch (error) {
      throw new UnconfirmedPaymentException(error);
    }
    if (response.statusCode === 200) return true;
    if (response.statusCode >= 400 && response.statusCode < 500) throw new ServerException(`payWithSavedCard - refused with status ${response.statusCode}`);
    throw new UnconfirmedPaymentException(`payWithSavedCard - status ${response.statusCode}`);
  }

  private _api(): ShopApi {
    const api = this.shopClientService.api;
    if (!api) throw new ServerException('No shop client for the current club');
    return api;
  }
}
