/** A map position: latitude clamped into -90..90, longitude wrapped into -180..180. */
export class LatLng {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = Math.min(90, Math.max(-90, latitude));
    // Values in -180..179.9… pass untouched. The inner remainder can be negative, so 360 is added
    // before the second one: 190 gives -170, -190 gives 170, 180 gives -180.
    this.longitude = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  }

  equals(other: LatLng): boolean {
    return this.latitude === other.latitude && this.longitude === other.longitude;
  }
}
