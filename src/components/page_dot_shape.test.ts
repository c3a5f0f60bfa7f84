import { interpolateColor } from 'react-native-reanimated';

import { mixColours } from './page_dot_shape';

/** "rgba(r, g, b, a)" or "#RRGGBBAA" as four channels 0–255. */
function channels(colour: string): number[] {
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(colour);
  if (rgba) return [Number(rgba[1]), Number(rgba[2]), Number(rgba[3]), Math.round(Number(rgba[4]) * 255)];
  return [0, 1, 2, 3].map((i) => parseInt(colour.slice(1 + 2 * i, 3 + 2 * i), 16));
}

describe('mixColours', () => {
  it.each([
    ['#FFFFFFFF', '#1E88E5FF', 0],
    ['#FFFFFFFF', '#1E88E5FF', 0.25],
    ['#FFFFFFFF', '#1E88E5FF', 0.5],
    ['#E0E0E0FF', '#C62828FF', 0.8],
    ['#FFFFFF00', '#000000FF', 0.5],
    ['#E0E0E0FF', '#C62828FF', 1],
  ])('from %s to %s at %p mixes as the phones do', (from, to, t) => {
    const phones = channels(interpolateColor(t, [0, 1], [from, to]) as string);
    channels(mixColours(from, to, t)).forEach((c, i) => expect(Math.abs(c - phones[i])).toBeLessThanOrEqual(1));
  });
});
