import { Image } from 'expo-image';
import React, { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { MediaPlayerView } from '@/core/platform/media_player/media_player';
import { useAppTheme } from '@/core/themes/theme_provider';
import { LazyModule } from '@/core/utils/lazy_module';
import { useLazyModule } from '@/core/router/lazy_page';
import { MaterialIcon } from '@/core/widgets/icons/material_icon';
import { WHITE_SPACE, type HtmlElementNode, type HtmlNode } from './html_node';
import { InlineSvg, svgDrawing, type SvgPart } from './inline_svg';
import { limitSvgReferences } from './svg_references';

export type { HtmlNode } from './html_node';

/**
 * The HTML parser (parse5 and its character references), a chunk of its own on the web: it loads
 * with the entity page (`preloadHtmlParser`), not with the feature pages that every start loads.
 */
export const htmlParser = new LazyModule(() => import('./html_parser'));

/** Starts loading the HTML parser (nothing when loading or loaded). */
export function preloadHtmlParser(): void {
  htmlParser.preload();
}

/**
 * An element with one of these tags is left out together with everything inside it, so the labels
 * within a form go too.
 */
const SKIPPED_TAGS = new Set(['script', 'style', 'head', 'title', 'iframe', 'object', 'embed', 'form', 'template', 'noscript']);
/**
 * Decides what interrupts a line of text. A tag that is absent here flows with the surrounding
 * words unless it contains a block.
 */
const BLOCK_TAGS = new Set([
  'p', 'div', 'section', 'article', 'header', 'footer', 'main', 'aside', 'nav', 'figure', 'figcaption', 'blockquote', 'pre',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'table', 'thead', 'tbody', 'tr', 'td', 'th', 'dl', 'dt', 'dd', 'hr', 'img', 'video', 'audio', 'svg',
]);

interface RenderContext {
  theme: ReturnType<typeof useAppTheme>;
  onLinkTap: (href: string) => void;
  key: { next: number };
  /** Each `svg` element's drawing, its references limited. */
  drawings: ReadonlyMap<HtmlElementNode, SvgPart>;
}

/** The drawings of every `svg` element of a description, in document order. */
function svgElements(nodes: readonly HtmlNode[], out: HtmlElementNode[] = []): HtmlElementNode[] {
  for (const node of nodes) {
    if (node.kind !== 'element' || SKIPPED_TAGS.has(node.tag)) continue;
    if (node.tag === 'svg') out.push(node);
    else svgElements(node.children, out);
  }
  return out;
}

/**
 * A description read for drawing: its tree, each drawing with its references limited (for the
 * whole description, `limitSvgReferences`), and the log lines of what was left out.
 */
export function readDescription(
  html: string,
  parse: (html: string) => HtmlNode[],
): { nodes: HtmlNode[]; drawings: Map<HtmlElementNode, SvgPart>; dropped: string[] } {
  const nodes = parse(html);
  const drawings = new Map(svgElements(nodes).map((svg) => [svg, svgDrawing(svg)] as const));
  const { lines } = limitSvgReferences([...drawings.values()]);
  return { nodes, drawings, dropped: lines };
}

const headingSizes: Record<string, number> = { h1: 26, h2: 22, h3: 19, h4: 17, h5: 15, h6: 14 };

/**
 * Returns just what the tag changes, because a nested `Text` inherits the rest: `<b><i>` comes out
 * bold and italic. A tag such as `span` gets undefined and looks like its surroundings.
 */
function inlineStyle(tag: string, linkColor: string): TextStyle | undefined {
  switch (tag) {
    case 'b':
    case 'strong':
      return { fontWeight: '700' };
    case 'i':
    case 'em':
      return { fontStyle: 'italic' };
    case 'u':
      return { textDecorationLine: 'underline' };
    case 's':
    case 'del':
      return { textDecorationLine: 'line-through' };
    case 'a':
      return { color: linkColor, textDecorationLine: 'underline' };
    case 'small':
      return { fontSize: 12 };
    default:
      return undefined;
  }
}

/**
 * Searches at every depth, so a link around a `span` around a picture counts as holding a block.
 */
function hasBlock(nodes: HtmlNode[]): boolean {
  return nodes.some((node) => node.kind === 'element' && (BLOCK_TAGS.has(node.tag) || hasBlock(node.children)));
}

/** Inline content: texts, line breaks and inline elements inside one text run. */
function renderInline(nodes: HtmlNode[], ctx: RenderContext): React.ReactNode[] {
  return nodes.map((node) => {
    const key = ctx.key.next++;
    if (node.kind === 'text') return node.text.replace(WHITE_SPACE, ' ');
    // a drawing inside a line of text (a heading's) is not drawn
    if (SKIPPED_TAGS.has(node.tag) || node.tag === 'svg') return null;
    if (node.tag === 'br') return '\n';
    const style = inlineStyle(node.tag, ctx.theme.colorScheme.primary);
    if (node.tag === 'a') {
      // An anchor without an address keeps the look of a link but gets no press handler.
      const href = node.attributes.href;
      return (
        <Text key={key} style={style} accessibilityRole="link" onPress={href ? () => ctx.onLinkTap(href) : undefined}>
          {renderInline(node.children, ctx)}
        </Text>
      );
    }
    return (
      <Text key={key} style={style}>
        {renderInline(node.children, ctx)}
      </Text>
    );
  });
}

function MediaLink(props: { src: string; icon: 'play-circle-outline' | 'audiotrack'; label: string; onLinkTap: (href: string) => void }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={props.label} onPress={() => props.onLinkTap(props.src)} style={styles.media}>
      <MaterialIcon name={props.icon} size={28} color={theme.colorScheme.primary} />
      <Text style={[theme.textStyles.appTextP1, { color: theme.colorScheme.primary }]} numberOfLines={1}>
        {props.label}
      </Text>
    </Pressable>
  );
}

