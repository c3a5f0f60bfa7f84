/** What page dots follow: the pager's place in pages, fractional while it is dragged. */
export interface PagePosition {
  get(): number;
  set(page: number): void;
}

export const DOT_SIZE = 8;
export const DOT_GAP = 6;

/**
 * How far dot `index` is the current one when the pager stands at `position` (a fractional
 * page while dragged): 1 on its page, falling to 0 one page away.
 */
export function dotEmphasis(index: number, position: number): number {
  'worklet';
  return Math.max(0, 1 - Math.abs(position - index));
}

/** The dot's width: round, twice as wide on the current page. */
export function dotWidth(index: number, position: number): number {
  'worklet';
  return DOT_SIZE * (1 + dotEmphasis(index, position));
}

/** Colour channels mix in linear light, as the phones' colour interpolation does (gamma 2.2). */
const GAMMA = 2.2;

/** The colour `t` of the way from `from` to `to`, both "#RRGGBBAA": colour in linear light, opacity straight. */
export function mixColours(from: string, to: string, t: number): string {
  const channel = (c: string, i: number) => parseInt(c.slice(1 + 2 * i, 3 + 2 * i), 16) / 255;
  let out = '#';
  for (let i = 0; i < 4; i++) {
    const a = channel(from, i);
    const b = channel(to, i);
    const mixed = i < 3 ? Math.pow(a ** GAMMA + (b ** GAMMA - a ** GAMMA) * t, 1 / GAMMA) : a + (b - a) * t;
    out += Math.round(mixed * 255)
      .toString(16)
      .padStart(2, '0');
  }
  return out.toUpperCase();
}
