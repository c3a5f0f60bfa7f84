import { render, RenderOptions } from '@testing-library/react-native';
import React, { ReactElement } from 'react';

import { AppLocalizationsProvider } from '../l10n/app_localizations_provider';
import { settleReads } from './settle';

/** Renders a view inside the texts of `locale` (English by default). */
export function renderWithTexts(element: ReactElement, locale = 'en-US', options?: RenderOptions) {
  return render(<AppLocalizationsProvider locale={locale}>{element}</AppLocalizationsProvider>, options);
}

/** Host-view refs as the test renderer's elements, so that a captured view can be identified. */
export const elementRefs: RenderOptions = { createNodeMock: (element) => element };

/** Renders like `renderWithTexts`, then lets the view's own reads (pictures, the icon font) settle inside act. */
export async function showWithTexts(element: ReactElement, locale = 'en-US', options?: RenderOptions) {
  const view = renderWithTexts(element, locale, options);
  await settleReads();
  return view;
}
