/*
 * Pins down the exact text, colour or number that the formatters give, mostly as tables of input
 * and expected output. Dates start from one fixed instant and name their zone, so the results do
 * not depend on the machine's clock. The later groups cover input typed or received as text, where
 * refusal matters as much as the accepted value.
 */
import {
  Color,
  CurrencyFormatter,
  DecimalTextInputFormatter,
  HexColor,
  currencyForRegion,
  formatDate,
  formatDateTime,
  formatPercent,
  toBackendDecimal,
} from '@/core/formatters';
import { ColorHelper } from '@/core/utils/color_helper';

// 5 March 2024, 13:07 UTC
const instant = new Date(Date.UTC(2024, 2, 5, 13, 7));

describe('formatDate', () => {
  // 13:07 UTC is already 02:07 on 6 March in Auckland (UTC+13), so the zone can change the day.
  // French has no format of its own here and gets the English one.
  it.each([
    ['en', 'Europe/Copenhagen', 'March 5, 2024'],
    ['de', 'Europe/Copenhagen', '5. März 2024'],
    ['da', 'Europe/Copenhagen', '5. marts 2024'],
    ['fr', 'Europe/Copenhagen', 'March 5, 2024'],
    ['da', 'Pacific/Auckland', '6. marts 2024'],
  ])('%s in %s', (language, zone, text) => {
    expect(formatDate(language, instant, zone)).toBe(text);
  });
});

describe('formatPercent', () => {
  // Numeric text is read as a number first, so "87.50" loses its last zero and " 12 " its spaces.
  // German and Danish put a no-break space before the sign.
  it.each<[string, unknown, string]>([
    ['en', 87.5, '87.5%'],
    ['de', 87.5, '87,5\u00a0%'],
    ['da', 87.5, '87,5\u00a0%'],
    ['fr', 87.5, '87.5%'],
    ['de', '87.50', '87,5\u00a0%'],
    ['da', 64, '64\u00a0%'],
    ['en', ' 12 ', '12%'],
    // what is no number stands as received
    ['de', 'n/a', 'n/a\u00a0%'],
    ['en', true, 'true%'],
  ])('%s of %j', (language, value, text) => {
    expect(formatPercent(language, value)).toBe(text);
  });
});

describe('formatDateTime', () => {
  // Copenhagen is at UTC+1 and New York at UTC-5 on this date, giving 14:07 and 08:07.
  it.each([
    ['en', 'Europe/Copenhagen', 'March 5, 02:07 PM'],
    ['de', 'Europe/Copenhagen', '5. März 14:07 Uhr'],
    ['da', 'Europe/Copenhagen', '5. marts 14.07'],
    ['en', 'UTC', 'March 5, 01:07 PM'],
    ['da', 'America/New_York', '5. marts 08.07'],
    ['en', 'America/New_York', 'March 5, 08:07 AM'],
  ])('%s in %s', (language, zone, text) => {
    expect(formatDateTime(language, instant, zone)).toBe(text);
  });

  // The date is built from local parts and read back in local time, so this holds in whatever zone
  // the tests run. Month 11 is December.
  it('shows local time without a zone', () => {
    const local = new Date(2024, 11, 24, 9, 5);
    expect(formatDateTime('de', local)).toBe('24. Dezember 09:05 Uhr');
    expect(formatDate('en', local)).toBe('December 24, 2024');
  });
});

describe('CurrencyFormatter', () => {
  // Kroner are written without thousands separators. The double nearest to 1.005 lies just below
  // it, so plain `toFixed(2)` would give 1.00; the expected 1,01 needs rounding by the decimal
  // value.
  it.each([
    ['DKK', 25, '25,00 kr.'],
    ['DKK', 1234.5, '1234,50 kr.'],
    ['DKK', 1000000, '1000000,00 kr.'],
    ['DKK', 1.005, '1,01 kr.'],
    ['DKK', 0.1 + 0.2, '0,30 kr.'],
    ['dkk', 3, '3,00 kr.'],
    ['DKK', -12.5, '-12,50 kr.'],
  ])('%s %p gives %s', (code, amount, text) => {
    expect(CurrencyFormatter.getPriceStringInCurrency(code, amount)).toBe(text);
  });

  it('writes the Danish krone the same way in every language', () => {
    expect(CurrencyFormatter.getPriceStringInCurrency('DKK', 25, 'de')).toBe('25,00 kr.');
  });

  // Unlike kroner, these follow the language's grouping and symbol position, and yen have no
  // decimals.
  it.each([
    ['EUR', 1234.5, 'en', '€1,234.50'],
    ['EUR', 1234.5, 'de', '1.234,50\u00a0€'],
    ['USD', 9.99, 'en', '$9.99'],
    ['JPY', 1200, 'en', '¥1,200'],
  ])('%s %p in %s gives %s', (code, amount, language, text) => {
    expect(CurrencyFormatter.getPriceStringInCurrency(code, amount, language)).toBe(text);
  });

  it('writes a code no money type knows next to the plain amount', () => {
    expect(CurrencyFormatter.getPriceStringInCurrency('XYZ', 4.5)).toBe('4.50 XYZ');
  });

  // A null code counts as missing, a missing price as zero, and an unknown or absent region falls
  // back to DKK.
  it('prices a kiosk item in its currency, else in the device region’s currency', () => {
    expect(CurrencyFormatter.getKioskItemPriceString({ priceInclVat: 35, currencyCode: 'DKK' })).toBe('35,00 kr.');
    expect(CurrencyFormatter.getKioskItemPriceString({ priceInclVat: 35 }, 'en', 'DK')).toBe('35,00 kr.');
    expect(CurrencyFormatter.getKioskItemPriceString({ priceInclVat: 35, currencyCode: null }, 'en', 'IE')).toBe('€35.00');
    expect(CurrencyFormatter.getKioskItemPriceString({}, 'en', 'DK')).toBe('0,00 kr.');
    expect(currencyForRegion(undefined)).toBe('DKK');
    expect(currencyForRegion('ZZ')).toBe('DKK');
  });
});

