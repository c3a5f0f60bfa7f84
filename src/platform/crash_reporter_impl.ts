import { maskSecrets } from '../utils/log';
import { CrashRecordOptions, CrashReporter, MemoryCrashReporter } from './crash_reporter';

function describe(error: unknown): string {
  return maskSecrets(error instanceof Error ? error.message : String(error));
}

/** The web build's reporter: the browser console plus an in-memory record (`window.__crashes`). */
export function createCrashReporter(): CrashReporter {
  const memory = new MemoryCrashReporter();
  if (typeof window !== 'undefined') (window as unknown as { __crashes: unknown }).__crashes = memory.records;
  return {
    // The memory record masks the registered secrets; the console shows what it recorded.
    recordError(error: unknown, options?: CrashRecordOptions) {
      memory.recordError(error, options);
      const { error: masked, reason } = memory.records[memory.records.length - 1];
      console.warn('[crash]', reason ?? '', describe(masked));
    },
    recordToolkitError(error: unknown, fatal: boolean) {
      memory.recordToolkitError(error, fatal);
      console.warn('[crash] toolkit', describe(memory.records[memory.records.length - 1].error));
    },
  } satisfies CrashReporter;
}
