/*
 * Checks the voucher-shaped border: the geometry of its outer path, the SVG text made from it, and
 * the value behaviour of the shape (equality, scaling, interpolation, copying). Paths are
 * inspected segment by segment; the sweep direction tells the two kinds of arc apart,
 * counter-clockwise for corners and clockwise for notches.
 */
import {
  BorderRadius,
  BorderRadiusDirectional,
  BorderSide,
  Radius,
  RoundedRectangleBorder,
  VoucherRoundedRectangleBorder,
  type PathSegment,
} from '../voucher_rounded_rectangle_border';

/**
 * The offset of 10 and 20 is not zero on purpose of the path tests: path coordinates start at 0,
 * so the bottom edge is y = 120, not 140.
 */
const rect = { left: 10, top: 20, width: 300, height: 120 };
const arcs = (segments: readonly PathSegment[]) => segments.filter((s) => s.op === 'arcTo');

describe('VoucherRoundedRectangleBorder', () => {
  const border = new VoucherRoundedRectangleBorder(BorderSide.none, BorderRadius.circular(24));

  // With W = 300 and r = 24 the straight part is 252 wide. Radius 252 / 75 = 3.36 gives 25 notches
  // of 6.72, together 168; 24 gaps of 252 / 72 = 3.5 add 84, and 168 + 84 fills the 252 exactly.
  it('cuts 25 notches of radius (W - 2r) / 75 with gaps of (W - 2r) / 72 into the bottom edge', () => {
    const path = border.getOuterPath(rect);
    const notches = arcs(path.segments).filter((s) => s.op === 'arcTo' && s.clockwise);
    expect(notches).toHaveLength(25);
    for (const notch of notches) if (notch.op === 'arcTo') expect(notch.radius.x).toBeCloseTo(3.36, 10);
    const gaps = path.segments.filter((s, i) => s.op === 'lineTo' && s.y === 120 && path.segments[i - 1]?.op === 'arcTo' && i > 3 && i < 52);
    expect(gaps).toHaveLength(24);
    // the notches end exactly where the bottom-right corner begins
    const lastNotch = notches[24];
    expect(lastNotch.op === 'arcTo' && lastNotch.x).toBeCloseTo(300 - 24, 10);
    // An arc segment stores its end point, so the first gap runs from 24 + 6.72 = 30.72 to 34.22.
    const firstGapStart = notches[0].op === 'arcTo' ? notches[0].x : 0;
    const firstGapEnd = path.segments[path.segments.indexOf(notches[0]) + 1];
    expect(firstGapEnd.op === 'lineTo' && firstGapEnd.x - firstGapStart).toBeCloseTo(3.5, 10);
  });

  it('starts at the origin and takes the resolved top-left radius for all four corners', () => {
    // Four different radii, so that taking a corner's own value instead of the top-left one would
    // be noticed. Left to right the first value, 5, is used everywhere; the 30, 1 and 2 have no
    // effect.
    const shape = new VoucherRoundedRectangleBorder(
      BorderSide.none,
      new BorderRadiusDirectional(Radius.circular(5), Radius.circular(30), Radius.circular(1), Radius.circular(2)),
    );
    const ltr = shape.getOuterPath(rect, 'ltr').segments;
    expect(ltr[0]).toEqual({ op: 'moveTo', x: 0, y: 5 });
    const corners = arcs(ltr).filter((s) => s.op === 'arcTo' && !s.clockwise);
    expect(corners).toHaveLength(4);
    expect(corners.every((c) => c.op === 'arcTo' && c.radius.equals(Radius.circular(5)))).toBe(true);
    // right to left the start corner is on the right: its radius becomes the top-left one
    expect(shape.getOuterPath(rect, 'rtl').segments[0]).toEqual({ op: 'moveTo', x: 0, y: 30 });
    expect(ltr[ltr.length - 1]).toMatchObject({ op: 'arcTo', x: 0, y: 5 });
  });

  it('draws corner arcs counter-clockwise and notch arcs clockwise in its SVG path', () => {
    // Here the straight part is 100 - 48 = 52, and 52 / 75 is written with four decimals as
    // 0.6933. The flag before each arc's end point is the SVG sweep flag: 0 runs
    // counter-clockwise, 1 clockwise.
    const d = border.getOuterPath({ left: 0, top: 0, width: 100, height: 50 }).d;
    expect(d.startsWith('M0 24 L0 26 A24 24 0 0 0 24 50 ')).toBe(true);
    expect(d).toContain('A0.6933 0.6933 0 0 1 ');
    expect(d.endsWith('L24 0 A24 24 0 0 0 0 24')).toBe(true);
  });

  // The last column says whether paint returns something; undefined means there is nothing to
  // draw. A width of 0 is enough to make the rectangle empty.
  it.each([
    ['an empty rectangle', new BorderSide('#ff0000', 2), { left: 0, top: 0, width: 0, height: 10 }, false],
    ['a side that is not drawn', BorderSide.none, rect, false],
    ['a drawn side', new BorderSide('#ff0000', 2), rect, true],
  ])('paints nothing for %s', (_name, side, area, painted) => {
    const paint = new VoucherRoundedRectangleBorder(side, BorderRadius.circular(24)).paint(area);
    expect(paint !== undefined).toBe(painted);
    if (paint) expect(paint).toMatchObject({ stroke: '#ff0000', strokeWidth: 2 });
  });

  it('compares by class, side and radius', () => {
    const same = new VoucherRoundedRectangleBorder(BorderSide.none, BorderRadius.circular(24));
    const plain = new RoundedRectangleBorder(BorderSide.none, BorderRadius.circular(24));
    expect(border.equals(same)).toBe(true);
    expect(border.hashCode).toBe(same.hashCode);
    expect(border.equals(plain)).toBe(false);
    // Checked from both sides, so that equality stays symmetric between the two classes.
    expect(plain.equals(border)).toBe(false);
    expect(border.equals(new VoucherRoundedRectangleBorder(BorderSide.none, BorderRadius.circular(12)))).toBe(false);
  });

  it('scales, interpolates, copies and prints', () => {
    const side = new BorderSide('#000000', 2);
    const a = new VoucherRoundedRectangleBorder(side, BorderRadius.circular(10));
    const b = new VoucherRoundedRectangleBorder(new BorderSide('#000000', 4), BorderRadius.circular(20));
    expect(a.scale(2).equals(new VoucherRoundedRectangleBorder(new BorderSide('#000000', 4), BorderRadius.circular(20)))).toBe(true);
    // Halfway from a to b: width 2 to 4 gives 3, radius 10 to 20 gives 15.
    const mid = b.lerpFrom(a, 0.5);
    expect(mid).toBeInstanceOf(VoucherRoundedRectangleBorder);
    expect(mid?.equals(new VoucherRoundedRectangleBorder(new BorderSide('#000000', 3), BorderRadius.circular(15)))).toBe(true);
    // another kind of shape falls back to the rounded rectangle's interpolation
    const fromPlain = a.lerpFrom(new RoundedRectangleBorder(side, BorderRadius.circular(0)), 0.5);
    // Compares the constructor because toBeInstanceOf would also accept a subclass.
    expect(fromPlain?.constructor).toBe(RoundedRectangleBorder);
    expect(a.lerpTo({}, 0.5)).toBeUndefined();
    expect(a.copyWith(BorderSide.none).equals(new VoucherRoundedRectangleBorder(BorderSide.none, BorderRadius.circular(10)))).toBe(true);
    expect(a.dimensions).toEqual({ left: 2, top: 2, right: 2, bottom: 2 });
    expect(String(a)).toBe(`VoucherRectangleBorder(${side}, BorderRadius.all(Radius.circular(10)))`);
  });
});
