import { dequal } from 'dequal';

/** Anything that knows how to compare itself by value. */
export interface ValueComparable {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is ValueComparable {
  return typeof value === 'object' && value !== null && typeof (value as ValueComparable).equals === 'function';
}

/**
 * Value equality used by states, events, parameter objects and models: a value's own `equals`
 * when it has one, else a deep comparison in which class instances match only when they are of
 * the same class and hold equal fields.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (hasEquals(a)) return a.equals(b);
  return dequal(a, b);
}

/** Base class for value-compared states, events, failures and parameter objects. */
export abstract class Equatable implements ValueComparable {
  equals(other: unknown): boolean {
    return dequal(this, other);
  }
}
