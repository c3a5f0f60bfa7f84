/**
 * The browser's first language as a BCP 47 tag ("pt-BR"), as expo-localization's web build reads
 * it, without the number and calendar formats it works out for every language besides (some 30 ms
 * of the first screen's start-up); English when the browser names none.
 */
export function deviceLanguageTag(): string {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages?.length > 0) return navigator.languages[0];
    if (navigator.language) return navigator.language;
  }
  return Intl.DateTimeFormat().resolvedOptions().locale || 'en';
}
