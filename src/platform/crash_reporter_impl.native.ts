import { getCrashlytics, log, recordError } from '@react-native-firebase/crashlytics';

import { CrashRecordOptions, CrashReporter, toError } from './crash_reporter';

export function createCrashReporter(): CrashReporter {
  const crashlytics = getCrashlytics();
  return {
    recordError(error: unknown, options: CrashRecordOptions = {}) {
      if (options.reason) log(crashlytics, options.reason);
      recordError(crashlytics, toError(error));
    },
    recordToolkitError(error: unknown, fatal: boolean) {
      log(crashlytics, fatal ? 'fatal toolkit error' : 'toolkit error');
      recordError(crashlytics, toError(error));
    },
  } satisfies CrashReporter;
}
