/** A sample name the build does not know (a build without samples knows none). */
export class UnknownSampleError extends Error {
  constructor(name: string) {
    super(`There is no sample named "${name}"`);
    this.name = 'UnknownSampleError';
  }
}
