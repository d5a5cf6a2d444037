/** The shop backend's home feed: each entry holds a next match, a news entry, a voucher or a countdown. */
import { defineEnum, type EnumMemberOf } from '../enumeration';
import { defineModel, t } from '../model_engine';
import { Event } from './event_models';
import { Voucher } from './wallet_models';

/**
 * Keys are the names used in code, values the backend's text: `urlExternal` stands for
 * "url_external".
 */
export const News$ActionType = defineEnum('News$ActionType', {
  none: 'none',
  urlExternal: 'url_external',
  urlInternal: 'url_internal',
  sellable: 'sellable',
  event: 'event',
});
export type News$ActionType = EnumMemberOf<typeof News$ActionType>;

/**
 * Lacks the `sellable` and `event` kinds of news, hence a separate enumeration.
 */
export const Countdown$ActionType = defineEnum('Countdown$ActionType', {
  none: 'none',
  urlExternal: 'url_external',
  urlInternal: 'url_internal',
});
export type Countdown$ActionType = EnumMemberOf<typeof Countdown$ActionType>;

/**
 * `News` and `Countdown` are declared further down, so they are passed as arrow functions; naming
 * them directly would throw a ReferenceError while this class is being defined. All four fields
 * are optional, and nothing here enforces that exactly one is set.
 */
export class HomescreenItem extends defineModel('HomescreenItem', {
  nextgame: t.model(() => Event).opt,
  news: t.model(() => News).opt,
  voucher: t.model(() => Voucher).opt,
  countdown: t.model(() => Countdown).opt,
}) {}

export class News extends defineModel('News', {
  action: t.model(() => News$Action).opt,
  body: t.text.opt,
  id: t.int,
  /** Any JSON value. */
  image: t.any,
  title: t.text.opt,
}) {}

/**
 * `type` is required but `target` is not, so an action can name its kind without a destination.
 */
export class News$Action extends defineModel('News$Action', {
  target: t.text.opt,
  type: t.enumeration(News$ActionType),
}) {}

export class Countdown$Action extends defineModel('Countdown$Action', {
  target: t.text.opt,
  type: t.enumeration(Countdown$ActionType),
}) {}

/**
 * Unlike in `News`, `title` is required here, as is `header`.
 */
export class Countdown extends defineModel('Countdown', {
  action: t.model(() => Countdown$Action).opt,
  backgroundImage: t.text.opt,
  header: t.text,
  id: t.int,
  /** Date-time text, kept as it came. */
  targetDatetime: t.text.opt,
  title: t.text,
}) {}
