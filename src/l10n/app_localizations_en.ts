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

  // Reviews: the review form, the review cards and lists, and the member's reviews.
  writeReview: 'Write a review',
  closeLabel: 'Close',
  selectYourRating: 'Please select your rating',
  reviewName: 'Name',
  reviewEmail: 'Email',
  emailInvalid: 'Email invalid',
  reviewLocation: 'Location',
  reviewTitle: 'Title',
  requiredField: 'Required field',
  sendAPhoto: 'Send a photo',
  reviewConsent:
    'I understand that the name, email and location I choose to enter for this review will be stored and publicly available on this website. I understand that I may request that the website remove this information at any time.',
  submitReview: 'Submit review',
  camera: 'Camera',
  gallery: 'Gallery',
  hide: 'Hide',
  removePhoto: 'Remove photo',
  photoN: (n: number) => `Photo ${n}`,
  charactersCount: (count: number, max: number) => `${count}/${max}`,
  reviewsTitle: 'Reviews',
  viewAllReviews: 'View all reviews',
  previousPage: 'Previous page',
  nextPage: 'Next page',
  pageN: (n: number) => `Page ${n}`,
  reviewsError: 'Error!',
  myReviews: 'My reviews',
  noReviewsYet: 'No reviews yet',
  noReviewsDescription: "You haven't reviewed any listing yet.",
  pendingApproval: 'Pending approval',
  deleteReview: 'Delete review',
  deleteReviewQuestion: 'Are you sure you want to delete this review?',
  delete: 'Delete',
  reviewNotDeleted: 'The review could not be deleted.',
} as const satisfies AppLocalizations;
