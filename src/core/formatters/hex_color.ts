import type { ValueComparable } from '@/core/utils/equality';

const HEX_DIGITS = /^[0-9a-fA-F]+$/;

/** An ARGB colour (32 bits: alpha, red, green, blue from high to low). */
export class Color implements ValueComparable {
  /** The unsigned 32-bit ARGB value. */
  readonly value: number;

  constructor(value: number) {
    this.value = value >>> 0;
  }

  static fromArgb(alpha: number, red: number, green: number, blue: number): Color {
    return new Color(((alpha & 0xff) << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff));
  }

  /** Reads hexadecimal digits as ARGB; throws a `SyntaxError` for anything but hex digits. */
  static parseHex(digits: string): Color {
    if (!HEX_DIGITS.test(digits)) throw new SyntaxError(`Invalid colour "${digits}"`);
    return new Color(Number(BigInt(`0x${digits}`) & 0xffffffffn));
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }
  /** Alpha as a fraction between 0 and 1. */
  get opacity(): number {
    return this.alpha / 255;
  }

  /** The same colour with alpha set from `opacity` (0 to 1). */
  withOpacity(opacity: number): Color {
    return Color.fromArgb(Math.round(Math.min(1, Math.max(0, opacity)) * 255), this.red, this.green, this.blue);
  }

  /** The colour for styles: "#rrggbb" when opaque, else "#rrggbbaa". */
  toCss(): string {
    const hex = (n: number) => n.toString(16).padStart(2, '0');
    const rgb = `#${hex(this.red)}${hex(this.green)}${hex(this.blue)}`;
    return this.alpha === 0xff ? rgb : `${rgb}${hex(this.alpha)}`;
  }

  equals(other: unknown): boolean {
    return other instanceof Color && other.value === this.value;
  }

  toString(): string {
    return this.toCss();
  }
}

/**
 * A colour from hexadecimal text: every "#" is removed, six digits are opaque, eight keep their
 * first byte as alpha ("#4E58E7", "804E58E7"). Throws a `SyntaxError` when what remains is not
 * hexadecimal.
 */
export class HexColor extends Color {
  constructor(text: string) {
    super(HexColor.parse(text));
  }

  private static parse(text: string): number {
    let digits = text.toUpperCase().replace(/#/g, '');
    if (digits.length === 6) digits = `FF${digits}`;
    return Color.parseHex(digits).value;
  }
}
