import React, { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type { GlidingViewProps } from './glide_props';

export type { GlidingViewProps };

/** On the phones the value glides on the UI thread, with reanimated's timing curve. */
export function GlidingView({ property, value, durationMs, style, testID, children }: GlidingViewProps) {
  const shared = useSharedValue(value);
  useEffect(() => {
    shared.value = withTiming(value, { duration: durationMs });
  }, [value, durationMs, shared]);
  const glided = useAnimatedStyle(() => ({ [property]: shared.value }) as ViewStyle);
  return (
    <Animated.View style={[style as StyleProp<ViewStyle>, glided]} testID={testID}>
      {children}
    </Animated.View>
  );
}
