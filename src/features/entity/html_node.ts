/** One node of a parsed description: an element with its attributes and children, or a text. */
export type HtmlNode = HtmlElementNode | { kind: 'text'; text: string };

/**
 * An element as the HTML parser built it: HTML tag and attribute names in lower case, SVG names
 * in their own case (`linearGradient`, `viewBox`); `xlink:href` is read as `href`.
 */
export interface HtmlElementNode {
  kind: 'element';
  tag: string;
  attributes: Record<string, string>;
  children: HtmlNode[];
}

/** A run of HTML's own white space, which a browser draws as one space; a no-break space is kept. */
export const WHITE_SPACE = /[ \t\n\f\r]+/g;
