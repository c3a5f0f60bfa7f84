import type { MutableRefObject, ReactNode } from 'react';

import type { PagePosition } from '../components/page_dots';

/** How long a turn of the timer takes. */
export const TURN_MS = 350;

export interface TurningPagerProps {
  /** The width of a page. */
  readonly width: number;
  /** Follows the offset in pages. */
  readonly position: PagePosition;
  /** Set by the pager: glides to offset `x` over `TURN_MS`, faster at the end. */
  readonly turnerRef: MutableRefObject<((x: number) => void) | null>;
  readonly children: ReactNode;
}

/** The pager's scroll view: pages side by side, one at a time, and every scroll step reported. */
export const PAGER_PROPS = {
  horizontal: true,
  pagingEnabled: true,
  showsHorizontalScrollIndicator: false,
  scrollEventThrottle: 16,
  testID: 'slider-pages',
} as const;
