// One face per import, so that the build bundles only these three.
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';

/** The Roboto faces the app's texts use, loaded when the app starts. */
export const robotoFonts = { Roboto_400Regular, Roboto_500Medium, Roboto_700Bold };

/** The family of one Roboto weight; each weight is its own face, so styles set no `fontWeight` with it. */
export function roboto(weight: 400 | 500 | 700): keyof typeof robotoFonts {
  switch (weight) {
    case 400:
      return 'Roboto_400Regular';
    case 500:
      return 'Roboto_500Medium';
    case 700:
      return 'Roboto_700Bold';
  }
}
