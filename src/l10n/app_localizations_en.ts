/*
 * Holds the English texts as one constant object checked against AppLocalizations. Fixed phrases
 * are plain strings, while phrases that carry a name or a number are functions that build the text
 * when called. The records near the middle are keyed by module, from listing to deal, so a caller
 * picks a label with the module's key.
 */
import type { AppLocalizations } from './app_localizations';

/**
 * `satisfies` reports a required key left out, or a key the type does not have, at compile time.
 * `as const` keeps the entries readonly and their literal types, which a plain type annotation
 * would widen.
 */
export const AppLocalizationsEn = {
  localeName: 'en',
  startupLoading: 'Loading…',
  startupFailedTitle: 'We could not reach the site',
  startupFailedDescription: 'Check your connection and try again.',
  retry: 'Retry',

  // Failure, empty and success views; the confirmation dialog.
  errorTitle: 'Something went wrong...',
  errorDescription: 'We are working on fixing the problem. Sorry for the inconvenience.',
  cancel: 'Cancel',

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
  // The service name goes in unchanged: 'Telegram' gives "Chat on Telegram".
  chatOn: (service: string) => `Chat on ${service}`,
  // Maps, contact and opening hours
  map: 'Map',
  close: 'Close',
  myLocation: 'My location',
  getDirections: 'Get directions',
  site: 'Site',
  showAllDays: 'Show all days',
  hide: 'Hide',

  // Buttons, chips, pictures, bookmarks, bars and the microphone.
  chipRemove: 'Remove',
  bookmarkSave: 'Save',
  changePicture: 'Change picture',
  voiceSearch: 'Voice search',
  // Exactly 1 takes the singular; 0 gives "0 stars" and 4.5 gives "4.5 stars".
  starsLabel: (n: number) => (n === 1 ? '1 star' : `${n} stars`),
  // Takes text, so the caller settles the decimals: '4.5' gives "Rated 4.5 out of 5".
  ratingOutOfFive: (rating: string) => `Rated ${rating} out of 5`,
  login: 'Login',
  noAccountYet: "Don't have an account yet?",
  registerNow: 'Register now!',
  microphonePermissionTitle: 'Microphone permission',
  microphonePermissionText:
    "It's missing permission to use microphone, please check it out the application permissions in your device settings.",
  ok: 'OK',
  searchOn: 'Search on ',
  currentLocation: 'Current location',
  enterALocation: 'Enter a location',
  recentSearches: 'Recent searches',
  categories: 'Categories',
  more: 'More',
  less: 'Less',
  locationPermissionText:
    "It's missing permission to use location, please check it out the application permissions in your device settings.",
  moduleItemLabels: { listing: 'Listing', event: 'Event', article: 'Article', blog: 'Blog', classified: 'Classified', deal: 'Deal' },
  moduleCategoryLabels: {
    listing: 'Listing category',
    event: 'Event category',
    article: 'Article category',
    blog: 'Post category',
    classified: 'Classified category',
    deal: 'Deal category',
  },
  categorySectionTitles: {
    listing: 'Listing categories',
    event: 'Events categories',
    article: 'Articles categories',
    blog: 'Post categories',
    classified: 'Classifieds categories',
    deal: 'Deals categories',
  },
  // `count` gets its type from AppLocalizations through `satisfies`; 3 gives "3 more categories".
  moreCategories: (count) => `${count} more categories`,

  // Detail-page blocks: header, call-to-action buttons, video, photos, products and texts.
  reviewsCount: (count: number) => (count === 0 ? 'no reviews' : count === 1 ? `${count} review` : `${count} reviews`),
  sendMessage: 'Send a message',
  makeCall: 'Make a call',
  chat: 'Chat',
  whatsapp: 'Whatsapp',
  telegram: 'Telegram',
  share: 'Share',
  video: 'Video',
  playVideo: 'Play video',
  moreDetailsButton: 'More Details',
  showMore: 'Show more',
  seeMore: 'See more',
  // Prints both numbers as given, so the first photo has to come in as 1, not 0.
  photoOf: (index: number, count: number) => `Photo ${index} of ${count}`,
} as const satisfies AppLocalizations;
