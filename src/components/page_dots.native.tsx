import React from 'react';
import Animated, { interpolateColor, type SharedValue, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { DOT_SIZE, dotEmphasis, dotWidth, type PagePosition } from './page_dot_shape';
import { type DotProps, dotStyles, PageDotRow, type PageDotsProps } from './page_dot_row';

export { DOT_SIZE, dotWidth, type PagePosition };

/** On the phones the position is a shared value, so that the dots follow it on the UI thread. */
export function usePagePosition(initial: number): PagePosition {
  return useSharedValue(initial);
}

function Dot({ index, position, color, current }: DotProps) {
  const page = position as SharedValue<number>;
  const style = useAnimatedStyle(() => ({
    width: dotWidth(index, page.value),
    backgroundColor: interpolateColor(dotEmphasis(index, page.value), [0, 1], [color, current]),
  }));
  return <Animated.View testID={`page-dot-${index}`} style={[dotStyles.dot, style]} />;
}

export function ExpandingPageDots(props: PageDotsProps) {
  return <PageDotRow {...props} Dot={Dot} />;
}
