/*
 * Covers the web page screen from its route argument to its navigation rules. The first tests call
 * the argument packing and the header filter directly; the rest render the screen with fakes
 * registered in the locator, then drive it through the callbacks it hands to the fake web view.
 * What the screen decided is read back from the web view's current source, the launcher's opened
 * addresses and the debug log.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppLocalizationsProvider } from './l10n/app_localizations_provider';
import { LinkLauncher } from './platform/link_launcher';
import { FakeLinkLauncher } from './testing/fakes/link_launcher';
import { WebView } from './platform/web_view';
import { FakeWebView } from './testing/fakes/web_view';
import { ApiService } from './services/api_service';
import { locator } from './utils/locator';
import { log } from './utils/log';
import { headersFor, WebPageViewScreen } from './web_page_view_screen';

const BASE = 'https://portoverde.example/api/v4';
const PAGE = `${BASE}/custompages/3.html`;
const KEY = { 'X-API-KEY': 'k-123' };

describe('route argument', () => {
  // The last row passes an array holding the address: each inner list is one row of arguments, so
  // `[[PAGE]]` gives `[PAGE]`. An array is refused like a string or a number.
  it.each([['/custompages/3.html'], [42], [null], [undefined], [[PAGE]]])('%j is refused with the fixed message', (args) => {
    expect(() => WebPageViewScreen.fromArgs(args)).toThrow(new Error('Illegal argument type, expected Map'));
  });

  // These arguments are objects, so they pass the first check and fail on a field instead: a
  // missing or non-text url, or headers that are not a map of texts. The error class tells the two
  // kinds of refusal apart.
  it.each([
    [{}],
    [{ url: 3 }],
    [{ url: PAGE, headers: 'X-API-KEY: k' }],
    [{ url: PAGE, headers: { 'X-API-KEY': 5 } }],
    [{ url: PAGE, headers: [] }],
  ])('%j is a type failure', (args) => {
    expect(() => WebPageViewScreen.fromArgs(args)).toThrow(TypeError);
  });

  it('buildArgs packs what fromArgs unpacks, headers optional', () => {
    expect(WebPageViewScreen.buildArgs(PAGE, KEY)).toEqual({ url: PAGE, headers: KEY });
    expect(WebPageViewScreen.fromArgs(WebPageViewScreen.buildArgs(PAGE, KEY))).toEqual({ url: PAGE, headers: KEY });
    expect(WebPageViewScreen.fromArgs(WebPageViewScreen.buildArgs(PAGE, null))).toEqual({ url: PAGE, headers: null });
    expect(WebPageViewScreen.fromArgs({ url: PAGE })).toEqual({ url: PAGE, headers: undefined });
  });
});

// Being below the base means the same scheme and host and a whole path segment. "/api/v40/x"
// begins with the text "/api/v4" and still loses the key, as does a host that merely starts with
// the right name; the base address itself keeps it.
it.each([
  [PAGE, true],
  [`${BASE}`, true],
  ['https://portoverde.example/api/v40/x', false],
  ['https://portoverde.example/other', false],
  ['http://portoverde.example/api/v4/custompages/3.html', false],
  ['https://portoverde.example.evil.test/api/v4/x', false],
])('the API key goes to %s: %s; other headers always', (address, keeps) => {
  const sent = headersFor(address, { ...KEY, 'Accept-Language': 'pt' }, BASE);
  expect(sent).toEqual(keeps ? { ...KEY, 'Accept-Language': 'pt' } : { 'Accept-Language': 'pt' });
});

describe('the screen', () => {
  let webView: FakeWebView;
  let launcher: FakeLinkLauncher;
  let goBack: jest.Mock;

  async function openScreen(args: unknown) {
    goBack = jest.fn();
    const navigation = { goBack } as unknown as React.ContextType<typeof NavigationContext>;
    render(
      <AppLocalizationsProvider locale="en">
        <NavigationContext.Provider value={navigation}>
          <WebPageViewScreen {...WebPageViewScreen.fromArgs(args)} />
        </NavigationContext.Provider>
      </AppLocalizationsProvider>,
    );
    // Waits for the back button, so that callers use `webView.current` only once the screen has
    // rendered.
    await screen.findByRole('button', { name: 'Back' });
  }

  beforeEach(() => {
    jest.useFakeTimers();
    // The locator is shared by the whole module and throws on a key registered twice, so the
    // second test would fail here without the reset.
    locator.reset();
    webView = new FakeWebView();
    launcher = new FakeLinkLauncher();
    locator.register(WebView, webView.Component);
    locator.register(LinkLauncher, launcher);
    locator.register(ApiService, { baseUrl: BASE } as ApiService);
  });

  it('loads the page with the caller headers and lets media play without a gesture', async () => {
    await openScreen(WebPageViewScreen.buildArgs(PAGE, KEY));
    expect(webView.current.source).toEqual({ uri: PAGE, headers: KEY });
    expect(webView.current.autoplayMedia).toBe(true);
  });

  it('drops the API key for a page that is not below the base address', async () => {
    await openScreen(WebPageViewScreen.buildArgs('https://elsewhere.example/page', { ...KEY, Accept: 'text/html' }));
    expect(webView.current.source).toEqual({ uri: 'https://elsewhere.example/page', headers: { Accept: 'text/html' } });
  });

  it('keeps navigation on the page site, with the headers; other addresses the user taps open outside (web links only)', async () => {
    await openScreen(WebPageViewScreen.buildArgs(PAGE, KEY));
    // The handler may change the screen's state, so it runs inside act and its answer is carried
    // out through `result`. `tapped` tells a user's tap from a move made by the page's script.
    const decide = (url: string, tapped = true) => {
      let result = false;
      act(() => {
        result = webView.current.onNavigationRequest(url, tapped);
      });
      return result;
    };
    // A fragment of the page already showing is left to the web view.
    expect(decide(`${PAGE}#opening-hours`)).toBe(true);
    // False stops the web view's own navigation, yet the page still changes: the screen sets the
    // address as the new source, which lets it send the headers along.
    expect(decide(`${BASE}/custompages/7.html`)).toBe(false);
    expect(webView.current.source).toEqual({ uri: `${BASE}/custompages/7.html`, headers: KEY });
    expect(decide('https://portoverde.example/about')).toBe(false);
    // Same site but not below the base address, so the page loads in the screen without the API
    // key.
    expect(webView.current.source).toEqual({ uri: 'https://portoverde.example/about', headers: {} });

    for (const outside of [
      'https://maps.example/porto',
      'javascript:alert(1)',
      'mailto:hello@portoverde.example',
      'intent://x#Intent;end',
    ]) {
      expect(decide(outside)).toBe(false);
    }
    // The page's own script moving it to another site is stopped: nothing opens, it stays.
    expect(decide('https://evil.example/sign-in', false)).toBe(false);
    // Lets pending promises settle, so a launch that came late would still show up in the list
    // below.
    await act(async () => {});
    // Of the four tapped addresses only the https one was opened; the script's move to another
    // site adds nothing.
    expect(launcher.opened).toEqual(['https://maps.example/porto']);
    expect((webView.current.source as { uri: string }).uri).toBe('https://portoverde.example/about');
  });

  it('writes the load start, stop and progress to the debug log', async () => {
    await openScreen(WebPageViewScreen.buildArgs(PAGE, KEY));
    const lines: string[] = [];
    // Set after the screen has opened, so only the lines of the three calls below are collected.
    const previous = log.setSink((l) => lines.push(l));
    try {
      webView.current.onLoadStart?.(PAGE);
      webView.current.onLoadProgress?.(40);
      webView.current.onLoadStop?.(PAGE);
    } finally {
      // The sink is module state, so it is put back even when a callback throws.
      log.setSink(previous);
    }
    // The handlers are called with `?.`, so one the screen did not pass would show here as a
    // missing line.
    expect(lines).toEqual([`start: ${PAGE}`, 'load progress 40', `stop: ${PAGE}`]);
  });

  it('the back arrow closes the screen', async () => {
    await openScreen(WebPageViewScreen.buildArgs(PAGE, KEY));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
