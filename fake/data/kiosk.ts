/** The demo kiosk: categories and sellable items (one without a category, one without details). */

const picture = (origin: string, name: string) => `${origin}/assets/pictures/${name}.svg`;

export function demoKioskCategories(origin: string): Record<string, unknown>[] {
  // The ids are what categoryId in demoKioskItems refers to, so they have to change together. The
  // third category has no image.
  return [
    { id: 1, name: 'Drinks', image: picture(origin, 'drinks') },
    { id: 2, name: 'Food', image: picture(origin, 'food') },
    { id: 3, name: 'Merchandise' },
  ];
}

/** Items with the category they belong to (absent: listed only without a category). */
export function demoKioskItems(origin: string): { categoryId?: number; item: Record<string, unknown> }[] {
  // Builds the appData of an item; items 31 and 41 are listed without it.
  const details = (header: string, description: string, name: string) => ({ header, description, image: picture(origin, name) });
  // The vat is contained in priceInclVat and must not be added again: 55 is 44 plus 11. In each
  // item it is a fifth of the price, as in 30.5 with 6.1. Item 41 has neither a category nor a
  // currency. Both home feeds link to item 11 by its id.
  return [
    { categoryId: 1, item: { id: 11, name: 'Draught beer', priceInclVat: 55, vat: 11, currencyCode: 'DKK', appData: details('Draught beer', 'A pint of local lager.', 'beer') } },
    { categoryId: 1, item: { id: 12, name: 'Soft drink', priceInclVat: 30.5, vat: 6.1, currencyCode: 'DKK', appData: details('Soft drink', 'Cola, orange or lemon.', 'soda') } },
    { categoryId: 2, item: { id: 21, name: 'Sausage', priceInclVat: 45, vat: 9, currencyCode: 'DKK', appData: details('Sausage', 'Grilled, with bread and mustard.', 'sausage') } },
    { categoryId: 3, item: { id: 31, name: 'Match scarf', priceInclVat: 199.95, vat: 39.99, currencyCode: 'DKK' } },
    { item: { id: 41, name: 'Programme', priceInclVat: 25, vat: 5 } },
  ];
}
