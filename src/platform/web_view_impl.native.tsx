import React from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewComponent, WebViewProps } from './web_view';

function PlatformWebView({ source, onNavigationRequest, onLoadStart, onLoadStop, onLoadProgress, autoplayMedia = true }: WebViewProps) {
  return (
    <NativeWebView
      source={{ uri: source.uri, headers: { ...source.headers } }}
      style={{ flex: 1 }}
      // Every address reaches onShouldStartLoadWithRequest; left to this list, addresses outside
      // it would be handed to the system unchecked (any scheme).
      originWhitelist={['*']}
      // Frames inside the page (embeds) load as they are; only the top frame is decided on.
      onShouldStartLoadWithRequest={(request) => request.isTopFrame === false || onNavigationRequest(request.url)}
      onOpenWindow={(event) => {
        onNavigationRequest(event.nativeEvent.targetUrl);
      }}
      onLoadStart={(event) => onLoadStart?.(event.nativeEvent.url)}
      onLoadEnd={(event) => onLoadStop?.(event.nativeEvent.url)}
      onLoadProgress={(event) => onLoadProgress?.(Math.round(event.nativeEvent.progress * 100))}
      mediaPlaybackRequiresUserAction={!autoplayMedia}
      allowsInlineMediaPlayback
      allowsLinkPreview
      allowsAirPlayForMediaPlayback
    />
  );
}

/** Over react-native-webview (Android's WebView, iOS's WKWebView). */
export function createWebView(): WebViewComponent {
  return PlatformWebView;
}
