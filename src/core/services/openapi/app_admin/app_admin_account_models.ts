/** The administration backend's sign-in, sign-up, reset, one-time token, address-form and message models. */
import { defineEnum, type EnumMemberOf } from '../enumeration';
import { defineModel, defineRequestBody, t } from '../model_engine';

/**
 * Wire values match exactly, case included: "email" reads as `email`, while "Email" or an
 * undeclared kind reads as `swaggerGeneratedUnknown`, which writes back as null. `$enum` differs
 * from its wire value: JSON carries "enum", but the text form is "ShopAddressFieldType.$enum".
 */
export const ShopAddressFieldType = defineEnum('ShopAddressFieldType', {
  string: 'string',
  email: 'email',
  integer: 'integer',
  double: 'double',
  boolean: 'boolean',
  $enum: 'enum',
  date: 'date',
});
/**
 * Includes `swaggerGeneratedUnknown`, so an exhaustive switch over the field kinds needs a branch
 * for it.
 */
export type ShopAddressFieldType = EnumMemberOf<typeof ShopAddressFieldType>;

/**
 * `fromJson` looks up wire values, `byName` member names: "time-sensitive" finds `timeSensitive`
 * only through the former. The unknown member takes index 0, so `passive` has index 1; reordering
 * the entries shifts the indexes.
 */
export const MessageInterruptionLevel = defineEnum('MessageInterruptionLevel', {
  passive: 'passive',
  active: 'active',
  timeSensitive: 'time-sensitive',
});
export type MessageInterruptionLevel = EnumMemberOf<typeof MessageInterruptionLevel>;

export class ShopCustomerAccessTokenPost$RequestBody extends defineRequestBody('ShopCustomerAccessTokenPost$RequestBody', {
  username: t.text,
  password: t.text,
}) {}

export class ShopCustomerAccessToken extends defineModel('ShopCustomerAccessToken', {
  accessToken: t.text,
}) {}

/**
 * Answers a POST that declares no body, so no username or password goes with the request.
 */
export class ShopCustomerGuestToken extends defineModel('ShopCustomerGuestToken', {
  guestToken: t.text,
}) {}

/** The value of one address field. */
export class ShopAddressFieldValue extends defineModel('ShopAddressFieldValue', {
  field: t.text,
  value: t.text,
}) {}

/**
 * Has no username of its own; the `ShopCustomer` in the answer carries one. Each address entry's
 * value is text, even for a field whose declared type is integer or boolean.
 */
export class ShopCustomerPost$RequestBody extends defineRequestBody('ShopCustomerPost$RequestBody', {
  password: t.text,
  addressFields: t.list(t.model(() => ShopAddressFieldValue)),
}) {}

export class ShopCustomer extends defineModel('ShopCustomer', {
  id: t.int,
  username: t.text,
  addressFields: t.list(t.model(() => ShopAddressFieldValue)).opt,
}) {}

/**
 * Sign-up returns the access token beside the new customer, the same text field that
 * `ShopCustomerAccessToken` holds after a sign-in.
 */
export class ShopCustomerCreated extends defineModel('ShopCustomerCreated', {
  customer: t.model(() => ShopCustomer),
  accessToken: t.text,
}) {}

/**
 * The answer is a `ShopMessage`, which brings no token.
 */
export class ShopCustomerResetPasswordPost$RequestBody extends defineRequestBody('ShopCustomerResetPasswordPost$RequestBody', {
  username: t.text,
}) {}

export class ShopMessage extends defineModel('ShopMessage', {
  message: t.text,
}) {}

export class ShopCustomerOneTimeToken extends defineModel('ShopCustomerOneTimeToken', {
  oneTimeToken: t.text,
}) {}

export class ShopAddressFieldEnumValue extends defineModel('ShopAddressFieldEnumValue', {
  value: t.text,
  name: t.text,
}) {}

/** One field of the club's address form; classes derived from it compare equal to it on these fields. */
export class ShopAddressField extends defineModel('ShopAddressField', {
  field: t.text,
  type: t.enumeration(ShopAddressFieldType),
  name: t.text,
  url: t.text.opt,
  required: t.bool,
  optionalOnCreation: t.bool,
  values: t.list(t.model(() => ShopAddressFieldEnumValue)).opt,
}) {}

/** One message of the administration backend (another shape than the shop backend's `Message`). */
export class Message extends defineModel('Message', {
  id: t.int,
  origin: t.text,
  languageCode: t.text.opt,
  title: t.text,
  body: t.text,
  sentTime: t.dateTime,
  sendPush: t.bool.opt,
  showInCenter: t.bool.opt,
  forceSms: t.bool.opt,
  interruptionLevel: t.enumeration(MessageInterruptionLevel).opt,
}) {}
