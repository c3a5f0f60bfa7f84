import { request } from 'node:http';

import { demoClock, FIXTURES_TODAY } from './dates';
import type { DemoSite } from './server';
import { DEMO_API_KEY, defaultFlags, DemoFlags, DemoSiteContext } from './site';
import { DemoState } from './state';

/** 10:00 on the day the fixtures are written for. */
export const WRITTEN_FOR = `${FIXTURES_TODAY}T10:00:00Z`;

/** A site context without a server, its clock set to the fixtures' day (tests only). */
export function testSiteContext(options: { flags?: Partial<DemoFlags>; origin?: string } = {}): DemoSiteContext {
  return {
    flags: { ...defaultFlags(), ...options.flags },
    apiKey: 'k',
    origin: () => options.origin ?? '',
    state: new DemoState(),
    clock: demoClock(WRITTEN_FOR),
  };
}

/** A GET of the demo site's API with its key, answered as status and parsed JSON (tests only). */
export function apiGet(
  site: DemoSite,
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; contentType: string | undefined; body: any }> {
  return new Promise((resolve, reject) => {
    const req = request(`${site.url}/api/v4${path}`, { headers: { 'X-API-KEY': DEMO_API_KEY, ...headers } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        try {
          resolve({
            status: res.statusCode ?? 0,
            contentType: res.headers['content-type'],
            body: JSON.parse(Buffer.concat(chunks).toString('utf8')),
          });
        } catch (e) {
          reject(e);
        }
      });
    });
    req.on('error', reject);
    req.end();
  });
}
