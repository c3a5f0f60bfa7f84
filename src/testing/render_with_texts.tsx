import { render, RenderOptions } from '@testing-library/react-native';
import React, { ReactElement, StrictMode } from 'react';

import { AppLocalizationsProvider } from '../l10n/app_localizations_provider';
import { settleReads } from './settle';

/**
 * The options with StrictMode around the rendered tree, as in development builds: each new
 * component is mounted, unmounted and mounted again, so a view that does not survive it fails its
 * tests. StrictMode itself is the wrapper: React replays the mount only below a StrictMode that is
 * mounted with the tree, not below a component that holds one.
 */
export function strictly(options?: RenderOptions): RenderOptions {
  if (options?.wrapper) throw new Error('A render under StrictMode takes no wrapper of its own');
  return { ...options, wrapper: StrictMode };
}

/**
 * Renders a view inside the texts of `locale` (English by default), under StrictMode unless
 * `strict` is false (benches time the drawing of a release build, which draws each change once).
 */
export function renderWithTexts(
  element: ReactElement,
  locale = 'en-US',
  { strict = true, ...options }: RenderOptions & { strict?: boolean } = {},
) {
  const texts = <AppLocalizationsProvider locale={locale}>{element}</AppLocalizationsProvider>;
  return render(texts, strict ? strictly(options) : options);
}

/** Host-view refs as the test renderer's elements, so that a captured view can be identified. */
export const elementRefs: RenderOptions = { createNodeMock: (element) => element };

/** Renders like `renderWithTexts`, then lets the view's own reads (pictures, the icon font) settle inside act. */
export async function showWithTexts(element: ReactElement, locale = 'en-US', options?: RenderOptions & { strict?: boolean }) {
  const view = renderWithTexts(element, locale, options);
  await settleReads();
  return view;
}
