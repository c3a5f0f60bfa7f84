import MaterialIcons from './components/material_icons';
import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { createElement, useCallback, useContext, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useAppLocalizations } from './l10n/app_localizations_provider';
import { WebView, WebViewAddressSource, WebViewProps } from './platform/web_view';
import { ApiService } from './services/api_service';
import { shouldLaunchIfPossible } from './string_apis';
import { isUnderBase, parseAddress } from './utils/address_scope';
import { locator } from './utils/locator';
import { log } from './utils/log';
import { type PageHeaders, WebPageViewScreenArgs, type WebPageViewScreenProps } from './web_page_view_screen_args';
import { palette, withOpacity } from './theme';

export type { PageHeaders, WebPageViewArgs, WebPageViewScreenProps } from './web_page_view_screen_args';

/**
 * Kept in lower case because header names are lowered before the comparison; a capital here would
 * stop the key from ever matching.
 */
const API_KEY_HEADER = 'x-api-key';

/** The headers to send to the address: the API key goes only below the base address. */
export function headersFor(address: string, headers: PageHeaders | null | undefined, baseUrl: string): PageHeaders {
  // Fills a new object and leaves the caller's untouched, so the same full set can be filtered
  // again for the next address. Names keep their original spelling, and null or undefined headers
  // give an empty object.
  const out: Record<string, string> = {};
  const underBase = isUnderBase(address, baseUrl);
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (name.toLowerCase() === API_KEY_HEADER && !underBase) continue;
    out[name] = value;
  }
  return out;
}

/**
 * Addresses that do not parse are never the same site. Testing one protocol is enough, because
 * equal origins share their scheme; http and https on one host therefore count as different sites.
 */
function sameSite(a: string, b: string): boolean {
  const x = parseAddress(a);
  const y = parseAddress(b);
  return !!x && !!y && (x.protocol === 'https:' || x.protocol === 'http:') && x.origin === y.origin;
}

/**
 * Compares the text before the first "#", so page.html#hours matches page.html, while a different
 * query makes a different document.
 */
function sameDocument(a: string, b: string): boolean {
  return a.split('#')[0] === b.split('#')[0];
}

/** The platform's web view, as start-up registered it. */
function EmbeddedWebView(props: WebViewProps) {
  return createElement(locator.get(WebView), props);
}

/**
 * One web page inside the app under a bare app bar, loaded with the caller's headers. The page
 * stays on its own site: a link there loads in place (with the headers), a link elsewhere that
 * the user taps opens outside the app, and the page cannot move itself anywhere else. The back
 * arrow and the system back close the screen.
 */
export function WebPageViewScreen({ url, headers }: WebPageViewScreenProps) {
  const t = useAppLocalizations();
  const navigation = useNavigation();
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const baseUrl = locator.get(ApiService).baseUrl;
  const [source, setSource] = useState<WebViewAddressSource>(() => ({ uri: url, headers: headersFor(url, headers, baseUrl) }));

  const onNavigationRequest = useCallback(
    (target: string, userInitiated: boolean) => {
      if (sameDocument(target, source.uri)) return true;
      if (sameSite(target, url)) {
        setSource({ uri: target, headers: headersFor(target, headers, baseUrl) });
        return false;
      }
      // The page's scripts cannot take the user to another site, not even outside the app.
      if (userInitiated) void shouldLaunchIfPossible(target, ['https', 'http']);
      else log.debug('The page tried to go to another site without a tap');
      return false;
    },
    [source.uri, url, headers, baseUrl],
  );

  const logs = useMemo(
    () => ({
      onLoadStart: (address: string) => log.debug(`start: ${address}`),
      onLoadStop: (address: string) => log.debug(`stop: ${address}`),
      onLoadProgress: (percent: number) => log.debug(`load progress ${percent}`),
    }),
    [],
  );

  return (
    <View style={styles.page}>
      <StatusBar style="dark" />
      <View style={[styles.bar, { paddingTop: topInset }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.back}
          hitSlop={8}
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color={palette.neutralDark} />
        </Pressable>
      </View>
      <View style={styles.line} />
      <View style={styles.body}>
        <EmbeddedWebView source={source} onNavigationRequest={onNavigationRequest} autoplayMedia {...logs} />
      </View>
    </View>
  );
}

/** The screen's props from the route argument, and the argument for an address. */
WebPageViewScreen.fromArgs = WebPageViewScreenArgs.fromArgs;
WebPageViewScreen.buildArgs = WebPageViewScreenArgs.buildArgs;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.neutralWhite },
  bar: { backgroundColor: palette.neutralWhite },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  line: { height: 1, backgroundColor: withOpacity(palette.neutralLight, 0.32) },
  body: { flex: 1 },
});
