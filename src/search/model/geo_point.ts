/** A map point; its text form is what positions travel to the server as. */
export class GeoPoint {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  get formattedLat(): string {
    return formatCoordinate(this.latitude);
  }

  get formattedLng(): string {
    return formatCoordinate(this.longitude);
  }

  toString(): string {
    return `${this.formattedLat},${this.formattedLng}`;
  }
}

let numberFormat: Intl.NumberFormat | undefined;

/**
 * The number pattern "###.0######" in US English: no grouping, one to seven fraction digits and
 * no forced integer digit, so 0.5 is ".5", -0.25 is "-.25" and 10 is "10.0".
 */
export function formatCoordinate(value: number): string {
  numberFormat ??= new Intl.NumberFormat('en-US', {
    useGrouping: false,
    minimumFractionDigits: 1,
    maximumFractionDigits: 7,
  });
  return numberFormat.format(value).replace(/^(-?)0\./, '$1.');
}
