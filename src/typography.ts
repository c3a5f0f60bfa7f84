import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import type { TextStyle } from 'react-native';

/** The weights of Roboto the app uses; each is a font file of its own, bundled with the app. */
export type RobotoWeight = 400 | 500 | 700;

/** The family name of each weight, as the font loader registers it. */
export const robotoFamily = {
  400: 'Roboto_400Regular',
  500: 'Roboto_500Medium',
  700: 'Roboto_700Bold',
} as const satisfies Record<RobotoWeight, string>;

/** The font files by family name, loaded before the first screen shows. */
export const robotoFontFiles = {
  [robotoFamily[400]]: Roboto_400Regular,
  [robotoFamily[500]]: Roboto_500Medium,
  [robotoFamily[700]]: Roboto_700Bold,
};

/**
 * The font of one weight. The weight is in the family, so `fontWeight` stays normal: asking for
 * bold on top of the bold file would make the web build draw it bolder still.
 */
export function roboto(weight: RobotoWeight = 400): { fontFamily: string; fontWeight: 'normal' } {
  return { fontFamily: robotoFamily[weight], fontWeight: 'normal' };
}

/**
 * A Roboto text style: size, weight, an optional colour (CSS text) and an optional line height
 * given as a multiple of the size (1.2 at size 14 is 16.8).
 */
export function textStyle(size: number, weight: RobotoWeight = 400, color?: string, height?: number): TextStyle {
  return {
    ...roboto(weight),
    fontSize: size,
    ...(color === undefined ? {} : { color }),
    ...(height === undefined ? {} : { lineHeight: size * height }),
  };
}
