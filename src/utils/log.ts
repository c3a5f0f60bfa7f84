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
