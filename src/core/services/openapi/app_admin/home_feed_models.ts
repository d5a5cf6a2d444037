/**
 * The administration backend's home feed: each element carries one next match, countdown, news
 * entry, voucher, band of content items or the opening hours (the feed takes the first present).
 */
import { defineEnum, type EnumMemberOf } from '../enumeration';
import { defineModel, t } from '../model_engine';

export const ShopHomeActionType = defineEnum('ShopHomeActionType', {
  none: 'none',
  urlExternal: 'url_external',
  urlInternal: 'url_internal',
  sellable: 'sellable',
  event: 'event',
});
export type ShopHomeActionType = EnumMemberOf<typeof ShopHomeActionType>;

export const ShopNewsRenderType = defineEnum('ShopNewsRenderType', { card: 'card', flat: 'flat' });
export type ShopNewsRenderType = EnumMemberOf<typeof ShopNewsRenderType>;

/** The band card hands the entity page this member's text form ("HomeRibbonItemEntityType.event"). */
export const HomeRibbonItemEntityType = defineEnum('HomeRibbonItemEntityType', {
  attraction: 'attraction',
  event: 'event',
  restaurant: 'restaurant',
});
export type HomeRibbonItemEntityType = EnumMemberOf<typeof HomeRibbonItemEntityType>;

export class OrvanaAppHomeElement extends defineModel('OrvanaAppHomeElement', {
  nextGame: t.model(() => ShopGame).opt,
  countdown: t.model(() => ShopCountdown).opt,
  news: t.model(() => ShopNews).opt,
  voucher: t.model(() => ShopVoucher).opt,
  ribbon: t.model(() => HomeRibbon).opt,
  openingHours: t.model(() => HomeOpeningHours).opt,
}) {}

export class ShopGame extends defineModel('ShopGame', {
  id: t.int,
  seasonId: t.int.opt,
  gameType: t.text.opt,
  title: t.text,
  /** Date-time text, kept as it came. */
  startTime: t.text,
  endTime: t.text.opt,
  venue: t.text,
  address: t.text,
  latitude: t.double.opt,
  longitude: t.double.opt,
  backgroundImageUrl: t.text,
  url: t.text,
  homeTeam: t.model(() => ShopTeam).opt,
  guestTeam: t.model(() => ShopTeam).opt,
}) {}

export class ShopTeam extends defineModel('ShopTeam', {
  name: t.text.opt,
  shortName: t.text.opt,
  logoImageUrl: t.text.opt,
}) {}

export class ShopCountdown extends defineModel('ShopCountdown', {
  id: t.int,
  header: t.text,
  title: t.text,
  targetDatetime: t.dateTime,
  backgroundImageUrl: t.text,
  action: t.model(() => ShopHomeAction).opt,
}) {}

export class ShopNews extends defineModel('ShopNews', {
  id: t.int,
  renderType: t.enumeration(ShopNewsRenderType).opt,
  title: t.text,
  body: t.text,
  imageUrl: t.text,
  backgroundColor: t.text.opt,
  textColor: t.text.opt,
  alert: t.text.opt,
  alertBackgroundColor: t.text.opt,
  alertTextColor: t.text.opt,
  action: t.model(() => ShopHomeAction).opt,
}) {}

export class ShopVoucher extends defineModel('ShopVoucher', {
  id: t.int,
  header: t.text,
  teaser: t.text,
  description: t.text,
  expireDatetime: t.dateTime.opt,
  backgroundImageUrl: t.text,
  action: t.model(() => ShopHomeAction).opt,
}) {}

export class ShopHomeAction extends defineModel('ShopHomeAction', {
  type: t.enumeration(ShopHomeActionType),
  target: t.text.opt,
}) {}

export class HomeRibbon extends defineModel('HomeRibbon', {
  /** The items' kind as plain text, compared with a configuration's wire value. */
  entityType: t.text,
  title: t.text,
  items: t.list(t.model(() => HomeRibbonItem)),
}) {}

/** One content item of a band; the home feed also stores it in its cached bands. */
export class HomeRibbonItem extends defineModel('HomeRibbonItem', {
  id: t.int,
  entityType: t.enumeration(HomeRibbonItemEntityType),
  title: t.text.opt,
  shortDescription: t.text.opt,
  alert: t.text.opt,
  imageUrl: t.text.opt,
}) {}

export class HomeOpeningHours extends defineModel('HomeOpeningHours', {
  headline: t.text,
  description: t.text.opt,
  url: t.text.opt,
  urlText: t.text.opt,
}) {}
