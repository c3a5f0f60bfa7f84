import { palette } from '../theme';
/**
 * The web build's base map: the demo city as GeoJSON (coast, beaches, parks, streets), read as
 * data only. Each feature carries a `kind`; nothing of its properties is ever shown.
 */

export type BaseMapKind = 'land' | 'beach' | 'park' | 'street';

export const BASE_MAP_KINDS: readonly BaseMapKind[] = ['land', 'beach', 'park', 'street'];

type Position = readonly [number, number];

export type BaseMapGeometry =
  | { readonly type: 'Polygon'; readonly coordinates: readonly (readonly Position[])[] }
  | { readonly type: 'MultiPolygon'; readonly coordinates: readonly (readonly (readonly Position[])[])[] }
  | { readonly type: 'LineString'; readonly coordinates: readonly Position[] }
  | { readonly type: 'MultiLineString'; readonly coordinates: readonly (readonly Position[])[] };

export interface BaseMapFeature {
  readonly kind: BaseMapKind;
  readonly geometry: BaseMapGeometry;
}

export class BaseMapError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BaseMapError';
  }
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function isPosition(v: unknown): v is Position {
  return Array.isArray(v) && v.length >= 2 && v.slice(0, 2).every((n) => typeof n === 'number' && Number.isFinite(n));
}

/** Nested arrays of positions, `depth` levels above the positions. */
function isNested(v: unknown, depth: number): boolean {
  if (!Array.isArray(v)) return false;
  return depth === 0 ? v.every(isPosition) : v.every((x) => isNested(x, depth - 1));
}

const DEPTH: Record<BaseMapGeometry['type'], number> = { LineString: 0, MultiLineString: 1, Polygon: 1, MultiPolygon: 2 };

function readGeometry(v: unknown, at: string): BaseMapGeometry {
  if (!isObject(v) || typeof v.type !== 'string' || !(v.type in DEPTH)) throw new BaseMapError(`${at}.geometry is not a line or an area`);
  if (!isNested(v.coordinates, DEPTH[v.type as BaseMapGeometry['type']]))
    throw new BaseMapError(`${at}.geometry has unreadable coordinates`);
  return { type: v.type, coordinates: v.coordinates } as BaseMapGeometry;
}

/** The features of a base map document; one of an unknown kind is skipped, a malformed one fails. */
export function parseBaseMap(json: unknown): BaseMapFeature[] {
  if (!isObject(json) || json.type !== 'FeatureCollection' || !Array.isArray(json.features)) {
    throw new BaseMapError('The base map is not a feature collection');
  }
  const features: BaseMapFeature[] = [];
  json.features.forEach((f, i) => {
    const at = `features[${i}]`;
    if (!isObject(f) || !isObject(f.properties)) throw new BaseMapError(`${at} has no properties`);
    const kind = f.properties.kind;
    if (typeof kind !== 'string' || !BASE_MAP_KINDS.includes(kind as BaseMapKind)) return;
    features.push({ kind: kind as BaseMapKind, geometry: readGeometry(f.geometry, at) });
  });
  return features;
}

const loads = new Map<string, Promise<BaseMapFeature[]>>();

/** Fetches and reads the base map once per run; a failed load is tried again by the next map. */
export function loadBaseMap(url: string, fetchFn: typeof fetch = fetch): Promise<BaseMapFeature[]> {
  let pending = loads.get(url);
  if (!pending) {
    pending = (async () => {
      const answer = await fetchFn(url);
      if (!answer.ok) throw new BaseMapError(`The base map answered ${answer.status}`);
      return parseBaseMap(await answer.json());
    })();
    pending.catch(() => loads.delete(url));
    loads.set(url, pending);
  }
  return pending;
}

/** The background under the land: the sea. */
export const SEA_COLOR = palette.mapSea;

/** How each kind is drawn, in drawing order. */
export const BASE_MAP_STYLE: Readonly<Record<BaseMapKind, { fill?: string; line?: string; width?: number }>> = {
  land: { fill: palette.mapLand },
  beach: { fill: palette.mapBeach },
  park: { fill: palette.mapPark },
  street: { line: palette.neutralWhite, width: 5 },
};
