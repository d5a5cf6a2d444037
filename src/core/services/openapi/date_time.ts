/**
 * The backends' date-time: an instant with microseconds that remembers whether it is a UTC value
 * or a local time. Parsed and written without `Date.parse` (engines read ISO texts differently).
 *
 * - `DateTime.parse("2024-03-05T14:07:09.123456Z")`: a text with "Z" or a numeric offset gives a
 *   UTC value, a text without one a local time.
 * - `toIso8601String()`: "2024-03-05T14:07:09.123456Z"; three digits of milliseconds, three more
 *   only when the microseconds are not zero, "Z" only after a UTC value.
 * - Two values are equal when they name the same instant and are both UTC or both local.
 */

const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : DAYS_IN_MONTH[month - 1];
}

/** Milliseconds since the epoch of the given wall time read as UTC (years 0 to 99 included). */
function utcMilliseconds(year: number, month: number, day: number, hour: number, minute: number, second: number, ms: number): number {
  if (year >= 100) return Date.UTC(year, month - 1, day, hour, minute, second, ms);
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  return date.getTime();
}

/** Milliseconds since the epoch of the given wall time in the device's zone. */
function localMilliseconds(year: number, month: number, day: number, hour: number, minute: number, second: number, ms: number): number {
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, ms);
  return date.getTime();
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

/** A field of the wall time of a value: UTC getters for UTC values, local ones otherwise. */
interface WallTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

function wallTimeOf(ms: number, utc: boolean): WallTime {
  const d = new Date(ms);
  return utc
    ? {
        year: d.getUTCFullYear(),
        month: d.getUTCMonth() + 1,
        day: d.getUTCDate(),
        hour: d.getUTCHours(),
        minute: d.getUTCMinutes(),
        second: d.getUTCSeconds(),
        millisecond: d.getUTCMilliseconds(),
      }
    : {
        year: d.getFullYear(),
        month: d.getMonth() + 1,
        day: d.getDate(),
        hour: d.getHours(),
        minute: d.getMinutes(),
        second: d.getSeconds(),
        millisecond: d.getMilliseconds(),
      };
}

