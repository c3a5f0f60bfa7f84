import React, { createElement, useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { pageDataAddress, WebView, type WebViewProps } from '../../platform/web_view';
import { locator } from '../../utils/locator';
import { log } from '../../utils/log';
import { embedNavigationHandler } from '../embed_navigation';
import { sizeOf, webSource, type IframeRenderer } from './html_view';

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The attributes an embedded frame keeps besides its source. */
const KEPT = ['title', 'allow', 'allowfullscreen', 'referrerpolicy', 'loading'];

/** The page text that shows one iframe of the HTML across the whole view. */
export function embeddedFramePage(src: string, attribs: Readonly<Record<string, string>>): string {
  const kept = KEPT.filter((name) => name in attribs)
    .map((name) => (attribs[name] ? ` ${name}="${escapeAttribute(attribs[name])}"` : ` ${name}`))
    .join('');
  return (
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    '<style>html, body { margin: 0; height: 100%; background: transparent; } iframe { border: none; width: 100%; height: 100%; display: block; }</style>' +
    `</head><body><iframe src="${escapeAttribute(src)}"${kept}></iframe></body></html>`
  );
}

type PlayerSettings = Pick<WebViewProps, 'incognito' | 'contextMenu' | 'mobileMode'>;

/**
 * A web view showing a page text of ours that holds a player (a video, a map): media only after
 * a gesture, no zoom or scrolling, console to the debug log, under the embed navigation rule.
 */
export function EmbedWebView({
  page,
  sources,
  settings,
  label,
  style,
}: {
  page: string;
  sources: readonly string[];
  settings?: PlayerSettings;
  label?: string;
  style: StyleProp<ViewStyle>;
}) {
  const onNavigationRequest = useMemo(() => embedNavigationHandler(sources, pageDataAddress(page)), [sources, page]);
  return (
    <View style={style} accessibilityLabel={label}>
      {createElement(locator.get(WebView), {
        source: { html: page },
        onNavigationRequest,
        autoplayMedia: false,
        zoom: false,
        scrolling: false,
        player: true,
        onConsoleMessage: (message: string) => log.debug('Embedded page:', message),
        ...settings,
      })}
    </View>
  );
}

/** One iframe of the HTML in a web view of its own: full width, proportions from its size attributes. */
export function EmbeddedFrame({ attribs }: { attribs: Readonly<Record<string, string>> }) {
  const src = webSource(attribs.src);
  const page = useMemo(() => (src ? embeddedFramePage(src, attribs) : undefined), [src, attribs]);
  const sources = useMemo(() => (src ? [src] : []), [src]);
  if (!page) return null;
  const width = sizeOf(attribs.width);
  const height = sizeOf(attribs.height);
  const aspectRatio = width && height ? width / height : 16 / 9;
  return <EmbedWebView page={page} sources={sources} label={attribs.title || undefined} style={[styles.frame, { aspectRatio }]} />;
}

/** The embedded-frame extension of `HtmlView`. */
export const renderEmbeddedFrame: IframeRenderer = (attribs, key) => <EmbeddedFrame key={key} attribs={attribs} />;

const styles = StyleSheet.create({ frame: { width: '100%', marginBottom: 12 } });
