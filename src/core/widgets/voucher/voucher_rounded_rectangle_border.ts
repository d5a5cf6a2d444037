/**
 * Shape borders drawn as SVG paths: the plain rounded rectangle and the coupon outline of the
 * voucher card (rounded corners and a row of semicircular notches along the bottom edge).
 */

export type TextDirection = 'ltr' | 'rtl';

/**
 * Position and size, not edges: the right edge is left + width and the bottom edge top + height,
 * with y growing downwards.
 */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * Does not clamp t, so values outside 0 to 1 run past the ends: from 10 to 20, t = 0.25 gives 12.5
 * and t = 1.5 gives 25. Callers that need a limit apply it themselves, as BorderSide.lerp does for
 * the width.
 */
const lerpNumber = (a: number, b: number, t: number): number => a + (b - a) * t;

/**
 * Hashes the text of each value, so an object passed in needs a toString that spells out the
 * fields its equals compares. The single value 'a' gives 17 * 31 + 97 = 624.
 */
function hashValues(...values: unknown[]): number {
  let hash = 17;
  for (const value of values) {
    const text = String(value);
    // Math.imul and the | 0 keep the running value a signed 32-bit integer, so long texts wrap
    // around and the result can be negative.
    for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  }
  return hash;
}

/** The outline of a shape: colour, width and whether it is drawn at all. */
export class BorderSide {
  /**
   * The style, not the zero width, is what makes paint return nothing for this side.
   */
  static readonly none = new BorderSide('#000000', 0, 'none');

  constructor(
    readonly color: string = '#000000',
    readonly width: number = 1,
    readonly style: 'solid' | 'none' = 'solid',
  ) {}

  /**
   * A factor of zero or less gives width 0 and switches the style to none; width 2 scaled by 1.5
   * gives 3 and keeps the style.
   */
  scale(t: number): BorderSide {
    return new BorderSide(this.color, Math.max(0, this.width * t), t <= 0 ? 'none' : this.style);
  }

  /**
   * Colour and style cannot be blended here, so they jump from a to b at t = 0.5, while the width
   * moves evenly. Widths 1 and 3 at t = 0.5 give 2 in b's colour. The lower limit of 0 matters
   * when t lies outside 0 to 1.
   */
  static lerp(a: BorderSide, b: BorderSide, t: number): BorderSide {
    return new BorderSide(t < 0.5 ? a.color : b.color, Math.max(0, lerpNumber(a.width, b.width, t)), t < 0.5 ? a.style : b.style);
  }

  /**
   * Colours are compared as text, so '#fff' and '#ffffff' count as different.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof BorderSide && other.color === this.color && other.width === this.width && other.style === this.style
    );
  }

  /**
   * Also feeds the border's hashCode, so a field added to equals belongs in this text as well.
   */
  toString(): string {
    return `BorderSide(color: ${this.color}, width: ${this.width}, style: ${this.style})`;
  }
}

/** An elliptical corner radius. */
export class Radius {
  static readonly zero = new Radius(0, 0);

  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  static circular(r: number): Radius {
    return new Radius(r, r);
  }

  scale(t: number): Radius {
    return new Radius(this.x * t, this.y * t);
  }

  /**
   * Blends both axes separately: from (0, 0) to (24, 12), t = 0.5 gives (12, 6).
   */
  static lerp(a: Radius, b: Radius, t: number): Radius {
    return new Radius(lerpNumber(a.x, b.x, t), lerpNumber(a.y, b.y, t));
  }

  equals(other: unknown): boolean {
    return other instanceof Radius && other.x === this.x && other.y === this.y;
  }

  toString(): string {
    return this.x === this.y ? `Radius.circular(${this.x})` : `Radius.elliptical(${this.x}, ${this.y})`;
  }
}

/** Corner radii, fixed (left/right) or by text direction (start/end). */
export abstract class BorderRadiusGeometry {
  /**
   * Turns start and end into left and right. Code that reads single corners has to resolve first,
   * because this base type does not expose them.
   */
  abstract resolve(textDirection?: TextDirection): BorderRadius;
  abstract scale(t: number): BorderRadiusGeometry;
  abstract equals(other: unknown): boolean;
}

export class BorderRadius extends BorderRadiusGeometry {
  /**
   * Built while the class is being initialised, which reads Radius.zero, so Radius has to stay
   * declared above this class.
   */
  static readonly zero = BorderRadius.all(Radius.zero);

  /**
   * The order goes row by row, not clockwise around the shape: bottomLeft comes before
   * bottomRight. All four share one type, so the compiler does not catch swapped corners.
   */
  constructor(
    readonly topLeft: Radius,
    readonly topRight: Radius,
    readonly bottomLeft: Radius,
    readonly bottomRight: Radius,
  ) {
    super();
  }

