import { LinkLauncher } from './platform/link_launcher';
import { locator } from './utils/locator';
import { log } from './utils/log';

/** Schemes that never open, whatever button asks: they run code or reach local files. */
const REFUSED_SCHEMES = new Set(['javascript', 'file', 'intent', 'data', 'content', 'vbscript', 'blob']);

export function schemeOf(address: string): string | undefined {
  return /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(address.trim())?.[1]?.toLowerCase();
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
