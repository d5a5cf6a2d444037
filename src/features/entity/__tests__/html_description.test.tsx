/*
 * Checks a description in stages: HTML text to a node tree, an `svg` node to drawable parts with
 * filtered attributes, its attributes to a frame, and finally the rendered component. The earlier
 * stages are plain function calls compared with table rows, so a failing row points at one stage.
 * The last group renders `HtmlDescription` and looks at the texts, links and native drawing
 * elements that come out. Mounted trees are removed after each test, so queries see only the
 * current one.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { HtmlDescription } from '../html_description';
import { parseHtml } from '../html_parser';
import type { HtmlElementNode, HtmlNode } from '../html_node';
import { svgFrame, svgParts, svgProps, type SvgPart } from '../inline_svg';

/** A tree in one line: `tag[attribute=value](children)`, texts in quotes. */
function outline(nodes: readonly HtmlNode[]): string {
  // Builds the line from the inside out: children are outlined first and set in the parentheses of
  // their parent. An element without children still prints `()`, and `JSON.stringify` quotes
  // texts, so spaces at their ends show in a failing comparison. `<p>One<p>Two` reads `p("One")
  // p("Two")`.
  return nodes
    .map((node) => {
      if (node.kind === 'text') return JSON.stringify(node.text);
      const attributes = Object.entries(node.attributes).map(([name, value]) => `[${name}=${value}]`).join('');
      return `${node.tag}${attributes}(${outline(node.children)})`;
    })
    .join(' ');
}

type HostJson = { type: string; props: Record<string, unknown>; children: (HostJson | string)[] | null };

/** The drawn host elements of one native type, in tree order. */
function hostsOfType(tree: unknown, type: string): HostJson[] {
  // Ends the recursion at null children and at plain strings, which are texts in the rendered
  // tree.
  if (!tree || typeof tree !== 'object') return [];
  if (Array.isArray(tree)) return tree.flatMap((child) => hostsOfType(child, type));
  const node = tree as HostJson;
  // The node goes in front of its descendants, which gives the tree order that callers rely on
  // when they take the first match.
  return [...(node.type === type ? [node] : []), ...hostsOfType(node.children, type)];
}

/**
 * Reads only the first top-level node and casts it, so the markup passed in must begin with the
 * `svg` tag, without text before it. The reference limits are not part of this path.
 */
function drawing(html: string): (SvgPart | string)[] {
  const [svg] = parseHtml(html);
  return svgParts(svg as HtmlElementNode);
}

afterEach(async () => {
  await cleanup();
});

describe('reading a description', () => {
  it.each([
    ['an unquoted link address', '<a href=https://club.example/tour>Tour</a>', 'a[href=https://club.example/tour]("Tour")'],
    ['list items a browser closes', '<ul><li>Beer<li>Fries</ul>After', 'ul(li("Beer") li("Fries")) "After"'],
    ['paragraphs a browser closes', '<p>One<p>Two<ul><li>Three</ul>', 'p("One") p("Two") ul(li("Three"))'],
    ['an unclosed emphasis with an empty attribute', '<p>Unclosed <b attr=>text', 'p("Unclosed " b[attr=]("text"))'],
    ['character references, a no-break space kept', 'Bar&nbsp;&amp; grill &eacute;&#x41;', '"Bar\u00a0& grill éA"'],
    ['comments and a stray end tag', 'A<!-- note --></div>B', '"A" "B"'],
    ['inline SVG with its own names', '<svg viewbox="0 0 8 8"><lineargradient id=g /><path d=M0,0L8,8 xlink:href=#g /></svg>', 'svg[viewBox=0 0 8 8](linearGradient[id=g]() path[d=M0,0L8,8][href=#g]())'],
    ['HTML inside SVG leaves the drawing', '<svg><circle r=1 /><p>Text</svg>', 'svg(circle[r=1]()) p("Text")'],
  ])('%s', (_name, html, expected) => {
    expect(outline(parseHtml(html))).toBe(expected);
  });
});

