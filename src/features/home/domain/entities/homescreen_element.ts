/**
 * The home feed's elements, whichever backend the feed came from, with the JSON form in which
 * the last feed is kept on the device. Every entry is written with "id" and "elementType" first,
 * then the keys of its kind in a fixed order, absent values as null.
 */
import { ContentConfiguration } from '@/core/services/openapi/app_admin/configuration_models';
import { HomeRibbonItem } from '@/core/services/openapi/app_admin/home_feed_models';
import { DateTime } from '@/core/services/openapi/date_time';
import { Equatable, valueEquals } from '@/core/utils/equality';

/**
 * Values are `unknown`, so the compiler demands a check of the kind before a field can be used.
 */
export type JsonMap = Record<string, unknown>;

/** The kind of an element; the order of the names is the kind's index. */
export const homescreenElementTypes = ['news', 'voucher', 'countdown', 'event', 'band', 'openingHours'] as const;
/**
 * Derived from the array, so a name added there also widens this type and the check in
 * `homescreenElementTypeFromJson`. With strict null checks,
 * `convertHomescreenElementToSpecificType` then stops compiling until it has a case for the new
 * kind.
 */
export type HomescreenElementType = (typeof homescreenElementTypes)[number];

/**
 * Matches the exact spelling: "openingHours" passes, while "OpeningHours", null or a missing value
 * throws.
 */
export function homescreenElementTypeFromJson(value: unknown): HomescreenElementType {
  if (typeof value === 'string' && (homescreenElementTypes as readonly string[]).includes(value)) return value as HomescreenElementType;
  // `JSON.stringify(undefined)` gives undefined rather than a text, so the fallback names a
  // missing value in the message.
  throw new TypeError(`Invalid argument: ${JSON.stringify(value) ?? 'nothing'} is not one of the supported values: ${homescreenElementTypes.join(', ')}`);
}

// ---------------------------------------------------------------------------------------------
// Field readers of the stored form: a wrong kind or a missing required key fails the entry.

function fail(key: string, expected: string, value: unknown): never {
  // The declared return type `never` lets a reader use this call as the other branch of a
  // conditional without widening its own result type.
  throw new TypeError(`"${key}": expected ${expected}, got ${value === undefined ? 'nothing' : JSON.stringify(value)}`);
}

/**
 * The empty text passes; a missing key, null or a value of another kind throws.
 */
function text(json: JsonMap, key: string): string {
  const value = json[key];
  return typeof value === 'string' ? value : fail(key, 'a text', value);
}

/**
 * A missing key and null both read as undefined, which undoes the null that `orNull` wrote. A
 * present value of the wrong kind still throws, so 5 under a text key fails the entry instead of
 * passing as absent.
 */
function optText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : fail(key, 'a text', value);
}

/**
 * Nothing is converted: the text "12" throws and is not read as 12.
 */
function number(json: JsonMap, key: string): number {
  const value = json[key];
  return typeof value === 'number' ? value : fail(key, 'a number', value);
}

function optNumber(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return typeof value === 'number' ? value : fail(key, 'a number', value);
}

/**
 * Drops a fraction toward zero: 7.9 reads as 7 and -7.9 as -7, where `Math.floor` would give -8.
 */
function int(json: JsonMap, key: string): number {
  return Math.trunc(number(json, key));
}

/**
 * Undefined has to be passed through before the rounding, because `Math.trunc(undefined)` is NaN
 * and an absent value would turn into a number.
 */
function optInt(json: JsonMap, key: string): number | undefined {
  const value = optNumber(json, key);
  return value === undefined ? undefined : Math.trunc(value);
}

/**
 * `text` runs first, so a number or null under the key fails with the key's name in the message
 * and never reaches the parser.
 */
function dateTime(json: JsonMap, key: string): DateTime {
  return DateTime.parse(text(json, key));
}

function optDateTime(json: JsonMap, key: string): DateTime | undefined {
  const value = optText(json, key);
  return value === undefined ? undefined : DateTime.parse(value);
}

/**
 * The array check is needed because `typeof []` is also 'object'; without it a list would pass as
 * a map with none of the expected keys.
 */
function object(json: JsonMap, key: string): JsonMap | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return typeof value === 'object' && !Array.isArray(value) ? (value as JsonMap) : fail(key, 'an object', value);
}

/**
 * The entry check of the `fromJson` readers. Unlike `object` it treats null and undefined as
 * errors, because here the value is the entry itself and not an optional field; `what` only labels
 * the message.
 */
