import { Licenses, PackageLicense } from '../../platform/licenses';

/** The tests' licences: the list given. */
export class FakeLicenses implements Licenses {
  reads = 0;
  constructor(readonly list: readonly PackageLicense[]) {}
  async read(): Promise<readonly PackageLicense[]> {
    this.reads++;
    return this.list;
  }
}
