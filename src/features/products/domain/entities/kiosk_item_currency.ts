import { KioskItem } from '@/core/services/openapi/shop/kiosk_models';

/** The currency a kiosk prices in: that of its first item with a currency code; none when no item has one. */
export function catalogueCurrencyOf(items: readonly KioskItem[]): string | undefined {
  return items.find((item) => !!item.currencyCode)?.currencyCode ?? undefined;
}

/**
 * The catalogue as it is priced: an item without a currency code takes the kiosk's currency
 * (`catalogueCurrencyOf`), so its price, its basket line, the checkout and the receipt are all
 * in one currency. In a catalogue where no item has a code the items stay as they are and are
 * priced in the device locale's currency.
 */
export function pricedInCatalogueCurrency(items: readonly KioskItem[]): readonly KioskItem[] {
  const currency = catalogueCurrencyOf(items);
  if (currency === undefined || items.every((item) => !!item.currencyCode)) return items;
  return items.map((item) => (item.currencyCode ? item : new KioskItem({ ...item, currencyCode: currency })));
}
