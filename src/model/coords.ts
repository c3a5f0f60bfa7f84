import { JsonObject, readDouble, readObject } from '../utils/json_readers';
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

  static fromObject(o: JsonObject): Coords {
    return new Coords(readDouble(o, 'lat'), readDouble(o, 'lng'));
  }

  toLatLng(): LatLng {
    return new LatLng(this.lat, this.lng);
  }
}
