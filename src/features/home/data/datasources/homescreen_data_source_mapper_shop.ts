import { ServerException } from '@/core/error/exceptions';
import { DateTime } from '@/core/services/openapi/date_time';
import type { EnumMember } from '@/core/services/openapi/enumeration';
import type { Event, Team } from '@/core/services/openapi/shop/event_models';
import type { Countdown, HomescreenItem, News } from '@/core/services/openapi/shop/home_models';
import type { Voucher } from '@/core/services/openapi/shop/wallet_models';
import {
  ActionEntity,
  CountdownEntity,
  EventEntity,
  NewsEntity,
  TeamEntity,
  VoucherEntity,
  type HomescreenElement,
  type VoucherLog,
} from '../../domain/entities/homescreen_element';

/** The start of a match whose start text is empty. */
export const UNKNOWN_START = DateTime.utc(1, 1, 1);

/** A match's start: empty gives the unknown start, a text that is no date fails. */
export function startTimeOf(text: string): DateTime {
  return text === '' ? UNKNOWN_START : DateTime.parse(text);
}

/** A match's end: absent, empty or unreadable gives none. */
export function endTimeOf(text: string | undefined): DateTime | undefined {
  return text === undefined || text === '' ? undefined : DateTime.tryParse(text);
}

/** An action of either backend: its type as the enumeration member's name ("urlInternal"), not the wire text. */
export function actionOf(action: { type: EnumMember; target?: string } | undefined): ActionEntity | undefined {
  return action ? new ActionEntity(action.type.name, action.target) : undefined;
}

/** A next match as either backend sends it; only the teams' form and the picture's name differ. */
interface MatchFields<T> {
  readonly id: number;
  readonly title: string;
  readonly startTime: string;
  readonly venue: string;
  readonly homeTeam?: T;
  readonly guestTeam?: T;
  readonly address?: string;
  readonly endTime?: string;
  readonly seasonId?: number;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly url?: string;
}

/** A next match of either backend, its teams read with `teamOf`. */
export function eventOf<T>(match: MatchFields<T>, backgroundImage: string | undefined, teamOf: (team: T) => TeamEntity): EventEntity {
  return new EventEntity({
    id: match.id,
    title: match.title,
    startTime: startTimeOf(match.startTime),
    venue: match.venue,
    homeTeam: match.homeTeam ? teamOf(match.homeTeam) : undefined,
    guestTeam: match.guestTeam ? teamOf(match.guestTeam) : undefined,
    address: match.address,
    endTime: endTimeOf(match.endTime),
    backgroundImage,
    seasonId: match.seasonId,
    latitude: match.latitude,
    longitude: match.longitude,
    url: match.url,
  });
}

function teamFromShop(team: Team): TeamEntity {
  return new TeamEntity(team.logo === undefined || team.logo === null ? undefined : String(team.logo), team.name, team.shortName);
}

function eventFromShop(event: Event): EventEntity {
  return eventOf(event, event.backgroundImage, teamFromShop);
}

function countdownFromShop(countdown: Countdown): CountdownEntity {
  const target = countdown.targetDatetime;
  return new CountdownEntity(
    countdown.id,
    countdown.title,
    countdown.header,
    countdown.backgroundImage ?? '',
    target === undefined || target === '' ? undefined : DateTime.parse(target),
    actionOf(countdown.action),
  );
}

function newsFromShop(news: News): NewsEntity {
  return new NewsEntity(news.id, news.title, news.body, typeof news.image === 'string' ? news.image : undefined, actionOf(news.action));
}

function voucherFromShop(voucher: Voucher, log?: VoucherLog): VoucherEntity {
  return VoucherEntity.fromVoucher(voucher, log);
}

/** The shop backend's home-feed items as elements. */
export const HomescreenDataSourceMapperShop = {
  /** The first part present decides: next match, countdown, news, voucher; an item with none fails. */
  mapShopToElement(item: HomescreenItem, log?: VoucherLog): HomescreenElement {
    if (item.nextgame) return eventFromShop(item.nextgame);
    if (item.countdown) return countdownFromShop(item.countdown);
    if (item.news) return newsFromShop(item.news);
    if (item.voucher) return voucherFromShop(item.voucher, log);
    throw new ServerException();
  },
};
