import type { StyleProp, TextStyle } from 'react-native';

/** A short label in a box of fixed width: a word wider than the room shrinks the label instead of crossing the box's edge. */
export interface FittedLabelProps {
  readonly text: string;
  readonly style: StyleProp<TextStyle>;
  readonly numberOfLines: number;
}

/** The smallest the label gets, against its style's size. */
export const FITTED_LABEL_MIN_SCALE = 0.8;

/**
 * The scale that brings a label of `width` into `room` (both in the same unit), in steps of a
 * twentieth so that a label does not change size for a fraction of a pixel; 1 when it fits.
 */
export function fittedScale(width: number, room: number): number {
  if (!(width > 0) || width <= room + 0.5) return 1;
  return Math.max(FITTED_LABEL_MIN_SCALE, Math.floor((room / width) * 20) / 20);
}
