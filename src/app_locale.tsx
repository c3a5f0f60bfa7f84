import React, { createContext, ReactNode, useContext } from 'react';

import type { AppLocalizations } from './l10n/app_localizations';
import { AppLocalizationsEn } from './l10n/app_localizations_en';

const LocalizationsContext = createContext<AppLocalizations>(AppLocalizationsEn);

/** Gives the views below it the catalogue of the app's language. */
export function AppLocalizationsScope({ localizations, children }: { localizations: AppLocalizations; children: ReactNode }) {
  return <LocalizationsContext.Provider value={localizations}>{children}</LocalizationsContext.Provider>;
}

/** The catalogue in force where the calling view is shown (English outside any scope). */
export function useAppLocalizations(): AppLocalizations {
  return useContext(LocalizationsContext);
}
