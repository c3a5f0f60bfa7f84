import React from 'react';

import { useAppLocalizations } from '../l10n/app_localizations_provider';
import { SandboxedFrame } from './sandboxed_frame';
import type { WebViewComponent, WebViewProps } from './web_view';

function FrameWebView(props: WebViewProps) {
  const t = useAppLocalizations();
  return <SandboxedFrame {...props} unreachableText={t.webPageUnreachable} />;
}

/** The web build: a sandboxed frame (react-native-webview has no web version). */
export function createWebView(): WebViewComponent {
  return FrameWebView;
}
