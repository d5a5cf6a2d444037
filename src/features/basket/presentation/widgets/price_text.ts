import { deviceRegion } from '@/core/platform/device_locale/device_locale';
import { CurrencyFormatter, currencyForRegion } from '@/core/formatters/currency_formatter';

/** The price text of `amount`; an empty currency is the currency of the device's country. */
export function priceText(amount: number, currency: string | undefined, languageCode: string): string {
  const code = currency || currencyForRegion(deviceRegion());
  return CurrencyFormatter.getPriceStringInCurrency(code, amount, languageCode);
}