function asObject(value: unknown, what: string): JsonMap {
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as JsonMap;
  throw new TypeError(`${what}: expected an object, got ${JSON.stringify(value) ?? 'nothing'}`);
}

const dateOut = (value: DateTime | undefined): string | null => (value ? value.toIso8601String() : null);
/**
 * Tests for undefined alone, so 0 and the empty text survive: a latitude of 0 is stored as 0, not
 * as null. Null is written because `JSON.stringify` leaves out keys whose value is undefined.
 */
const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/**
 * Compares by content, counting only the named fields. The constructors must be identical, so an
 * instance of a subclass never equals one of its base class, even with the same values. Each pair
 * of fields goes through `valueEquals`, which also receives nested values such as teams, actions
 * and dates.
 */
function sameFields(a: object, b: unknown, fields: readonly string[]): boolean {
  if (a === b) return true;
  if (typeof b !== 'object' || b === null || b.constructor !== a.constructor) return false;
  return fields.every((field) => valueEquals((a as JsonMap)[field], (b as JsonMap)[field]));
}

// ---------------------------------------------------------------------------------------------
// Parts of elements

/** A team of the next match. */
export class TeamEntity extends Equatable {
  constructor(
    readonly logo?: string,
    readonly name?: string,
    readonly shortName?: string,
  ) {
    super();
  }

  /**
   * An object with none of the three keys still gives a team, with every field undefined; only a
   * value of the wrong kind throws.
   */
  static fromJson(json: unknown): TeamEntity {
    const map = asObject(json, 'TeamEntity');
    return new TeamEntity(optText(map, 'logo'), optText(map, 'name'), optText(map, 'shortName'));
  }

  toJson(): JsonMap {
    return { logo: orNull(this.logo), name: orNull(this.name), shortName: orNull(this.shortName) };
  }
}

/** What a tap on a countdown or a news card opens: a link type of the link launcher and the address. */
export class ActionEntity extends Equatable {
  constructor(
    readonly type: string,
    readonly target?: string,
  ) {
    super();
  }

  /**
   * `type` is required while `target` may be absent. An action without a target can be stored and
   * read back, but the home page does nothing when its card is tapped.
   */
  static fromJson(json: unknown): ActionEntity {
    const map = asObject(json, 'ActionEntity');
    return new ActionEntity(text(map, 'type'), optText(map, 'target'));
  }

  toJson(): JsonMap {
    return { target: orNull(this.target), type: this.type };
  }
}

// ---------------------------------------------------------------------------------------------
// Elements

export abstract class HomescreenElement {
  /**
   * Subclasses set this in a field initialiser, which runs after the base constructor has
   * returned, so the constructor below cannot read it yet.
   */
  abstract readonly elementType: HomescreenElementType;

  /**
   * Not unique within a feed: bands share `BAND_ID` and opening hours use 0, so a list key needs
   * more than the id.
   */
  constructor(readonly id: number) {}

  /** "id" and "elementType" of a stored entry: tells which reader reads the rest. */
  static headerFromJson(json: unknown): { id: number; elementType: HomescreenElementType } {
    // Only the header is checked here, so the kind is known before the matching `fromJson` goes
    // through the same entry from the start. A bad id or an unknown kind therefore fails before
    // any other field is looked at.
    const map = asObject(json, 'HomescreenElement');
    return { id: int(map, 'id'), elementType: homescreenElementTypeFromJson(map.elementType) };
  }

  abstract equals(other: unknown): boolean;

  /** The stored form of the element. */
  abstract toJson(): JsonMap;

  /**
   * Spread first in a `toJson`, this puts the two header keys at the front of the entry, because
   * objects keep such text keys in the order they were added.
   */
  protected idAndType(): JsonMap {
    return { id: this.id, elementType: this.elementType };
  }
}

/**
 * Handing the values over by name keeps neighbours of the same type apart: `latitude` and
 * `longitude`, or `homeTeam` and `guestTeam`, could be swapped by position without a compile
 * error.
 */
export interface EventEntityFields {
  id: number;
  title: string;
  startTime: DateTime;
  venue: string;
  homeTeam?: TeamEntity;
  guestTeam?: TeamEntity;
  address?: string;
  endTime?: DateTime;
  backgroundImage?: string;
  seasonId?: number;
  latitude?: number;
  longitude?: number;
  url?: string;
}

