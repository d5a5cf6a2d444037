/** Product id to the chosen count (at least 1), in the order the products were first chosen. */
export type Selection = ReadonlyMap<number, number>;

export const emptySelection: Selection = new Map();

/** The total of the chosen counts. */
export function selectionTotal(selection: Selection): number {
  let total = 0;
  for (const count of selection.values()) total += count;
  return total;
}
