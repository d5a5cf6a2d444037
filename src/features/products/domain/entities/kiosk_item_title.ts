import type { KioskItem } from '@/core/services/openapi/shop/kiosk_models';

/** The shown name of a kiosk item: its product's title, else its own name, else empty text. */
export function kioskItemTitle(item: KioskItem): string {
  return item.appData?.header || item.name || '';
}