/** The next match. */
export class EventEntity extends HomescreenElement {
  readonly elementType = 'event' as const;
  readonly title: string;
  readonly startTime: DateTime;
  readonly venue: string;
  readonly homeTeam?: TeamEntity;
  readonly guestTeam?: TeamEntity;
  readonly address?: string;
  readonly endTime?: DateTime;
  /** The next-match card shows only with a picture. */
  readonly backgroundImage?: string;
  readonly seasonId?: number;
  readonly latitude?: number;
  readonly longitude?: number;
  /** The ticket page of the match. */
  readonly url?: string;

  constructor(fields: EventEntityFields) {
    super(fields.id);
    this.title = fields.title;
    this.startTime = fields.startTime;
    this.venue = fields.venue;
    this.homeTeam = fields.homeTeam;
    this.guestTeam = fields.guestTeam;
    this.address = fields.address;
    this.endTime = fields.endTime;
    this.backgroundImage = fields.backgroundImage;
    this.seasonId = fields.seasonId;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.url = fields.url;
  }

  static fromJson(json: unknown): EventEntity {
    const map = asObject(json, 'EventEntity');
    // Null or a missing key gives no team, so a match whose teams are not known stays readable. A
    // team that is present but malformed throws and fails the whole event.
    const team = (key: string) => {
      const value = object(map, key);
      return value ? TeamEntity.fromJson(value) : undefined;
    };
    return new EventEntity({
      id: int(map, 'id'),
      title: text(map, 'title'),
      startTime: dateTime(map, 'startTime'),
      venue: text(map, 'venue'),
      homeTeam: team('homeTeam'),
      guestTeam: team('guestTeam'),
      address: optText(map, 'address'),
      endTime: optDateTime(map, 'endTime'),
      backgroundImage: optText(map, 'backgroundImage'),
      seasonId: optInt(map, 'seasonId'),
      latitude: optNumber(map, 'latitude'),
      longitude: optNumber(map, 'longitude'),
      url: optText(map, 'url'),
    });
  }

  /**
   * Written so that `fromJson` can read it back: teams go through their own `toJson`, and an
   * absent one becomes null, which `object` turns into undefined again.
   */
  toJson(): JsonMap {
    return {
      ...this.idAndType(),
      address: orNull(this.address),
      backgroundImage: orNull(this.backgroundImage),
      endTime: dateOut(this.endTime),
      guestTeam: this.guestTeam ? this.guestTeam.toJson() : null,
      homeTeam: this.homeTeam ? this.homeTeam.toJson() : null,
      latitude: orNull(this.latitude),
      longitude: orNull(this.longitude),
      seasonId: orNull(this.seasonId),
      startTime: dateOut(this.startTime),
      title: this.title,
      url: orNull(this.url),
      venue: this.venue,
    };
  }

  equals(other: unknown): boolean {
    return sameFields(this, other, [
      'id',
      'elementType',
      'title',
      'venue',
      'homeTeam',
      'guestTeam',
      'address',
      'endTime',
      'backgroundImage',
      'seasonId',
      'latitude',
      'longitude',
      'url',
    ]);
  }
}

export class CountdownEntity extends HomescreenElement {
  readonly elementType = 'countdown' as const;

  constructor(
    id: number,
    readonly title: string,
    /** The line above the title. */
    readonly header: string,
    /** May be the empty text. */
    readonly backgroundImage: string,
    /** The moment counted down to. */
    readonly targetDatetime?: DateTime,
    readonly action?: ActionEntity,
  ) {
    super(id);
  }

  /**
   * `title`, `header` and `backgroundImage` must be present as texts, though each may be empty. A
   * null `targetDatetime` or `action` is read as absent and the countdown stays valid.
   */
  static fromJson(json: unknown): CountdownEntity {
    const map = asObject(json, 'CountdownEntity');
    const action = object(map, 'action');
    return new CountdownEntity(
      int(map, 'id'),
      text(map, 'title'),
      text(map, 'header'),
      text(map, 'backgroundImage'),
      optDateTime(map, 'targetDatetime'),
      action ? ActionEntity.fromJson(action) : undefined,
    );
  }

  toJson(): JsonMap {
    return {
      ...this.idAndType(),
      title: this.title,
      header: this.header,
      backgroundImage: this.backgroundImage,
      targetDatetime: dateOut(this.targetDatetime),
      action: this.action ? this.action.toJson() : null,
    };
  }

  /**
   * `targetDatetime` and `action` are objects built anew by each reading, so a plain `===` would
   * call two readings of the same entry different; `sameFields` hands them to `valueEquals`
   * instead.
   */
  equals(other: unknown): boolean {
    return sameFields(this, other, ['id', 'elementType', 'title', 'header', 'backgroundImage', 'targetDatetime', 'action']);
  }
}

