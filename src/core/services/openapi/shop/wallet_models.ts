/**
 * The shop backend's wallet: everything the signed-in user owns, read as one `ProductList`, the
 * claimable `Voucher`, and the bodies and answer of the wallet's operations (lending, voucher
 * claim and redemption, catering redemption, loyalty codes).
 *
 * No class of the wallet tree holds an enumeration: kinds and statuses are plain text. The
 * wallet cache stores the compact JSON text of `ProductList`'s writer and reads it back.
 */
import { defineModel, defineRequestBody, t } from '../model_engine';

// The wallet tree

/**
 * The whole wallet. Each of the six lists may be left out of a value built by code (the wallet
 * regroups chosen parts of a wallet that was read); such a list is written as null and reads back
 * as an empty list.
 */
export class ProductList extends defineModel('ProductList', {
  events: t.list(t.model(() => EventAndProducts)).opt,
  products: t.list(t.model(() => Product)).opt,
  seasons: t.list(t.model(() => SeasonAndProducts)).opt,
  vouchers: t.list(t.model(() => VoucherWithCodes)).opt,
  periodCards: t.list(t.model(() => PeriodCard)).opt,
  translations: t.list(t.model(() => Translation)).opt,
}) {}

/** One event with the tickets and products the user holds for it. */
export class EventAndProducts extends defineModel('EventAndProducts', {
  id: t.int,
  name: t.text.opt,
  organizerId: t.int.opt,
  organizerName: t.text.opt,
  eventUrl: t.text.opt,
  eventImageUrl: t.text.opt,
  eventVenue: t.text.opt,
  eventStartTime: t.dateTime.opt,
  products: t.list(t.model(() => Product)),
  tickets: t.list(t.model(() => Ticket)),
}) {}

export class Ticket extends defineModel('Ticket', {
  borderColor: t.text.opt,
  orderId: t.int.opt,
  addedProducts: t.list(t.model(() => TicketAddedProduct)),
  dining: t.model(() => TicketDiningProduct).opt,
  entrance: t.text.opt,
  id: t.int,
  name: t.text,
  qrcode: t.text,
  barcode: t.text.opt,
  row: t.text.opt,
  seat: t.text.opt,
  section: t.text.opt,
  stand: t.text.opt,
  status: t.text.opt,
  statusText: t.text.opt,
  statusTime: t.dateTime.opt,
  ticketExtraInfo: t.text.opt,
  issuedAt: t.dateTime.opt,
  validDaysFromIssue: t.int.opt,
  type: t.text,
  validFromDate: t.dateTime.opt,
  validToDate: t.dateTime.opt,
  description: t.text.opt,
}) {}

export class TicketAddedProduct extends defineModel('TicketAddedProduct', {
  id: t.int,
  name: t.text,
  quantity: t.int.opt,
}) {}

export class TicketDiningProduct extends defineModel('TicketDiningProduct', {
  id: t.int,
  loungeName: t.text.opt,
  name: t.text,
  tableName: t.text.opt,
}) {}

/** A catering product to be collected at a counter; `id` names it in the catering redemption. */
export class Product extends defineModel('Product', {
  backgroundImage: t.text.opt,
  id: t.int,
  productName: t.text,
  quantity: t.int,
  siteId: t.int.opt,
  siteName: t.text.opt,
}) {}

export class SeasonAndProducts extends defineModel('SeasonAndProducts', {
  id: t.int,
  cardNumber: t.text.opt,
  name: t.text,
  organizerId: t.int.opt,
  organizerName: t.text.opt,
  products: t.list(t.model(() => Product)),
  seasoncards: t.list(t.model(() => SeasonCard)),
}) {}

export class SeasonCard extends defineModel('SeasonCard', {
  backgroundImage: t.text.opt,
  canBeLent: t.bool.opt,
  id: t.int,
  cardNumber: t.text.opt,
  maxViews: t.int.opt,
  name: t.text,
  owner: t.model(() => SeasonCard$Owner).opt,
  profileImage: t.text.opt,
  profileImageCanBeChanged: t.bool.opt,
  qrcode: t.text,
  headerColor: t.text.opt,
  barcode: t.text.opt,
  seats: t.list(t.model(() => Seat)),
  /** The users the card is lent to; a non-empty list marks it as lent out. */
  viewableBy: t.list(t.model(() => SeasonCardCustomer)),
  /** Set only on a card another user lent to this one: that user. */
  viewableFrom: t.model(() => SeasonCardCustomer).opt,
  /** Any JSON value, written back as it was read. */
  attendancePercentage: t.any,
}) {}

