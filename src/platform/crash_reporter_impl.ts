import { CrashRecordOptions, CrashReporter, MemoryCrashReporter } from './crash_reporter';

/** The web build's reporter: the browser console plus an in-memory record (`window.__crashes`). */
export function createCrashReporter(): CrashReporter {
  const memory = new MemoryCrashReporter();
  if (typeof window !== 'undefined') (window as unknown as { __crashes: unknown }).__crashes = memory.records;
  return {
    recordError(error: unknown, options?: CrashRecordOptions) {
      memory.recordError(error, options);
      console.warn('[crash]', options?.reason ?? '', error instanceof Error ? error.message : String(error));
    },
    recordToolkitError(error: unknown, fatal: boolean) {
      memory.recordToolkitError(error, fatal);
      console.warn('[crash] toolkit', error instanceof Error ? error.message : String(error));
    },
  } satisfies CrashReporter;
}
