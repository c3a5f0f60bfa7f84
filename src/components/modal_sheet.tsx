import React, { lazy, ReactNode, Suspense } from 'react';
import { Easing } from 'react-native';

import { pop, pushPage } from '../navigation/navigator';
import type { Transition } from '../navigation/transitions';

/** Builds the sheet's content; `close` closes the sheet with a value. */
export type SheetBuilder<T> = (close: (value?: T) => void) => ReactNode;

/** Which corners of a sheet are rounded (radius 16): the top ones, or all four. */
export type SheetCorners = 'top' | 'all';

export const SLIDE_MS = 250;

/** The sheet's page fades its backdrop in over the page below, which stays drawn. */
export const sheetTransition: Transition = Object.freeze({
  kind: 'fade',
  durationMs: SLIDE_MS,
  transparent: true,
  easing: Easing.out(Easing.cubic),
});

// The sheet and its drag gesture load with the first sheet opened; until then its page is empty
// (and transparent, as the sheet's page is).
const ModalBottomSheet = lazy(() => import('./bottom_sheet').then((m) => ({ default: m.ModalBottomSheet })));

/**
 * Opens a modal bottom sheet over the current page, as a page of its own so that the system back
 * action closes it. Resolves with the value its close function was given, or undefined when it
 * was dragged down, tapped outside or closed by back. A sheet has its top corners rounded, or all
 * four with `corners: 'all'`; a full-height sheet has none.
 */
export function showModalBottomSheet<T = unknown>(
  build: SheetBuilder<T>,
  { fullHeight = false, corners = 'top' }: { fullHeight?: boolean; corners?: SheetCorners } = {},
): Promise<T | undefined> {
  return pushPage<T>(
    <Suspense fallback={null}>
      <ModalBottomSheet build={build as SheetBuilder<unknown>} fullHeight={fullHeight} corners={corners} close={(value) => pop(value)} />
    </Suspense>,
    {
      transition: sheetTransition,
      name: '/_sheet',
      page: 'ModalBottomSheet',
    },
  );
}
