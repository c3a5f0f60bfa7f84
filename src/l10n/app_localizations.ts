import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsEs } from './app_localizations_es';
import { AppLocalizationsPt } from './app_localizations_pt';

/** Every text the app shows, in one language. Texts with values are functions. */
export interface AppLocalizations {
  readonly localeName: 'en' | 'es' | 'pt';
  readonly startupLoading: string;
  readonly startupFailedTitle: string;
  readonly startupFailedDescription: string;
  readonly retry: string;
  readonly customPagesCount: (count: number) => string;

  // The tab shell: tab labels, the note of a tab whose page is still to come, the chat button.
  readonly tabExplore: string;
  readonly tabNearYou: string;
  readonly tabInbox: string;
  readonly tabSaved: string;
  readonly tabMore: string;
  readonly comingSoon: string;
  readonly chatOn: (service: string) => string;
}

export const supportedLanguages = ['en', 'es', 'pt'] as const;
export type SupportedLanguage = (typeof supportedLanguages)[number];

export function lookupAppLocalizations(language: string): AppLocalizations {
  switch (language) {
    case 'en':
      return AppLocalizationsEn;
    case 'es':
      return AppLocalizationsEs;
    case 'pt':
      return AppLocalizationsPt;
    default:
      throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${language}".`);
  }
}

/** The language of a platform locale name ("pt_BR", "es-MX"); English for any other language. */
export function languageOf(localeName: string): SupportedLanguage {
  const code = localeName.split(/[_-]/)[0].toLowerCase();
  return (supportedLanguages as readonly string[]).includes(code) ? (code as SupportedLanguage) : 'en';
}
