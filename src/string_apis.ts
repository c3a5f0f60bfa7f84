import { LinkLauncher } from './platform/link_launcher';
import { locator } from './utils/locator';
import { log } from './utils/log';

/** Schemes that never open, whatever button asks: they run code or reach local files. */
const REFUSED_SCHEMES = new Set(['javascript', 'file', 'intent', 'data', 'content', 'vbscript', 'blob']);

export function schemeOf(address: string): string | undefined {
  return /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(address.trim())?.[1]?.toLowerCase();
}

/** The site's own address: the base address without its "/api/v4". */
export function siteAddressOf(baseUrl: string): string {
  return baseUrl.replace(/\/+$/, '').replace(/\/api\/v4$/i, '');
}

/**
 * A link of server HTML as an address to open: an absolute one as it stands; "//host/path" with
 * the site's scheme; "/path" on the site's origin; "path" or "?query" below the site's address.
 * A link to a place in the same text ("#part"), or any relative one without a site, gives none.
 */
export function resolveSiteLink(href: string, site: string | undefined): string | undefined {
  const link = href.trim();
  if (!link || link.startsWith('#')) return undefined;
  if (schemeOf(link)) return link;
  const parts = site ? /^([a-zA-Z][a-zA-Z0-9+.-]*:)\/\/([^/?#]+)([^?#]*)/.exec(site.trim()) : null;
  if (!parts) return undefined;
  const [, scheme, host, path] = parts;
  // A backslash counts as a slash in browsers: "\\host" and "/\host" are scheme-relative too.
  const normal = link.replace(/^[/\\]+/, (slashes) => slashes.replace(/\\/g, '/'));
  if (normal.startsWith('//')) return `${scheme}${normal}`;
  if (normal.startsWith('/')) return `${scheme}//${host}${normal}`;
  return `${scheme}//${host}${path.replace(/\/+$/, '')}/${normal.replace(/^(\.\/)+/, '')}`;
}

/**
 * Opens the address only when the platform says it can, and only with one of the schemes the
 * calling button is for (web links by default). Returns whether it was opened; nothing is shown
 * when it was not.
 */
export async function shouldLaunchIfPossible(
  address: string,
  allowedSchemes: readonly string[] = ['https', 'http'],
  launcher: LinkLauncher = locator.get(LinkLauncher),
): Promise<boolean> {
  const scheme = schemeOf(address);
  if (!scheme || REFUSED_SCHEMES.has(scheme) || !allowedSchemes.includes(scheme)) {
    log.debug(`Not opening a link with the scheme ${scheme ?? 'none'}`);
    return false;
  }
  try {
    if (!(await launcher.canOpen(address))) return false;
    return await launcher.open(address);
  } catch (e) {
    log.debug('Opening a link failed', e);
    return false;
  }
}

/**
 * The same for an address that is already parsed. Only its text form is read: React Native's
 * `URL` does not implement the component getters.
 */
export function shouldLaunchUriIfPossible(
  uri: URL,
  allowedSchemes: readonly string[] = ['https', 'http'],
  launcher: LinkLauncher = locator.get(LinkLauncher),
): Promise<boolean> {
  return shouldLaunchIfPossible(uri.toString(), allowedSchemes, launcher);
}

const INITIALS_KEPT = /[\p{L}\p{M}\p{Nd} ]/u;
const COMBINING_MARK = /\p{M}/u;

/** The characters of a word as the reader sees them: a letter keeps its combining marks. */
function characters(word: string): string[] {
  const out: string[] = [];
  for (const codePoint of word) {
    if (COMBINING_MARK.test(codePoint)) {
      if (out.length > 0) out[out.length - 1] += codePoint;
    } else {
      out.push(codePoint);
    }
  }
  return out;
}

/** Upper case, unless that would turn one character into several ("ß" stays "ß"). */
function upperCharacter(c: string): string {
  const upper = c.toUpperCase();
  return characters(upper).length === 1 ? upper : c;
}

/**
 * The one or two characters of a letter avatar: letters of any script and digits count, other
 * symbols are dropped; one word gives its first two characters, several words the first
 * character of each (of those the first two), upper-cased. "José Álvarez" gives "JÁ", "Ana"
 * gives "AN"; a name with nothing left gives the empty text.
 */
export function getInitials(name: string): string {
  const composed = typeof name.normalize === 'function' ? name.normalize('NFC') : name;
  const kept = Array.from(composed.replace(/\s/g, ' '))
    .filter((c) => INITIALS_KEPT.test(c))
    .join('');
  const words = kept
    .split(' ')
    .map(characters)
    .filter((w) => w.length > 0);
  if (words.length === 0) return '';
  const picked = words.length === 1 ? words[0].slice(0, 2) : words.map((w) => w[0]).slice(0, 2);
  return picked.map(upperCharacter).join('');
}

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The e-mail check of every form. */
export function isValidEmail(text: string): boolean {
  return EMAIL.test(text);
}
