import {
  ProductList,
  type EventAndProducts,
  type PeriodCard,
  type Product,
  type SeasonAndProducts,
  type Translation,
  type VoucherWithCodes,
} from '@/core/services/openapi/shop/wallet_models';

interface GroupLists {
  events?: EventAndProducts[];
  products?: Product[];
  seasons?: SeasonAndProducts[];
  vouchers?: VoucherWithCodes[];
  periodCards?: PeriodCard[];
}

type Kind = keyof GroupLists;
type Item = { kind: 'events'; item: EventAndProducts } | { kind: 'products'; item: Product } | { kind: 'seasons'; item: SeasonAndProducts }
  | { kind: 'vouchers'; item: VoucherWithCodes } | { kind: 'periodCards'; item: PeriodCard };

function add(lists: GroupLists, entry: Item): void {
  const list = (lists[entry.kind] ?? []) as unknown[];
  list.push(entry.item);
  (lists as Record<Kind, unknown[]>)[entry.kind] = list;
}

/**
 * The wallet split by group: a catering product's `siteName`, an event's or a season's
 * `organizerName`. Each group also holds every voucher, every period card and every product,
 * event and season without a group. Groups keep the order in which they first appear; their
 * lists carry no `translations`.
 */
export function buildGroupMap(productList: ProductList): Map<string, ProductList> {
  const groups = new Map<string, GroupLists>();
  const ungrouped: Item[] = [];
  const place = (group: string | undefined, entry: Item) => {
    if (group === undefined) {
      ungrouped.push(entry);
      return;
    }
    let lists = groups.get(group);
    if (!lists) {
      lists = {};
      groups.set(group, lists);
    }
    add(lists, entry);
  };
  for (const item of productList.vouchers ?? []) ungrouped.push({ kind: 'vouchers', item });
  for (const item of productList.products ?? []) place(item.siteName, { kind: 'products', item });
  for (const item of productList.events ?? []) place(item.organizerName, { kind: 'events', item });
  for (const item of productList.seasons ?? []) place(item.organizerName, { kind: 'seasons', item });
  for (const item of productList.periodCards ?? []) ungrouped.push({ kind: 'periodCards', item });
  for (const entry of ungrouped) {
    for (const lists of groups.values()) add(lists, entry);
  }
  const result = new Map<string, ProductList>();
  for (const [name, lists] of groups) result.set(name, new ProductList(lists));
  return result;
}

/** The group names in the order of the tabs: compared as texts, by character code. */
export function sortedGroupNames(groups: Map<string, ProductList>): string[] {
  return [...groups.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The club's title of a wallet section: the text of the first translation with the label. */
export function sectionTitle(translations: readonly Translation[] | undefined, label: string, fallback: string): string {
  return translations?.find((translation) => translation.label === label)?.text ?? fallback;
}
