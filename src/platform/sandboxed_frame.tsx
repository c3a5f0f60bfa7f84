import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../theme';
import { discardBody, isRedirectAnswer, isSameAddress } from '../utils/address_scope';
import { decodeBody } from '../utils/body_text';
import { log } from '../utils/log';
import {
  consoleBridgeScript,
  isPageSource,
  NO_CONTEXT_MENU_SCRIPT,
  type WebViewAddressSource,
  type WebViewProps,
  type WebViewSource,
} from './web_view';

/**
 * The frame may run the page's scripts, but without "allow-same-origin" they run in an opaque
 * origin of their own: they cannot reach the app's storage, cookies or DOM. Without
 * "allow-top-navigation", "allow-popups" and "allow-forms" the page cannot move the app, open
 * windows or post forms.
 */
export const FRAME_SANDBOX = 'allow-scripts';

/**
 * A video player's frame may also go full screen and open windows; those windows leave the
 * sandbox, so a player's link to its site opens as a browser tab, outside the app. The frame
 * still has neither "allow-same-origin" nor "allow-top-navigation".
 */
export const PLAYER_SANDBOX = 'allow-scripts allow-presentation allow-popups allow-popups-to-escape-sandbox';

/** The message the frame posts for each console line: { type, message }. */
export const CONSOLE_MESSAGE = 'vantiko:console';

/** The message the frame posts when a link is followed: { type, href }. */
export const NAVIGATE_MESSAGE = 'vantiko:navigate';

/** The message the frame posts when its document is about to be replaced: { type }. */
export const LEAVING_MESSAGE = 'vantiko:leaving';

/**
 * Whether the user has just tapped inside this frame: the browser moves the focus to a frame the
 * user taps in, and a tap gives the page a transient activation that lasts a few seconds. The
 * page's scripts can bring about neither on their own.
 */
export function tappedInFrame(frame: HTMLIFrameElement): boolean {
  const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
  return frame.ownerDocument.activeElement === frame && activation?.isActive === true;
}

/**
 * Runs inside the frame: a link to another document is handed to the app instead of being
 * followed; a link to a place in the same document scrolls there.
 */
const LINK_SCRIPT = `(function () {
  document.addEventListener('click', function (event) {
    var node = event.target;
    while (node && !(node.tagName === 'A' && node.hasAttribute('href'))) node = node.parentElement;
    if (!node) return;
    event.preventDefault();
    var href = node.href;
    var hash = href.indexOf('#');
    if (hash >= 0 && href.slice(0, hash) === document.baseURI.split('#')[0]) {
      var id = decodeURIComponent(href.slice(hash + 1));
      var target = id ? document.getElementById(id) || document.getElementsByName(id)[0] : null;
      if (target) target.scrollIntoView(); else if (!id) window.scrollTo(0, 0);
      return;
    }
    parent.postMessage({ type: '${NAVIGATE_MESSAGE}', href: href }, '*');
  }, true);
})();`;

/**
 * Runs inside the frame: the app hears when the document is about to go (a script of the page
 * moving it elsewhere), so that it can put its own page back before another one shows.
 */
const LEAVE_SCRIPT = `window.addEventListener('beforeunload', function () { parent.postMessage({ type: '${LEAVING_MESSAGE}' }, '*'); });`;

/** Runs inside the frame: console lines go to the app as well. */
const CONSOLE_SCRIPT = consoleBridgeScript(
  `function (message) { parent.postMessage({ type: '${CONSOLE_MESSAGE}', message: message }, '*'); }`,
);

/** What the frame's document is given besides the page. */
export interface FrameOptions {
  readonly console?: boolean;
  readonly zoom?: boolean;
  readonly scrolling?: boolean;
  readonly contextMenu?: boolean;
}

