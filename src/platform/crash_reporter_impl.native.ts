import { getCrashlytics, log, recordError } from '@react-native-firebase/crashlytics';

import { maskSecrets, maskSecretsIn } from '../utils/log';
import { CrashRecordOptions, CrashReporter, toError } from './crash_reporter';

export function createCrashReporter(): CrashReporter {
  const crashlytics = getCrashlytics();
  return {
    recordError(error: unknown, options: CrashRecordOptions = {}) {
      // A server may repeat the key or the token in its error text: masked before it leaves.
      if (options.reason) log(crashlytics, maskSecrets(options.reason));
      recordError(crashlytics, toError(maskSecretsIn(error)));
    },
    recordToolkitError(error: unknown, fatal: boolean) {
      log(crashlytics, fatal ? 'fatal toolkit error' : 'toolkit error');
      recordError(crashlytics, toError(maskSecretsIn(error)));
    },
  } satisfies CrashReporter;
}
