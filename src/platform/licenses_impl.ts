import { type LicenseFile, type Licenses, readLicenseFile } from './licenses';

/**
 * The list written by scripts/write_licenses.mjs, imported on first use: the web export puts it
 * in a file of its own, outside the start-up bundle.
 */
export function createLicenses(): Licenses {
  let cached: ReturnType<typeof readLicenseFile> | undefined;
  return {
    async read() {
      cached ??= readLicenseFile((await import('../../assets/licenses.json')) as unknown as LicenseFile);
      return cached;
    },
  } satisfies Licenses;
}
