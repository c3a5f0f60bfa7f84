import { render } from '@testing-library/react-native';
import React, { ReactElement } from 'react';

import { AppLocalizationsProvider } from '../l10n/app_localizations_provider';

/** Renders a view inside the texts of `locale` (English by default). */
export function renderWithTexts(element: ReactElement, locale = 'en-US') {
  return render(<AppLocalizationsProvider locale={locale}>{element}</AppLocalizationsProvider>);
}
