import type { ReactElement } from 'react';
import { Platform } from 'react-native';

import type { PushPageOptions } from './navigator';

/** What the web build puts on `window.__vantiko`. */
export interface BrowserTestEntry {
  /** Opens a named route; resolves with the value the page closes with. */
  pushNamed(name: string, args?: unknown): Promise<unknown>;
  /** Opens the named sample on a page with a Back bar; resolves when that page closes. */
  showSample(name: string, args?: unknown): Promise<unknown>;
  /** Closes the top page with `result` (as the sign-in gate does with true). */
  pop(result?: unknown): boolean;
}

/** What the entry acts on: the app's navigator. */
export interface EntryNavigator {
  pushNamed(name: string, args?: unknown): Promise<unknown>;
  pushPage(element: ReactElement, options?: PushPageOptions): Promise<unknown>;
  pop(result?: unknown): boolean;
}

declare global {
  var __vantiko: BrowserTestEntry | undefined;
}

/**
 * The browser tests' entry into the app. On the web build only, `window.__vantiko` opens named
 * routes and samples as a page of the app would and closes pages with a result, so that a browser
 * test can reach any screen directly. Native builds never have it. Returns the function that takes
 * the entry away again.
 */
export function exposeBrowserTestEntry(navigator: EntryNavigator): () => void {
  if (Platform.OS !== 'web') return () => {};
  const entry: BrowserTestEntry = {
    pushNamed: (name, args) => navigator.pushNamed(name, args),
    // The samples, and the page that shows them, load with the first one shown.
    showSample: async (name, args) => (await import('../samples/show_sample')).showSample(navigator, name, args),
    pop: (result) => navigator.pop(result),
  };
  globalThis.__vantiko = entry;
  return () => {
    if (globalThis.__vantiko === entry) globalThis.__vantiko = undefined;
  };
}
