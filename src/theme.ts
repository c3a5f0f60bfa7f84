import { DefaultTheme, type Theme } from '@react-navigation/native';
import { useSyncExternalStore } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';

import { ColorPalette } from './model/config';
import { roboto, textStyle } from './typography';

/** A 32-bit ARGB colour (as the site sends it) as CSS colour text ("#RRGGBBAA"), optionally with an opacity applied. */
export function argbToCss(argb: number, opacity = 1): string {
  const v = argb >>> 0;
  const alpha = Math.round(((v >>> 24) & 0xff) * opacity);
  const hex = (n: number) => n.toString(16).padStart(2, '0');
  return `#${hex((v >>> 16) & 0xff)}${hex((v >>> 8) & 0xff)}${hex(v & 0xff)}${hex(alpha)}`.toUpperCase();
}

/** A colour of the theme ("#RRGGBBAA") as a 32-bit ARGB number. */
export function cssToArgb(color: string): number {
  return ((parseInt(color.slice(7, 9), 16) << 24) | parseInt(color.slice(1, 7), 16)) >>> 0;
}

/** A colour of the theme ("#RRGGBBAA") with an opacity applied to its own alpha. */
export function withOpacity(color: string, opacity: number): string {
  return argbToCss(cssToArgb(color), opacity);
}

/**
 * Every colour the app draws, each once, as CSS text "#RRGGBBAA". The six brand slots are the
 * defaults that the site's palette replaces at start-up; views read those through `useVantTheme()`.
 */
export const palette = {
  brandPrimaryDarkest: '#00468CFF',
  brandPrimaryDark: '#0060BFFF',
  brandPrimaryMedium: '#0079F2FF',
  brandPrimaryLight: '#3399FFFF',
  brandPrimaryLightest: '#66B2FFFF',
  brandSecondary: '#00A7CCFF',
  neutralDarkest: '#202020FF',
  neutralDark: '#3D3D40FF',
  neutralMedium: '#797A80FF',
  neutralLight: '#B6B6BFFF',
  neutralWhite: '#FFFFFFFF',
  feedbackSuccess: '#45CC73FF',
  feedbackError: '#FA4C4CFF',
  black: '#000000FF',
  /** The icon colour of the standard light look: black at 87%. */
  lightIcon: '#000000DE',
  /** Body text of rich content and of the video list. */
  textBody: '#303030FF',
  /** Lines and frames around boxes, bars and dividers. */
  border: '#E0E0E6FF',
  /** Rules and cell frames of rich content. */
  contentRule: '#D0D0D8FF',
  divider: '#EDEDF0FF',
  resultsBar: '#FCFCFCFF',
  resultsBarLine: '#E4E4E7FF',
  /** Page background of the account forms. */
  formBackground: '#F9F9FAFF',
  lightBand: '#F5F5F7FF',
  /** Background of the deal's terms and code boxes. */
  infoBox: '#F2F2F5FF',
  sampleBlock: '#F2F2F6FF',
  /** The background of an unread message. */
  unread: '#F3F3F5FF',
  pictureBackdrop: '#F0F0F4FF',
  segmentTrack: '#E6E6EBFF',
  controlDisabled: '#C0C0C8FF',
  textDisabled: '#B0B0B8FF',
  /** The touch feedback of text buttons, rows and icons. */
  pressed: '#0000000F',
  pressedRow: '#0000000A',
  scrim: '#00000066',
  videoPage: '#101010F5',
  /** The ground of a loading picture. */
  skeleton: '#EFEFF2FF',
  mapLand: '#F2EFE9FF',
  mapBeach: '#F6E7B5FF',
  mapPark: '#C5E8C0FF',
  mapSea: '#AAD3DFFF',
  mapStreetCasing: '#D6D2CBFF',
  mapSelectedPin: '#D93025FF',
  mapDevice: '#4285F4FF',
  chatWhatsApp: '#25D366FF',
  chatTelegram: '#0088CCFF',
  chatMessenger: '#216BFCFF',
  chatGradientEnd: '#9219EDFF',
} as const;

