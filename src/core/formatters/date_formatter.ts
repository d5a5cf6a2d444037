import { format } from 'date-fns/format';
import { da } from 'date-fns/locale/da';
import { de } from 'date-fns/locale/de';
import { enUS } from 'date-fns/locale/en-US';

const locales: Record<string, typeof enUS> = { en: enUS, de, da };

/** The locale's long date ("March 5, 2024", "5. März 2024", "5. marts 2024"). */
const longDatePatterns: Record<string, string> = { en: 'MMMM d, y', de: 'd. MMMM y', da: 'd. MMMM y' };

/** Date and time: Danish "5. marts 14.07", German "5. März 14:07 Uhr", otherwise "March 5, 02:07 PM". */
const dateTimePatterns: Record<string, { pattern: string; suffix: string }> = {
  da: { pattern: 'd. MMMM HH.mm', suffix: '' },
  de: { pattern: 'd. MMMM HH:mm', suffix: ' Uhr' },
  en: { pattern: 'MMMM d, hh:mm a', suffix: '' },
};

function languageOf(languageCode: string): string {
  return languageCode in locales ? languageCode : 'en';
}

/**
 * The wall-clock time of `date` in `timeZone` as a local `Date`, so that formatting it shows
 * that zone's time; without a zone the device's local time applies.
 */
function inZone(date: Date, timeZone?: string): Date {
  if (!timeZone) return date;
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(date);
  const field = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)?.value ?? 0);
  return new Date(
    field('year'),
    field('month') - 1,
    field('day'),
    field('hour'),
    field('minute'),
    field('second'),
    date.getMilliseconds(),
  );
}

/** A point in time as the long date of the language, in local time (or in `timeZone`). */
export function formatDate(languageCode: string, dateTime: Date, timeZone?: string): string {
  const language = languageOf(languageCode);
  return format(inZone(dateTime, timeZone), longDatePatterns[language], { locale: locales[language] });
}

/** A point in time as date and time of the language, in local time (or in `timeZone`). */
export function formatDateTime(languageCode: string, dateTime: Date, timeZone?: string): string {
  const language = languageOf(languageCode);
  const { pattern, suffix } = dateTimePatterns[language];
  return format(inZone(dateTime, timeZone), pattern, { locale: locales[language] }) + suffix;
}
