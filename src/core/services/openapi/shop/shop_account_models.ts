/** The shop backend's account, sign-in, address-form, payment-card, push-token and message models. */
import { defineModel, defineRequestBody, t } from '../model_engine';

// Sign-in

/** A login's answer: `id` and `customerId` are kept as AUTH_ID and AUTH_CUSTOMER_ID (negative for a guest). */
export class CustomerIdAndToken extends defineModel('CustomerIdAndToken', {
  id: t.int,
  token: t.text,
  customerId: t.int,
}) {}

export class CoreCustomerGuestTokenPost$RequestBody extends defineRequestBody('CoreCustomerGuestTokenPost$RequestBody', {
  clientName: t.text,
  clientOs: t.text.opt,
}) {}

export class CoreCustomerTokenPost$RequestBody extends defineRequestBody('CoreCustomerTokenPost$RequestBody', {
  username: t.text,
  password: t.text,
  clientName: t.text,
  clientOs: t.text.opt,
}) {}

export class CoreCustomerExternaltokenPost$RequestBody extends defineRequestBody('CoreCustomerExternaltokenPost$RequestBody', {
  code: t.text,
  codeVerifier: t.text,
  clientName: t.text,
  clientOs: t.text.opt,
}) {}

export class CoreCustomerOnetimetokenPost$RequestBody extends defineRequestBody('CoreCustomerOnetimetokenPost$RequestBody', {
  clientName: t.text,
  clientOs: t.text.opt,
}) {}

export class CoreCustomerOnetimetokenPost$Response extends defineModel('CoreCustomerOnetimetokenPost$Response', {
  token: t.text.opt,
}) {}

export class CoreCustomerDataTokenPost$RequestBody extends defineRequestBody('CoreCustomerDataTokenPost$RequestBody', {
  name: t.text.opt,
  given_name: t.text.opt,
  family_name: t.text.opt,
  email: t.text.opt,
  phone_number: t.text.opt,
  season_rank: t.any,
}) {}

/** The data token for the web shop's login page; same shape as `CustomerIdAndToken`. */
export class CustomerDataToken extends defineModel('CustomerDataToken', {
  id: t.int,
  token: t.text,
  customerId: t.int,
}) {}

// Password reset and change

export class CoreCustomerResetpassPost$RequestBody extends defineRequestBody('CoreCustomerResetpassPost$RequestBody', {
  username: t.text,
}) {}

export class CoreCustomerResetpassPost$Response extends defineModel('CoreCustomerResetpassPost$Response', {
  message: t.text.opt,
}) {}

export class CoreCustomerUpdatePassPost$RequestBody extends defineRequestBody('CoreCustomerUpdatePassPost$RequestBody', {
  oldPassword: t.text,
  newPassword: t.text,
}) {}

// Customer and address form

/** One profile value: `field` is the key of an `AddressConfiguration`. */
export class AddressField extends defineModel('AddressField', {
  field: t.text.opt,
  value: t.text.opt,
}) {}

export class Customer extends defineModel('Customer', {
  id: t.int,
  username: t.text,
  address: t.list(t.model(() => AddressField)).opt,
}) {}

/** The sign-up body; always sent with "clientName" "OrvanaApp" and "clientOs" "android". */
export class InsertCustomer extends defineModel('InsertCustomer', {
  password: t.text,
  address: t.list(t.model(() => AddressField)),
  clientName: t.text,
  clientOs: t.text,
}) {}

export class CoreCustomerCustomerIdPost$RequestBody extends defineRequestBody('CoreCustomerCustomerIdPost$RequestBody', {
  address: t.list(t.model(() => AddressField)),
}) {}

export class PostAnonymize extends defineModel('PostAnonymize', {
  clientName: t.text,
  clientOs: t.text,
}) {}

/** One choice of an "enum" address field. */
export class Value extends defineModel('Value', {
  value: t.text,
  name: t.text,
}) {}

/** One field of the club's address form; `type` is "string", "email", "integer", "double", "boolean", "enum" or "date". */
export class AddressConfiguration extends defineModel('AddressConfiguration', {
  field: t.text,
  type: t.text,
  name: t.text,
  url: t.text.opt,
  required: t.bool,
  optionalOnCreation: t.bool,
  values: t.list(t.model(() => Value)).opt,
}) {}

// Payment cards

export class PaymentCard extends defineModel('PaymentCard', {
  id: t.int.opt,
  brand: t.text.opt,
  number: t.text.opt,
  expireYear: t.text.opt,
  expireMonth: t.text.opt,
}) {}

export class CoreCustomerPaymentcardsPost$RequestBody extends defineRequestBody('CoreCustomerPaymentcardsPost$RequestBody', {
  successUrl: t.text,
  failedUrl: t.text,
  clientName: t.text,
  clientOs: t.text,
}) {}

// Push token and messages

/** The device's push token, or "__DISABLED" when the user turned push messages off. */
export class CoreCustomerPushTokenPost$RequestBody extends defineRequestBody('CoreCustomerPushTokenPost$RequestBody', {
  token: t.text,
}) {}

/** A message of the club (the shop backend's shape). */
export class Message extends defineModel('Message', {
  id: t.int.opt,
  title: t.text.opt,
  body: t.text.opt,
  sentTime: t.dateTime.opt,
}) {}