function mediaSource(node: HtmlElementNode): string | undefined {
  // The element's own address wins over its `<source>` children, of which the first alone is
  // considered. If neither has one, the result is undefined and the caller draws nothing.
  if (node.attributes.src) return node.attributes.src;
  const source = node.children.find((child) => child.kind === 'element' && child.tag === 'source');
  return source && source.kind === 'element' ? source.attributes.src : undefined;
}

/** Block content: one column of paragraphs, headings, lists, pictures and media links. */
function renderBlocks(nodes: HtmlNode[], ctx: RenderContext, listDepth = 0): React.ReactNode[] {
  const out: React.ReactNode[] = [];
  let run: HtmlNode[] = [];
  const baseText = [ctx.theme.textStyles.appTextP1, styles.text];
  const flush = () => {
    if (run.some((node) => node.kind === 'element' || node.text.trim() !== '')) {
      out.push(
        <Text key={ctx.key.next++} style={baseText}>
          {renderInline(run, ctx)}
        </Text>,
      );
    }
    run = [];
  };
  for (const node of nodes) {
    if (node.kind === 'text' || (!BLOCK_TAGS.has(node.tag) && !SKIPPED_TAGS.has(node.tag) && !hasBlock(node.children))) {
      run.push(node);
      continue;
    }
    flush();
    if (SKIPPED_TAGS.has(node.tag)) continue;
    const key = ctx.key.next++;
    const { tag } = node;
    if (tag === 'img') {
      const src = node.attributes.src;
      const width = Number(node.attributes.width);
      const height = Number(node.attributes.height);
      const aspectRatio = width > 0 && height > 0 ? width / height : 16 / 9;
      if (src) out.push(<Image key={key} source={{ uri: src }} contentFit="contain" style={[styles.image, { aspectRatio }]} accessibilityLabel={node.attributes.alt} />);
    } else if (tag === 'video' || tag === 'audio') {
      const src = mediaSource(node);
      // only web addresses play in the page; anything else is offered as a link, which the link rules judge
      if (src && /^https?:\/\//i.test(src)) out.push(<MediaPlayerView key={key} uri={src} kind={tag} style={tag === 'video' ? styles.video : styles.audio} testID={`entity_${tag}`} />);
      else if (src) out.push(<MediaLink key={key} src={src} icon={tag === 'video' ? 'play-circle-outline' : 'audiotrack'} label={node.attributes.title ?? src.split('/').pop() ?? src} onLinkTap={ctx.onLinkTap} />);
    } else if (tag === 'svg') {
      const drawing = ctx.drawings.get(node);
      if (drawing) out.push(<InlineSvg key={key} svg={node} drawing={drawing} testID="entity_svg" />);
    } else if (tag === 'a' && node.attributes.href) {
      // a link around pictures or paragraphs
      const href = node.attributes.href;
      out.push(
        <Pressable key={key} accessibilityRole="link" onPress={() => ctx.onLinkTap(href)}>
          {renderBlocks(node.children, ctx, listDepth)}
        </Pressable>,
      );
    } else if (tag === 'hr') {
      out.push(<View key={key} style={styles.rule} />);
    } else if (headingSizes[tag]) {
      out.push(
        <Text key={key} style={[baseText, styles.heading, { fontSize: headingSizes[tag], lineHeight: headingSizes[tag] * 1.3 }]}>
          {renderInline(node.children, ctx)}
        </Text>,
      );
    } else if (tag === 'ul' || tag === 'ol') {
      let number = 0;
      out.push(
        <View key={key} style={[styles.list, { marginLeft: listDepth * 12 }]}>
          {node.children.map((child) => {
            if (child.kind !== 'element' || child.tag !== 'li') return null;
            number += 1;
            return (
              <View key={ctx.key.next++} style={styles.listItem}>
                <Text style={[baseText, styles.bullet]}>{tag === 'ol' ? `${number}.` : '•'}</Text>
                <View style={styles.flex}>{renderBlocks(child.children, ctx, listDepth + 1)}</View>
              </View>
            );
          })}
        </View>,
      );
    } else {
      out.push(
        <View key={key} style={tag === 'p' || tag === 'blockquote' ? styles.paragraph : undefined}>
          {renderBlocks(node.children, ctx, listDepth)}
        </View>,
      );
    }
  }
  flush();
  return out;
}

/**
 * An entity's description, written in HTML, laid out as one column: texts with their emphasis,
 * headings, lists, pictures, inline SVG drawings, and video and audio players. A tapped link goes to
 * `onLinkTap`; scripts, frames and forms are not shown.
 */
export function HtmlDescription(props: {
  html: string;
  onLinkTap: (href: string) => void;
  /** Told what the drawings left out (references that recurse or grow without bound). */
  log?: { w(message: unknown): void };
}): React.JSX.Element {
  const theme = useAppTheme();
  const { log } = props;
  const parser = useLazyModule(htmlParser);
  const description = useMemo(() => (parser ? readDescription(props.html, parser.parseHtml) : undefined), [parser, props.html]);
  useEffect(() => {
    if (description && description.dropped.length > 0) log?.w(`HtmlDescription - SVG references left out: ${description.dropped.join('; ')}`);
  }, [description, log]);
  const content = description
    ? renderBlocks(description.nodes, { theme, onLinkTap: props.onLinkTap, key: { next: 0 }, drawings: description.drawings })
    : [];
  return (
    <View testID="entity_description" style={styles.column}>
      {content}
    </View>
  );
}

/**
 * `image` has a width but no height of its own; `renderBlocks` adds the aspect ratio from which
 * the height follows. The audio player has a fixed height instead.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingVertical: 8 },
  text: { color: '#434343' },
  heading: { fontWeight: '700', marginTop: 8, marginBottom: 4 },
  paragraph: { marginVertical: 4 },
  image: { width: '100%', marginVertical: 8 },
  rule: { height: 1, backgroundColor: '#e0e0e0', marginVertical: 8 },
  list: { marginVertical: 4 },
  listItem: { flexDirection: 'row', gap: 8 },
  bullet: { width: 16, textAlign: 'right' },
  flex: { flex: 1 },
  media: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  video: { width: '100%', aspectRatio: 16 / 9, marginVertical: 8, backgroundColor: '#000000' },
  audio: { width: '100%', height: 54, marginVertical: 8 },
});