export class SeasonCard$Owner extends defineModel('SeasonCard$Owner', {
  name: t.text,
  date_of_birth: t.text.opt,
}) {}

export class PeriodCard$Owner extends defineModel('PeriodCard$Owner', {
  name: t.text,
  date_of_birth: t.text.opt,
}) {}

export class Seat extends defineModel('Seat', {
  entrance: t.list(t.text),
  hall: t.text,
  row: t.text.opt,
  seat: t.text.opt,
  section: t.text.opt,
  stand: t.text.opt,
}) {}

/** A user a card is lent to, or who lent it; `id` ends a lending. */
export class SeasonCardCustomer extends defineModel('SeasonCardCustomer', {
  email: t.text,
  id: t.int,
  name: t.text,
  until: t.text.opt,
}) {}

export class PeriodCard extends defineModel('PeriodCard', {
  id: t.int,
  barcode: t.text.opt,
  periodStart: t.text.opt,
  periodEnd: t.text.opt,
  owner: t.model(() => PeriodCard$Owner).opt,
  cardTypeName: t.text.opt,
  headerColor: t.text.opt,
  backgroundImageUrl: t.text.opt,
  profileImageUrl: t.text.opt,
  profileImageCanBeChanged: t.bool.opt,
  isAutoRenewed: t.bool.opt,
  canBeLent: t.bool.opt,
  maxViews: t.int.opt,
  viewableBy: t.list(t.model(() => SeasonCardCustomer)),
  viewableFrom: t.model(() => SeasonCardCustomer).opt,
}) {}

/** A claimed voucher; the first of `codeIds` is the code redeemed at the till. */
export class VoucherWithCodes extends defineModel('VoucherWithCodes', {
  codeIds: t.list(t.int),
  backgroundImage: t.text.opt,
  description: t.text,
  /** ISO 8601 text; the empty text stands for no expiry. */
  expireDatetime: t.text,
  header: t.text,
  id: t.int,
  teaser: t.text,
}) {}

/** A voucher that can be claimed (the vouchers list, the home feed). */
export class Voucher extends defineModel('Voucher', {
  backgroundImage: t.text.opt,
  description: t.text,
  expireDatetime: t.text,
  header: t.text,
  id: t.int,
  teaser: t.text,
}) {}

/** A section title set by the backend ("walletEvents", "walletProducts", ...). */
export class Translation extends defineModel('Translation', {
  label: t.text.opt,
  text: t.text.opt,
}) {}

// Bodies and answer of the wallet's operations

export class OrvanaappSeasonCardSeasonCardIdLendPut$RequestBody extends defineRequestBody('OrvanaappSeasonCardSeasonCardIdLendPut$RequestBody', {
  emailAddress: t.text.opt,
  seasonCardId: t.int,
  /** Always null: a lending lasts until it is withdrawn. */
  until: t.any,
}) {}

export class OrvanaappPeriodCardPeriodCardIdLendPut$RequestBody extends defineRequestBody('OrvanaappPeriodCardPeriodCardIdLendPut$RequestBody', {
  emailAddress: t.text.opt,
  periodCardId: t.int,
  until: t.any,
}) {}

export class OrvanaappVouchersVouchercodeCodeIdPost$RequestBody extends defineRequestBody('OrvanaappVouchersVouchercodeCodeIdPost$RequestBody', {
  clientName: t.text,
  clientOs: t.text,
}) {}

export class AdmittanceKioskRedeemPost$RequestBody$Products$Item extends defineRequestBody('AdmittanceKioskRedeemPost$RequestBody$Products$Item', {
  id: t.int,
  quantity: t.int.opt,
}) {}

export class AdmittanceKioskRedeemPost$RequestBody extends defineRequestBody('AdmittanceKioskRedeemPost$RequestBody', {
  products: t.list(t.model(() => AdmittanceKioskRedeemPost$RequestBody$Products$Item)),
  clientName: t.text,
  clientOs: t.text,
}) {}

export class PostLoyaltyBarcode extends defineRequestBody('PostLoyaltyBarcode', {
  clientName: t.text,
  clientOs: t.text.opt,
  code: t.text,
}) {}

export class LoyaltyBarcodeResponse extends defineModel('LoyaltyBarcodeResponse', {
  points: t.double.opt,
}) {}
