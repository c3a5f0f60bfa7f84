import { act } from '@testing-library/react-native';

import { svgReadsSettled } from '../svg_asset';

// Taken before a test can install fake timers, so that settling never waits on a faked clock.
const nextTurn = globalThis.setImmediate;
const nextTimer = globalThis.setTimeout;

/**
 * Lets what a rendered view reads on its own finish inside `act`: bundled SVG pictures, the icon
 * font, and the frame a list takes after its first layout (on real timers). Call it once the view
 * is shown (or before the test ends), so that the pictures are on screen when the test looks, and
 * no update lands after its last assertion.
 */
export async function settleReads(): Promise<void> {
  await act(async () => {
    await svgReadsSettled();
    // A frame asked for meanwhile runs on the timer queue, then the reads' own continuations
    // (state updates, the font's load) run within the following turn.
    await new Promise<void>((resolve) => nextTimer(resolve, 0));
    await new Promise<void>((resolve) => nextTurn(resolve));
  });
}

/**
 * Holds animation frames in each test of the calling file: an animation driven from JS (a field's
 * floating label, a growing header) keeps its first value instead of updating views between the
 * test's steps and after its end. Every timer stays real, so local servers and waits run as usual.
 * Frames held at a test's end are dropped.
 */
export function holdAnimationFrames(): void {
  let released: (() => void) | undefined;
  beforeEach(() => {
    const { requestAnimationFrame, cancelAnimationFrame } = globalThis;
    let last = 0;
    globalThis.requestAnimationFrame = () => ++last;
    globalThis.cancelAnimationFrame = () => undefined;
    released = () => Object.assign(globalThis, { requestAnimationFrame, cancelAnimationFrame });
  });
  afterEach(() => {
    released?.();
    released = undefined;
  });
}
