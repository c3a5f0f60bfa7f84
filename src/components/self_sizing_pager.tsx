import React, { type ReactNode, useEffect, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { useListenable } from '../utils/change_notifier';
import type { PageController } from './page_controller';

export interface SelfSizingPagerProps {
  readonly controller: PageController;
  /** The pager's full width; each page takes the controller's viewport fraction of it. */
  readonly width: number;
  /** The height used until the current page has measured itself. */
  readonly estimatedHeight: number;
  /** The pages, or use `itemCount` and `renderItem` to make only those that are mounted. */
  readonly children?: readonly ReactNode[];
  readonly itemCount?: number;
  readonly renderItem?: (index: number) => ReactNode;
  /** A swipe settled on another page. */
  readonly onPageSettled?: (page: number) => void;
  /** The height of the page shown, once it has measured itself. */
  readonly onHeightChanged?: (height: number) => void;
}

/** Pages this far from the current one are mounted; the others are blank space of their width. */
const MOUNTED_AROUND = 2;
/** On the web build, how long the scrolling must pause to count as the end of a swipe. */
const WEB_SETTLE_MS = 80;

/**
 * A horizontal pager whose pages take a fraction of the width with their neighbours peeking, that
 * snaps page by page without overshoot and is as tall as the page it shows. The controller's
 * `jumpToPage` moves it; a swipe only tells the controller where it settled.
 */
export function SelfSizingPager({
  controller,
  width,
  estimatedHeight,
  children,
  itemCount,
  renderItem,
  onPageSettled,
  onHeightChanged,
}: SelfSizingPagerProps) {
  const count = itemCount ?? children?.length ?? 0;
  const pageAt = (i: number): ReactNode => (renderItem ? renderItem(i) : children?.[i]);
  useListenable(controller);
  const scroll = useRef<ScrollView>(null);
  const [heights, setHeights] = useState<Record<number, number>>({});
  // A swipe tells the controller without a notification; this redraws for the new page's height.
  const [, setSettled] = useState(controller.page);
  const pageWidth = width * controller.viewportFraction;
  const inset = (width - pageWidth) / 2;
  const page = controller.page;

  useEffect(() => {
    scroll.current?.scrollTo({ x: page * pageWidth, animated: false });
  }, [page, pageWidth, controller.version]);

  const settleAt = (offset: number) => {
    const index = Math.max(0, Math.min(count - 1, Math.round(offset / pageWidth)));
    const moved = index !== controller.page;
    // The web build does not snap by itself: the pager finishes the move onto the page.
    if (Math.abs(offset - index * pageWidth) > 1) scroll.current?.scrollTo({ x: index * pageWidth, animated: true });
    controller.onPageSettled(index);
    setSettled(index);
    if (moved) onPageSettled?.(index);
  };
  const settled = (e: NativeSyntheticEvent<NativeScrollEvent>) => settleAt(e.nativeEvent.contentOffset.x);

  // The web build reports no end of a drag or a fling: a pause in the scrolling counts as one.
  const webSettle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(webSettle.current), []);
  const onScroll =
    Platform.OS === 'web'
      ? (e: NativeSyntheticEvent<NativeScrollEvent>) => {
          const offset = e.nativeEvent.contentOffset.x;
          clearTimeout(webSettle.current);
          webSettle.current = setTimeout(() => settleAt(offset), WEB_SETTLE_MS);
        }
      : undefined;

  const height = heights[page];
  useEffect(() => {
    if (height !== undefined) onHeightChanged?.(height);
  }, [height, onHeightChanged]);

  // Only the pages around the one shown are mounted, so a long strip costs what a short one does.
  const first = Math.max(0, page - MOUNTED_AROUND);
  const last = Math.min(count - 1, page + MOUNTED_AROUND);
  const mounted = Array.from({ length: Math.max(0, last - first + 1) }, (_, n) => first + n);

  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={pageWidth}
      snapToAlignment="start"
      decelerationRate="fast"
      disableIntervalMomentum
      onMomentumScrollEnd={settled}
      onScrollEndDrag={settled}
      onScroll={onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={{
        paddingLeft: inset + first * pageWidth,
        paddingRight: inset + Math.max(0, count - 1 - last) * pageWidth,
        alignItems: 'flex-start',
      }}
      style={{ height: height ?? estimatedHeight, flexGrow: 0 }}
      testID="card-pager"
    >
      {mounted.map((i) => {
        return (
          <View
            key={i}
            testID={`pager-page-${i}`}
            style={[styles.page, { width: pageWidth }]}
            onLayout={(e) => {
              const h = e.nativeEvent.layout.height;
              setHeights((old) => (old[i] === h ? old : { ...old, [i]: h }));
            }}
          >
            {pageAt(i)}
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { alignSelf: 'flex-start' },
});
