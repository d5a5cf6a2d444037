import { operation, param, responseOf } from '../operation_engine';
import {
  Message,
  ShopAddressField,
  ShopCustomerAccessToken,
  ShopCustomerAccessTokenPost$RequestBody,
  ShopCustomerCreated,
  ShopCustomerGuestToken,
  ShopCustomerOneTimeToken,
  ShopCustomerPost$RequestBody,
  ShopCustomerResetPasswordPost$RequestBody,
  ShopMessage,
} from './app_admin_account_models';

/** The administration backend's sign-in, sign-up, reset, one-time token, address-form and message operations. */
export const appAdminAccountOperations = {
  shopCustomerAccessTokenPost: operation('POST', '/shop/customer/accessToken', {
    body: ShopCustomerAccessTokenPost$RequestBody,
    response: responseOf.model(() => ShopCustomerAccessToken),
  }),
  shopCustomerGuestTokenPost: operation('POST', '/shop/customer/guestToken', { response: responseOf.model(() => ShopCustomerGuestToken) }),
  shopCustomerPost: operation('POST', '/shop/customer', {
    body: ShopCustomerPost$RequestBody,
    response: responseOf.model(() => ShopCustomerCreated),
  }),
  shopCustomerResetPasswordPost: operation('POST', '/shop/customer/resetPassword', {
    body: ShopCustomerResetPasswordPost$RequestBody,
    response: responseOf.model(() => ShopMessage),
  }),
  shopCustomerOneTimeTokenPost: operation('POST', '/shop/customer/oneTimeToken', { response: responseOf.model(() => ShopCustomerOneTimeToken) }),
  shopCoreConfigAddressGet: operation('GET', '/shop/core/config/address', {
    query: { addressType: param.text },
    response: responseOf.list(() => ShopAddressField),
  }),
  messagesGet: operation('GET', '/messages', {
    query: { from: param.dateTime, to: param.dateTime },
    response: responseOf.list(() => Message),
  }),
};