describe('colours from text', () => {
  // The padding keeps leading zeros, without which 01234567 would come out one digit short. The
  // value must be unsigned, or an opaque colour would print with a minus sign.
  const argb = (c: Color) => c.value.toString(16).padStart(8, '0');

  // Six digits become opaque (alpha ff); with eight, the first two are the alpha.
  it.each([
    ['#4E58E7', 'ff4e58e7'],
    ['4e58e7', 'ff4e58e7'],
    ['#804E58E7', '804e58e7'],
    ['804e58e7', '804e58e7'],
  ])('HexColor and ColorHelper agree on %s', (text, value) => {
    expect(argb(new HexColor(text))).toBe(value);
    expect(argb(ColorHelper.toColor(text))).toBe(value);
  });

  // The missing top digit ends up as f in one and 0 in the other, so the alpha is f1 against 01.
  it('reads seven digits without "#" differently', () => {
    expect(argb(ColorHelper.toColor('1234567'))).toBe('f1234567');
    expect(argb(new HexColor('1234567'))).toBe('01234567');
  });

  it('removes every "#" in HexColor but only the first in ColorHelper', () => {
    expect(argb(new HexColor('##4E58E7'))).toBe('ff4e58e7');
    expect(() => ColorHelper.toColor('##4E58E7')).toThrow(SyntaxError);
  });

  // Length alone does not decide: "#12 456" has six characters after the "#" and "0x123456" has
  // eight in all, yet both are refused.
  it.each(['#GGGGGG', 'red', '', '#', '#12 456', '0x123456'])('refuses %j', (text) => {
    expect(() => new HexColor(text)).toThrow(SyntaxError);
    expect(() => ColorHelper.toColor(text)).toThrow(SyntaxError);
  });

  // CSS puts the alpha last, and an opaque colour leaves it out: 0.4 × 255 = 102, which is hex 66.
  it('gives style colours', () => {
    expect(new HexColor('#4E58E7').toCss()).toBe('#4e58e7');
    expect(new HexColor('#FFFFFF').withOpacity(0.4).toCss()).toBe('#ffffff66');
    expect(new HexColor('#4E58E7').equals(ColorHelper.toColor('4e58e7'))).toBe(true);
  });
});

describe('DecimalTextInputFormatter', () => {
  const formatter = new DecimalTextInputFormatter();
  const old = { text: '1.5', selection: { start: 3, end: 3 } };

  // Unfinished entries such as "5." must pass, since the text is checked while it is being typed.
  // `toBe` demands the very object passed in, not a copy.
  it.each(['12', '12.5', '.5', '5.', '', '0.000'])('accepts %j', (text) => {
    const next = { text, selection: { start: text.length } };
    expect(formatter.formatEditUpdate(old, next)).toBe(next);
  });

  // A refused edit returns the old object itself, text and selection together. The last entry has
  // digits outside ASCII, which do not count as digits here.
  it.each(['1.5.', '1,5', '-1', '+2', '1e3', 'a', ' 1', '١٢'])('refuses %j and keeps the previous value', (text) => {
    expect(formatter.formatEditUpdate(old, { text, selection: { start: 0 } })).toBe(old);
    expect(formatter.filterText('1.5', text)).toBe('1.5');
  });
});

describe('toBackendDecimal', () => {
  // German and Danish take either a comma or a point, English only a point, so "42,5" is refused
  // there rather than read as 425. Two separators are refused even when they differ, as in
  // "4.2,5". Bare edges are completed: ",5" gives "0.5" and "5." gives "5".
  it.each<[string, string, string | undefined]>([
    ['42,5', 'de', '42.5'],
    ['42,5', 'da', '42.5'],
    ['42.5', 'de', '42.5'],
    ['42.5', 'en', '42.5'],
    ['42,5', 'en', undefined],
    ['42', 'en', '42'],
    [',5', 'da', '0.5'],
    ['5.', 'en', '5'],
    [' 7,25 ', 'de', '7.25'],
    ['', 'de', ''],
    ['4,2,5', 'de', undefined],
    ['4.2,5', 'de', undefined],
    ['-1', 'en', undefined],
    ['1e3', 'en', undefined],
    ['.', 'en', undefined],
    [',', 'da', undefined],
    ['abc', 'de', undefined],
    ['١٢', 'en', undefined],
  ])('%j in %s gives %j', (text, language, expected) => {
    expect(toBackendDecimal(text, language)).toBe(expected);
  });
});
