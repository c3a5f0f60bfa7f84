import { JsonObject, readObject } from '../utils/json_readers';
import { LatLng } from './lat_lng';

/** A geographic point as the server sends it ("lat", "lng"). */
export class Coords {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {}

  static fromJson(json: unknown, path = 'coords'): Coords {
    return Coords.fromObject(readObject(json, path));
  }

  /** An optional point: a missing or null object gives none. */
  static fromMap(json: unknown, path = 'coords'): Coords | undefined {
    return json === undefined || json === null ? undefined : Coords.fromJson(json, path);
  }

  static fromObject(o: JsonObject): Coords {
    return new Coords(o.double('lat', o.raw.lat), o.double('lng', o.raw.lng));
  }

  toLatLng(): LatLng {
    return new LatLng(this.lat, this.lng);
  }
}
