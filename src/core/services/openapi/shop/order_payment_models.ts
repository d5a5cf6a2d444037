/** The shop backend's order creation and the two ways of paying for an order. */
import { defineModel, defineRequestBody, t } from '../model_engine';

/** One line of a new order; it only travels inside the order's body. */
export class OrderLine extends defineRequestBody('OrderLine', {
  sellableId: t.int,
  /** The same kiosk item id as `sellableId`. */
  productId: t.int,
  quantity: t.int,
  /** Never set: always null. */
  properties: t.any,
}) {}

export class CoreOrderPost$RequestBody extends defineRequestBody('CoreOrderPost$RequestBody', {
  orderLines: t.list(t.model(() => OrderLine)),
  clientName: t.text,
  clientOs: t.text.opt,
}) {}

export class CreateOrderResponse extends defineModel('CreateOrderResponse', {
  /** The `orderId` of the payment operations. */
  id: t.int,
  number: t.text,
}) {}

/** The web-payment transaction: where the payment page goes after success or failure. */
export class CoreOrderOrderIdOrdertransactionPost$RequestBody extends defineRequestBody('CoreOrderOrderIdOrdertransactionPost$RequestBody', {
  successUrl: t.text,
  failedUrl: t.text,
  /** Never set: always null. */
  paymentMethod: t.any,
  clientName: t.text,
  clientOs: t.text.opt,
}) {}

export class OrderTransaction extends defineModel('OrderTransaction', {
  id: t.int,
}) {}
