import type { SampleNavigator } from './show_sample';
import { UnknownSampleError } from './unknown_sample_error';

/**
 * `show_sample.ts` in a build without samples (the app as users get it): every name is unknown,
 * and neither the sample page nor a sample is in the bundle.
 */
export async function showSample(_navigator: SampleNavigator, name: string, _args?: unknown): Promise<unknown> {
  throw new UnknownSampleError(name);
}
