import type { SampleLoader } from './sample_page';

/** Native builds carry no samples: they exist for the web build's browser tests. */
export const samples: Readonly<Record<string, SampleLoader>> = {};
