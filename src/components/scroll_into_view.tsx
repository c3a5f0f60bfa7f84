import { createContext, RefObject, useContext, useMemo, useRef } from 'react';
import type { View } from 'react-native';

/** A frame in window coordinates. */
export interface WindowFrame {
  readonly top: number;
  readonly height: number;
}

/** Where the scroll view stands: its visible frame, its offset and the height of its content. */
export interface Viewport extends WindowFrame {
  readonly offset: number;
  readonly contentHeight: number;
}

/** What an enclosing scroll view offers the blocks inside it. */
export interface ScrollHost {
  /** The visible frame and offset now; none while the scroll view is not laid out. */
  measureViewport(): Promise<Viewport | undefined>;
  /** Scrolls to `offset` over `durationMs` on a decelerating curve. */
  animateTo(offset: number, durationMs: number): void;
  /** Called on every scroll step; returns the unsubscription. */
  addScrollListener(listener: () => void): () => void;
  /** The scroll view that encloses this one, and this one's frame as a block of it. */
  readonly parent?: { readonly host: ScrollHost; readonly frame: RefObject<View | null> };
}

export const ScrollHostContext = createContext<ScrollHost | undefined>(undefined);

export function useScrollHost(): ScrollHost | undefined {
  return useContext(ScrollHostContext);
}

/** A block that can bring itself into view: put `ref` on its outer view. */
export interface ScrollBlock {
  readonly ref: RefObject<View | null>;
  readonly host: ScrollHost | undefined;
}

export function useScrollBlock(): ScrollBlock {
  const ref = useRef<View | null>(null);
  const host = useScrollHost();
  return useMemo(() => ({ ref, host }), [host]);
}

/** The view's frame in the window; none when it is not on screen (unmounted or not laid out). */
export function measureWindowFrame(view: View | null | undefined): Promise<WindowFrame | undefined> {
  if (!view || typeof view.measureInWindow !== 'function') return Promise.resolve(undefined);
  return new Promise((resolve) => {
    try {
      view.measureInWindow((_x, y, _width, height) => {
        resolve(Number.isFinite(y) && Number.isFinite(height) && height > 0 ? { top: y, height } : undefined);
      });
    } catch {
      resolve(undefined);
    }
  });
}

/**
 * The offset that shows the whole block, or with `alignTop` the one that puts its top at the
 * view's top; a block taller than the view shows its top. Kept within the content. None when the
 * view need not move.
 */
export function scrollTargetFor(viewport: Viewport, block: WindowFrame, alignTop = false): number | undefined {
  const top = block.top - viewport.top;
  const bottom = top + block.height;
  let delta: number;
  if (alignTop) delta = top;
  else if (top < 0) delta = top;
  else if (bottom > viewport.height) delta = Math.min(top, bottom - viewport.height);
  else return undefined;
  // An unknown content height (not reported yet) leaves the end to the scroll view itself.
  const max = viewport.contentHeight > 0 ? Math.max(0, viewport.contentHeight - viewport.height) : Infinity;
  const target = Math.min(max, Math.max(0, viewport.offset + delta));
  return Math.abs(target - viewport.offset) < 0.5 ? undefined : target;
}

export interface ScrollIntoViewOptions {
  /** 250 ms unless given. */
  readonly durationMs?: number;
  readonly alignTop?: boolean;
}

export const SCROLL_INTO_VIEW_MS = 250;

/**
 * Scrolls the enclosing scroll view, and the ones around it, until the whole block is in view
 * (or its top meets the view's top). Without a scroll view around it, or when the block is no
 * longer on screen, nothing happens. Resolves when the scrolls have started.
 */
export async function scrollIntoView(block: ScrollBlock, options: ScrollIntoViewOptions = {}): Promise<void> {
  const durationMs = options.durationMs ?? SCROLL_INTO_VIEW_MS;
  let host = block.host;
  let ref = block.ref;
  while (host) {
    const [viewport, frame] = await Promise.all([host.measureViewport(), measureWindowFrame(ref.current)]);
    if (!viewport || !frame) return;
    const target = scrollTargetFor(viewport, frame, options.alignTop);
    if (target !== undefined) host.animateTo(target, durationMs);
    if (!host.parent) return;
    ref = host.parent.frame;
    host = host.parent.host;
  }
}
