import { token } from '../utils/locator';
import { holdsSecret, maskSecrets } from '../utils/log';

export interface CrashRecordOptions {
  /** Why the error is recorded ("error on handle firebase messaging on application boot."). */
  readonly reason?: string;
  readonly fatal?: boolean;
}

/** Where uncaught errors, toolkit errors and the app's own reports go. */
export interface CrashReporter {
  recordError(error: unknown, options?: CrashRecordOptions): void;
  /** A render or layout failure reported by the UI toolkit. */
  recordToolkitError(error: unknown, fatal: boolean): void;
}

export const CrashReporter = token<CrashReporter>('CrashReporter');

export interface CrashRecord {
  readonly error: unknown;
  readonly reason?: string;
  readonly fatal: boolean;
  readonly toolkit: boolean;
}

/** Keeps every report in memory; the web build and the tests read it back. */
export class MemoryCrashReporter implements CrashReporter {
  readonly records: CrashRecord[] = [];

  recordError(error: unknown, options: CrashRecordOptions = {}): void {
    const reason = options.reason === undefined ? undefined : maskSecrets(options.reason);
    this.records.push({ error: maskSecretsIn(error), reason, fatal: options.fatal ?? false, toolkit: false });
  }

  recordToolkitError(error: unknown, fatal: boolean): void {
    this.records.push({ error: maskSecretsIn(error), fatal, toolkit: true });
  }

  get reasons(): (string | undefined)[] {
    return this.records.map((r) => r.reason);
  }
}

export function toError(error: unknown): Error {
  if (error instanceof Error) return error;
  return new Error(typeof error === 'string' ? error : 'Non-error value thrown');
}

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
