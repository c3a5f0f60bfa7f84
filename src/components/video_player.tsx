import MaterialIcons from './material_icons';
import React, { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../l10n/app_localizations_provider';
import type { Video } from '../model/video';
import type { VideosSnippet } from '../listing/model/snippets';
import { pop, pushNamed } from '../navigation/navigator';
import { BuildSettings } from '../platform/build_settings';
import { textStyle } from '../typography';
import { locator } from '../utils/locator';
import { errorName, log } from '../utils/log';
import { frameSourcesOf } from './embed_navigation';
import { EmbedWebView } from './html/embedded_frame';
import { SkeletonNetworkImage } from './image';
import { HtmlVideoPlayerArgs, VideoGalleryArgs } from './page_args';
import { palette } from '../theme';

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The link to the web-font stylesheet of the build, when it has one. */
function fontLink(): string {
  const url = locator.isRegistered(BuildSettings) ? locator.get(BuildSettings).fontStylesheetUrl : '';
  return url ? `<link rel="stylesheet" href="${escapeAttribute(url)}">` : '';
}

function pageText(embedCode: string, style: string): string {
  return (
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    `${fontLink()}<style>${style}</style></head><body>${embedCode}</body></html>`
  );
}

/** The inline player's page: whatever the iframe leaves free shows red. */
export function inlineVideoContent(embedCode: string): string {
  return pageText(
    embedCode,
    'iframe { border: none; width: 100%; background-color: #90ff0000 } ' +
      "body { background-color: red; color: #303030; margin:0px; font-family: 'Roboto', sans-serif; } " +
      'p { width: 100%; }',
  );
}

/** The video page's page text. */
export function videoContent(embedCode: string): string {
  return pageText(
    embedCode,
    'iframe { border: none; width: 100%; } ' +
      "body { background-color:#fff; color: #303030; margin:0px; font-family: 'Roboto', sans-serif; }",
  );
}

/** One video inline on a detail page, under the title "Video". */
export function VideoPlayer({ snippet, description }: { snippet: string; description?: string }) {
  const t = useAppLocalizations();
  // Worked out once for the life of the view, from the embed code it had then.
  const [authorizedUrls] = useState(() => frameSourcesOf(snippet));
  const page = useMemo(() => inlineVideoContent(snippet), [snippet]);
  return (
    <View style={styles.column}>
      <Text style={styles.title} allowFontScaling={false} accessibilityRole="header">
        {t.video}
      </Text>
      <EmbedWebView page={page} sources={authorizedUrls} label={description ?? t.video} style={styles.player} />
      {description ? (
        <Text style={styles.description} allowFontScaling={false}>
          {description}
        </Text>
      ) : null}
    </View>
  );
}

function openVideoPage(index: number, videos: readonly Video[]): void {
  pushNamed('/video/gallery', HtmlVideoPlayer.buildArgs(index, videos)).catch((e: unknown) =>
    log.debug('The video page cannot be opened:', errorName(e)),
  );
}

/** A strip of video thumbnails; a thumbnail opens the video page at that video. */
export function VideoGallery({ snippet }: { snippet: VideosSnippet }) {
  const t = useAppLocalizations();
  const videos = snippet.data;
  return (
    <View style={styles.column}>
      {snippet.label ? (
        <Text style={styles.title} accessibilityRole="header">
          {snippet.label}
        </Text>
      ) : null}
      <FlatList
        horizontal
        data={videos}
        style={styles.strip}
        keyExtractor={(_, i) => String(i)}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.stripContent}
        renderItem={({ item, index }) => (
          <View style={styles.item}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.description ? `${t.playVideo}: ${item.description}` : t.playVideo}
              onPress={() => openVideoPage(index, videos)}
              style={({ pressed }) => [styles.thumbnail, pressed && styles.pressed]}
            >
              <SkeletonNetworkImage imageUrl={item.thumbnail ?? ''} />
              <View style={styles.veil} />
              <MaterialIcons name="play-circle-filled" size={48} color={palette.neutralWhite} style={styles.play} />
            </Pressable>
            {item.description ? (
              <Text style={styles.itemText} numberOfLines={2} ellipsizeMode="tail">
                {item.description}
              </Text>
            ) : null}
          </View>
        )}
      />
    </View>
  );
}

/** The nearest index of the list: an index outside it opens the first or the last video. */
function clampIndex(index: number, count: number): number {
  return Math.min(Math.max(index, 0), Math.max(count - 1, 0));
}

/** The full-screen video page: one video per page, swiped sideways, on a dark background. */
export function HtmlVideoPlayer({ videos, initialIndex }: HtmlVideoPlayerArgs) {
  const t = useAppLocalizations();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const start = clampIndex(initialIndex, videos.length);
  const pages = useMemo(
    () => videos.map((v) => ({ video: v, page: videoContent(v.snippet), sources: frameSourcesOf(v.snippet) })),
    [videos],
  );
  return (
    <View style={styles.page}>
      <FlatList
        horizontal
        pagingEnabled
        focusable
        data={pages}
        initialScrollIndex={start}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        keyExtractor={(_, i) => String(i)}
        showsHorizontalScrollIndicator={false}
        renderItem={({ item }) => (
          <View style={[styles.videoPage, { width, height }]}>
            <View style={styles.centred}>
              <EmbedWebView
                page={item.page}
                sources={item.sources}
                settings={{ incognito: true, contextMenu: false, mobileMode: true }}
                label={item.video.description ?? t.video}
                style={styles.player}
              />
            </View>
            {item.video.description ? (
              <Text style={[styles.pageDescription, { bottom: insets.bottom + 24 }]}>{item.video.description}</Text>
            ) : null}
          </View>
        )}
      />
      <View style={[styles.bar, { top: insets.top }]}>
        <Pressable accessibilityRole="button" accessibilityLabel={t.close} onPress={() => pop()} style={styles.close}>
          <MaterialIcons name="close" size={24} color={palette.neutralWhite} />
        </Pressable>
      </View>
    </View>
  );
}

HtmlVideoPlayer.buildArgs = VideoGalleryArgs.buildArgs;
HtmlVideoPlayer.fromArgs = VideoGalleryArgs.fromArgs;

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  title: { ...textStyle(18, 700, palette.textBody), marginBottom: 12 },
  description: { ...textStyle(14, 400, palette.textBody), marginTop: 8 },
  player: { width: '100%', aspectRatio: 4 / 3 },
  strip: { height: 160 },
  stripContent: { gap: 12 },
  item: { width: 206 },
  thumbnail: { width: 206, height: 116, borderRadius: 4, overflow: 'hidden' },
  pressed: { opacity: 0.8 },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: palette.scrim },
  play: { position: 'absolute', left: 79, top: 34 },
  itemText: { ...textStyle(13, 400, palette.textBody), marginTop: 6 },
  page: { flex: 1, backgroundColor: palette.videoPage },
  videoPage: { flex: 1 },
  centred: { flex: 1, justifyContent: 'center' },
  pageDescription: { ...textStyle(15, 400, palette.neutralWhite), position: 'absolute', left: 16, right: 16, textAlign: 'center' },
  bar: { position: 'absolute', left: 0, right: 0, height: 56, justifyContent: 'center', paddingHorizontal: 4 },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
