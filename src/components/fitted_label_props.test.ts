import { FITTED_LABEL_MIN_SCALE, fittedScale } from './fitted_label_props';

describe('fittedScale', () => {
  it.each([
    ['fits', 60, 62, 1],
    ['within half a pixel', 62.4, 62, 1],
    ['a word 8 px too wide', 69.86, 62, 0.85],
    ['far too wide: the smallest size', 200, 62, FITTED_LABEL_MIN_SCALE],
    ['no room laid out yet', 70, 0, FITTED_LABEL_MIN_SCALE],
    ['nothing measured', 0, 62, 1],
  ])('%s', (_case, width, room, scale) => {
    expect(fittedScale(width, room)).toBe(scale);
  });
});
