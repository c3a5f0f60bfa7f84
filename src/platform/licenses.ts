import { token } from '../utils/locator';

/** One package the app is built from. */
export interface PackageLicense {
  readonly name: string;
  readonly version: string;
  /** The licence's name ("MIT"). */
  readonly license: string;
  /** The licence's text as the package ships it; empty when it ships none. */
  readonly text: string;
}

/** The licence page's data, read only when that page opens. */
export interface Licenses {
  read(): Promise<readonly PackageLicense[]>;
}

export const Licenses = token<Licenses>('Licenses');

/** The written form of the data: rows of name, version, licence and the index of its text. */
export interface LicenseFile {
  readonly packages: readonly (readonly [string, string, string, number])[];
  readonly texts: readonly string[];
}

export function readLicenseFile(file: LicenseFile): PackageLicense[] {
  return file.packages.map(([name, version, license, text]) => ({ name, version, license, text: file.texts[text] ?? '' }));
}