function preludeOf(options: FrameOptions): string {
  let scripts = LINK_SCRIPT + LEAVE_SCRIPT;
  if (options.console) scripts += CONSOLE_SCRIPT;
  if (options.contextMenu === false) scripts += NO_CONTEXT_MENU_SCRIPT;
  let style = '';
  if (options.scrolling === false) style += 'html,body{overflow:hidden}';
  if (options.zoom === false) style += 'html{touch-action:pan-x pan-y}';
  return `<script>${scripts}</script>${style ? `<style>${style}</style>` : ''}`;
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * The page's HTML with a base address (so its relative links and pictures resolve against the
 * page's own address) and the link script, both placed before anything of the page.
 */
export function frameDocument(html: string, pageUrl: string | undefined, options: FrameOptions = {}): string {
  const base = pageUrl === undefined ? '' : `<base href="${escapeHtml(pageUrl)}">`;
  const prelude = base + preludeOf(options);
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) return html.slice(0, head.index + head[0].length) + prelude + html.slice(head.index + head[0].length);
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  if (doctype) return doctype[0] + prelude + html.slice(doctype[0].length);
  return prelude + html;
}

/** A document that shows plain text (an answer that is not HTML, or a failure). */
export function textDocument(text: string): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"></head><body style="font-family:Roboto,Arial,sans-serif;color:${palette.neutralDark};margin:16px"><pre style="white-space:pre-wrap;font-family:inherit">${escapeHtml(text)}</pre></body></html>`;
}

const defaultFetch: typeof fetch = (input, init) => fetch(input, init);

/**
 * The page's answer. A request that carries headers (the site's API key) follows no redirect:
 * a redirect, or an answer that the platform fetched from another address anyway, fails like an
 * unreachable page and its body is never shown. Without headers the browser's own rules hold.
 */
export async function fetchPage(
  fetchImpl: typeof fetch,
  uri: string,
  headers: Record<string, string> | undefined,
  signal: AbortSignal,
): Promise<Response> {
  const guarded = Object.keys(headers ?? {}).length > 0;
  const response = await fetchImpl(uri, { headers: { ...headers }, signal, redirect: guarded ? 'manual' : 'follow' });
  if (guarded && (isRedirectAnswer(response) || (response.url !== '' && !isSameAddress(response.url, uri)))) {
    discardBody(response);
    throw new Error('The page answered with a redirect, which is not followed with its headers');
  }
  return response;
}

function keyOf(source: WebViewSource): string {
  return isPageSource(source) ? JSON.stringify({ html: source.html }) : JSON.stringify({ uri: source.uri, headers: source.headers });
}

/** How the frame names what it shows (its title, the address of its load events). */
function addressOf(source: WebViewSource): string {
  return isPageSource(source) ? 'about:srcdoc' : source.uri;
}

export interface SandboxedFrameProps extends WebViewProps {
  /** The text shown when the page cannot be reached at all. */
  readonly unreachableText: string;
  readonly fetch?: typeof fetch;
}

/**
 * The web build's web view: the page is fetched with its headers and shown through `srcdoc` in
 * a sandboxed frame, so the server's HTML never runs in the app's own origin.
 */
