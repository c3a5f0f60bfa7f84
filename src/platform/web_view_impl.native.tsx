import React from 'react';
import { Platform } from 'react-native';
import { WebView as NativeWebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import {
  consoleBridgeScript,
  isPageSource,
  NO_CONTEXT_MENU_SCRIPT,
  pageDataAddress,
  type WebViewComponent,
  type WebViewProps,
} from './web_view';

/** Before the page's own scripts: console lines are handed to the app as well. */
const CONSOLE_BRIDGE = `${consoleBridgeScript('function (message) { window.ReactNativeWebView.postMessage(JSON.stringify({ console: message })); }')} true;`;

const NO_CONTEXT_MENU = `${NO_CONTEXT_MENU_SCRIPT}
document.documentElement.style.webkitTouchCallout = 'none'; true;`;

/**
 * Whether the user's own tap asked for the navigation. iOS tells a link activation ("click") from
 * a script's move; Android's web view knows (the request's gesture) but the library does not pass
 * it on, so there every navigation counts as a tap.
 */
function userInitiated(request: ShouldStartLoadRequest): boolean {
  return Platform.OS === 'ios' ? request.navigationType === 'click' || request.navigationType === 'formsubmit' : true;
}

function PlatformWebView({
  source,
  onNavigationRequest,
  onLoadStart,
  onLoadStop,
  onLoadProgress,
  autoplayMedia = true,
  zoom = true,
  scrolling = true,
  incognito,
  contextMenu = true,
  mobileMode,
  onConsoleMessage,
}: WebViewProps) {
  const nativeSource = isPageSource(source) ? { uri: pageDataAddress(source.html) } : { uri: source.uri, headers: { ...source.headers } };
  const before = [onConsoleMessage ? CONSOLE_BRIDGE : '', contextMenu ? '' : NO_CONTEXT_MENU].join('\n');
  const onMessage = (event: WebViewMessageEvent) => {
    try {
      const data = JSON.parse(event.nativeEvent.data) as { console?: unknown };
      if (typeof data.console === 'string') onConsoleMessage?.(data.console);
    } catch {
      // Not one of ours.
    }
  };
  return (
    <NativeWebView
      source={nativeSource}
      style={{ flex: 1 }}
      // Every address reaches onShouldStartLoadWithRequest; left to this list, addresses outside
      // it would be handed to the system unchecked (any scheme).
      originWhitelist={['*']}
      // Frames inside the page (embeds) load as they are; only the top frame is decided on.
      onShouldStartLoadWithRequest={(request) => request.isTopFrame === false || onNavigationRequest(request.url, userInitiated(request))}
      // Neither platform lets a page's script open a window without a gesture (the library keeps
      // JavaScript's automatic windows off).
      onOpenWindow={(event) => {
        onNavigationRequest(event.nativeEvent.targetUrl, true);
      }}
      onLoadStart={(event) => onLoadStart?.(event.nativeEvent.url)}
      onLoadEnd={(event) => onLoadStop?.(event.nativeEvent.url)}
      onLoadProgress={(event) => onLoadProgress?.(Math.round(event.nativeEvent.progress * 100))}
      mediaPlaybackRequiresUserAction={!autoplayMedia}
      allowsInlineMediaPlayback
      allowsLinkPreview={contextMenu}
      allowsAirPlayForMediaPlayback
      setBuiltInZoomControls={zoom}
      scalesPageToFit={zoom}
      scrollEnabled={scrolling}
      bounces={scrolling}
      incognito={incognito}
      contentMode={mobileMode ? 'mobile' : undefined}
      injectedJavaScriptBeforeContentLoaded={before.trim() ? before : undefined}
      onMessage={onConsoleMessage ? onMessage : undefined}
    />
  );
}

/** Over react-native-webview (Android's WebView, iOS's WKWebView). */
export function createWebView(): WebViewComponent {
  return PlatformWebView;
}
