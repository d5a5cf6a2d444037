import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { XMLParser } from 'fast-xml-parser';
import { Image } from 'expo-image';
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { MediaPlayerView } from '@/core/platform/media_player/media_player';
import { useAppTheme } from '@/core/themes/theme_provider';

/** One node of the parsed description: an element with its children and attributes, or a text. */
export type HtmlNode = { kind: 'text'; text: string } | { kind: 'element'; tag: string; attributes: Record<string, string>; children: HtmlNode[] };

const VOID_TAGS = ['br', 'img', 'hr', 'source', 'input', 'meta', 'link', 'wbr', 'col', 'area', 'track'];
const SKIPPED_TAGS = new Set(['script', 'style', 'head', 'title', 'iframe', 'object', 'embed', 'form', 'svg', 'template', 'noscript']);
const BLOCK_TAGS = new Set([
  'p', 'div', 'section', 'article', 'header', 'footer', 'main', 'aside', 'nav', 'figure', 'figcaption', 'blockquote', 'pre',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'table', 'thead', 'tbody', 'tr', 'td', 'th', 'dl', 'dt', 'dd', 'hr', 'img', 'video', 'audio', 'html', 'body',
]);

const parser = new XMLParser({
  preserveOrder: true,
  ignoreAttributes: false,
  attributeNamePrefix: '',
  unpairedTags: VOID_TAGS,
  htmlEntities: true,
  processEntities: true,
  trimValues: false,
  parseTagValue: false,
  parseAttributeValue: false,
  stopNodes: ['*.script', '*.style'],
});

function toNodes(parsed: unknown[]): HtmlNode[] {
  const nodes: HtmlNode[] = [];
  for (const entry of parsed) {
    if (typeof entry !== 'object' || entry === null) continue;
    const record = entry as Record<string, unknown>;
    for (const [key, value] of Object.entries(record)) {
      if (key === ':@') continue;
      if (key === '#text') {
        nodes.push({ kind: 'text', text: String(value) });
        continue;
      }
      const attributes: Record<string, string> = {};
      for (const [name, attribute] of Object.entries((record[':@'] as Record<string, unknown> | undefined) ?? {})) attributes[name.toLowerCase()] = String(attribute);
      nodes.push({ kind: 'element', tag: key.toLowerCase(), attributes, children: Array.isArray(value) ? toNodes(value) : [] });
    }
  }
  return nodes;
}

/** The description's HTML as a tree; text that cannot be read as markup stays plain text (tags removed). */
export function parseHtml(html: string): HtmlNode[] {
  try {
    return toNodes(parser.parse(`<body>${html}</body>`) as unknown[]);
  } catch {
    return [{ kind: 'text', text: html.replace(/<[^>]*>/g, ' ') }];
  }
}

interface RenderContext {
  theme: ReturnType<typeof useAppTheme>;
  onLinkTap: (href: string) => void;
  key: { next: number };
}

const headingSizes: Record<string, number> = { h1: 26, h2: 22, h3: 19, h4: 17, h5: 15, h6: 14 };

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

function hasBlock(nodes: HtmlNode[]): boolean {
  return nodes.some((node) => node.kind === 'element' && (BLOCK_TAGS.has(node.tag) || hasBlock(node.children)));
}

/** Inline content: texts, line breaks and inline elements inside one text run. */
function renderInline(nodes: HtmlNode[], ctx: RenderContext): React.ReactNode[] {
  return nodes.map((node) => {
    const key = ctx.key.next++;
    if (node.kind === 'text') return node.text.replace(/\s+/g, ' ');
    if (SKIPPED_TAGS.has(node.tag)) return null;
    if (node.tag === 'br') return '\n';
    const style = inlineStyle(node.tag, ctx.theme.colorScheme.primary);
    if (node.tag === 'a') {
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
      <MaterialIcons name={props.icon} size={28} color={theme.colorScheme.primary} />
      <Text style={[theme.textStyles.appTextP1, { color: theme.colorScheme.primary }]} numberOfLines={1}>
        {props.label}
      </Text>
    </Pressable>
  );
}

function mediaSource(node: Extract<HtmlNode, { kind: 'element' }>): string | undefined {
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
 * headings, lists, pictures (SVG too), and video and audio players. A tapped link goes to
 * `onLinkTap`; scripts, frames and forms are not shown.
 */
export function HtmlDescription(props: { html: string; onLinkTap: (href: string) => void }): React.JSX.Element {
  const theme = useAppTheme();
  const nodes = useMemo(() => parseHtml(props.html), [props.html]);
  const content = renderBlocks(nodes, { theme, onLinkTap: props.onLinkTap, key: { next: 0 } });
  return (
    <View testID="entity_description" style={styles.column}>
      {content}
    </View>
  );
}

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
