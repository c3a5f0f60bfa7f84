import { ColorPalette } from '../model/config';
import { cssToArgb, palette, VantTheme } from '../theme';

/** Gives the theme a site palette whose brand slots are all `argb`, as start-up does. */
export function setBrandPalette(argb: number): void {
  VantTheme.instance.setColorPalette(new ColorPalette(argb, argb, argb, argb, argb, 0, 0, argb, 0, 0));
}

/** Puts the default brand colours back. */
export function restoreDefaultPalette(): void {
  const p = palette;
  const c = cssToArgb;
  VantTheme.instance.setColorPalette(
    new ColorPalette(
      c(p.brandPrimaryDarkest),
      c(p.brandPrimaryDark),
      c(p.brandPrimaryMedium),
      c(p.brandPrimaryLight),
      c(p.brandPrimaryLightest),
      0,
      0,
      c(p.brandSecondary),
      0,
      0,
    ),
  );
}
