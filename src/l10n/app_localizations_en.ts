import type { AppLocalizations } from './app_localizations';

export const AppLocalizationsEn = {
  localeName: 'en',
  startupLoading: 'Loading…',
  startupFailedTitle: 'We could not reach the site',
  startupFailedDescription: 'Check your connection and try again.',
  retry: 'Retry',

  // The inbox's message screen.
  message: 'Message',
  back: 'Back',
  webPageUnreachable: 'This page cannot be reached.',
  // The tab shell
  tabExplore: 'Explore',
  tabNearYou: 'Near you',
  tabInbox: 'Inbox',
  tabSaved: 'Saved',
  tabMore: 'More',
  comingSoon: 'Coming soon',
  chatOn: (service: string) => `Chat on ${service}`,
  // Maps, contact and opening hours
  map: 'Map',
  close: 'Close',
  myLocation: 'My location',
  getDirections: 'Get directions',
  site: 'Site',
  showAllDays: 'Show all days',
  hide: 'Hide',
} as const satisfies AppLocalizations;