/** The colour set: five primary shades and one secondary from the site, the rest fixed. */
export class VantColors {
  constructor(
    readonly brandPrimaryDarkest: string = palette.brandPrimaryDarkest,
    readonly brandPrimaryDark: string = palette.brandPrimaryDark,
    readonly brandPrimaryMedium: string = palette.brandPrimaryMedium,
    readonly brandPrimaryLight: string = palette.brandPrimaryLight,
    readonly brandPrimaryLightest: string = palette.brandPrimaryLightest,
    readonly brandSecondary: string = palette.brandSecondary,
    readonly neutralDarkest: string = palette.neutralDarkest,
    readonly neutralDark: string = palette.neutralDark,
    readonly neutralMedium: string = palette.neutralMedium,
    readonly neutralLight: string = palette.neutralLight,
    readonly neutralWhite: string = palette.neutralWhite,
    readonly feedbackSuccess: string = palette.feedbackSuccess,
    readonly feedbackError: string = palette.feedbackError,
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

/** One box shadow: a colour of the theme drawn at an opacity, an offset and a blur. */
export class BoxShadow {
  constructor(
    readonly color: string,
    readonly opacity: number,
    readonly offsetX: number,
    readonly offsetY: number,
    readonly blurRadius: number,
    readonly spreadRadius = 0,
  ) {}

  /** The colour with the opacity applied, as CSS text. */
  get cssColor(): string {
    return withOpacity(this.color, this.opacity);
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

  static from(theme: { readonly colors: VantColors }): VantShadow {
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

/** What views read from the theme: one object per colour set, so styles can be made once for it. */
export interface ThemeValues {
  readonly colors: VantColors;
  readonly opacity: VantOpacity;
  readonly shadow: VantShadow;
  readonly app: AppTheme;
}

/** The one theme of the app; the site recolours its brand slots at start-up. */
export class VantTheme {
  private static _instance: VantTheme | undefined;
  private readonly _opacity = new VantOpacity();
  private _values: ThemeValues = this.valuesOf(new VantColors());
  private readonly listeners = new Set<() => void>();

  private constructor() {}

  static get instance(): VantTheme {
    return (VantTheme._instance ??= new VantTheme());
  }

  /** The app's theme, built from the current colours (the same object until they change). */
  static of(): AppTheme {
    return VantTheme.instance._values.app;
  }

  get colors(): VantColors {
    return this._values.colors;
  }

  get opacity(): VantOpacity {
    return this._opacity;
  }

  /** The current colours, opacities, shadows and app theme (the same object until the colours change). */
  get values(): ThemeValues {
    return this._values;
  }

  /** Calls `listener` whenever the colour set changes; returns the function that stops it. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Replaces the colour set as a whole: slots 1 to 6 from the palette, the rest fixed. */
  setColorPalette(palette: ColorPalette): void {
    this._values = this.valuesOf(
      new VantColors(
        argbToCss(palette.colorBrandPrimaryDarkest),
        argbToCss(palette.colorBrandPrimaryDark),
        argbToCss(palette.colorBrandPrimaryMedium),
        argbToCss(palette.colorBrandPrimaryLight),
        argbToCss(palette.colorBrandPrimaryLightest),
        argbToCss(palette.colorBrandSecondaryMedium),
      ),
    );
    for (const listener of [...this.listeners]) listener();
  }

  private valuesOf(colors: VantColors): ThemeValues {
    const values = { colors, opacity: this._opacity, app: buildAppTheme(colors) };
    return { ...values, shadow: VantShadow.from(values) };
  }
}

const readValues = () => VantTheme.instance.values;

/** The theme's current values; the view renders again when the site's palette replaces them. */
export function useVantTheme(): ThemeValues {
  return useSyncExternalStore(VantTheme.instance.subscribe, readValues, readValues);
}

/** A hook that gives the styles `build` makes from the current theme, made once per theme. */
export function makeStyles<T>(build: (theme: ThemeValues) => T): () => T {
  const made = new WeakMap<ThemeValues, T>();
  return function useStyles(): T {
    const theme = useVantTheme();
    let styles = made.get(theme);
    if (styles === undefined) {
      styles = build(theme);
      made.set(theme, styles);
    }
    return styles;
  };
}

function buildAppTheme(c: VantColors): AppTheme {
  const primary = c.brandPrimaryMedium;
  const white = palette.neutralWhite;
  return {
    ...DefaultTheme,
    colors: { ...DefaultTheme.colors, primary, background: white, card: white },
    fonts: { regular: roboto(400), medium: roboto(500), bold: roboto(700), heavy: roboto(700) },
    scaffoldBackgroundColor: white,
    indicatorColor: primary,
    appBar: {
      backgroundColor: white,
      iconColor: palette.lightIcon,
      titleStyle: textStyle(14, 500, c.neutralDark, 1.2),
    },
    colorScheme: {
      primary,
      onPrimary: white,
      secondary: c.brandSecondary,
      onSecondary: white,
      background: white,
      onBackground: white,
      surface: white,
      onSurface: palette.black,
      error: c.feedbackError,
      onError: white,
    },
  };
}
