import { valueEquals } from '@/core/utils/equality';
import { currencyExponent, toMinorUnits } from './basket_money';

/** The price of a line whose kiosk item had none. */
export const NO_PRICE = -1;

export interface BasketItemFields {
  readonly productId: number;
  readonly quantity: number;
  readonly title: string;
  readonly price: number;
  readonly currency: string;
  readonly image: string;
  readonly cachedAtTimestamp?: string;
}

function requiredNumber(json: Record<string, unknown>, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`BasketItem.${key}: expected a number`);
  return value;
}

function requiredText(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`BasketItem.${key}: expected a text`);
  return value;
}

/**
 * One basket line. Equal to another line with the same id, count, title, price, currency and
 * image (the stamp does not count). The unit price is read once into whole minor units of the
 * line's currency, so totals are sums of integers.
 */
export class BasketItem implements BasketItemFields {
  readonly productId: number;
  readonly quantity: number;
  readonly title: string;
  readonly price: number;
  readonly currency: string;
  readonly image: string;
  readonly cachedAtTimestamp?: string;
  /** The unit price in minor units of `currency`; undefined for a line without a price. */
  readonly unitMinor: number | undefined;

  constructor(fields: BasketItemFields) {
    this.productId = fields.productId;
    this.quantity = fields.quantity;
    this.title = fields.title;
    this.price = fields.price;
    this.currency = fields.currency;
    this.image = fields.image;
    this.cachedAtTimestamp = fields.cachedAtTimestamp;
    this.unitMinor = fields.price === NO_PRICE ? undefined : toMinorUnits(fields.price, currencyExponent(fields.currency));
  }

  /** Whether the line has a unit price (its item had one). */
  get hasPrice(): boolean {
    return this.unitMinor !== undefined;
  }

  /** A line equal to `source` with `delta` more units, and no stamp. */
  static clone(source: BasketItem, delta: number): BasketItem {
    return new BasketItem({ ...source.fields(), quantity: source.quantity + delta, cachedAtTimestamp: undefined });
  }

  /** This line with the stamp set. */
  withStamp(stamp: string): BasketItem {
    return new BasketItem({ ...this.fields(), cachedAtTimestamp: stamp });
  }

  /** Reads a stored line; throws a `TypeError` for any other shape. */
  static fromJson(json: unknown): BasketItem {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('BasketItem: expected an object');
    const object = json as Record<string, unknown>;
    const stamp = object.cachedAtTimestamp;
    if (stamp !== undefined && stamp !== null && typeof stamp !== 'string') throw new TypeError('BasketItem.cachedAtTimestamp: expected a text');
    return new BasketItem({
      productId: Math.trunc(requiredNumber(object, 'productId')),
      quantity: Math.trunc(requiredNumber(object, 'quantity')),
      title: requiredText(object, 'title'),
      price: requiredNumber(object, 'price'),
      currency: requiredText(object, 'currency'),
      image: requiredText(object, 'image'),
      cachedAtTimestamp: typeof stamp === 'string' ? stamp : undefined,
    });
  }

  toJson(): Record<string, unknown> {
    return { ...this.fields(), cachedAtTimestamp: this.cachedAtTimestamp ?? null };
  }

  equals(other: unknown): boolean {
    if (!(other instanceof BasketItem)) return false;
    return (
      this.productId === other.productId &&
      this.quantity === other.quantity &&
      this.title === other.title &&
      valueEquals(this.price, other.price) &&
      this.currency === other.currency &&
      this.image === other.image
    );
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }

  private fields(): BasketItemFields {
    return {
      productId: this.productId,
      quantity: this.quantity,
      title: this.title,
      price: this.price,
      currency: this.currency,
      image: this.image,
      cachedAtTimestamp: this.cachedAtTimestamp,
    };
  }
}
