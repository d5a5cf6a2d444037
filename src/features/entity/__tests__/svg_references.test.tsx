/*
 * Checks that the references inside SVG drawings stay finite, both in depth and in number. Most
 * cases read a description with `readDescription`, then judge the result with `expand`, an
 * independent walk that follows references as a renderer would, and with `uses`, which tells which
 * `use` elements survived. Generated markup supplies long chains and exponential fan-outs. The
 * last group renders the component to see that the remaining drawing appears and that the
 * omissions are logged.
 */
import { render, screen, cleanup } from '@testing-library/react-native';
import React from 'react';
import { HtmlDescription, readDescription } from '../html_description';
import { parseHtml } from '../html_parser';
import type { SvgPart } from '../inline_svg';
import { SVG_REFERENCED_ELEMENTS_LIMIT, SVG_REFERENCE_DEPTH_LIMIT } from '../svg_references';

/**
 * Draws a drawing as the native drawing would, following every reference, but stops at a
 * depth of 40 or 100,000 elements: what the phone would draw, or "endless".
 */
function expand(drawing: SvgPart): number | 'endless' {
  const byId = new Map<string, SvgPart>();
  const collect = (p: SvgPart) => {
    // The first element with an id keeps it, and later duplicates are ignored. The row with the
    // repeated id depends on this: `#x` means the rectangle, so the `use` inside the second `x` is
    // no loop.
    if (typeof p.props.id === 'string' && !byId.has(p.props.id)) byId.set(p.props.id, p);
    p.children.forEach((c) => typeof c !== 'string' && collect(c));
  };
  // All ids are gathered before the walk starts, because a reference may point to an element
  // further down the drawing.
  collect(drawing);
  let count = 0;
  const walk = (p: SvgPart, depth: number, referenced = false): boolean => {
    // Depth grows per reference followed, not per nesting level, so deeply nested groups alone
    // cannot reach 40. The count rises at every visit, so an element drawn through three uses
    // counts three times.
    if (depth > 40 || ++count > 100_000) return false;
    // the content of definitions is drawn only where they are referenced
    if (!referenced && ['defs', 'symbol', 'clipPath', 'mask', 'pattern', 'marker'].includes(p.tag)) return true;
    // Collects the ids an element draws through: the `href` of a `use` without its `#`, and each
    // `url(#...)` in other text attributes. `mask="url(#m)"` gives `m`. An `href` on other tags is
    // not followed, and an `id` is never read as a reference.
    const refs = Object.entries(p.props).flatMap(([name, v]) =>
      typeof v !== 'string' || name === 'id' ? [] : name === 'href' ? (p.tag === 'use' ? [v.slice(1)] : []) : [...v.matchAll(/url\(#([^)]*)\)/g)].map((m) => m[1]),
    );
    for (const id of refs) {
      const target = byId.get(id);
      // A reference to an absent id draws nothing and is no failure; only a target that runs past
      // a bound ends the walk.
      if (target && !walk(target, depth + 1, true)) return false;
    }
    // Children keep the depth but not the `referenced` mark, so a `defs` nested in a referenced
    // group still counts as undrawn.
    return p.children.every((c) => typeof c === 'string' || walk(c, depth));
  };
  return walk(drawing, 0) ? count : 'endless';
}

const uses = (drawing: SvgPart): string[] => {
  const out: string[] = [];
  const walk = (p: SvgPart) => {
    // Generated uses mostly have no id, so their `href` stands in for it.
    if (p.tag === 'use') out.push(String(p.props.id ?? p.props.href));
    p.children.forEach((c) => typeof c !== 'string' && walk(c));
  };
  walk(drawing);
  return out;
};

/** Groups nested `levels` deep, each holding `fan` uses of the one below: fan^levels rectangles. */
function fanOut(levels: number, fan: number, prefix = 'l'): string {
  // Level 0 is a single rectangle, and each group above repeats the one below `fan` times. Three
  // levels of five uses give 5 * 5 * 5 = 125 rectangles from only 15 uses plus the one at the top.
  let defs = `<rect id="${prefix}0" width="1" height="1"/>`;
  for (let level = 1; level <= levels; level++) {
    defs += `<g id="${prefix}${level}">${Array.from({ length: fan }, () => `<use href="#${prefix}${level - 1}"/>`).join('')}</g>`;
  }
  return `<svg viewBox="0 0 10 10"><defs>${defs}</defs><use id="top-${prefix}" href="#${prefix}${levels}"/></svg>`;
}

/**
 * `u0` is a rectangle and each later `use` points to the one before it, so `u5` draws through five
 * references.
 */
const chain = (length: number) =>
  `<svg><rect id="u0"/>${Array.from({ length }, (_, i) => `<use id="u${i + 1}" href="#u${i}"/>`).join('')}</svg>`;

describe('references of an entity description drawing', () => {
  // Each row holds its name, the markup, the number of references dropped and the uses that
  // remain, in document order. An undefined last column leaves the survivors unchecked: the mask
  // loop may be cut at either of its two references.
  it.each<[string, string, number, string[] | undefined]>([
    ['a use of itself', '<svg><use id="u" href="#u"/></svg>', 1, []],
    ['a use of the group that holds it', '<svg><g id="g"><rect/><use id="u" href="#g"/></g></svg>', 1, []],
    ['a use of the drawing itself', '<svg id="root"><rect/><use id="u" href="#root"/></svg>', 1, []],
    ['a use deep inside the element it draws', '<svg><g id="a"><g><g><use id="u" href="#a"/></g></g></g></svg>', 1, []],
    ['two uses of one another', '<svg><use id="a" href="#b"/><use id="b" href="#a"/></svg>', 1, ['a']],
    ['a chain of three that returns', '<svg><g id="a"><use id="ub" href="#b"/></g><g id="b"><use id="uc" href="#c"/></g><g id="c"><use id="ua" href="#a"/></g></svg>', 1, ['ub', 'uc']],
    ['a mask that draws what it masks', '<svg><g id="a" mask="url(#m)"><rect/></g><mask id="m"><use id="u" href="#a"/></mask></svg>', 1, undefined],
    ['a pattern that fills itself', '<svg><pattern id="p"><rect id="r" fill="url(#p)"/></pattern><rect fill="url(#p)"/></svg>', 1, []],
    ['a use of an element of a repeated id (the first counts)', '<svg><rect id="x"/><g id="x"><use id="u" href="#x"/></g></svg>', 0, ['u']],
    ['a symbol used three times', '<svg><symbol id="s"><circle r="1"/></symbol><use id="a" href="#s"/><use id="b" href="#s"/><use id="c" href="#s"/></svg>', 0, ['a', 'b', 'c']],
    ['a use of an element that is not there', '<svg><use id="u" href="#missing"/></svg>', 0, ['u']],
  ])('%s', (_name, html, droppedCount, kept) => {
    const { drawings, dropped } = readDescription(html, parseHtml);
    const [drawing] = [...drawings.values()];
    expect(dropped).toHaveLength(droppedCount);
    expect(expand(drawing)).not.toBe('endless');
    if (kept) expect(uses(drawing)).toEqual(kept);
  });

  it(`draws a chain of references ${SVG_REFERENCE_DEPTH_LIMIT} deep and leaves out what goes deeper`, () => {
    const { drawings, dropped } = readDescription(chain(12), parseHtml);
    const [drawing] = [...drawings.values()];
    // Every `use` in the chain is also drawn on its own, so the shallow ones remain and exactly
    // those beyond the limit go, one log line for each.
    expect(uses(drawing)).toEqual(Array.from({ length: SVG_REFERENCE_DEPTH_LIMIT }, (_, i) => `u${i + 1}`));
    expect(dropped).toHaveLength(12 - SVG_REFERENCE_DEPTH_LIMIT);
    expect(dropped[0]).toContain(`references nest deeper than ${SVG_REFERENCE_DEPTH_LIMIT}`);
  });

  it.each([
    ['ten uses of ten uses, six levels (a million rectangles)', 6, 10],
    ['two uses of two uses, eight levels', 8, 2],
    ['thirty uses of thirty uses of thirty', 3, 30],
  ])('limits a fan-out: %s', (_name, levels, fan) => {
    const { drawings, dropped } = readDescription(fanOut(levels, fan), parseHtml);
    const [drawing] = [...drawings.values()];
    const drawn = expand(drawing);
    expect(drawn).not.toBe('endless');
    // The limit covers elements drawn by reference, so the bound adds an allowance that grows with
    // the markup itself: 2 * (6 * 10 + 10) = 140 for the first row.
    expect(drawn as number).toBeLessThanOrEqual(SVG_REFERENCED_ELEMENTS_LIMIT + 2 * (levels * fan + 10));
    expect(dropped.length).toBeGreaterThan(0);
  });

  it('keeps a fan-out within the limit whole', () => {
    const { dropped, drawings } = readDescription(fanOut(3, 5), parseHtml);
    expect(dropped).toEqual([]);
    // The count includes the groups and uses passed on the way, hence more than the 125
    // rectangles.
    expect(expand([...drawings.values()][0])).toBeGreaterThan(125);
  });

  it('counts the whole description: a second drawing beyond the limit loses its references', () => {
    // Different prefixes keep the ids of the two drawings apart. Each draws 8 * 8 * 8 = 512
    // rectangles, and the budget is shared in document order, so the second one loses its topmost
    // `use` and produces a single line.
    const { drawings, dropped } = readDescription(`<p>One</p>${fanOut(3, 8, 'a')}<p>Two</p>${fanOut(3, 8, 'b')}`, parseHtml);
    const [first, second] = [...drawings.values()];
    expect(uses(first)).toContain('top-a');
    expect(uses(second)).not.toContain('top-b');
    expect(dropped).toEqual([expect.stringContaining(`the description draws more than ${SVG_REFERENCED_ELEMENTS_LIMIT} elements by reference`)]);
  });
});

describe('HtmlDescription with references left out', () => {
  afterEach(async () => {
    await cleanup();
  });

  it('draws the rest and logs what it left out, once', async () => {
    // One log object serves both renders. The component's effect depends on the log and on the
    // memoised description, so a new object here would make it write again even with equal HTML.
    const log = { w: jest.fn() };
    const view = await render(<HtmlDescription html={'<p>Map</p><svg><g id="g"><rect/><use id="loop" href="#g"/></g></svg>'} onLinkTap={() => {}} log={log} />);
    expect(screen.getByText('Map')).toBeTruthy();
    expect(screen.getByTestId('entity_svg')).toBeTruthy();
    await view.rerender(<HtmlDescription html={'<p>Map</p><svg><g id="g"><rect/><use id="loop" href="#g"/></g></svg>'} onLinkTap={() => {}} log={log} />);
    expect(log.w).toHaveBeenCalledTimes(1);
    expect(log.w.mock.calls[0][0]).toBe('HtmlDescription - SVG references left out: <use id="loop" href="#g">: its reference comes back to itself');
  });
});
