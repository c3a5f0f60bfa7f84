import type { ComponentType } from 'react';

import { token } from '../utils/locator';

/** What a web view shows: one address, loaded with these request headers. */
export interface WebViewSource {
  readonly uri: string;
  readonly headers: Readonly<Record<string, string>>;
}

export interface WebViewProps {
  readonly source: WebViewSource;
  /**
   * Asked before the page itself moves the top frame elsewhere (a link, a redirect, a new
   * window). True lets the web view go there; false cancels it (the owner may change `source`).
   */
  readonly onNavigationRequest: (url: string) => boolean;
  readonly onLoadStart?: (url: string) => void;
  readonly onLoadStop?: (url: string) => void;
  /** Percent, 0 to 100. */
  readonly onLoadProgress?: (percent: number) => void;
  /** Media may start playing without a gesture. */
  readonly autoplayMedia?: boolean;
}

/** The embedded web view: natively the platform's, on the web build a sandboxed frame. */
export type WebViewComponent = ComponentType<WebViewProps>;

export const WebView = token<WebViewComponent>('WebView');

/** The props of every rendering, for tests: the last one is what is shown now. */
export class FakeWebView {
  readonly renders: WebViewProps[] = [];
  readonly Component: WebViewComponent = (props) => {
    this.renders.push(props);
    return null;
  };

  get current(): WebViewProps {
    const last = this.renders[this.renders.length - 1];
    if (!last) throw new Error('The web view was not rendered');
    return last;
  }
}
