/**
 * The time stamp of a stored basket: UTC as "2024-05-01 13:45:12.345Z" (a blank between date and
 * time, three digits of milliseconds, three more of microseconds only when they are not all zero).
 * Stamps are handled as whole microseconds since the epoch.
 */

const STAMP = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?Z$/;

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** Writes a point in time (microseconds since the epoch) as a stamp. */
export function writeBasketStamp(epochMicros: number): string {
  const millis = Math.floor(epochMicros / 1000);
  const micros = epochMicros - millis * 1000;
  const date = new Date(millis);
  const text =
    `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)} ` +
    `${pad(date.getUTCHours(), 2)}:${pad(date.getUTCMinutes(), 2)}:${pad(date.getUTCSeconds(), 2)}.` +
    pad(date.getUTCMilliseconds(), 3);
  return `${text}${micros === 0 ? '' : pad(micros, 3)}Z`;
}

/** Reads a stamp back into microseconds since the epoch; throws a `RangeError` for any other text. */
export function readBasketStamp(text: string): number {
  const match = STAMP.exec(text);
  if (!match) throw new RangeError(`Not a basket time stamp: ${JSON.stringify(text)}`);
  const [, year, month, day, hours, minutes, seconds, fraction = ''] = match;
  const millis = Date.UTC(Number(year), Number(month) - 1, Number(day), Number(hours), Number(minutes), Number(seconds));
  const date = new Date(millis);
  if (date.getUTCMonth() !== Number(month) - 1 || date.getUTCDate() !== Number(day) || Number(hours) > 23 || Number(minutes) > 59 || Number(seconds) > 59) {
    throw new RangeError(`Not a basket time stamp: ${JSON.stringify(text)}`);
  }
  return millis * 1000 + Number(fraction.padEnd(6, '0'));
}

/** The current time as a stamp would keep it. */
export function stampNow(now: Date): number {
  return readBasketStamp(writeBasketStamp(now.getTime() * 1000));
}
