import React from 'react';
import { Text, type TextStyle } from 'react-native';
import { UrlLauncherToken } from '@/core/platform/url_launcher/url_launcher_port';
import { BannerService } from '@/core/services/banner_service/banner_service';
import { LogService } from '@/core/services/log/log_service';
import { useContainer, useService } from '@/di/container_context';

/** A piece of a text: plain, or a link with the text shown and the address it opens. */
export type TextPiece = { readonly text: string; readonly href?: string };

const LINK = /(https?:\/\/[^\s]+|www\.[^\s]+|[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,})/g;

/**
 * Splits a text into plain pieces and links: web addresses beginning with "http://",
 * "https://" or "www." (a period that ends one is not part of it; the shown text drops the
 * scheme; "www." opens over https) and e-mail addresses (opened as "mailto:").
 */
export function linkify(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let last = 0;
  for (const match of text.matchAll(LINK)) {
    let found = match[0];
    const at = match.index ?? 0;
    if (!found.includes('@') || /^(https?:\/\/|www\.)/i.test(found)) found = found.replace(/\.+$/, '');
    if (found === '' || /^(https?:\/\/|www\.)$/i.test(found)) continue;
    if (at > last) pieces.push({ text: text.slice(last, at) });
    if (/^https?:\/\//i.test(found)) pieces.push({ text: found.replace(/^https?:\/\//i, ''), href: found });
    else if (/^www\./i.test(found)) pieces.push({ text: found, href: `https://${found}` });
    else pieces.push({ text: found, href: `mailto:${found}` });
    last = at + found.length;
  }
  if (last < text.length) pieces.push({ text: text.slice(last) });
  return pieces;
}

/**
 * A text whose links open outside the app. A link is opened directly (asking first would answer
 * "no" on Android for every scheme the manifest's queries do not name); one whose start fails is
 * logged and shows the error banner.
 */
export function LinkifiedText(props: { text: string; style?: TextStyle; linkColor: string; numberOfLines?: number; testID?: string }): React.JSX.Element {
  const container = useContainer();
  const launcher = useService(UrlLauncherToken);
  const open = async (href: string) => {
    try {
      await launcher.launch(href);
    } catch (error) {
      container.get(LogService).e(`Could not launch ${href}`, error);
      container.get(BannerService).showErrorBanner();
    }
  };
  return (
    <Text style={props.style} numberOfLines={props.numberOfLines} ellipsizeMode="tail" testID={props.testID}>
      {linkify(props.text).map((piece, i) =>
        piece.href ? (
          <Text key={i} style={{ color: props.linkColor }} accessibilityRole="link" onPress={() => void open(piece.href!)}>
            {piece.text}
          </Text>
        ) : (
          <Text key={i}>{piece.text}</Text>
        ),
      )}
    </Text>
  );
}
