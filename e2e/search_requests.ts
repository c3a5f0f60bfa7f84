import { DEMO_API_KEY } from '../demo-site/site';
import { type AppSession, waitUntil } from './harness';

/** Marks the test's own look at the demo site's data, which is no request of the app. */
const PROBE = 'x-test-probe';

/** The queries of "/results.json" the app sent, in order. */
export function searches(app: AppSession): URLSearchParams[] {
  return app.site.requests
    .filter((r) => r.url.startsWith('/results.json') && !r.headers[PROBE])
    .map((r) => new URL(r.url, 'http://x').searchParams);
}

/** Waits until the app has sent `count` searches; gives the last of them. */
export async function waitForSearches(app: AppSession, count: number): Promise<URLSearchParams> {
  await waitUntil(`${count} searches (saw ${searches(app).length} when the wait began)`, () => searches(app).length >= count);
  return searches(app)[count - 1]!;
}

/** The records (banners left out) the demo site answers for a search, as the test's own look at its data. */
export async function siteRecords(app: AppSession, query: URLSearchParams | string): Promise<{ type: string; title: string }[]> {
  const answer = await fetch(`${app.site.url}/api/v4/results.json?${query}`, { headers: { 'x-api-key': DEMO_API_KEY, [PROBE]: '1' } });
  const body = (await answer.json()) as { data: { type: string; title?: string }[] };
  return body.data.flatMap((d) => (d.type === 'banner' ? [] : [{ type: d.type, title: d.title ?? '' }]));
}

/** The titles of `siteRecords`. */
export async function siteTitles(app: AppSession, query: URLSearchParams | string): Promise<string[]> {
  return (await siteRecords(app, query)).map((r) => r.title);
}