export function SandboxedFrame({
  source,
  onNavigationRequest,
  onLoadStart,
  onLoadStop,
  onLoadProgress,
  onConsoleMessage,
  zoom,
  scrolling,
  contextMenu,
  player,
  unreachableText,
  fetch: fetchImpl = defaultFetch,
}: SandboxedFrameProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const sourceKey = keyOf(source);
  // A link the page followed; it holds only while the owner's source stays the same.
  const [followed, setFollowed] = useState<{ from: string; to: WebViewAddressSource } | undefined>(undefined);
  const target = followed && followed.from === sourceKey ? followed.to : source;
  const targetKey = keyOf(target);
  const [loaded, setLoaded] = useState<{ key: string; html: string } | undefined>(undefined);
  // A new frame element for the same page: it replaces a frame that its page tried to move.
  const [generation, setGeneration] = useState(0);
  // The document the frame element last finished loading.
  const loadedDocument = useRef<{ generation: number; page: string } | undefined>(undefined);
  const options: FrameOptions = { console: onConsoleMessage !== undefined, zoom, scrolling, contextMenu };
  const optionsKey = JSON.stringify(options);
  const ownPage = isPageSource(target) ? frameDocument(target.html, undefined, options) : undefined;
  const page = ownPage ?? (loaded?.key === targetKey ? loaded.html : undefined);

  useEffect(() => {
    const shown = JSON.parse(targetKey) as WebViewSource;
    if (isPageSource(shown)) {
      onLoadStart?.(addressOf(shown));
      return;
    }
    const { uri, headers } = shown;
    const frameOptions = JSON.parse(optionsKey) as FrameOptions;
    let cancelled = false;
    const controller = new AbortController();
    onLoadStart?.(uri);
    (async () => {
      let html: string;
      try {
        const response = await fetchPage(fetchImpl, uri, headers, controller.signal);
        const type = response.headers.get('content-type');
        const body = decodeBody(await response.arrayBuffer(), type);
        html = !type || /html/i.test(type) ? frameDocument(body, uri, frameOptions) : textDocument(body);
      } catch (e) {
        if (cancelled) return;
        log.debug('The page cannot be reached:', e);
        html = textDocument(unreachableText);
      }
      if (!cancelled) setLoaded({ key: targetKey, html });
    })();
    return () => {
      cancelled = true;
      controller.abort();
    };
    // Loads again only when the address or its headers change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [targetKey, optionsKey]);

  const putBack = (reason: string) => {
    log.debug(`The frame's page tried to replace itself (${reason}); its own page is shown again`);
    loadedDocument.current = undefined;
    setGeneration((g) => g + 1);
  };

  useEffect(() => {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
    const onMessage = (event: MessageEvent) => {
      const element = frame.current;
      if (!element || event.source !== element.contentWindow) return;
      const data = event.data as { type?: unknown; href?: unknown; message?: unknown } | null;
      if (data && data.type === CONSOLE_MESSAGE && typeof data.message === 'string') {
        onConsoleMessage?.(data.message);
        return;
      }
      if (data && data.type === LEAVING_MESSAGE) {
        // The document going is the one shown, not one the app itself is replacing.
        const current = loadedDocument.current;
        if (current && current.page === page) putBack('leaving');
        return;
      }
      if (!data || data.type !== NAVIGATE_MESSAGE || typeof data.href !== 'string') return;
      const shown = addressOf(JSON.parse(targetKey) as WebViewSource);
      if (!onNavigationRequest(data.href, tappedInFrame(element)) || data.href.split('#')[0] === shown.split('#')[0]) return;
      // Only web addresses are fetched into the frame; anything else the owner allowed stays put.
      if (!/^https?:/i.test(data.href)) return;
      setFollowed({ from: sourceKey, to: { uri: data.href, headers: {} } });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [onNavigationRequest, onConsoleMessage, sourceKey, targetKey, page]);

  // Without credentials the frame may hold a player whose site sends no embedder policy (the web
  // build is cross-origin isolated).
  const playerAttributes = player ? ({ credentialless: '' } as Record<string, string>) : {};
  return (
    <View style={styles.fill}>
      {page !== undefined && (
        <iframe
          key={generation}
          ref={frame}
          title={addressOf(target)}
          srcDoc={page}
          sandbox={player ? PLAYER_SANDBOX : FRAME_SANDBOX}
          referrerPolicy="no-referrer"
          allow={player ? 'fullscreen; encrypted-media; picture-in-picture' : undefined}
          allowFullScreen={player}
          {...playerAttributes}
          style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
          onLoad={() => {
            // A second load of the same document: the page moved the frame without a warning.
            const last = loadedDocument.current;
            if (last && last.generation === generation && last.page === page) {
              putBack('load');
              return;
            }
            loadedDocument.current = { generation, page };
            onLoadProgress?.(100);
            onLoadStop?.(addressOf(target));
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