describe('an inline SVG drawing', () => {
  // A value is kept or dropped whole: `url(#g) url(x.svg#h)` goes although its first half points
  // inside the drawing. In the style row the width 2 replaces the attribute's 4, while the style's
  // outside `fill` and the unknown `behavior` vanish.
  it.each([
    ['handlers and unknown attributes are dropped', { onclick: 'alert(1)', onload: 'x()', class: 'icon', 'data-x': '1', fill: 'red' }, { fill: 'red' }],
    ['a reference inside the drawing stays', { href: '#dot', fill: 'url(#g)', 'clip-path': "url('#c')" }, { href: '#dot', fill: 'url(#g)', clipPath: "url('#c')" }],
    ['references to other documents are dropped', { href: 'https://cdn.example/sprite.svg#dot', fill: 'url(https://cdn.example/a.svg#g)', stroke: 'url(#g) url(x.svg#h)' }, {}],
    ['the style attribute gives presentation and wins', { style: 'stroke-width: 2; fill: url(http://x.example/a); behavior: x', 'stroke-width': '4', stroke: 'blue' }, { strokeWidth: 2, stroke: 'blue' }],
    ['numbers become numbers, an id stays text', { r: '4', id: '7', d: 'M0 0' }, { r: 4, id: '7', d: 'M0 0' }],
  ])('%s', (_name, attributes: Record<string, string>, expected) => {
    expect(svgProps(attributes)).toEqual(expected);
  });

  // Expected parts hold no blank strings: the spaces between the tags of the second row disappear,
  // yet `Hi ` keeps its trailing space because it stands inside `text`.
  it.each([
    ['scripts go, the circle stays without its handler', '<svg><script>alert(1)</script><circle r=4 onload=alert(1) /></svg>', [{ tag: 'circle', props: { r: 4 }, children: [] }]],
    [
      'foreign content and pictures go, texts stay inside text elements only',
      '<svg> <foreignObject><p>hi</p></foreignObject><image href=https://x.example/y.png /><text x=1>Hi <tspan>there</tspan></text> </svg>',
      [{ tag: 'text', props: { x: 1 }, children: ['Hi ', { tag: 'tspan', props: {}, children: ['there'] }] }],
    ],
    ['a link draws its children and loses its address', '<svg><a href=javascript:alert(1)><rect width=2 height=2 /></a></svg>', [{ tag: 'a', props: {}, children: [{ tag: 'rect', props: { width: 2, height: 2 }, children: [] }] }]],
    ['styles and animations go', '<svg><style>@import url(https://x.example/a.css)</style><animate attributeName=href to=javascript:1 /><set to=1 /></svg>', []],
  ])('%s', (_name, html, expected) => {
    expect(drawing(html)).toEqual(expected);
  });

  // The ratio is width divided by height. With 120 by 60 and a 10 by 10 view box it is 120 / 60 =
  // 2, not the view box's 1; an unusable view box falls back to 300 by 150, again 2.
  it.each([
    ['a view box alone fills the column', { viewBox: '0 0 20 10' }, { width: '100%', aspectRatio: 2, viewBox: '0 0 20 10' }],
    ['a size alone is its own view box', { width: '40', height: '40px' }, { width: 40, aspectRatio: 1, viewBox: '0 0 40 40' }],
    ['a relative width fills the column', { width: '50%', viewBox: '0,0,3,1' }, { width: '100%', aspectRatio: 3, viewBox: '0 0 3 1' }],
    ['a size and a view box: the size gives the shape', { width: '120', height: '60', viewBox: '0 0 10 10' }, { width: 120, aspectRatio: 2, viewBox: '0 0 10 10' }],
    ['nothing given: the browser default', { viewBox: 'none' }, { width: '100%', aspectRatio: 2, viewBox: '0 0 300 150' }],
  ])('%s', (_name, attributes: Record<string, string>, expected) => {
    expect(svgFrame(attributes)).toEqual(expected);
  });
});

describe('the description on screen', () => {
  it('opens an unquoted link and draws inline SVG beside the text', async () => {
    const onLinkTap = jest.fn();
    await render(
      <HtmlDescription
        html={'<p>Find us <a href=https://club.example/map>on the map</a><svg width=24 height=24 aria-label="Club crest"><path d="M2 2H22V22Z" fill=#c00 onclick=alert(1) /></svg>'}
        onLinkTap={onLinkTap}
      />,
    );
    await fireEvent.press(screen.getByText('on the map'));
    expect(onLinkTap).toHaveBeenCalledWith('https://club.example/map');
    const svg = screen.getByTestId('entity_svg');
    expect(svg).toHaveProp('accessibilityLabel', 'Club crest');
    // The path carries no test id, so it is found by its native type in the rendered JSON.
    const [path] = hostsOfType(screen.toJSON(), 'RNSVGPath');
    expect(path.props.d).toBe('M2 2H22V22Z');
    expect(path.props.propList).toEqual(['fill']);
    // The pattern ignores case, so a handler would be caught both as `onclick` and as `onClick`.
    expect(Object.keys(path.props).filter((name) => /^on/i.test(name))).toEqual([]);
  });

  it('opens a link around a picture', async () => {
    const onLinkTap = jest.fn();
    // The paragraph and the image are block content, so the link is drawn as one pressable around
    // both instead of as a text run. The press on the inner text reaches the handler of that
    // enclosing pressable.
    await render(<HtmlDescription html={'<a href=https://club.example/shop><p>Shop</p><img src=https://club.example/shop.png></a>'} onLinkTap={onLinkTap} />);
    await fireEvent.press(screen.getByText('Shop'));
    expect(onLinkTap).toHaveBeenCalledWith('https://club.example/shop');
  });
});
