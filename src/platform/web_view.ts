import type { ComponentType } from 'react';

import { token } from '../utils/locator';

/** One address, loaded with these request headers. */
export interface WebViewAddressSource {
  readonly uri: string;
  readonly headers: Readonly<Record<string, string>>;
}

/** A page text of the app's own (a player around embed code, an embedded frame). */
export interface WebViewPageSource {
  readonly html: string;
}

/** What a web view shows. */
export type WebViewSource = WebViewAddressSource | WebViewPageSource;

export function isPageSource(source: WebViewSource): source is WebViewPageSource {
  return 'html' in source;
}

/**
 * The data address a page text is loaded from natively: "text/html", percent-encoded (UTF-8 for
 * characters outside ASCII), not Base64.
 */
export function pageDataAddress(html: string): string {
  return `data:text/html;charset=utf-8,${encodeURIComponent(html)}`;
}

export interface WebViewProps {
  readonly source: WebViewSource;
  /**
   * Asked before the page itself moves the top frame elsewhere (a link, a redirect, a new
   * window). True lets the web view go there; false cancels it (the owner may change `source`).
   * `userInitiated` tells a tap of the user's own in the page from the page's scripts: only a tap
   * may take the user outside the app.
   */
  readonly onNavigationRequest: (url: string, userInitiated: boolean) => boolean;
  readonly onLoadStart?: (url: string) => void;
  readonly onLoadStop?: (url: string) => void;
  /** Percent, 0 to 100. */
  readonly onLoadProgress?: (percent: number) => void;
  /** Media may start playing without a gesture. */
  readonly autoplayMedia?: boolean;
  /** Pinch zoom (on unless false). */
  readonly zoom?: boolean;
  /** Scrolling of the page inside the view (on unless false). */
  readonly scrolling?: boolean;
  /** Nothing (cookies, storage, cache) is kept between loads. */
  readonly incognito?: boolean;
  /** The long-press menu (on unless false). */
  readonly contextMenu?: boolean;
  /** Asks for the mobile version of pages. */
  readonly mobileMode?: boolean;
  /** Each message the page writes to its console. */
  readonly onConsoleMessage?: (message: string) => void;
  /**
   * The page holds a video player of another site: on the web build its frame may present full
   * screen and open new windows as browser tabs, and loads without credentials.
   */
  readonly player?: boolean;
}

/** The embedded web view: natively the platform's, on the web build a sandboxed frame. */
export type WebViewComponent = ComponentType<WebViewProps>;

export const WebView = token<WebViewComponent>('WebView');

/**
 * A script for the page: each console line is also passed, as text, to `post` (a JavaScript
 * expression of a function of one argument) before the console writes it.
 */
export function consoleBridgeScript(post: string): string {
  return `(function () {
  ['log', 'info', 'warn', 'error', 'debug'].forEach(function (level) {
    var original = console[level];
    console[level] = function () {
      try {
        var parts = Array.prototype.map.call(arguments, function (a) { return typeof a === 'string' ? a : JSON.stringify(a); });
        (${post})(parts.join(' '));
      } catch (e) {}
      return original.apply(console, arguments);
    };
  });
})();`;
}

/** A script for the page: the long-press menu does not open. */
export const NO_CONTEXT_MENU_SCRIPT = `document.addEventListener('contextmenu', function (event) { event.preventDefault(); }, true);`;