function digitsAt(text: string, start: number, count: number): number {
  let value = 0;
  for (let i = start; i < start + count; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * The form the backends write ("2024-03-05T14:07:09", optional fraction, "Z" or "+01:00"),
 * read without a regular expression; `undefined` hands every other text to the full reader.
 * Answers with thousands of date-times spend most of their reading time here.
 */
function parseCommonForm(text: string): DateTime | undefined {
  const length = text.length;
  if (length < 19 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45 || text.charCodeAt(10) !== 84) return undefined;
  if (text.charCodeAt(13) !== 58 || text.charCodeAt(16) !== 58) return undefined;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  const hour = digitsAt(text, 11, 2);
  const minute = digitsAt(text, 14, 2);
  const second = digitsAt(text, 17, 2);
  if (year < 100 || month < 1 || month > 12 || day < 1 || hour < 0 || hour > 23 || minute < 0 || minute > 59 || second < 0 || second > 59) {
    return undefined;
  }
  if (day > daysInMonth(year, month)) return undefined;
  let i = 19;
  let fraction = 0;
  if (i < length && text.charCodeAt(i) === 46) {
    i++;
    let digits = 0;
    while (i < length) {
      const digit = text.charCodeAt(i) - 48;
      if (digit < 0 || digit > 9) break;
      if (digits < 6) fraction = fraction * 10 + digit;
      digits++;
      i++;
    }
    if (digits === 0) return undefined;
    for (; digits < 6; digits++) fraction *= 10;
  }
  const ms = Math.floor(fraction / 1000);
  const us = fraction % 1000;
  if (i === length) return DateTime.local(year, month, day, hour, minute, second, ms, us);
  const zone = text.charCodeAt(i);
  let epoch = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  if ((zone === 90 || zone === 122) && i + 1 === length) return DateTime.fromEpoch(epoch, us, true);
  if ((zone === 43 || zone === 45) && i + 6 === length && text.charCodeAt(i + 3) === 58) {
    const offsetHours = digitsAt(text, i + 1, 2);
    const offsetMinutes = digitsAt(text, i + 4, 2);
    if (offsetHours < 0 || offsetHours > 23 || offsetMinutes < 0 || offsetMinutes > 59) return undefined;
    const offset = (offsetHours * 60 + offsetMinutes) * 60_000;
    epoch += zone === 45 ? offset : -offset;
    return DateTime.fromEpoch(epoch, us, true);
  }
  return undefined;
}

export class DateTime {
  private wall?: WallTime;

  private constructor(
    /** Whole milliseconds since 1970-01-01T00:00:00Z. */
    readonly millisecondsSinceEpoch: number,
    /** The microseconds within the millisecond, 0 to 999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  /** Reads an ISO 8601 text; fails with a `RangeError` for anything else. */
  static parse(text: string): DateTime {
    const parsed = DateTime.tryParse(text);
    if (!parsed) throw new RangeError(`Invalid date format ${JSON.stringify(text)}`);
    return parsed;
  }

  /** Reads an ISO 8601 text; `undefined` when it is not one or names no real date and time. */
  static tryParse(text: string): DateTime | undefined {
    const fast = parseCommonForm(text);
    if (fast !== undefined) return fast;
    const m = ISO_PATTERN.exec(text);
    if (!m) return undefined;
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] ? Number(m[4]) : 0;
    const minute = m[5] ? Number(m[5]) : 0;
    const second = m[6] ? Number(m[6]) : 0;
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
    if (hour > 23 || minute > 59 || second > 59) return undefined;
    let fraction = 0;
    if (m[7]) fraction = Number(m[7].slice(0, 6).padEnd(6, '0'));
    const ms = Math.floor(fraction / 1000);
    const us = fraction % 1000;
    if (m[8] === undefined) {
      return new DateTime(localMilliseconds(year, month, day, hour, minute, second, ms), us, false);
    }
    let epoch = utcMilliseconds(year, month, day, hour, minute, second, ms);
    if (m[9]) {
      const offsetHours = Number(m[10]);
      const offsetMinutes = m[11] ? Number(m[11]) : 0;
      if (offsetHours > 23 || offsetMinutes > 59) return undefined;
      const offset = (offsetHours * 60 + offsetMinutes) * 60_000;
      epoch += m[9] === '-' ? offset : -offset;
    }
    return new DateTime(epoch, us, true);
  }

  /** A UTC value from its parts (month and day from 1). */
  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0): DateTime {
    return new DateTime(utcMilliseconds(year, month, day, hour, minute, second, millisecond), microsecond, true);
  }

  /** A local time from its parts (month and day from 1). */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0): DateTime {
    return new DateTime(localMilliseconds(year, month, day, hour, minute, second, millisecond), microsecond, false);
  }

  /** @internal the reader's constructor. */
  static fromEpoch(ms: number, microsecond: number, isUtc: boolean): DateTime {
    return new DateTime(ms, microsecond, isUtc);
  }

  static fromMillisecondsSinceEpoch(ms: number, options: { isUtc?: boolean } = {}): DateTime {
    return new DateTime(Math.floor(ms), 0, options.isUtc ?? false);
  }

  static fromDate(date: Date, options: { isUtc?: boolean } = {}): DateTime {
    return new DateTime(date.getTime(), 0, options.isUtc ?? false);
  }

  /** The current moment as a local time. */
  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  private get parts(): WallTime {
    if (!this.wall) this.wall = wallTimeOf(this.millisecondsSinceEpoch, this.isUtc);
    return this.wall;
  }

  get year(): number {
    return this.parts.year;
  }
  get month(): number {
    return this.parts.month;
  }
  get day(): number {
    return this.parts.day;
  }
  get hour(): number {
    return this.parts.hour;
  }
  get minute(): number {
    return this.parts.minute;
  }
  get second(): number {
    return this.parts.second;
  }
  get millisecond(): number {
    return this.parts.millisecond;
  }

  get microsecondsSinceEpoch(): number {
    return this.millisecondsSinceEpoch * 1000 + this.microsecond;
  }

  /** The offset of the value's zone from UTC in minutes (0 for UTC values). */
  get timeZoneOffsetMinutes(): number {
    return this.isUtc ? 0 : -new Date(this.millisecondsSinceEpoch).getTimezoneOffset();
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, this.microsecond, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millisecondsSinceEpoch, this.microsecond, false) : this;
  }

  /** The same kind of value moved by `milliseconds` (may be negative). */
  add(milliseconds: number): DateTime {
    return new DateTime(this.millisecondsSinceEpoch + Math.trunc(milliseconds), this.microsecond, this.isUtc);
  }

  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  /** Orders by instant, whatever the zone. */
  compareTo(other: DateTime): number {
    const byMs = this.millisecondsSinceEpoch - other.millisecondsSinceEpoch;
    return byMs !== 0 ? Math.sign(byMs) : Math.sign(this.microsecond - other.microsecond);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.millisecondsSinceEpoch === this.millisecondsSinceEpoch &&
      other.microsecond === this.microsecond &&
      other.isUtc === this.isUtc
    );
  }

  hashCode(): number {
    return ((this.millisecondsSinceEpoch % 2_147_483_647) ^ (this.microsecond << 10) ^ (this.isUtc ? 1 : 0)) | 0;
  }

  toIso8601String(): string {
    const p = this.parts;
    let text =
      `${yearText(p.year)}-${pad(p.month, 2)}-${pad(p.day, 2)}T` +
      `${pad(p.hour, 2)}:${pad(p.minute, 2)}:${pad(p.second, 2)}.${pad(p.millisecond, 3)}`;
    if (this.microsecond !== 0) text += pad(this.microsecond, 3);
    return this.isUtc ? `${text}Z` : text;
  }

  toJSON(): string {
    return this.toIso8601String();
  }

  toString(): string {
    return this.toIso8601String();
  }
}
