import React from 'react';
import { View, type DimensionValue } from 'react-native';
import Svg, {
  Circle,
  ClipPath,
  Defs,
  Ellipse,
  G,
  Line,
  LinearGradient,
  Marker,
  Mask,
  Path,
  Pattern,
  Polygon,
  Polyline,
  RadialGradient,
  Rect,
  Stop,
  Symbol as SvgSymbol,
  Text as SvgText,
  TextPath,
  TSpan,
  Use,
} from 'react-native-svg';
import { WHITE_SPACE, type HtmlElementNode, type HtmlNode } from './html_node';

/**
 * The SVG elements a description may draw. Everything else (scripts, styles, pictures and other
 * documents, foreign content, animations) is left out with its children; a link draws its
 * children.
 */
const SVG_TAGS = {
  circle: Circle,
  clipPath: ClipPath,
  defs: Defs,
  ellipse: Ellipse,
  g: G,
  a: G,
  line: Line,
  linearGradient: LinearGradient,
  marker: Marker,
  mask: Mask,
  path: Path,
  pattern: Pattern,
  polygon: Polygon,
  polyline: Polyline,
  radialGradient: RadialGradient,
  rect: Rect,
  stop: Stop,
  symbol: SvgSymbol,
  text: SvgText,
  textPath: TextPath,
  tspan: TSpan,
  use: Use,
} as const;

export type SvgTag = keyof typeof SVG_TAGS;

const TEXT_TAGS: ReadonlySet<string> = new Set(['text', 'tspan', 'textPath']);

/** Geometry and reference attributes, as SVG spells them. */
const GEOMETRY = [
  'x', 'y', 'x1', 'y1', 'x2', 'y2', 'cx', 'cy', 'r', 'rx', 'ry', 'fx', 'fy', 'width', 'height', 'd', 'points', 'offset',
  'viewBox', 'preserveAspectRatio', 'transform', 'id', 'href', 'gradientUnits', 'gradientTransform', 'spreadMethod',
  'patternUnits', 'patternContentUnits', 'patternTransform', 'clipPathUnits', 'maskUnits', 'maskContentUnits',
  'markerWidth', 'markerHeight', 'markerUnits', 'refX', 'refY', 'orient', 'dx', 'dy', 'rotate', 'textLength',
  'lengthAdjust', 'startOffset',
];

/** Presentation attributes: also read from a `style` attribute. */
const PRESENTATION = [
  'fill', 'fill-opacity', 'fill-rule', 'stroke', 'stroke-width', 'stroke-opacity', 'stroke-linecap', 'stroke-linejoin',
  'stroke-miterlimit', 'stroke-dasharray', 'stroke-dashoffset', 'opacity', 'color', 'visibility', 'clip-path',
  'clip-rule', 'mask', 'marker-start', 'marker-mid', 'marker-end', 'stop-color', 'stop-opacity', 'font-family',
  'font-size', 'font-weight', 'font-style', 'text-anchor', 'letter-spacing', 'word-spacing', 'text-decoration',
  'dominant-baseline', 'alignment-baseline', 'baseline-shift',
];

const PRESENTATION_NAMES: ReadonlySet<string> = new Set(PRESENTATION);
const ATTRIBUTE_NAMES: ReadonlySet<string> = new Set([...GEOMETRY, ...PRESENTATION]);

/** The prop name of an SVG attribute: `stroke-width` is `strokeWidth`. */
const propName = (attribute: string) => attribute.replace(/-([a-z])/g, (_match, letter: string) => letter.toUpperCase());

