import { BasketItem } from '../domain/entities/basket_item';

type Tester = (a: unknown, b: unknown) => boolean | undefined;

/** Makes `toEqual` compare basket lines by their own equality, which leaves the stamp out. */
export function compareBasketLinesByValue(): void {
  (expect as unknown as { addEqualityTesters(testers: Tester[]): void }).addEqualityTesters([
    (a, b) => (a instanceof BasketItem && b instanceof BasketItem ? a.equals(b) : undefined),
  ]);
}
