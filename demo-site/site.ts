import type { DemoClock } from './dates';
import type { DemoState } from './state';

/** The demo site's switches, changed by its command line and by tests through "/demo/flags". */
export interface DemoFlags {
  /** "/config_search.json" answers with the real-estate form (else 404). */
  realEstate: boolean;
  /** When set, every API request is answered with this status (a site that is down). */
  failStatus: number | null;
  /** When set, API answers wait this many milliseconds. */
  delayMs: number;
  /** The chat contact of "/config.json"; null for none. */
  messaging: { type: string; value: string } | null;
  /** "reviews.requires_login" of "/config.json": reviews only from signed-in members. */
  reviewsRequireLogin: boolean;
  /** "user_consent" of "/config.json": the review form asks for consent. */
  userConsent: boolean;
  /** How many made-up listings the search adds after the fixtures' (for paging through many pages). */
  bulkListings: number;
}

export const DEMO_API_KEY = '5f3a-91c2-7be4-0d68-a1f9-4c27-e853-3b6d';

export function defaultFlags(): DemoFlags {
  return {
    realEstate: true,
    failStatus: null,
    delayMs: 0,
    messaging: { type: 'telegram', value: 'portoverde_city' },
    reviewsRequireLogin: false,
    userConsent: true,
    bulkListings: 0,
  };
}

/** What every API module shares: the switches and the address the site is served at. */
export interface DemoSiteContext {
  readonly flags: DemoFlags;
  readonly apiKey: string;
  /** The site's origin, e.g. http://127.0.0.1:8080 (known once listening). */
  origin(): string;
  /** The member state. */
  readonly state: DemoState;
  /** The site's clock: what "now" and "today" are, and how far its content's dates are moved. */
  readonly clock: DemoClock;
}
