import { operation, param, responseOf } from '../operation_engine';
import {
  AddressConfiguration,
  CoreCustomerCustomerIdPost$RequestBody,
  CoreCustomerDataTokenPost$RequestBody,
  CoreCustomerExternaltokenPost$RequestBody,
  CoreCustomerGuestTokenPost$RequestBody,
  CoreCustomerOnetimetokenPost$RequestBody,
  CoreCustomerOnetimetokenPost$Response,
  CoreCustomerPaymentcardsPost$RequestBody,
  CoreCustomerPushTokenPost$RequestBody,
  CoreCustomerResetpassPost$RequestBody,
  CoreCustomerResetpassPost$Response,
  CoreCustomerTokenPost$RequestBody,
  CoreCustomerUpdatePassPost$RequestBody,
  Customer,
  CustomerDataToken,
  CustomerIdAndToken,
  InsertCustomer,
  Message,
  PaymentCard,
  PostAnonymize,
} from './shop_account_models';

/** The shop backend's account operations, including the guest token used by the token refresh. */
export const shopAccountOperations = {
  coreCustomerGuestTokenPost: operation('POST', '/core/customer/guestToken', {
    body: CoreCustomerGuestTokenPost$RequestBody,
    response: responseOf.model(() => CustomerIdAndToken),
  }),
  coreCustomerTokenPost: operation('POST', '/core/customer/token', {
    body: CoreCustomerTokenPost$RequestBody,
    response: responseOf.model(() => CustomerIdAndToken),
  }),
  coreCustomerTokenGet: operation('GET', '/core/customer/token'),
  coreCustomerExternaltokenPost: operation('POST', '/core/customer/externaltoken', {
    body: CoreCustomerExternaltokenPost$RequestBody,
    response: responseOf.model(() => CustomerIdAndToken),
  }),
  coreCustomerOnetimetokenPost: operation('POST', '/core/customer/onetimetoken', {
    body: CoreCustomerOnetimetokenPost$RequestBody,
    response: responseOf.model(() => CoreCustomerOnetimetokenPost$Response),
  }),
  coreCustomerDataTokenPost: operation('POST', '/core/customer/dataToken', {
    body: CoreCustomerDataTokenPost$RequestBody,
    response: responseOf.model(() => CustomerDataToken),
  }),
  coreCustomerResetpassPost: operation('POST', '/core/customer/resetpass', {
    body: CoreCustomerResetpassPost$RequestBody,
    response: responseOf.model(() => CoreCustomerResetpassPost$Response),
  }),
  coreCustomerUpdatePassPost: operation('POST', '/core/customer/updatePass', { body: CoreCustomerUpdatePassPost$RequestBody }),
  coreCustomerPost: operation('POST', '/core/customer', { body: InsertCustomer, response: responseOf.model(() => CustomerIdAndToken) }),
  coreCustomerCustomerIdGet: operation('GET', '/core/customer/{customerId}', {
    path: { customerId: param.int },
    query: { clientName: param.text, clientOs: param.text },
    response: responseOf.model(() => Customer),
  }),
  coreCustomerCustomerIdPost: operation('POST', '/core/customer/{customerId}', {
    path: { customerId: param.int },
    body: CoreCustomerCustomerIdPost$RequestBody,
  }),
  coreCustomerAnonymizePost: operation('POST', '/core/customer/anonymize', { body: PostAnonymize }),
  coreCustomerPaymentcardsGet: operation('GET', '/core/customer/paymentcards', {
    query: { clientName: param.text, clientOs: param.text },
    response: responseOf.list(() => PaymentCard),
  }),
  coreCustomerPaymentcardsPost: operation('POST', '/core/customer/paymentcards', { body: CoreCustomerPaymentcardsPost$RequestBody }),
  coreCustomerPushTokenPost: operation('POST', '/core/customer/pushToken', { body: CoreCustomerPushTokenPost$RequestBody }),
  coreConfigAddressGet: operation('GET', '/core/config/address', {
    query: { languageCode: param.text, addressType: param.text },
    response: responseOf.list(() => AddressConfiguration),
  }),
  orvanaappMessagesGet: operation('GET', '/orvanaapp/messages', {
    query: { from: param.text, to: param.text },
    response: responseOf.list(() => Message),
  }),
};
