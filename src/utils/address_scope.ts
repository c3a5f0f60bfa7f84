/**
 * Where the site's credentials may go: only to addresses below the base address, and never along
 * a redirect the client did not choose.
 */

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

/** The address parsed; none for text that is no absolute address. */
export function parseAddress(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/**
 * True when `address` lies below `base`: the same scheme, host and port, and a path that is the
 * base path or continues it after a "/" ("/api/v4x" is not below "/api/v4"). The address is
 * parsed first, so dot segments and their encoded forms cannot climb out.
 */
export function isUnderBase(address: string, base: string): boolean {
  const a = parseAddress(address);
  const b = parseAddress(base);
  if (!a || !b || a.origin !== b.origin || a.username || a.password) return false;
  const basePath = b.pathname.replace(/\/+$/, '');
  return a.pathname === basePath || a.pathname.startsWith(`${basePath}/`);
}

/** True when the two addresses name the same document (a place in it aside). */
export function isSameAddress(a: string, b: string): boolean {
  const x = parseAddress(a);
  const y = parseAddress(b);
  if (!x || !y) return a === b;
  x.hash = '';
  y.hash = '';
  return x.href === y.href;
}

/**
 * True for an answer that only points elsewhere: a redirect status where the platform hands it
 * over, or the opaque answer a browser gives for a redirect it was told not to follow (status 0).
 */
export function isRedirectAnswer(response: { readonly status: number; readonly type?: string }): boolean {
  return response.type === 'opaqueredirect' || REDIRECT_STATUSES.has(response.status);
}

/** Lets go of a body that will not be read; a platform without streams has nothing to cancel. */
export function discardBody(response: { readonly body?: { cancel?: () => Promise<void> } | null }): void {
  response.body?.cancel?.().catch(() => undefined);
}
