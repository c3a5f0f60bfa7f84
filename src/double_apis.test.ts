import { roundToDecimalPlaces } from './double_apis';

describe('roundToDecimalPlaces', () => {
  it.each([
    [0.98, 2, 0.98],
    [0.456, 2, 0.46],
    [0.125, 2, 0.13],
    [-0.125, 2, -0.13],
    [-2.5, 0, -3],
    [2.5, 0, 3],
    [-0.455, 2, -0.46],
    [-0.454, 2, -0.45],
    [-0.001, 2, 0],
    [12.3456, 1, 12.3],
  ])('%d to %d places gives %d', (value, places, expected) => {
    expect(roundToDecimalPlaces(value, places)).toBe(expected);
  });

  it('gives no negative zero and keeps values that are not finite', () => {
    expect(Object.is(roundToDecimalPlaces(-0.001, 2), 0)).toBe(true);
    expect(roundToDecimalPlaces(Number.NaN, 2)).toBeNaN();
    expect(roundToDecimalPlaces(-Infinity, 2)).toBe(-Infinity);
  });
});
