import { token } from '../utils/locator';
import { maskSecrets, maskSecretsIn } from '../utils/log';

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
