import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  Platform,
  ScrollViewProps,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import Animated, { Easing, scrollTo, useAnimatedReaction, useAnimatedRef, useSharedValue, withTiming } from 'react-native-reanimated';

import { measureWindowFrame, type ScrollHost, ScrollHostContext, useScrollHost } from './scroll_into_view';

/**
 * The scroll view of pages whose blocks bring themselves into view: it provides the scroll host
 * and scrolls with reanimated's `scrollTo`, driven frame by frame along the curve.
 */
export function IntoViewScrollView({ children, onScroll, onLayout, onContentSizeChange, style, ...rest }: ScrollViewProps) {
  const scrollRef = useAnimatedRef<Animated.ScrollView>();
  const frameRef = useRef<View | null>(null);
  const parent = useScrollHost();
  const offset = useRef(0);
  const contentHeight = useRef(0);
  const listeners = useRef(new Set<() => void>());
  const target = useSharedValue(0);
  const animating = useSharedValue(false);
  // On the web build a page may grow with its content (the document scrolls instead); the view
  // then keeps to the window below its top, so that it scrolls itself.
  const windowHeight = useWindowDimensions().height;
  const [top, setTop] = useState<number>();
  const bound = Platform.OS === 'web' && top !== undefined ? { maxHeight: Math.max(0, windowHeight - top) } : undefined;

  useAnimatedReaction(
    () => target.get(),
    (y) => {
      if (animating.get()) scrollTo(scrollRef, 0, y, false);
    },
  );

  const host = useMemo<ScrollHost>(
    () => ({
      async measureViewport() {
        const frame = await measureWindowFrame(frameRef.current);
        if (!frame) return undefined;
        return { ...frame, offset: offset.current, contentHeight: contentHeight.current };
      },
      animateTo(y, durationMs) {
        target.set(offset.current);
        animating.set(true);
        target.set(
          withTiming(y, { duration: durationMs, easing: Easing.out(Easing.cubic) }, () => {
            animating.set(false);
          }),
        );
      },
      addScrollListener(listener) {
        listeners.current.add(listener);
        return () => listeners.current.delete(listener);
      },
      parent: parent ? { host: parent, frame: frameRef } : undefined,
    }),
    [animating, parent, target],
  );

  useEffect(() => () => listeners.current.clear(), []);

  return (
    <View
      ref={frameRef}
      style={[styles.frame, style, bound]}
      collapsable={false}
      onLayout={() => {
        if (Platform.OS === 'web') void measureWindowFrame(frameRef.current).then((f) => f && setTop(f.top));
      }}
    >
      <ScrollHostContext.Provider value={host}>
        <Animated.ScrollView
          ref={scrollRef}
          scrollEventThrottle={16}
          {...rest}
          style={styles.fill}
          onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
            offset.current = e.nativeEvent.contentOffset.y;
            for (const l of [...listeners.current]) l();
            onScroll?.(e);
          }}
          onLayout={(e: LayoutChangeEvent) => onLayout?.(e)}
          onContentSizeChange={(w: number, h: number) => {
            contentHeight.current = h;
            onContentSizeChange?.(w, h);
          }}
        >
          {children}
        </Animated.ScrollView>
      </ScrollHostContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  fill: { flex: 1 },
});
