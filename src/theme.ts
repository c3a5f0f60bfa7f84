import { DefaultTheme, type Theme } from '@react-navigation/native';
import type { TextStyle, ViewStyle } from 'react-native';

import { ColorPalette } from './model/config';
import { roboto, textStyle } from './typography';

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

/** The standard opacities; they never change. */
export class VantOpacity {
  readonly opacity80 = 0.8;
  readonly opacity64 = 0.64;
  readonly opacity32 = 0.32;
  readonly opacity16 = 0.16;
  readonly opacity08 = 0.08;
}

/** One box shadow: a colour (ARGB) drawn at an opacity, an offset and a blur. */
export class BoxShadow {
  constructor(
    readonly color: number,
    readonly opacity: number,
    readonly offsetX: number,
    readonly offsetY: number,
    readonly blurRadius: number,
    readonly spreadRadius = 0,
  ) {}

  /** The colour with the opacity applied, as CSS text. */
  get cssColor(): string {
    return argbToCss(this.color, this.opacity);
  }

  /** As a view style (`boxShadow` draws the same on Android, iOS and the web build). */
  get style(): ViewStyle {
    return {
      boxShadow: [
        {
          offsetX: this.offsetX,
          offsetY: this.offsetY,
          blurRadius: this.blurRadius,
          spreadDistance: this.spreadRadius,
          color: this.cssColor,
        },
      ],
    };
  }
}

/** The four standard shadows, derived from the theme's current colours. */
export class VantShadow {
  private constructor(
    readonly shadowSmall: BoxShadow,
    readonly shadowMedium: BoxShadow,
    readonly shadowLarge: BoxShadow,
    readonly shadowBrand: BoxShadow,
  ) {}

  static from(theme: VantTheme): VantShadow {
    const c = theme.colors;
    return new VantShadow(
      new BoxShadow(c.neutralDarkest, 0.16, 0, 2, 4),
      new BoxShadow(c.neutralDarkest, 0.08, 0, 8, 16),
      new BoxShadow(c.neutralDarkest, 0.08, 0, 16, 40),
      new BoxShadow(c.brandPrimaryMedium, 0.32, 0, 2, 16),
    );
  }
}

/** The colours that components take by role. */
export interface ColorScheme {
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly background: string;
  readonly onBackground: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly error: string;
  readonly onError: string;
}

export interface AppBarTheme {
  readonly backgroundColor: string;
  readonly iconColor: string;
  readonly titleStyle: TextStyle;
}

/** The app's theme: the navigation theme, plus what our own views take from it. */
export interface AppTheme extends Theme {
  /** The page background. */
  readonly scaffoldBackgroundColor: string;
  /** The underline of the selected tab. */
  readonly indicatorColor: string;
  readonly appBar: AppBarTheme;
  readonly colorScheme: ColorScheme;
}

const WHITE = '#FFFFFFFF';
/** The icon colour of the standard light look: black at 87%. */
const LIGHT_ICON = '#000000DE';

/** The one theme of the app; the site recolours its brand slots at start-up. */
export class VantTheme {
  private static _instance: VantTheme | undefined;
  private _colors = new VantColors();
  private readonly _opacity = new VantOpacity();
  private _appTheme: { colors: VantColors; theme: AppTheme } | undefined;

  private constructor() {}

  static get instance(): VantTheme {
    return (VantTheme._instance ??= new VantTheme());
  }

  /** The app's theme, built from the current colours (the same object until they change). */
  static of(): AppTheme {
    return VantTheme.instance.appTheme();
  }

  get colors(): VantColors {
    return this._colors;
  }

  get opacity(): VantOpacity {
    return this._opacity;
  }

  /** Replaces the colour set as a whole: slots 1 to 6 from the palette, the rest fixed. */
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

  private appTheme(): AppTheme {
    if (this._appTheme?.colors !== this._colors) {
      this._appTheme = { colors: this._colors, theme: buildAppTheme(this._colors) };
    }
    return this._appTheme.theme;
  }
}

function buildAppTheme(c: VantColors): AppTheme {
  const primary = argbToCss(c.brandPrimaryMedium);
  const error = argbToCss(c.feedbackError);
  return {
    ...DefaultTheme,
    colors: { ...DefaultTheme.colors, primary, background: WHITE, card: WHITE },
    fonts: { regular: roboto(400), medium: roboto(500), bold: roboto(700), heavy: roboto(700) },
    scaffoldBackgroundColor: WHITE,
    indicatorColor: primary,
    appBar: {
      backgroundColor: WHITE,
      iconColor: LIGHT_ICON,
      titleStyle: textStyle(14, 500, argbToCss(c.neutralDark), 1.2),
    },
    colorScheme: {
      primary,
      onPrimary: WHITE,
      secondary: argbToCss(c.brandSecondary),
      onSecondary: WHITE,
      background: WHITE,
      onBackground: WHITE,
      surface: WHITE,
      onSurface: '#000000FF',
      error,
      onError: WHITE,
    },
  };
}
