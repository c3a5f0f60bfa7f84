import { Platform } from 'react-native';

/** What the web build puts on `window.__vantiko`. */
export interface BrowserTestEntry {
  pushNamed(name: string, args?: unknown): Promise<unknown>;
}

declare global {
  var __vantiko: BrowserTestEntry | undefined;
}

/**
 * The browser tests' entry into the app. On the web build only, `window.__vantiko.pushNamed(name,
 * args)` opens a named route as a page of the app would, so that a browser test can open any
 * screen directly; it resolves with the value the page closes with. Native builds never have it.
 * Returns the function that takes the entry away again.
 */
export function exposeBrowserTestEntry(pushNamed: BrowserTestEntry['pushNamed']): () => void {
  if (Platform.OS !== 'web') return () => {};
  const entry: BrowserTestEntry = { pushNamed };
  globalThis.__vantiko = entry;
  return () => {
    if (globalThis.__vantiko === entry) globalThis.__vantiko = undefined;
  };
}
