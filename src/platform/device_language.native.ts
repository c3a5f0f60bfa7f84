import { getLocales } from 'expo-localization';

/** The device's first language as a BCP 47 tag ("pt-BR"); English when the device names none. */
export function deviceLanguageTag(): string {
  return getLocales()[0]?.languageTag ?? 'en';
}