  static all(radius: Radius): BorderRadius {
    return new BorderRadius(radius, radius, radius, radius);
  }

  static circular(r: number): BorderRadius {
    return BorderRadius.all(Radius.circular(r));
  }

  /**
   * The corners are already fixed to left and right, so the direction is dropped and the same
   * immutable instance is returned.
   */
  override resolve(): BorderRadius {
    return this;
  }

  override scale(t: number): BorderRadius {
    return new BorderRadius(this.topLeft.scale(t), this.topRight.scale(t), this.bottomLeft.scale(t), this.bottomRight.scale(t));
  }

  /**
   * Resolves both sides first, which lets a directional radius blend with a fixed one. The result
   * is fixed to left and right and no longer follows the text direction.
   */
  static lerp(a: BorderRadiusGeometry, b: BorderRadiusGeometry, t: number, textDirection?: TextDirection): BorderRadius {
    const x = a.resolve(textDirection);
    const y = b.resolve(textDirection);
    return new BorderRadius(
      Radius.lerp(x.topLeft, y.topLeft, t),
      Radius.lerp(x.topRight, y.topRight, t),
      Radius.lerp(x.bottomLeft, y.bottomLeft, t),
      Radius.lerp(x.bottomRight, y.bottomRight, t),
    );
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof BorderRadius &&
      other.topLeft.equals(this.topLeft) &&
      other.topRight.equals(this.topRight) &&
      other.bottomLeft.equals(this.bottomLeft) &&
      other.bottomRight.equals(this.bottomRight)
    );
  }

  override toString(): string {
    const corners = [this.topLeft, this.topRight, this.bottomLeft, this.bottomRight];
    if (corners.every((c) => c.equals(this.topLeft))) return `BorderRadius.all(${this.topLeft})`;
    return `BorderRadius.only(topLeft: ${this.topLeft}, topRight: ${this.topRight}, bottomLeft: ${this.bottomLeft}, bottomRight: ${this.bottomRight})`;
  }
}

/**
 * Corner radii that swap sides with the text direction. They stay unresolved through scale and
 * become left and right corners in resolve.
 */
export class BorderRadiusDirectional extends BorderRadiusGeometry {
  constructor(
    readonly topStart: Radius,
    readonly topEnd: Radius,
    readonly bottomStart: Radius,
    readonly bottomEnd: Radius,
  ) {
    super();
  }

  /**
   * In right-to-left text the start is on the right, so topEnd becomes the top-left corner. With
   * topStart 8 and topEnd 0, 'ltr' gives topLeft 8 and 'rtl' gives topLeft 0. Without a direction
   * it resolves as 'ltr'.
   */
  override resolve(textDirection: TextDirection = 'ltr'): BorderRadius {
    return textDirection === 'rtl'
      ? new BorderRadius(this.topEnd, this.topStart, this.bottomEnd, this.bottomStart)
      : new BorderRadius(this.topStart, this.topEnd, this.bottomStart, this.bottomEnd);
  }

  override scale(t: number): BorderRadiusDirectional {
    return new BorderRadiusDirectional(this.topStart.scale(t), this.topEnd.scale(t), this.bottomStart.scale(t), this.bottomEnd.scale(t));
  }

  /**
   * Compares the unresolved corners, so it does not equal a BorderRadius even where both resolve
   * to the same shape.
   */
  override equals(other: unknown): boolean {
    return (
      other instanceof BorderRadiusDirectional &&
      other.topStart.equals(this.topStart) &&
      other.topEnd.equals(this.topEnd) &&
      other.bottomStart.equals(this.bottomStart) &&
      other.bottomEnd.equals(this.bottomEnd)
    );
  }

  override toString(): string {
    return `BorderRadiusDirectional(topStart: ${this.topStart}, topEnd: ${this.topEnd}, bottomStart: ${this.bottomStart}, bottomEnd: ${this.bottomEnd})`;
  }
}

/** One step of an outline. Arcs take the smaller way between their end points. */
export type PathSegment =
  | { readonly op: 'moveTo'; readonly x: number; readonly y: number }
  | { readonly op: 'lineTo'; readonly x: number; readonly y: number }
  | { readonly op: 'arcTo'; readonly x: number; readonly y: number; readonly radius: Radius; readonly clockwise: boolean };

/** A shape's outline; `d` is its SVG path data. */
export class ShapePath {
  constructor(readonly segments: readonly PathSegment[]) {}

