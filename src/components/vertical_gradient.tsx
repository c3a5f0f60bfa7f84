import React, { useId } from 'react';
import { StyleSheet } from 'react-native';

import { Defs, LinearGradient, Rect, Stop, Svg } from '../common/svg_elements';

interface GradientStop {
  readonly color: string;
  readonly opacity: number;
}

/** A gradient from the top to the bottom over the whole parent, drawn as SVG. */
export function VerticalGradient({ top, bottom, testID }: { top: GradientStop; bottom: GradientStop; testID?: string }) {
  const id = `gradient-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none" testID={testID}>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={top.color} stopOpacity={top.opacity} />
          <Stop offset="1" stopColor={bottom.color} stopOpacity={bottom.opacity} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}
