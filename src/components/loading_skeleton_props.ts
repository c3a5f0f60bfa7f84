import type { ReactElement } from 'react';

/** One sweep of the highlight over a loading picture. */
export const SKELETON_SWEEP_MS = 1500;

export interface LoadingSkeletonProps {
  /** Draws the theme's placeholder picture under the highlight. */
  readonly placeholder: () => ReactElement;
}

/** The highlight: a band 40% of the picture wide, from just outside its left edge to just outside its right. */
export const SWEEP_FROM = '-100%';
export const SWEEP_TO = '260%';
