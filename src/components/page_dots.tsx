import React from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { interpolateColor, SharedValue, useAnimatedStyle } from 'react-native-reanimated';

import { useVantTheme } from '../theme';

export const DOT_SIZE = 8;
export const DOT_GAP = 6;

/**
 * How far dot `index` is the current one when the pager stands at `position` (a fractional
 * page while dragged): 1 on its page, falling to 0 one page away.
 */
export function dotEmphasis(index: number, position: number): number {
  'worklet';
  return Math.max(0, 1 - Math.abs(position - index));
}

/** The dot's width: round, twice as wide on the current page. */
export function dotWidth(index: number, position: number): number {
  'worklet';
  return DOT_SIZE * (1 + dotEmphasis(index, position));
}

function Dot({ index, position, color, current }: { index: number; position: SharedValue<number>; color: string; current: string }) {
  const style = useAnimatedStyle(() => ({
    width: dotWidth(index, position.value),
    backgroundColor: interpolateColor(dotEmphasis(index, position.value), [0, 1], [color, current]),
  }));
  return <Animated.View testID={`page-dot-${index}`} style={[styles.dot, style]} />;
}

/**
 * One round dot per page; the current one in the brand colour and stretched to twice its width,
 * following the pager's offset while it is dragged. No dots for no pages.
 */
export function ExpandingPageDots({ count, position, color }: { count: number; position: SharedValue<number>; color: string }) {
  const theme = useVantTheme();
  if (count <= 0) return null;
  const current = theme.colors.brandPrimaryMedium;
  return (
    <View style={styles.row} pointerEvents="none" accessible={false}>
      {Array.from({ length: count }, (_, i) => (
        <Dot key={i} index={i} position={position} color={color} current={current} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: DOT_GAP },
  dot: { height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
});
