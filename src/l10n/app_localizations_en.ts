import type { AppLocalizations } from './app_localizations';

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

  // The inbox, the saved items, the recently viewed list and the send-message form.
  inboxEmptyTitle: 'Inbox empty',
  inboxEmptyText: "You don't have any recent messages.",
  messageDeleted: 'Message deleted',
  undo: 'Undo',
  deleteMessage: 'Delete message',
  deleteMessageQuestion: 'Are you sure you want to delete this message?',
  delete: 'Delete',
  showMore: 'Show more',
  noBookmarksTitle: 'No bookmarks yet',
  noBookmarksText: 'Bookmark your favorite content so that you can find them easily over here.\n',
  savedItems: 'saved items',
  recentlyViewed: 'Recently viewed',
  noRecentsTitle: 'No recently listings yet',
  noRecentsText: 'You have no recently listings visited. Start browsing through the Explore menu.',
  sendAMessage: 'Send a message',
  fieldName: 'Name',
  fieldEmail: 'Email',
  fieldSubject: 'Subject',
  fieldMessage: 'Message',
  requiredField: 'Required field',
  emailInvalid: 'Email invalid',
  userConsentText: 'I understand that all information I enter here will be stored on the website, but will not be publicly visible nor searchable, except for by the Administrators of the website. I understand that I may be contacted by the Administrator of the website.',
  send: 'Send',
  successTitle: 'Success!',
  messageSentText: 'Your message was sent successfully!',
  noResultsFound: 'No results found.',
  close: 'Close',
} as const satisfies AppLocalizations;
