import { Coords } from './coords';
import { LatLng } from './lat_lng';
import { readObject, readOptional } from '../utils/json_readers';

describe('Coords', () => {
  it.each([
    ['{"lat": 10.0, "lng": -5.5}', 10, -5.5],
    // A whole-number coordinate is a real position (the JSON text cannot be told apart once parsed).
    ['{"lat": 10, "lng": -5.5}', 10, -5.5],
    ['{"lat": 1e1, "lng": 0}', 10, 0],
  ])('%s gives a point', (text, lat, lng) => {
    const c = Coords.fromJson(JSON.parse(text));
    expect([c.lat, c.lng]).toEqual([lat, lng]);
  });

  it.each([
    [{ lat: '10.5', lng: 3.2 }, 'listing.geo.lat: expected a number'],
    [{ lat: 10.5 }, 'listing.geo.lng: expected a number'],
    [{ lat: 10.5, lng: null }, 'listing.geo.lng: expected a number'],
    [[10.5, 3.2], 'listing.geo: expected an object'],
  ])('%j fails naming the key path', (geo, message) => {
    const listing = readObject({ geo }, 'listing');
    expect(() => readOptional(listing, 'geo', Coords.fromJson)).toThrow(message);
  });

  it('an absent object gives an absent point', () => {
    expect(Coords.fromMap(undefined)).toBeUndefined();
    expect(Coords.fromMap(null)).toBeUndefined();
    expect(Coords.fromMap({ lat: 1.5, lng: 2.5 })).toEqual(new Coords(1.5, 2.5));
    expect(readOptional(readObject({ geo: null }, 'event'), 'geo', Coords.fromJson)).toBeUndefined();
  });
});

describe('LatLng', () => {
  it.each([
    [45.5, 10.25, 45.5, 10.25],
    [95, 0, 90, 0],
    [-120, 0, -90, 0],
    [0, 180, 0, -180],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
    [0, -180, 0, -180],
  ])('(%d, %d) becomes (%d, %d)', (lat, lng, expectedLat, expectedLng) => {
    const p = new LatLng(lat, lng);
    expect([p.latitude, p.longitude]).toEqual([expectedLat, expectedLng]);
  });

  it('a map position of a point keeps its coordinates', () => {
    expect(new Coords(40.4168, -3.7038).toLatLng().equals(new LatLng(40.4168, -3.7038))).toBe(true);
  });
});
