import { LatLng } from '../model/lat_lng';

/** Google Maps' directions from where the user is; the destination follows. */
export const DIRECTIONS_BASE = 'https://www.google.com/maps/dir/?api=1&origin=here&destination=';

/** The schemes a directions link may have. */
export const WEB_SCHEMES: readonly string[] = ['https', 'http'];

/** A number in its shortest decimal form with at least one digit after the point (40 is "40.0"). */
export function shortestDecimal(n: number): string {
  let text = String(n);
  if (/e/i.test(text)) text = n.toFixed(20).replace(/0+$/, '');
  if (!text.includes('.')) text += '.0';
  return text.endsWith('.') ? `${text}0` : text;
}

/** Directions to a map point, written latitude "," longitude. */
export function directionsToPoint(point: LatLng): string {
  return `${DIRECTIONS_BASE}${shortestDecimal(point.latitude)},${shortestDecimal(point.longitude)}`;
}

/** Directions to an address, the whole address one query value. */
export function directionsToAddress(address: string): string {
  return DIRECTIONS_BASE + encodeURIComponent(address);
}
