import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';

type TextKey = { [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never }[keyof AppLocalizations];

/**
 * A text as shown and as read by assistive technology: some real-estate labels are empty in
 * Spanish and Portuguese, so their elements are named by the English text instead.
 */
export function shownAndSpoken(t: AppLocalizations, key: TextKey): { shown: string; spoken: string } {
  const shown = t[key];
  return { shown, spoken: shown === '' ? AppLocalizationsEn[key] : shown };
}
