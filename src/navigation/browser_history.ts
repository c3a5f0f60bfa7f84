import { Platform } from 'react-native';

/** Where the depth of the app's own history entries is kept in their state. */
export const HISTORY_DEPTH_KEY = 'vantikoDepth';

/** A traversal of our own that the browser never answers (no such entry) is given up after this. */
export const TRAVERSAL_GIVE_UP_MS = 1000;

/** What the history follows and acts on: the open pages and a phone's back. */
export interface HistoryNavigator {
  /** Calls `listener` with the open pages, bottom first, each time they change; returns its removal. */
  addStackListener(listener: (pages: readonly string[]) => void): () => void;
  /** The open pages, bottom first. */
  readonly openPages: readonly string[];
  /** Closes the `count` top pages without a value; false when there are not that many above the first. */
  popPages(count: number): boolean;
}

/** The part of the browser's history the app uses. */
export interface BrowserHistory {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  replaceState(state: unknown, unused: string): void;
  go(delta: number): void;
}

export interface BrowserWindow {
  readonly history: BrowserHistory;
  addEventListener(type: 'popstate', listener: (e: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (e: { state: unknown }) => void): void;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

function depthOf(state: unknown): number {
  const depth = state !== null && typeof state === 'object' ? (state as Record<string, unknown>)[HISTORY_DEPTH_KEY] : undefined;
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

function withDepth(state: unknown, depth: number): Record<string, unknown> {
  const base = state !== null && typeof state === 'object' ? (state as Record<string, unknown>) : {};
  return { ...base, [HISTORY_DEPTH_KEY]: depth };
}

/**
 * Keeps the browser's history in step with the pages of the web build, so that the browser's back
 * button does what a phone's back does: each page above the shell is one history entry; going
 * back closes the newest dialog, else the top page; at the shell the browser leaves the app. The
 * address never changes. A page closed inside the app takes its entry away; a reload starts on
 * the shell, back on the entry the app started from.
 *
 * `closeDialog` dismisses the newest open dialog and tells whether there was one.
 */
export class HistorySync {
  /** How many of our entries stand above the first one, where the browser is now. */
  private depth = 0;
  /** The depth the pages ask for: the pages above the shell. */
  private wanted = 0;
  /** A traversal of our own is on its way; the browser's answer to it is not a user's back. */
  private traversal: unknown;
  private traversing = false;
  private readonly removeStackListener: () => void;

  constructor(
    private readonly navigator: HistoryNavigator,
    private readonly closeDialog: () => boolean,
    private readonly win: BrowserWindow,
  ) {
    this.win.addEventListener('popstate', this.onPopState);
    this.removeStackListener = navigator.addStackListener((pages) => this.onPages(pages));
    this.wanted = Math.max(0, navigator.openPages.length - 1);
    const reloadedAt = depthOf(win.history.state);
    if (reloadedAt > 0) {
      // A reload in a page: the app starts on the shell, so the browser goes back to where it started.
      this.depth = reloadedAt;
      this.traverse(-reloadedAt);
    } else {
      win.history.replaceState(withDepth(win.history.state, 0), '');
      this.sync();
    }
  }

  dispose(): void {
    this.win.removeEventListener('popstate', this.onPopState);
    this.removeStackListener();
    this.endTraversal();
  }

  private onPages(pages: readonly string[]): void {
    this.wanted = Math.max(0, pages.length - 1);
    this.sync();
  }

  /** Adds or takes away entries until the browser stands where the pages are. */
  private sync(): void {
    if (this.traversing) return;
    while (this.depth < this.wanted) {
      this.depth += 1;
      this.win.history.pushState(withDepth(null, this.depth), '');
    }
    if (this.depth > this.wanted) this.traverse(this.wanted - this.depth);
  }

  private traverse(delta: number): void {
    this.traversing = true;
    this.traversal = this.win.setTimeout(() => {
      // The browser had no such entry: the one it stays on becomes the app's first.
      this.endTraversal();
      this.depth = 0;
      this.win.history.replaceState(withDepth(this.win.history.state, 0), '');
      this.sync();
    }, TRAVERSAL_GIVE_UP_MS);
    this.win.history.go(delta);
  }

  private endTraversal(): void {
    if (this.traversal !== undefined) this.win.clearTimeout(this.traversal);
    this.traversal = undefined;
    this.traversing = false;
  }

  private readonly onPopState = (e: { state: unknown }): void => {
    const at = depthOf(e.state);
    if (this.traversing) {
      this.endTraversal();
      this.depth = at;
      this.sync();
      return;
    }
    this.depth = at;
    const backs = this.wanted - at;
    if (backs <= 0) {
      // Forward to an entry whose page is gone: back to where the pages are.
      this.sync();
      return;
    }
    // Back: the newest dialog first, then as many pages as the browser went back over.
    const pages = this.closeDialog() ? backs - 1 : backs;
    if (pages === 0 || !this.navigator.popPages(pages)) this.sync();
  };
}

/**
 * On the web build, ties the browser's history to `navigator`'s pages (see `HistorySync`);
 * elsewhere does nothing. Returns the function that unties them.
 */
export function followBrowserHistory(navigator: HistoryNavigator, closeDialog: () => boolean): () => void {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.history) return () => {};
  const sync = new HistorySync(navigator, closeDialog, window as unknown as BrowserWindow);
  return () => sync.dispose();
}