  get d(): string {
    // Rounds to four decimals, and the trip through Number drops trailing zeros: 4.32 becomes
    // "4.3200" and then "4.32", while one third becomes "0.3333".
    const n = (v: number) => Number(v.toFixed(4)).toString();
    // In the arc command the two zeros after the radii are the axis rotation and the large-arc
    // flag. For a half circle both ways round are equally long, so the sweep flag alone decides on
    // which side it bulges.
    return this.segments
      .map((s) => {
        if (s.op === 'moveTo') return `M${n(s.x)} ${n(s.y)}`;
        if (s.op === 'lineTo') return `L${n(s.x)} ${n(s.y)}`;
        // SVG sweep flag 1 turns clockwise on the screen (y grows downwards)
        return `A${n(s.radius.x)} ${n(s.radius.y)} 0 0 ${s.clockwise ? 1 : 0} ${n(s.x)} ${n(s.y)}`;
      })
      .join(' ');
  }
}

/** What to stroke for the outline: the path and the side's paint. */
export interface OutlinePaint {
  readonly d: string;
  readonly stroke: string;
  readonly strokeWidth: number;
}

/** A rectangle with rounded corners. */
export class RoundedRectangleBorder {
  constructor(
    readonly side: BorderSide = BorderSide.none,
    readonly borderRadius: BorderRadiusGeometry = BorderRadius.zero,
  ) {}

  /**
   * The side takes its width from all four edges. The width is reported whatever the style is.
   */
  get dimensions(): EdgeInsets {
    const w = this.side.width;
    return { left: w, top: w, right: w, bottom: w };
  }

  /**
   * Walks clockwise from the end of the top-left corner, each line stopping one radius before the
   * next corner. A 100 by 50 rectangle at the origin with radius 10 starts at (10, 0), runs to
   * (90, 0) and arcs to (100, 10). The last arc ends on the starting point, so no close command is
   * needed. Radii are used as given, so two on the same edge must fit into its length.
   */
  getOuterPath(rect: Rect, textDirection?: TextDirection): ShapePath {
    const r = this.borderRadius.resolve(textDirection);
    const { left: x, top: y, width: w, height: h } = rect;
    return new ShapePath([
      { op: 'moveTo', x: x + r.topLeft.x, y },
      { op: 'lineTo', x: x + w - r.topRight.x, y },
      { op: 'arcTo', x: x + w, y: y + r.topRight.y, radius: r.topRight, clockwise: true },
      { op: 'lineTo', x: x + w, y: y + h - r.bottomRight.y },
      { op: 'arcTo', x: x + w - r.bottomRight.x, y: y + h, radius: r.bottomRight, clockwise: true },
      { op: 'lineTo', x: x + r.bottomLeft.x, y: y + h },
      { op: 'arcTo', x, y: y + h - r.bottomLeft.y, radius: r.bottomLeft, clockwise: true },
      { op: 'lineTo', x, y: y + r.topLeft.y },
      { op: 'arcTo', x: x + r.topLeft.x, y, radius: r.topLeft, clockwise: true },
    ]);
  }

  /** The outline to stroke, or nothing for an empty rectangle or a side that is not drawn. */
  paint(rect: Rect, textDirection?: TextDirection): OutlinePaint | undefined {
    if (rect.width <= 0 || rect.height <= 0 || this.side.style === 'none') return undefined;
    // Goes through getOuterPath, so a subclass with its own outline is stroked along that one.
    return { d: this.getOuterPath(rect, textDirection).d, stroke: this.side.color, strokeWidth: this.side.width };
  }

  scale(t: number): RoundedRectangleBorder {
    return new RoundedRectangleBorder(this.side.scale(t), this.borderRadius.scale(t));
  }

  /**
   * Here a is the start and this shape the end: t = 0 gives the values of a, t = 1 those of this.
   * Returns undefined for other types, which leaves the choice of a fallback to the caller.
   */
  lerpFrom(a: unknown, t: number): RoundedRectangleBorder | undefined {
    if (a instanceof RoundedRectangleBorder) {
      return new RoundedRectangleBorder(BorderSide.lerp(a.side, this.side, t), BorderRadius.lerp(a.borderRadius, this.borderRadius, t));
    }
    return undefined;
  }

  /**
   * The mirror of lerpFrom: this shape is the start and b the end.
   */
  lerpTo(b: unknown, t: number): RoundedRectangleBorder | undefined {
    if (b instanceof RoundedRectangleBorder) {
      return new RoundedRectangleBorder(BorderSide.lerp(this.side, b.side, t), BorderRadius.lerp(this.borderRadius, b.borderRadius, t));
    }
    return undefined;
  }

  copyWith(side?: BorderSide): RoundedRectangleBorder {
    return new RoundedRectangleBorder(side ?? this.side, this.borderRadius);
  }

  /**
   * The constructor check is needed because the voucher shape is also an instance of this class.
   * Without it a plain border would equal a notched one with the same side and radii.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof RoundedRectangleBorder &&
      other.constructor === this.constructor &&
      other.side.equals(this.side) &&
      other.borderRadius.equals(this.borderRadius)
    );
  }

  /**
   * Works on the texts of side and radius, so equal borders hash alike. The class is not part of
   * it: a plain and a notched border with the same values share a hash although they are not
   * equal.
   */
  get hashCode(): number {
    return hashValues(this.side, this.borderRadius);
  }

