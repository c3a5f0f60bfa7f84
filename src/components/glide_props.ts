import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The style values a gliding view can move. */
export type GlidingProperty = 'height' | 'paddingLeft';

export interface GlidingViewProps {
  readonly property: GlidingProperty;
  /** Where the value goes; the first value is taken at once, each later one over `durationMs`. */
  readonly value: number;
  readonly durationMs: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children?: ReactNode;
}

/** The curve of every glide: ease in and out, as the phones' timing animation draws it. */
export const GLIDE_CSS_CURVE = 'cubic-bezier(0.455, 0.03, 0.515, 0.955)';
