import type { View } from 'react-native';

import { ScrollBlock, ScrollHost, scrollIntoView, Viewport, WindowFrame } from './scroll_into_view';

/** A view that reports a fixed window frame, as `measureInWindow` does on screen. */
function viewAt(frame: WindowFrame | undefined): { current: View | null } {
  if (!frame) return { current: null };
  const view = { measureInWindow: (cb: (x: number, y: number, w: number, h: number) => void) => cb(0, frame.top, 390, frame.height) };
  return { current: view as unknown as View };
}

class FakeHost implements ScrollHost {
  readonly scrolls: { offset: number; durationMs: number }[] = [];
  constructor(
    private readonly viewport: Viewport,
    readonly parent?: ScrollHost['parent'],
  ) {}
  async measureViewport() {
    return this.viewport;
  }
  animateTo(offset: number, durationMs: number) {
    this.scrolls.push({ offset, durationMs });
  }
  addScrollListener() {
    return () => {};
  }
}

// A page of 2000 high content, 700 visible from y = 100 of the window, scrolled by 300.
const viewport: Viewport = { top: 100, height: 700, offset: 300, contentHeight: 2000 };

describe('scrollIntoView', () => {
  it.each([
    ['below the view: its bottom comes up to the bottom edge', { top: 700, height: 200 }, false, 400],
    ['below the view with alignTop: its top meets the top edge', { top: 700, height: 200 }, true, 900],
    ['above the view: its top comes down to the top edge', { top: 50, height: 100 }, false, 250],
    ['taller than the view: its top is shown', { top: 500, height: 900 }, false, 700],
    ['past the end of the content: the scroll stops at the end', { top: 1700, height: 300 }, true, 1300],
  ])('a block %s', async (_what, frame, alignTop, offset) => {
    const host = new FakeHost(viewport);
    await scrollIntoView({ ref: viewAt(frame), host }, { alignTop });
    expect(host.scrolls).toEqual([{ offset, durationMs: 250 }]);
  });

  it('leaves a block that is wholly in view where it is, and takes another duration', async () => {
    const host = new FakeHost(viewport);
    await scrollIntoView({ ref: viewAt({ top: 200, height: 300 }), host }, { durationMs: 400 });
    expect(host.scrolls).toEqual([]);
    await scrollIntoView({ ref: viewAt({ top: 900, height: 100 }), host }, { durationMs: 400 });
    expect(host.scrolls).toEqual([{ offset: 500, durationMs: 400 }]);
  });

  it('does nothing without a scroll view around the block, or when the block is gone', async () => {
    await expect(scrollIntoView({ ref: viewAt({ top: 900, height: 100 }), host: undefined })).resolves.toBeUndefined();
    const host = new FakeHost(viewport);
    await scrollIntoView({ ref: viewAt(undefined), host });
    expect(host.scrolls).toEqual([]);
  });

  it('brings an inner scroll view into its outer one as well', async () => {
    const outer = new FakeHost({ top: 0, height: 800, offset: 0, contentHeight: 3000 });
    const inner = new FakeHost(viewport, { host: outer, frame: viewAt({ top: 600, height: 700 }) });
    const block: ScrollBlock = { ref: viewAt({ top: 700, height: 200 }), host: inner };
    await scrollIntoView(block);
    expect(inner.scrolls).toEqual([{ offset: 400, durationMs: 250 }]);
    expect(outer.scrolls).toEqual([{ offset: 500, durationMs: 250 }]);
  });
});