/** Whether a value points outside the drawing: any `url(...)` other than one of its own `#id`s. */
function pointsOutside(value: string): boolean {
  return /url\s*\(/i.test(value.replace(/url\(\s*(['"]?)#[^)'"]*\1\s*\)/gi, ''));
}

function propValue(name: string, value: string): string | number {
  const trimmed = value.trim();
  return name !== 'id' && trimmed !== '' && !Number.isNaN(Number(trimmed)) ? Number(trimmed) : trimmed;
}

/** The props of an element: known attributes only, references only inside the drawing, no handlers. */
export function svgProps(attributes: Readonly<Record<string, string>>): Record<string, string | number> {
  const props: Record<string, string | number> = {};
  const take = (name: string, value: string) => {
    if (pointsOutside(value)) return;
    if (name === 'href' && !value.trim().startsWith('#')) return;
    props[propName(name)] = propValue(name, value);
  };
  for (const declaration of (attributes.style ?? '').split(';')) {
    const colon = declaration.indexOf(':');
    const name = declaration.slice(0, colon).trim().toLowerCase();
    if (colon > 0 && PRESENTATION_NAMES.has(name)) take(name, declaration.slice(colon + 1));
  }
  for (const [name, value] of Object.entries(attributes)) {
    // the style attribute wins over the presentation attribute, as in a browser
    if (ATTRIBUTE_NAMES.has(name) && !(propName(name) in props)) take(name, value);
  }
  return props;
}

/** One element of a drawing as it is drawn: a known tag, its checked props and its children. */
export interface SvgPart {
  tag: SvgTag;
  props: Record<string, string | number>;
  children: (SvgPart | string)[];
}

function isSvgTag(tag: string): tag is SvgTag {
  return Object.prototype.hasOwnProperty.call(SVG_TAGS, tag);
}

function parts(nodes: readonly HtmlNode[], inText: boolean): (SvgPart | string)[] {
  const out: (SvgPart | string)[] = [];
  for (const node of nodes) {
    if (node.kind === 'text') {
      // texts are drawn only inside text elements
      const text = node.text.replace(WHITE_SPACE, ' ');
      if (inText && text.trim() !== '') out.push(text);
    } else if (isSvgTag(node.tag)) {
      out.push({ tag: node.tag, props: svgProps(node.attributes), children: parts(node.children, inText || TEXT_TAGS.has(node.tag)) });
    }
  }
  return out;
}

/** The content of an `svg` element as it is drawn. */
export function svgParts(svg: HtmlElementNode): (SvgPart | string)[] {
  return parts(svg.children, false);
}

/** The root's props that place the drawing rather than style it. */
const FRAME_PROPS: ReadonlySet<string> = new Set(['x', 'y', 'width', 'height', 'viewBox', 'preserveAspectRatio']);

/**
 * An `svg` element as one group to draw: the root's own presentation attributes (and its id)
 * apply to everything it holds. References are judged on it by `limitSvgReferences`.
 */
export function svgDrawing(svg: HtmlElementNode): SvgPart {
  const props = Object.fromEntries(Object.entries(svgProps(svg.attributes)).filter(([name]) => !FRAME_PROPS.has(name)));
  return { tag: 'g', props, children: svgParts(svg) };
}

function pixels(value: string | undefined): number | undefined {
  if (!value || !/^\s*[\d.]+\s*(px)?\s*$/i.test(value)) return undefined;
  const number = parseFloat(value);
  return number > 0 ? number : undefined;
}

/**
 * Where the drawing goes: its own width (no wider than the column, a relative or absent width
 * takes the column's), the aspect ratio of its view box or of its size, and the view box (its
 * size, else the browser's default of 300 by 150, when it names none).
 */
export function svgFrame(attributes: Readonly<Record<string, string>>): { width: DimensionValue; aspectRatio: number; viewBox: string } {
  const width = pixels(attributes.width);
  const height = pixels(attributes.height);
  const box = (attributes.viewBox ?? '').trim().split(/[\s,]+/).map(Number);
  const hasBox = box.length === 4 && box.every(Number.isFinite) && box[2] > 0 && box[3] > 0;
  const viewBox = hasBox ? box.join(' ') : `0 0 ${width ?? 300} ${height ?? 150}`;
  const [, , boxWidth, boxHeight] = viewBox.split(' ').map(Number);
  const aspectRatio = width !== undefined && height !== undefined ? width / height : boxWidth / boxHeight;
  return { width: width ?? '100%', aspectRatio, viewBox };
}

function draw(part: SvgPart | string, key: number): React.ReactNode {
  if (typeof part === 'string') return part;
  const Tag = SVG_TAGS[part.tag] as React.ComponentType<Record<string, unknown>>;
  return (
    <Tag key={key} {...part.props}>
      {part.children.map(draw)}
    </Tag>
  );
}

function titleOf(svg: HtmlElementNode): string | undefined {
  if (svg.attributes['aria-label']) return svg.attributes['aria-label'];
  const title = svg.children.find((child) => child.kind === 'element' && child.tag === 'title');
  if (!title || title.kind !== 'element') return undefined;
  const text = title.children.map((child) => (child.kind === 'text' ? child.text : '')).join('').trim();
  return text || undefined;
}

/**
 * An inline SVG drawing of a description, without scripts, handlers or anything from outside it:
 * `drawing` is the element's `svgDrawing`, its references already limited.
 */
export const InlineSvg = React.memo(function InlineSvg(props: { svg: HtmlElementNode; drawing: SvgPart; testID?: string }): React.JSX.Element {
  const { svg } = props;
  const frame = svgFrame(svg.attributes);
  const label = titleOf(svg);
  return (
    <View
      testID={props.testID}
      accessible={label !== undefined}
      accessibilityRole={label !== undefined ? 'image' : undefined}
      accessibilityLabel={label}
      style={{ width: frame.width, maxWidth: '100%', aspectRatio: frame.aspectRatio, marginVertical: 8 }}
    >
      <Svg width="100%" height="100%" viewBox={frame.viewBox} preserveAspectRatio={svg.attributes.preserveAspectRatio}>
        {draw(props.drawing, 0)}
      </Svg>
    </View>
  );
});
