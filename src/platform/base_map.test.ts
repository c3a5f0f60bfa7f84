import { BaseMapError, loadBaseMap, parseBaseMap } from './base_map';

const street = {
  type: 'Feature',
  properties: { kind: 'street', name: '<b>Rua</b>' },
  geometry: {
    type: 'LineString',
    coordinates: [
      [-9.13, 38.7],
      [-9.12, 38.71],
    ],
  },
};

describe('parseBaseMap', () => {
  it('reads the known kinds and skips the others, keeping only geometry', () => {
    const other = { ...street, properties: { kind: 'river' } };
    expect(parseBaseMap({ type: 'FeatureCollection', features: [street, other] })).toEqual([{ kind: 'street', geometry: street.geometry }]);
  });

  it.each([
    ['not a collection', { type: 'Feature' }],
    ['a feature without properties', { type: 'FeatureCollection', features: [{ geometry: street.geometry }] }],
    ['a point', { type: 'FeatureCollection', features: [{ ...street, geometry: { type: 'Point', coordinates: [1, 2] } }] }],
    [
      'text coordinates',
      { type: 'FeatureCollection', features: [{ ...street, geometry: { type: 'LineString', coordinates: [['1', '2']] } }] },
    ],
    [
      'an area given as a line',
      { type: 'FeatureCollection', features: [{ ...street, geometry: { type: 'Polygon', coordinates: [[1, 2]] } }] },
    ],
  ])('fails on %s', (_what, json) => {
    expect(() => parseBaseMap(json)).toThrow(BaseMapError);
  });
});

describe('loadBaseMap', () => {
  const answer = (ok: boolean) =>
    ({ ok, status: ok ? 200 : 503, json: async () => ({ type: 'FeatureCollection', features: [street] }) }) as Response;

  it('fetches once per address and run, and tries again after a failure', async () => {
    const fetchFn = jest.fn().mockResolvedValueOnce(answer(false)).mockResolvedValue(answer(true));
    await expect(loadBaseMap('https://a.example/map.geojson', fetchFn)).rejects.toThrow('503');
    const first = await loadBaseMap('https://a.example/map.geojson', fetchFn);
    const second = await loadBaseMap('https://a.example/map.geojson', fetchFn);
    expect(second).toBe(first);
    expect(fetchFn).toHaveBeenCalledTimes(2);
  });
});
