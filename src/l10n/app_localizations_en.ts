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

  // Buttons, chips, pictures, bookmarks, bars and the microphone.
  chipRemove: 'Remove',
  bookmarkSave: 'Save',
  changePicture: 'Change picture',
  voiceSearch: 'Voice search',
  starsLabel: (n: number) => (n === 1 ? '1 star' : `${n} stars`),
  ratingOutOfFive: (rating: string) => `Rated ${rating} out of 5`,
  login: 'Login',
  noAccountYet: "Don't have an account yet?",
  registerNow: 'Register now!',
  microphonePermissionTitle: 'Microphone permission',
  microphonePermissionText:
    "It's missing permission to use microphone, please check it out the application permissions in your device settings.",
  ok: 'OK',
} as const satisfies AppLocalizations;
