import { defaultTreeAdapter, html as htmlSpec, parseFragment, type DefaultTreeAdapterTypes } from 'parse5';
import type { HtmlNode } from './html_node';

function toNodes(nodes: readonly DefaultTreeAdapterTypes.ChildNode[]): HtmlNode[] {
  const out: HtmlNode[] = [];
  for (const node of nodes) {
    if (defaultTreeAdapter.isTextNode(node)) {
      out.push({ kind: 'text', text: node.value });
    } else if (defaultTreeAdapter.isElementNode(node)) {
      const attributes: Record<string, string> = {};
      // the first of two attributes of one name counts, as in a browser (`href` and `xlink:href`)
      for (const attribute of node.attrs) if (!(attribute.name in attributes)) attributes[attribute.name] = attribute.value;
      out.push({ kind: 'element', tag: node.tagName, attributes, children: toNodes(node.childNodes) });
    }
  }
  return out;
}

/**
 * The description's HTML as a tree, read as a browser reads the inside of an element: unquoted
 * attributes, tags a browser closes by itself (`<li>`, `<p>`), character references and inline
 * SVG. Comments are left out; there is no markup it cannot read.
 */
export function parseHtml(html: string): HtmlNode[] {
  const context = defaultTreeAdapter.createElement('div', htmlSpec.NS.HTML, []);
  return toNodes(parseFragment(context, html, {}).childNodes);
}
