import MaterialIcons from './material_icons';
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../l10n/app_localizations_provider';
import type { Photo } from '../model/photo';
import { pop } from '../navigation/navigator';
import { palette, withOpacity } from '../theme';
import { textStyle } from '../typography';
import { errorName, log } from '../utils/log';
import { BlockLabel } from './block_label';
import { showModalBottomSheet } from './modal_sheet';
import { NetworkPicture } from './image';

export const GRID_GAP = 8;
/** The most a photo can be zoomed in, as a multiple of its fitted size. */
export const MAX_ZOOM = 4;

/** The grid's columns and cell proportions (width to height) for a number of photos. */
export function gridLayout(count: number, columns?: number, aspectRatio?: number): { columns: number; aspectRatio: number } {
  return {
    columns: columns ?? Math.max(1, Math.min(count, 4)),
    aspectRatio: aspectRatio ?? (count <= 2 ? 16 / 9 : count === 3 ? 4 / 3 : 1),
  };
}

/** A scale kept between the fitted size and the largest zoom. */
export function clampZoom(scale: number): number {
  'worklet';
  return Math.min(MAX_ZOOM, Math.max(1, scale));
}

/** How far a photo zoomed to `scale` in a box of `size` may move from the centre along one side. */
export function panLimit(scale: number, size: number): number {
  'worklet';
  return (Math.max(1, scale) - 1) * size * 0.5;
}

function clampPan(value: number, scale: number, size: number): number {
  'worklet';
  const limit = panLimit(scale, size);
  return Math.min(limit, Math.max(-limit, value));
}

/** One photo that opens fitted, zooms in with a pinch and moves while zoomed; never below fitted. */
export function ZoomablePhoto({
  uri,
  width,
  height,
  label,
  onZoomChange,
}: {
  uri: string;
  width: number;
  height: number;
  label: string;
  onZoomChange?: (zoomed: boolean) => void;
}) {
  const scale = useSharedValue(1);
  const start = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const [zoomed, setZoomed] = useState(false);
  const report = (z: boolean) => {
    setZoomed(z);
    onZoomChange?.(z);
  };

  const pinch = Gesture.Pinch()
    .withTestId(`zoom-${uri}`)
    .onStart(() => {
      start.set(scale.get());
    })
    .onUpdate((e) => {
      scale.set(clampZoom(start.get() * e.scale));
    })
    .onEnd(() => {
      const s = scale.get();
      x.set(withTiming(clampPan(x.get(), s, width)));
      y.set(withTiming(clampPan(y.get(), s, height)));
      runOnJS(report)(s > 1.01);
    });
  const pan = Gesture.Pan()
    .withTestId(`pan-${uri}`)
    .enabled(zoomed)
    .onStart(() => {
      startX.set(x.get());
      startY.set(y.get());
    })
    .onUpdate((e) => {
      const s = scale.get();
      x.set(clampPan(startX.get() + e.translationX, s, width));
      y.set(clampPan(startY.get() + e.translationY, s, height));
    });
  const style = useAnimatedStyle(() => ({ transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: scale.get() }] }));
  return (
    // Fitted, the page's own sideways scroll stays with the browser (web build).
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan)} touchAction={zoomed ? 'none' : 'pan-x'}>
      <Animated.View
        style={[{ width, height }, style]}
        testID="zoomable-photo"
        accessible
        accessibilityRole="image"
        accessibilityLabel={label}
      >
        <NetworkPicture uri={uri} style={{ width, height }} fit="contain" />
      </Animated.View>
    </GestureDetector>
  );
}

/**
 * The photo viewer: the photos side by side, swiped, each zoomable, its caption at the bottom and
 * a close button near the top. `onClose` closes it (the sheet or the page it is on).
 */
