import { act } from '@testing-library/react-native';

import { svgReadsSettled } from '../svg_asset';

// Taken before a test can install fake timers, so that settling never waits on a faked clock.
const nextTurn = globalThis.setImmediate;

/**
 * Lets what a rendered view reads on its own finish inside `act`: bundled SVG pictures and the
 * icon font. Call it once the view is shown (or before the test ends), so that the pictures are
 * on screen when the test looks, and no update lands after its last assertion.
 */
export async function settleReads(): Promise<void> {
  await act(async () => {
    await svgReadsSettled();
    // The reads' own continuations (state updates, the font's load) run within this turn.
    await new Promise<void>((resolve) => nextTurn(resolve));
  });
}