export class NewsEntity extends HomescreenElement {
  readonly elementType = 'news' as const;

  constructor(
    id: number,
    readonly title?: string,
    readonly body?: string,
    readonly image?: string,
    readonly action?: ActionEntity,
  ) {
    super(id);
  }

  /**
   * Only `id` is required. An entry such as {"id": 4} gives a news element whose title, body,
   * image and action are all undefined, so code that draws it must cope with each of them missing.
   */
  static fromJson(json: unknown): NewsEntity {
    const map = asObject(json, 'NewsEntity');
    const action = object(map, 'action');
    return new NewsEntity(
      int(map, 'id'),
      optText(map, 'title'),
      optText(map, 'body'),
      optText(map, 'image'),
      action ? ActionEntity.fromJson(action) : undefined,
    );
  }

  toJson(): JsonMap {
    return {
      ...this.idAndType(),
      title: orNull(this.title),
      body: orNull(this.body),
      image: orNull(this.image),
      action: this.action ? this.action.toJson() : null,
    };
  }

  equals(other: unknown): boolean {
    return sameFields(this, other, ['id', 'elementType', 'title', 'body', 'image', 'action']);
  }
}

/**
 * Just the one log method `voucherExpiry` needs, so any object with a matching `w` will do.
 */
export type VoucherLog = { w(message: string): void };

/**
 * A voucher's expiry: an ISO 8601 date-time, or none for the empty text. A text that cannot be
 * read ("31.12.2030") is logged and gives none: the voucher is shown without its expiry line.
 */
export function voucherExpiry(voucher: { readonly id: number; readonly expireDatetime: string }, log?: VoucherLog): DateTime | undefined {
  // Checked before parsing, so that a voucher without an expiry is not logged as unreadable.
  if (voucher.expireDatetime === '') return undefined;
  const parsed = DateTime.tryParse(voucher.expireDatetime);
  // Without a `log` the unreadable text gives undefined silently. `JSON.stringify` puts quotes
  // round the text, which makes an empty-looking value or stray spaces visible in the message.
  if (!parsed) log?.w(`voucher ${voucher.id} - unreadable expireDatetime ${JSON.stringify(voucher.expireDatetime)}, shown without expiry`);
  return parsed;
}

/** A voucher as every voucher card receives it: from the home feed, the vouchers tab or the wallet. */
export class VoucherEntity extends HomescreenElement {
  readonly elementType = 'voucher' as const;

  constructor(
    id: number,
    readonly header: string,
    readonly teaser: string,
    /** The full text; the card does not show it. */
    readonly description: string,
    /** The empty text when the voucher has none. */
    readonly backgroundImage: string,
    readonly expireDatetime?: DateTime,
    /** The claimed code a redemption uses; only for a wallet voucher. */
    readonly codeId?: number,
  ) {
    super(id);
  }

  /** A voucher offered for claiming (the home feed, the vouchers tab). */
  static fromVoucher(
    voucher: { id: number; header: string; teaser: string; description: string; expireDatetime: string; backgroundImage?: string },
    log?: VoucherLog,
  ): VoucherEntity {
    // A missing picture becomes the empty text, because `fromJson` demands a text under
    // `backgroundImage` and would fail the stored entry on null. No `codeId` is passed, so a
    // voucher made here never carries one.
    return new VoucherEntity(voucher.id, voucher.header, voucher.teaser, voucher.description, voucher.backgroundImage ?? '', voucherExpiry(voucher, log));
  }

  /**
   * Reads what `toJson` wrote, where null stands for no expiry; `fromVoucher` gets the empty text
   * for the same case and goes through `voucherExpiry`.
   */
  static fromJson(json: unknown): VoucherEntity {
    const map = asObject(json, 'VoucherEntity');
    return new VoucherEntity(
      int(map, 'id'),
      text(map, 'header'),
      text(map, 'teaser'),
      text(map, 'description'),
      text(map, 'backgroundImage'),
      optDateTime(map, 'expireDatetime'),
      optInt(map, 'codeId'),
    );
  }

  toJson(): JsonMap {
    return {
      ...this.idAndType(),
      backgroundImage: this.backgroundImage,
      description: this.description,
      expireDatetime: dateOut(this.expireDatetime),
      header: this.header,
      teaser: this.teaser,
      codeId: orNull(this.codeId),
    };
  }

