import { createElement, type ReactElement } from 'react';

import type { PushPageOptions } from '../navigation/navigator';
import { SamplePage } from './sample_page';
import { samples } from './samples';
import { UnknownSampleError } from './unknown_sample_error';

/** What a sample is opened with: the app's navigator. */
export interface SampleNavigator {
  pushPage(element: ReactElement, options?: PushPageOptions): Promise<unknown>;
}

/**
 * Opens the named sample through `navigator`; resolves with the value its page closes with. Only
 * builds for the browser tests carry this module: the others get `no_samples.ts` in its place
 * (see metro.config.js).
 */
export async function showSample(navigator: SampleNavigator, name: string, args?: unknown): Promise<unknown> {
  const load = Object.prototype.hasOwnProperty.call(samples, name) ? samples[name] : undefined;
  if (!load) throw new UnknownSampleError(name);
  const sample = (await load()).default;
  return navigator.pushPage(createElement(SamplePage, { sample, args }), { name: `/sample/${name}`, page: 'SamplePage' });
}
