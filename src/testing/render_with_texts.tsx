import { render, RenderOptions } from '@testing-library/react-native';
import React, { ReactElement } from 'react';

import { AppLocalizationsProvider } from '../l10n/app_localizations_provider';

/** Renders a view inside the texts of `locale` (English by default). */
export function renderWithTexts(element: ReactElement, locale = 'en-US', options?: RenderOptions) {
  return render(<AppLocalizationsProvider locale={locale}>{element}</AppLocalizationsProvider>, options);
}

/** Host-view refs as the test renderer's elements, so that a captured view can be identified. */
export const elementRefs: RenderOptions = { createNodeMock: (element) => element };