  toString(): string {
    return `RoundedRectangleBorder(${this.side}, ${this.borderRadius})`;
  }
}

/**
 * The coupon outline of the voucher card: all four corners take the resolved top-left radius,
 * and 25 semicircular notches with 24 gaps between them fill the bottom edge between the
 * corners.
 */
export class VoucherRoundedRectangleBorder extends RoundedRectangleBorder {
  constructor(side: BorderSide = BorderSide.none, borderRadius: BorderRadiusGeometry = BorderRadius.zero) {
    super(side, borderRadius);
  }

  /** The path from the origin; the rectangle's position is not applied. */
  override getOuterPath(rect: Rect, textDirection?: TextDirection): ShapePath {
    return this._getPath(rect, textDirection);
  }

  /**
   * Runs counterclockwise: down the left side, along the bottom, up the right side and back along
   * the top. The corners turn the same way and bulge outwards, while the notches turn clockwise
   * and so cut upwards into the coupon.
   */
  private _getPath(rect: Rect, textDirection?: TextDirection): ShapePath {
    const r = this.borderRadius.resolve(textDirection).topLeft;
    const { width: w, height: h } = rect;
    const segments: PathSegment[] = [
      { op: 'moveTo', x: 0, y: r.y },
      { op: 'lineTo', x: 0, y: h - r.y },
      { op: 'arcTo', x: r.x, y: h, radius: r, clockwise: false },
    ];
    // This is the notch's radius, so each notch is two of these wide. The 25 notches take two
    // thirds of the straight bottom edge and the 24 gaps one third. With width 348 and radius 24
    // the edge is 300: notch 4, gap about 4.17, and 25 * 8 + 24 * 4.17 is about 300. The width has
    // to exceed both corner radii for these sizes to be positive.
    const notch = (w - 2 * r.x) / 25 / 3;
    const gap = (w - 2 * r.x) / 24 / 3;
    let x = r.x;
    for (let i = 0; i < 25; i++) {
      x += 2 * notch;
      segments.push({ op: 'arcTo', x, y: h, radius: Radius.circular(notch), clockwise: true });
      // The last notch gets no gap after it, so x ends at w - r.x, where the bottom-right corner
      // begins. In the example above that is 24 + 300 = 324.
      if (i < 24) {
        x += gap;
        segments.push({ op: 'lineTo', x, y: h });
      }
    }
    segments.push(
      { op: 'arcTo', x: w, y: h - r.y, radius: r, clockwise: false },
      { op: 'lineTo', x: w, y: r.y },
      { op: 'arcTo', x: w - r.x, y: 0, radius: r, clockwise: false },
      { op: 'lineTo', x: r.x, y: 0 },
      { op: 'arcTo', x: 0, y: r.y, radius: r, clockwise: false },
    );
    return new ShapePath(segments);
  }

  /**
   * Overridden, like copyWith, because the inherited version builds a plain rounded rectangle and
   * the notches would be lost.
   */
  override scale(t: number): VoucherRoundedRectangleBorder {
    return new VoucherRoundedRectangleBorder(this.side.scale(t), this.borderRadius.scale(t));
  }

  /**
   * Notches survive when both ends are voucher shapes. From a plain rounded rectangle the base
   * version answers with a plain one, even at t = 1.
   */
  override lerpFrom(a: unknown, t: number): RoundedRectangleBorder | undefined {
    if (a instanceof VoucherRoundedRectangleBorder) {
      return new VoucherRoundedRectangleBorder(BorderSide.lerp(a.side, this.side, t), BorderRadius.lerp(a.borderRadius, this.borderRadius, t));
    }
    return super.lerpFrom(a, t);
  }

  /**
   * Same rule as lerpFrom with the roles swapped: towards a plain rounded rectangle the result is
   * plain, even at t = 0.
   */
  override lerpTo(b: unknown, t: number): RoundedRectangleBorder | undefined {
    if (b instanceof VoucherRoundedRectangleBorder) {
      return new VoucherRoundedRectangleBorder(BorderSide.lerp(this.side, b.side, t), BorderRadius.lerp(this.borderRadius, b.borderRadius, t));
    }
    return super.lerpTo(b, t);
  }

  override copyWith(side?: BorderSide): VoucherRoundedRectangleBorder {
    return new VoucherRoundedRectangleBorder(side ?? this.side, this.borderRadius);
  }

  override toString(): string {
    return `VoucherRectangleBorder(${this.side}, ${this.borderRadius})`;
  }
}
