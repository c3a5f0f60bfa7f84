import { token } from '../utils/locator';

/** What the platform tells about the installed app package. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export interface PackageInfoSource {
  read(): Promise<PackageInfo>;
}

export const PackageInfoSource = token<PackageInfoSource>('PackageInfoSource');

export function fixedPackageInfo(info: PackageInfo): PackageInfoSource {
  return { read: async () => info };
}