export function PhotoViewScreen({ index, photos, onClose }: { index: number; photos: readonly Photo[]; onClose?: () => void }) {
  const t = useAppLocalizations();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const first = Math.min(Math.max(0, index), Math.max(0, photos.length - 1));
  const [shown, setShown] = useState(first);
  const [zoomed, setZoomed] = useState(false);
  const caption = photos[shown]?.imageCaption ?? '';
  return (
    <View style={styles.viewer} testID="photo-viewer">
      <Text style={[styles.caption, { bottom: insets.bottom + 24 }]} accessibilityLiveRegion="polite" testID="photo-caption">
        {caption}
      </Text>
      <FlatList
        horizontal
        pagingEnabled
        bounces
        scrollEnabled={!zoomed}
        data={photos}
        initialScrollIndex={first}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        keyExtractor={(photo, i) => `${photo.tag}-${i}`}
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={(e) => setShown(Math.round(e.nativeEvent.contentOffset.x / width))}
        onScroll={(e) => {
          const page = Math.round(e.nativeEvent.contentOffset.x / width);
          if (page !== shown && page >= 0 && page < photos.length) setShown(page);
        }}
        scrollEventThrottle={32}
        style={styles.transparent}
        focusable
        accessibilityLabel={t.photoOf(shown + 1, photos.length)}
        renderItem={({ item, index: i }) => (
          <View style={[styles.page, { width, height }]}>
            <ZoomablePhoto
              uri={item.imageUrl}
              width={width}
              height={height}
              label={item.imageCaption ?? t.photoOf(i + 1, photos.length)}
              onZoomChange={setZoomed}
            />
          </View>
        )}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t.close}
        onPress={onClose ?? (() => pop())}
        style={[styles.close, { top: 56 }]}
      >
        <MaterialIcons name="close" size={28} color={palette.neutralWhite} />
      </Pressable>
    </View>
  );
}

function openViewer(index: number, photos: readonly Photo[]): void {
  showModalBottomSheet((close) => <PhotoViewScreen index={index} photos={photos} onClose={() => close()} />, { fullHeight: true }).catch(
    (e: unknown) => log.debug('The photo viewer cannot be opened:', errorName(e)),
  );
}

/** A grid of photo thumbnails under an optional title; a tap opens the viewer at that photo. */
export function PhotoGalleryWidget({
  title,
  photos,
  aspectRatio,
  columns,
}: {
  title?: string;
  photos: readonly Photo[];
  /** Not read; callers pass false. */
  flag?: boolean;
  aspectRatio?: number;
  columns?: number;
}) {
  const t = useAppLocalizations();
  const [width, setWidth] = useState(0);
  const layout = gridLayout(photos.length, columns, aspectRatio);
  const cell = width > 0 ? (width - GRID_GAP * (layout.columns - 1)) / layout.columns : 0;
  return (
    <View style={styles.column}>
      <BlockLabel label={title} />
      {photos.length > 0 ? (
        <View style={styles.grid} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="photo-grid">
          {cell > 0 &&
            photos.map((photo, i) => (
              <Pressable
                key={`${photo.tag}-${i}`}
                accessibilityRole="button"
                accessibilityLabel={photo.imageCaption || t.photoOf(i + 1, photos.length)}
                onPress={() => openViewer(i, photos)}
                style={[
                  styles.cell,
                  { width: cell, height: cell / layout.aspectRatio, backgroundColor: withOpacity(palette.neutralLight, 0.24) },
                ]}
                testID="photo-cell"
              >
                <NetworkPicture uri={photo.imageUrl} style={StyleSheet.absoluteFill} fit="cover" />
              </Pressable>
            ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP },
  cell: { borderRadius: 4, overflow: 'hidden' },
  viewer: { flex: 1, backgroundColor: withOpacity(palette.neutralDarkest, 0.96) },
  transparent: { backgroundColor: 'transparent' },
  page: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  caption: { ...textStyle(15, 400, palette.neutralWhite), position: 'absolute', left: 16, right: 16, textAlign: 'center', zIndex: 1 },
  close: { position: 'absolute', left: 4, width: 48, height: 48, alignItems: 'center', justifyContent: 'center', zIndex: 2 },
});
