import type { DineroCurrency } from 'dinero.js';
import * as isoCurrencies from 'dinero.js/currencies';

const exponents = new Map<string, number>();

/** Digits after the decimal point of an ISO currency; 2 for an empty or unknown code. */
export function currencyExponent(code: string): number {
  let exponent = exponents.get(code);
  if (exponent === undefined) {
    const iso = (isoCurrencies as Record<string, DineroCurrency<number> | undefined>)[code.toUpperCase()];
    exponent = iso && typeof iso === 'object' && typeof iso.exponent === 'number' ? iso.exponent : 2;
    exponents.set(code, exponent);
  }
  return exponent;
}

/** A price from the wire as whole minor units (19.95 -> 1995), rounded half away from zero. */
export function toMinorUnits(amount: number, exponent: number): number {
  const scaled = Number((Math.abs(amount) * 10 ** exponent).toPrecision(15));
  return Math.sign(amount) * Math.round(scaled);
}

/** Minor units back to the amount (5985 at exponent 2 -> 59.85). */
export function fromMinorUnits(minor: number, exponent: number): number {
  return Number((minor / 10 ** exponent).toFixed(exponent));
}
