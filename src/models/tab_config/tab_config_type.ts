/** The kinds of a club's tab entries, in their fixed order; a member's text is its name. */
export const tabConfigTypes = [
  'main',
  'sellables',
  'tickets',
  'vouchers',
  'wallet',
  'webview',
  'sellableCategories',
  'pointscanner',
  'entities',
  'unknown',
] as const;

export type TabConfigType = (typeof tabConfigTypes)[number];

/** The members by name: `TabConfigType.wallet` is "wallet". */
export const TabConfigType = Object.fromEntries(tabConfigTypes.map((t) => [t, t])) as {
  readonly [K in TabConfigType]: K;
};

/** The kinds closed to guests. */
export const guestRestrictedTypes: readonly TabConfigType[] = ['sellables', 'sellableCategories', 'wallet', 'pointscanner'];

/** The member whose name equals `value` exactly; anything else is `unknown`. */
export function tabConfigTypeFromJson(value: unknown): TabConfigType {
  return tabConfigTypes.find((t) => t === value) ?? 'unknown';
}

/** Whether a kind is closed to guests. */
export function tabConfigTypeRequiresLogin(type: TabConfigType): boolean {
  return guestRestrictedTypes.includes(type);
}
