import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import type { PageController } from '../../../components/page_controller';
import { SelfSizingPager } from '../../../components/self_sizing_pager';
import { useListenable } from '../../../utils/change_notifier';
import { MapCard } from '../search_results_view';
import type { PositionedRecord } from '../search_results_view_controller';

/** The wait after a change of page before the strip measures the card it shows. */
export const STRIP_MEASURE_MS = 100;

export interface HorizontalListProps {
  readonly items: readonly PositionedRecord[];
  readonly pageController: PageController;
  /** A new page came into view, with the strip's height once it shows that page. */
  readonly onItemChanged: (index: number, height: number) => void;
  /** Completes when the strip may be measured (the sheet has stopped moving). */
  readonly whenSettled?: () => Promise<void>;
  /** Changes with the selection, so that selecting the card already shown is measured too. */
  readonly selection?: number;
}

/**
 * The strip of map cards over the map: one card per positioned record, 94 % of the width with
 * the neighbours peeking, as tall as the card it shows. 100 ms after each change of page (a
 * swipe or a jump), once the sheet has stopped moving, it reports the page and its height.
 */
export const HorizontalList = memo(function HorizontalList({
  items,
  pageController,
  onItemChanged,
  whenSettled,
  selection,
}: HorizontalListProps) {
  useListenable(pageController);
  const { width } = useWindowDimensions();
  const height = useRef<number | undefined>(undefined);
  const [swiped, setSwiped] = useState(0);
  const page = pageController.page;
  const latest = useRef({ onItemChanged, whenSettled, count: items.length });
  useEffect(() => {
    latest.current = { onItemChanged, whenSettled, count: items.length };
  });

  // Only a change of page, a swipe or a new selection is reported: a new set of cards (a new
  // search, an area search among them) shows its first page without moving the camera.
  const reported = useRef<string | undefined>(undefined);
  useEffect(() => {
    const key = `${page}:${swiped}:${selection}`;
    const changed = reported.current !== undefined && reported.current !== key;
    reported.current = key;
    if (!changed || latest.current.count === 0) return;
    let live = true;
    const timer = setTimeout(() => {
      void (latest.current.whenSettled?.() ?? Promise.resolve()).then(() => {
        if (live && height.current !== undefined) latest.current.onItemChanged(pageController.page, height.current);
      });
    }, STRIP_MEASURE_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [page, swiped, selection, pageController]);

  const onHeightChanged = useCallback((h: number) => {
    height.current = h;
  }, []);
  const onPageSettled = useCallback(() => setSwiped((n) => n + 1), []);

  if (items.length === 0) return null;
  const cardWidth = width * pageController.viewportFraction - 8;
  return (
    <SelfSizingPager
      controller={pageController}
      width={width}
      estimatedHeight={width}
      itemCount={items.length}
      renderItem={(i) => <MapCard key={items[i]?.markerId} record={items[i] as PositionedRecord} width={cardWidth} realEstateCard />}
      onPageSettled={onPageSettled}
      onHeightChanged={onHeightChanged}
    />
  );
});
