/**
 * The debug log. Silent in release builds. Callers never hand it the API key, the member's
 * token, passwords or a request body; as a second line of defence every registered secret is
 * masked before a line is written.
 */
export type LogSink = (line: string) => void;

const secrets = new Set<string>();
const defaultSink: LogSink = (line) => console.log(line);
let sink: LogSink | null = typeof __DEV__ !== 'undefined' && !__DEV__ ? null : defaultSink;

/** The text with every registered secret shown as "***" (the debug log and crash reports). */
export function maskSecrets(text: string): string {
  let out = text;
  for (const secret of secrets) if (secret) out = out.split(secret).join('***');
  return out;
}

/** True when the text holds a registered secret. */
export function holdsSecret(text: string): boolean {
  for (const secret of secrets) if (secret && text.includes(secret)) return true;
  return false;
}

const mask = maskSecrets;

const MAX_DEPTH = 8;

/**
 * The value as a crash report may carry it: every registered secret (the API key, the member's
 * token) masked as in the debug log, in texts, in an error's message, stack and cause chain, and
 * in the fields of objects, each copy keeping its class. A value that holds no secret is
 * returned as it is.
 */
export function maskSecretsIn<T>(value: T): T {
  return maskValue(value, new Set(), 0) as T;
}

function maskValue(value: unknown, path: Set<object>, depth: number): unknown {
  if (typeof value === 'string') return holdsSecret(value) ? maskSecrets(value) : value;
  if (typeof value !== 'object' || value === null || depth > MAX_DEPTH || path.has(value)) return value;
  path.add(value);
  try {
    // Own properties, also the hidden ones of errors (message, stack, cause); an accessor (an
    // engine's stack) is read through.
    const fields = Object.getOwnPropertyNames(value).map((name) => {
      const descriptor = Object.getOwnPropertyDescriptor(value, name);
      let current: unknown;
      try {
        current = descriptor && 'value' in descriptor ? descriptor.value : (value as Record<string, unknown>)[name];
      } catch {
        current = undefined;
      }
      return { name, enumerable: descriptor?.enumerable ?? false, current, next: maskValue(current, path, depth + 1) };
    });
    if (fields.every((f) => f.next === f.current)) return value;
    const copy: object = Array.isArray(value) ? [] : Object.create(Object.getPrototypeOf(value));
    for (const f of fields) {
      if (Array.isArray(copy) && f.name === 'length') continue;
      Object.defineProperty(copy, f.name, { value: f.next, enumerable: f.enumerable, writable: true, configurable: true });
    }
    return copy;
  } finally {
    path.delete(value);
  }
}

/**
 * What the debug log says of a failure: the error's name, never its message (it may echo server
 * text or what the member typed); `otherwise` for a thrown value that is no error.
 */
export function errorName(error: unknown, otherwise = 'unknown failure'): string {
  return error instanceof Error ? error.name : otherwise;
}

/** A rejection handler that writes `what` and the failure's name to the debug log. */
export const logFailure =
  (what: string) =>
  (error: unknown): void =>
    log.debug(what, errorName(error));

function describe(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === 'string') return value;
  try {
    return String(value);
  } catch {
    return '[unprintable]';
  }
}

export const log = {
  debug(...parts: unknown[]): void {
    if (!sink) return;
    sink(mask(parts.map(describe).join(' ')));
  },
  /** A value that must never reach the log (the API key, a token). */
  addSecret(secret: string): void {
    if (secret) secrets.add(secret);
  },
  /** Replaces where lines go; `null` silences the log. Returns the previous sink. */
  setSink(next: LogSink | null): LogSink | null {
    const previous = sink;
    sink = next;
    return previous;
  },
};
