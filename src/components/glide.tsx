import React from 'react';
import { View, type ViewStyle } from 'react-native';

import { GLIDE_CSS_CURVE, type GlidingProperty, type GlidingViewProps } from './glide_props';

export type { GlidingViewProps };

const CSS_NAMES: Record<GlidingProperty, string> = { height: 'height', paddingLeft: 'padding-left' };

/**
 * A view one of whose style values glides to each new value. On the web build the browser runs
 * the glide as a CSS transition, so that the first screen carries no animation library.
 */
export function GlidingView({ property, value, durationMs, style, testID, children }: GlidingViewProps) {
  const glide = {
    [property]: value,
    transitionProperty: CSS_NAMES[property],
    transitionDuration: `${durationMs}ms`,
    transitionTimingFunction: GLIDE_CSS_CURVE,
  } as ViewStyle;
  return (
    <View style={[style, glide]} testID={testID}>
      {children}
    </View>
  );
}
