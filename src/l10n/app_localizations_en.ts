import type { AppLocalizations } from './app_localizations';

export const AppLocalizationsEn = {
  localeName: 'en',
  startupLoading: 'Loading…',
  startupFailedTitle: 'We could not reach the site',
  startupFailedDescription: 'Check your connection and try again.',
  retry: 'Retry',
  customPagesCount: (count: number) => (count === 1 ? '1 page' : `${count} pages`),

  // The inbox's message screen.
  message: 'Message',
  back: 'Back',
  webPageUnreachable: 'This page cannot be reached.',
} as const satisfies AppLocalizations;
