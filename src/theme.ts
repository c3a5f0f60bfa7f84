import { ColorPalette } from './model/config';

/** A 32-bit ARGB colour as a CSS colour text ("#RRGGBBAA"), optionally with an opacity applied. */
export function argbToCss(argb: number, opacity = 1): string {
  const v = argb >>> 0;
  const alpha = Math.round(((v >>> 24) & 0xff) * opacity);
  const hex = (n: number) => n.toString(16).padStart(2, '0');
  return `#${hex((v >>> 16) & 0xff)}${hex((v >>> 8) & 0xff)}${hex(v & 0xff)}${hex(alpha)}`.toUpperCase();
}

/** The colour set: five primary shades and one secondary from the site, the rest fixed. */
export class VantColors {
  constructor(
    readonly brandPrimaryDarkest = 0xff00468c,
    readonly brandPrimaryDark = 0xff0060bf,
    readonly brandPrimaryMedium = 0xff0079f2,
    readonly brandPrimaryLight = 0xff3399ff,
    readonly brandPrimaryLightest = 0xff66b2ff,
    readonly brandSecondary = 0xff00a7cc,
    readonly neutralDarkest = 0xff202020,
    readonly neutralDark = 0xff3d3d40,
    readonly neutralMedium = 0xff797a80,
    readonly neutralLight = 0xffb6b6bf,
    readonly neutralWhite = 0xffffffff,
    readonly feedbackSuccess = 0xff45cc73,
    readonly feedbackError = 0xfffa4c4c,
  ) {}
}

/** The one theme of the app; the site recolours its brand slots at start-up. */
export class VantTheme {
  private static _instance: VantTheme | undefined;
  private _colors = new VantColors();

  private constructor() {}

  static get instance(): VantTheme {
    return (VantTheme._instance ??= new VantTheme());
  }

  get colors(): VantColors {
    return this._colors;
  }

  setColorPalette(palette: ColorPalette): void {
    this._colors = new VantColors(
      palette.colorBrandPrimaryDarkest >>> 0,
      palette.colorBrandPrimaryDark >>> 0,
      palette.colorBrandPrimaryMedium >>> 0,
      palette.colorBrandPrimaryLight >>> 0,
      palette.colorBrandPrimaryLightest >>> 0,
      palette.colorBrandSecondaryMedium >>> 0,
    );
  }
}
