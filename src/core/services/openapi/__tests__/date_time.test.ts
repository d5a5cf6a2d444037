/*
 * Pins how date-time text becomes a DateTime and how the value is written back. Text with a zone
 * is converted to UTC, text without one stays a local time, and anything malformed or out of range
 * is refused. The later tests build values directly and check microseconds, long years, equality
 * and the round trip of local text, which relies on parsing and writing agreeing with each other.
 */
import { DateTime } from '../date_time';

describe('DateTime.parse', () => {
  // Offsets are taken off to reach UTC: 01:07:09 at -03:30 becomes 04:37:09, and 00:30 at +0100
  // falls on the day before. A seventh fraction digit is cut, not rounded, so .1234567 gives
  // .123456.
  it.each([
    ['2024-03-05T14:07:09Z', '2024-03-05T14:07:09.000Z'],
    ['2024-03-05T14:07:09.123Z', '2024-03-05T14:07:09.123Z'],
    ['2024-03-05T14:07:09.123456Z', '2024-03-05T14:07:09.123456Z'],
    ['2024-03-05T14:07:09.1234567Z', '2024-03-05T14:07:09.123456Z'],
    ['2024-03-05T14:07:09.5z', '2024-03-05T14:07:09.500Z'],
    ['2024-03-05T14:07:09+01:00', '2024-03-05T13:07:09.000Z'],
    ['2024-03-05T01:07:09-03:30', '2024-03-05T04:37:09.000Z'],
    ['2024-03-05T00:30:00+0100', '2024-03-04T23:30:00.000Z'],
    ['2024-03-05T14:07+02', '2024-03-05T12:07:00.000Z'],
    ['20240305T140709Z', '2024-03-05T14:07:09.000Z'],
    ['2024-03-05 14:07:09,25Z', '2024-03-05T14:07:09.250Z'],
    ['2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z'],
    ['0099-01-01T00:00:00Z', '0099-01-01T00:00:00.000Z'],
  ])('%s with a zone reads as the UTC value %s', (text, written) => {
    const value = DateTime.parse(text);
    expect(value.isUtc).toBe(true);
    expect(value.toIso8601String()).toBe(written);
  });

  it.each([
    ['2024-03-05T14:07:09', [2024, 3, 5, 14, 7, 9, 0], '2024-03-05T14:07:09.000'],
    ['2024-03-05T14:07:09.000001', [2024, 3, 5, 14, 7, 9, 0], '2024-03-05T14:07:09.000001'],
    ['2024-03-05', [2024, 3, 5, 0, 0, 0, 0], '2024-03-05T00:00:00.000'],
    ['2024-03-05 08:15', [2024, 3, 5, 8, 15, 0, 0], '2024-03-05T08:15:00.000'],
  ])('%s without a zone reads as a local time', (text, parts, written) => {
    const value = DateTime.parse(text);
    expect(value.isUtc).toBe(false);
    // Comparing the calendar parts, not an instant, keeps these rows independent of the time zone
    // of the machine running them.
    expect([value.year, value.month, value.day, value.hour, value.minute, value.second, value.millisecond]).toEqual(parts);
    expect(value.toIso8601String()).toBe(written);
  });

  // Days that do not exist, such as 29 February 2023, are refused and do not roll over into the
  // next month. Surrounding blanks are not trimmed.
  it.each(['', 'yesterday', '2024-3-5', '2024-13-01', '2023-02-29', '2024-04-31', '2024-03-05T24:00:00Z', '2024-03-05T14:60Z', '2024-03-05T14:07:09+25:00', '2024-03-05T14:07:09 UTC', ' 2024-03-05'])(
    '%j is no date-time',
    (text) => {
      expect(DateTime.tryParse(text)).toBeUndefined();
      expect(() => DateTime.parse(text)).toThrow(RangeError);
    },
  );
});

describe('DateTime values', () => {
  it('keeps microseconds and writes them only when not zero', () => {
    expect(DateTime.utc(2024, 1, 2, 3, 4, 5, 6, 7).toIso8601String()).toBe('2024-01-02T03:04:05.006007Z');
    expect(DateTime.utc(2024, 1, 2, 3, 4, 5, 6).toIso8601String()).toBe('2024-01-02T03:04:05.006Z');
    // The remainder by one minute leaves 5 seconds and 7 microseconds, 5,000,007. The full count
    // is still below 2^53, so the number is exact.
    expect(DateTime.parse('2024-01-02T03:04:05.000007Z').microsecondsSinceEpoch % 60_000_000).toBe(5_000_007);
  });

  it('writes years beyond four digits with a sign', () => {
    expect(DateTime.utc(12345, 1, 1).toIso8601String()).toBe('+012345-01-01T00:00:00.000Z');
  });

  it('equals only the same instant of the same kind', () => {
    const utc = DateTime.parse('2024-03-05T14:07:09Z');
    const local = utc.toLocal();
    expect(utc.equals(DateTime.parse('2024-03-05T15:07:09+01:00'))).toBe(true);
    // The kind differs although the instant is the same, so this holds even on a machine whose
    // local zone is UTC.
    expect(utc.equals(local)).toBe(false);
    expect(utc.isAtSameMomentAs(local)).toBe(true);
    expect(local.toUtc().equals(utc)).toBe(true);
    expect(utc.hashCode()).toBe(DateTime.parse('2024-03-05T14:07:09.000Z').hashCode());
    expect(DateTime.parse('2024-03-05T14:07:09.000001Z').isAfter(utc)).toBe(true);
  });

  it('reads a local text back to the same local value', () => {
    const local = DateTime.local(2024, 7, 1, 9, 30, 0, 250, 125);
    expect(DateTime.parse(local.toIso8601String()).equals(local)).toBe(true);
  });
});
