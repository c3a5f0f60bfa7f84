/**
 * @jest-environment node
 */
import { request } from 'node:http';

import { parseBaseMap } from '../src/platform/base_map';
import { fixture } from './fixtures';
import { BASE_MAP_PATH, DemoSite, startDemoSite } from './server';

let site: DemoSite;

beforeAll(async () => {
  site = await startDemoSite({ port: 0 });
});

afterAll(() => site.close());

/** The base map as the site answers it: status, type and parsed body. */
function getBaseMap(): Promise<{ status: number; type: string | undefined; body: any }> {
  return new Promise((resolve, reject) => {
    request(`${site.url}${BASE_MAP_PATH}`, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: res.headers['content-type'],
          body: JSON.parse(Buffer.concat(chunks).toString('utf8')),
        }),
      );
    })
      .on('error', reject)
      .end();
  });
}

type Ring = readonly (readonly [number, number])[];

/** Even-odd ray casting over a ring of [lng, lat] positions. */
function inRing(lng: number, lat: number, ring: Ring): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i];
    const [xj, yj] = ring[j];
    if (yi > lat !== yj > lat && lng < ((xj - xi) * (lat - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

interface Place {
  readonly what: string;
  readonly lat: number;
  readonly lng: number;
}

/** Every position the content gives: items, their location blocks, and the site's own. */
function places(): Place[] {
  const out: Place[] = [];
  const visit = (what: string, value: unknown) => {
    if (Array.isArray(value)) value.forEach((v, i) => visit(`${what}[${i}]`, v));
    else if (value && typeof value === 'object') {
      const o = value as Record<string, unknown>;
      const geo = o.geo as { lat?: unknown; lng?: unknown } | undefined;
      if (geo && typeof geo.lat === 'number' && typeof geo.lng === 'number') out.push({ what, lat: geo.lat, lng: geo.lng });
      for (const [k, v] of Object.entries(o)) if (k !== 'geo') visit(`${what}.${k}`, v);
    }
  };
  for (const name of ['listings', 'events', 'classifieds', 'deals', 'config'] as const) visit(name, fixture(name));
  return out;
}

describe('the base map', () => {
  it('is served as GeoJSON and reads as a feature collection of known kinds', async () => {
    const answer = await getBaseMap();
    expect(answer.status).toBe(200);
    expect(answer.type).toBe('application/geo+json; charset=utf-8');
    const features = parseBaseMap(answer.body);
    expect(new Set(features.map((f) => f.kind))).toEqual(new Set(['land', 'beach', 'park', 'street']));
  });

  it("has every position of the content, and the site's own, on its land", async () => {
    const features = parseBaseMap((await getBaseMap()).body);
    const land = features.flatMap((f) => (f.kind === 'land' && f.geometry.type === 'Polygon' ? [f.geometry.coordinates[0]] : []));
    const all = places();
    expect(all.length).toBeGreaterThan(40);
    const offLand = all.filter((p) => !land.some((ring) => inRing(p.lng, p.lat, ring)));
    expect(offLand).toEqual([]);
  });

  it('puts the Praia Norte places on its beach and names the streets of the addresses', async () => {
    const raw = (await getBaseMap()).body as {
      features: { properties: { kind: string; name: string }; geometry: { coordinates: Ring[] } }[];
    };
    const beach = raw.features.find((f) => f.properties.kind === 'beach' && f.properties.name === 'Praia Norte');
    const onBeach = places().filter((p) => p.lat > 38.714 && p.lng > -9.1234);
    expect(onBeach.length).toBeGreaterThan(2);
    for (const p of onBeach) expect(inRing(p.lng, p.lat, beach!.geometry.coordinates[0])).toBe(true);
    const streets = new Set(raw.features.filter((f) => f.properties.kind === 'street').map((f) => f.properties.name));
    for (const street of ['Cais da Ribeira', 'Rua Direita', 'Avenida da Estação', 'Rua da Praia', 'Passeio da Praia Norte']) {
      expect(streets).toContain(street);
    }
  });
});
