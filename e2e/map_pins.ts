import type { Page } from 'playwright-core';

import { waitUntilStill } from './harness';

/** The map and its pins have stopped moving. */
export function mapSettled(page: Page): Promise<void> {
  return waitUntilStill(page, '.leaflet-map-pane, .leaflet-marker-icon');
}

/**
 * The places in the record order of the pins that no other pin covers at their middle, between
 * `above` and `below` on the screen, once the map has stopped moving (a pin clear during a glide
 * may be covered after it).
 */
export async function clearPins(page: Page, below = 360, above = 80): Promise<number[]> {
  await mapSettled(page);
  return page.locator('.leaflet-marker-icon').evaluateAll(
    (all, [below, above]) =>
      all.flatMap((e, i) => {
        const r = e.getBoundingClientRect();
        // Where a click lands: the middle of the picture.
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        return y > above && y < below && x > 0 && x < 390 && document.elementFromPoint(x, y) === e ? [i] : [];
      }),
    [below, above],
  );
}
