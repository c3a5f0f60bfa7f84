import * as Application from 'expo-application';

import { PackageInfo, PackageInfoSource } from './package_info';

export function createPackageInfoSource(): PackageInfoSource {
  return {
    async read(): Promise<PackageInfo> {
      return {
        appName: Application.applicationName ?? '',
        packageName: Application.applicationId ?? '',
        version: Application.nativeApplicationVersion ?? '',
        buildNumber: Application.nativeBuildVersion ?? '',
      };
    },
  } satisfies PackageInfoSource;
}
