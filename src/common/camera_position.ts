import { LatLng } from '../model/lat_lng';

/** Where a map looks: its target, zoom, tilt and bearing (degrees). */
export class CameraPosition {
  constructor(
    readonly target: LatLng,
    readonly zoom = 0,
    readonly tilt = 0,
    readonly bearing = 0,
  ) {}

  copyWith(changes: { target?: LatLng; zoom?: number; tilt?: number; bearing?: number }): CameraPosition {
    return new CameraPosition(
      changes.target ?? this.target,
      changes.zoom ?? this.zoom,
      changes.tilt ?? this.tilt,
      changes.bearing ?? this.bearing,
    );
  }
}
