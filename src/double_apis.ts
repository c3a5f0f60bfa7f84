/**
 * Rounds to `places` decimal places, halves away from zero (-2.345 to 2 places gives -2.35, as
 * 2.345 gives 2.35). A value that is not finite is returned as it is.
 */
export function roundToDecimalPlaces(value: number, places: number): number {
  if (!Number.isFinite(value)) return value;
  const factor = 10 ** places;
  const scaled = value * factor;
  const rounded = Math.sign(scaled) * Math.round(Math.abs(scaled));
  // No negative zero: -0.001 gives 0.
  return rounded === 0 ? 0 : rounded / factor;
}
