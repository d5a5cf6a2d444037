/** The shop backend's kiosk catalogue: categories and sellable items with their detail texts. */
import { defineModel, t } from '../model_engine';

export class KioskCategory extends defineModel('KioskCategory', {
  /** Passed back as `categoryId` to list the category's items. */
  id: t.int.opt,
  name: t.text.opt,
  image: t.text.opt,
}) {}

/** One sellable item; the kiosk also stores lists of it with this reader and writer. */
export class KioskItem extends defineModel('KioskItem', {
  id: t.int.opt,
  name: t.text.opt,
  priceInclVat: t.double.opt,
  vat: t.double.opt,
  currencyCode: t.text.opt,
  appData: t.model(() => AppData).opt,
}) {}

/** The texts and picture of an item's detail view. */
export class AppData extends defineModel('AppData', {
  header: t.text,
  description: t.text,
  image: t.text,
}) {}
