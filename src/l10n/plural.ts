import type { SupportedLanguage } from './app_localizations';

/**
 * Whether a whole number falls in the "one" plural category of the language: exactly 1 in
 * English and Spanish, 0 or 1 in Portuguese. Written out because the phone's JavaScript engine
 * (Hermes) has no `Intl.PluralRules`.
 */
export function isPluralOne(language: SupportedLanguage, count: number): boolean {
  switch (language) {
    case 'pt':
      return count === 0 || count === 1;
    case 'en':
    case 'es':
      return count === 1;
  }
}

/** `one` when the count is in the language's "one" category, else `other`. */
export function pluralForm(language: SupportedLanguage, count: number, one: string, other: string): string {
  return isPluralOne(language, count) ? one : other;
}
