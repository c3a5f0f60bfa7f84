/**
 * Samples: pages of shared views for the browser tests, opened on the web build only with
 * `window.__vantiko.showSample(name, args)`. Native builds get the empty table of samples.native.ts.
 *
 * To add one: write src/samples/<name>_sample.tsx whose default export is a `SampleComponent`
 * (it gets `args`; records come from the site through `SampleRecords`, texts through
 * `useSampleTexts`), and add one line below. Each sample is loaded only when it is shown.
 */
import type { SampleLoader } from './sample_page';

export const samples: Readonly<Record<string, SampleLoader>> = {
  states: () => import('./states_sample'),
  feedback: () => import('./feedback_sample'),
  buttons: () => import('./buttons_sample'),
  pictures: () => import('./pictures_sample'),
  bookmarks: () => import('./bookmarks_sample'),
  bars: () => import('./bars_sample'),
  microphone: () => import('./microphone_sample'),
  'picture-grid': () => import('./picture_grid_sample'),
  reviews: () => import('./reviews_sample'),
  'detail-header': () => import('./detail_header_sample'),
  'listing-block': () => import('./listing_block_sample'),
  'item-texts': () => import('./item_texts_sample'),
  'site-contact': () => import('./site_contact_sample'),
  'map-block': () => import('./map_block_sample'),
  'map-pins': () => import('./map_pins_sample'),
  contact: () => import('./contact_sample'),
  social: () => import('./social_sample'),
  'boxed-button': () => import('./boxed_button_sample'),
  hours: () => import('./hours_sample'),
  results: () => import('./results_sample'),
  strips: () => import('./strips_sample'),
};
