import React, { createContext, useContext, useMemo } from 'react';

import { AppLocalizations, languageOf, lookupAppLocalizations } from './app_localizations';

const AppLocalizationsContext = createContext<AppLocalizations | undefined>(undefined);

/** Gives the views below it the catalogue of the device's language (English for any other). */
export function AppLocalizationsProvider({ locale, children }: { locale: string; children: React.ReactNode }) {
  const texts = useMemo(() => lookupAppLocalizations(languageOf(locale)), [locale]);
  return <AppLocalizationsContext.Provider value={texts}>{children}</AppLocalizationsContext.Provider>;
}

/** The catalogue in force where the calling view is. */
export function useAppLocalizations(): AppLocalizations {
  const texts = useContext(AppLocalizationsContext);
  if (!texts) throw new Error('useAppLocalizations is called outside an AppLocalizationsProvider');
  return texts;
}
