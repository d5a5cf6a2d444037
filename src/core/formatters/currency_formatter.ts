import { dinero, toDecimal, type DineroCurrency } from 'dinero.js';
import * as isoCurrencies from 'dinero.js/currencies';
import { deviceRegion } from '@/core/platform/device_locale/device_locale';

/** A money type's description of one currency, as the price texts use it. */
interface CurrencyStyle {
  readonly currency: DineroCurrency<number>;
  /** Writes the decimal text ("1234.50", "-3.00") in the currency's own pattern. */
  readonly write?: (decimal: string) => string;
}

/**
 * The Danish krone: two decimals, "," before them, no thousands grouping and the symbol
 * "kr." after a blank ("1234,50 kr.").
 */
const danishKrone: CurrencyStyle = {
  currency: { code: 'DKK', base: 10, exponent: 2 },
  write: (decimal) => `${decimal.replace('.', ',')} kr.`,
};

const registered = new Map<string, CurrencyStyle>([['DKK', danishKrone]]);

function currencyStyle(code: string): CurrencyStyle | undefined {
  const upper = code.toUpperCase();
  const known = registered.get(upper);
  if (known) return known;
  const iso = (isoCurrencies as Record<string, DineroCurrency<number> | undefined>)[upper];
  return iso && typeof iso === 'object' && iso.code === upper ? { currency: iso } : undefined;
}

/** The amount in minor units, rounded half away from zero on its decimal digits. */
function toMinorUnits(amount: number, exponent: number): number {
  const scaled = Number((Math.abs(amount) * 10 ** exponent).toPrecision(15));
  return Math.sign(amount) * Math.round(scaled);
}

/** The currency of the country of a region code; the Danish krone where none is known. */
const regionCurrencies: Record<string, string> = {
  DK: 'DKK', GL: 'DKK', FO: 'DKK', SE: 'SEK', NO: 'NOK', IS: 'ISK', GB: 'GBP', CH: 'CHF', LI: 'CHF',
  PL: 'PLN', CZ: 'CZK', HU: 'HUF', US: 'USD', CA: 'CAD', AU: 'AUD', NZ: 'NZD',
  AT: 'EUR', BE: 'EUR', CY: 'EUR', DE: 'EUR', EE: 'EUR', ES: 'EUR', FI: 'EUR', FR: 'EUR', GR: 'EUR',
  HR: 'EUR', IE: 'EUR', IT: 'EUR', LT: 'EUR', LU: 'EUR', LV: 'EUR', MT: 'EUR', NL: 'EUR', PT: 'EUR',
  SI: 'EUR', SK: 'EUR',
};
export const DEFAULT_CURRENCY = 'DKK';

export function currencyForRegion(region: string | undefined): string {
  return (region && regionCurrencies[region.toUpperCase()]) || DEFAULT_CURRENCY;
}

/** What a kiosk item's price needs. */
export interface PricedItem {
  readonly priceInclVat?: number | null;
  readonly currencyCode?: string | null;
}

export const CurrencyFormatter = {
  /**
   * The price text of `amount` in the ISO currency `currencyCode`: the Danish krone as
   * "25,00 kr.", other currencies in the format of `languageCode` ("€25.00", "25,00 €"). A code
   * no money type knows is written as the amount with two decimals and the code.
   */
  getPriceStringInCurrency(currencyCode: string, amount: number, languageCode = 'en'): string {
    const style = currencyStyle(currencyCode);
    if (!style) {
      const plain = new Intl.NumberFormat(languageCode, { minimumFractionDigits: 2, maximumFractionDigits: 2 });
      return `${plain.format(amount)} ${currencyCode}`;
    }
    const { currency } = style;
    const money = dinero({ amount: toMinorUnits(amount, currency.exponent), currency });
    const decimal = toDecimal(money);
    if (style.write) return style.write(decimal);
    return new Intl.NumberFormat(languageCode, {
      style: 'currency',
      currency: currency.code,
      minimumFractionDigits: currency.exponent,
      maximumFractionDigits: currency.exponent,
    }).format(Number(decimal));
  },

  /**
   * The price of a kiosk item (0 when it has none) in its currency; an item without a currency
   * code is priced in the currency of the device's region (`region`).
   */
  getKioskItemPriceString(item: PricedItem, languageCode = 'en', region: string | undefined = deviceRegion()): string {
    const code = item.currencyCode || currencyForRegion(region);
    return CurrencyFormatter.getPriceStringInCurrency(code, item.priceInclVat ?? 0, languageCode);
  },
};
