import { operation, param, responseOf } from '../operation_engine';
import { KioskCategory, KioskItem } from './kiosk_models';
import {
  CoreOrderOrderIdOrdertransactionPost$RequestBody,
  CoreOrderPost$RequestBody,
  CreateOrderResponse,
  OrderTransaction,
} from './order_payment_models';

/**
 * The kiosk catalogue, order creation and the two payments. The web payment's page address comes
 * in the answer's "Location" header; a saved-card payment answers 200, and its body (a
 * transaction, or whatever a gateway puts there) is not read: it is handed back as decoded JSON
 * or text, so that no body can turn a charge into a failed call.
 */
export const kioskOperations = {
  admittanceKioskCategoriesGet: operation('GET', '/admittance/kiosk/categories', { response: responseOf.list(() => KioskCategory) }),
  admittanceKioskSellablesGet: operation('GET', '/admittance/kiosk/sellables', {
    query: { categoryId: param.int },
    response: responseOf.list(() => KioskItem),
  }),
  coreOrderPost: operation('POST', '/core/order', { body: CoreOrderPost$RequestBody, response: responseOf.model(() => CreateOrderResponse) }),
  coreOrderOrderIdOrdertransactionPost: operation('POST', '/core/order/{orderId}/ordertransaction', {
    path: { orderId: param.int },
    body: CoreOrderOrderIdOrdertransactionPost$RequestBody,
    response: responseOf.model(() => OrderTransaction),
  }),
  coreOrderOrderIdOrdertransactionSavedcardCardIdPost: operation('POST', '/core/order/{orderId}/ordertransaction/savedcard/{cardId}', {
    path: { orderId: param.int, cardId: param.int },
    response: responseOf.none,
  }),
};
