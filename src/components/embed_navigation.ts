import { DomUtils, parseDocument } from 'htmlparser2';

import { schemeOf, shouldLaunchIfPossible } from '../string_apis';
import { log } from '../utils/log';
import { getSrcFromIframe } from '../utils/video_utils';

/** An attribute's text as the browser reads it: character references decoded ("&amp;" is "&"). */
function decodeAttribute(raw: string): string {
  const document = parseDocument(`<a href="${raw.replace(/"/g, '&quot;')}"></a>`);
  const link = DomUtils.findOne((e) => e.name === 'a', document.children, true);
  return link?.attribs.href ?? raw;
}

/**
 * A frame source or a navigation address in one form, to compare them: decoded, "//host" read
 * as "https://host", parsed. Anything that is not a web address gives undefined.
 */
export function normaliseWebAddress(raw: string): string | undefined {
  let text = decodeAttribute(raw.trim());
  if (text.startsWith('//')) text = `https:${text}`;
  const scheme = schemeOf(text);
  if (scheme !== 'http' && scheme !== 'https') return undefined;
  try {
    return new URL(text).href;
  } catch {
    return undefined;
  }
}

export type NavigationDecision = 'load' | 'launch' | 'drop';

/**
 * What a web view of ours does with an address it is asked to load: its own page (and the empty
 * pages of a frame) and the embed's own frame sources load; other web addresses open outside the
 * app; every other scheme (javascript:, file:, intent:, content:, another data: page) is dropped.
 */
export function decideNavigation(url: string, frameSources: readonly string[], ownPage?: string): NavigationDecision {
  if (url === ownPage || url === 'about:blank' || url === 'about:srcdoc') return 'load';
  const scheme = schemeOf(url);
  if (scheme !== 'http' && scheme !== 'https') return 'drop';
  const normalised = normaliseWebAddress(url);
  if (normalised === undefined) return 'drop';
  return frameSources.some((src) => normaliseWebAddress(src) === normalised) ? 'load' : 'launch';
}

/** The frame sources of embed code, as its iframe tags write them. */
export function frameSourcesOf(embedCode: string): string[] {
  return getSrcFromIframe(embedCode);
}

/**
 * The web view's navigation handler for a page of ours whose embeds have these frame sources:
 * answers at once, and hands addresses that open outside to the launcher (http and https only),
 * on the user's own tap only: what the embed's scripts ask for on their own is dropped.
 */
export function embedNavigationHandler(
  frameSources: readonly string[],
  ownPage?: string,
  launch: (url: string) => Promise<boolean> = (url) => shouldLaunchIfPossible(url, ['http', 'https']),
): (url: string, userInitiated: boolean) => boolean {
  const sources = [...frameSources];
  return (url, userInitiated) => {
    const decision = decideNavigation(url, sources, ownPage);
    if (decision === 'launch') {
      if (userInitiated) void launch(url);
      else log.debug('An embed tried to open another address without a tap');
    }
    return decision === 'load';
  };
}
