import Constants from 'expo-constants';

import { PackageInfo, PackageInfoSource } from './package_info';

/** The web build has no installed package: the app's own configuration stands in for it. */
export function createPackageInfoSource(): PackageInfoSource {
  return {
    async read(): Promise<PackageInfo> {
      const config = Constants.expoConfig;
      return {
        appName: config?.name ?? '',
        packageName: config?.slug ?? '',
        version: config?.version ?? '',
        buildNumber: '',
      };
    },
  } satisfies PackageInfoSource;
}