  /** The form the voucher card draws. */
  toCardVoucher(): { id: number; header: string; teaser: string; backgroundImage: string; expireDatetime?: DateTime; codeId?: number } {
    // `description` stays behind, and an absent expiry or code is undefined here, not null as in
    // the stored form.
    return {
      id: this.id,
      header: this.header,
      teaser: this.teaser,
      backgroundImage: this.backgroundImage,
      expireDatetime: this.expireDatetime,
      codeId: this.codeId,
    };
  }

  equals(other: unknown): boolean {
    return sameFields(this, other, ['id', 'elementType', 'backgroundImage', 'description', 'expireDatetime', 'header', 'teaser']);
  }
}

/** The id every band carries. */
export const BAND_ID = -999;

/** A horizontal band of content items of one kind (administration backend only). */
export class BandEntity extends HomescreenElement {
  readonly elementType = 'band' as const;

  constructor(
    readonly title: string,
    /** The items' kind as the backend names it ("attraction", "event", "restaurant"). */
    readonly entityType: string,
    readonly items: readonly HomeRibbonItem[],
    /** The backend's configuration of this kind (alerts, geofence). */
    readonly configuration?: ContentConfiguration,
  ) {
    super(BAND_ID);
  }

  /**
   * The stored `id` is not read back, since the constructor sets `BAND_ID` itself. An item whose
   * reader throws fails the whole band; there is no partly read band.
   */
  static fromJson(json: unknown): BandEntity {
    const map = asObject(json, 'BandEntity');
    const items = map.items;
    // An empty list passes. As `fail` returns `never`, the compiler knows that `items` is an array
    // from here on.
    if (!Array.isArray(items)) fail('items', 'a list', items);
    const configuration = object(map, 'configuration');
    return new BandEntity(
      text(map, 'title'),
      text(map, 'entityType'),
      items.map((item) => HomeRibbonItem.fromJson(item)),
      configuration ? ContentConfiguration.fromJson(configuration) : undefined,
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      elementType: this.elementType,
      title: this.title,
      entityType: this.entityType,
      items: this.items.map((item) => item.toJson()),
      configuration: this.configuration ? this.configuration.toJson() : null,
    };
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return other instanceof BandEntity && other.title === this.title && other.elementType === this.elementType;
  }
}

/** A band as the page shows it: with whether its items' alert labels may show. Never stored. */
export class BandEntityViewModel extends BandEntity {
  /**
   * Takes over the band's fields instead of wrapping it, so a card reads `title` or `items`
   * directly and `instanceof BandEntity` still holds. The items array is shared with the original
   * band, not copied.
   */
  constructor(band: BandEntity, readonly showAlert: boolean) {
    super(band.title, band.entityType, band.items, band.configuration);
  }
}

export class OpeningHoursEntity extends HomescreenElement {
  readonly elementType = 'openingHours' as const;

  constructor(
    readonly headline: string,
    readonly description?: string,
    readonly url?: string,
    readonly urlText?: string,
  ) {
    // There is no id to pass on, so every instance gets 0, and `equals` has no need to compare it.
    super(0);
  }

  /**
   * Only `headline` is required; the link's address and its text are read independently, so either
   * may be present without the other.
   */
  static fromJson(json: unknown): OpeningHoursEntity {
    const map = asObject(json, 'OpeningHoursEntity');
    return new OpeningHoursEntity(text(map, 'headline'), optText(map, 'description'), optText(map, 'url'), optText(map, 'urlText'));
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      elementType: this.elementType,
      headline: this.headline,
      description: orNull(this.description),
      url: orNull(this.url),
      urlText: orNull(this.urlText),
    };
  }

  equals(other: unknown): boolean {
    return sameFields(this, other, ['elementType', 'headline', 'description', 'url', 'urlText']);
  }
}

/** Reads one stored entry with the reader of its kind. */
export function convertHomescreenElementToSpecificType(type: HomescreenElementType, json: JsonMap): HomescreenElement {
  // `json` has to be the whole entry, because readers such as `NewsEntity.fromJson` take `id` from
  // it again. They do not compare `elementType`, so `type` must come from the same entry, as
  // `headerFromJson` gives it. For {"id": 4, "elementType": "news", "title": null} the header
  // gives 4 and 'news', and the result is a `NewsEntity` with id 4 and an undefined title.
  switch (type) {
    case 'news':
      return NewsEntity.fromJson(json);
    case 'voucher':
      return VoucherEntity.fromJson(json);
    case 'countdown':
      return CountdownEntity.fromJson(json);
    case 'event':
      return EventEntity.fromJson(json);
    case 'band':
      return BandEntity.fromJson(json);
    case 'openingHours':
      return OpeningHoursEntity.fromJson(json);
  }
}
