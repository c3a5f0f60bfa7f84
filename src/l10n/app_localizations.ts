import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsEs } from './app_localizations_es';
import { AppLocalizationsPt } from './app_localizations_pt';

/** One text per content module that has its own (banner takes none). */
export type ModuleTexts = Readonly<Record<'listing' | 'event' | 'article' | 'blog' | 'classified' | 'deal', string>>;

/** Every text the app shows, in one language. Texts with values are functions. */
export interface AppLocalizations {
  readonly localeName: 'en' | 'es' | 'pt';
  readonly startupLoading: string;
  readonly startupFailedTitle: string;
  readonly startupFailedDescription: string;
  readonly retry: string;

  // Failure, empty and success views; the confirmation dialog.
  /** The default title of the failure view. */
  readonly errorTitle: string;
  /** The default description of the failure view. */
  readonly errorDescription: string;
  /** The dialog's cancel button (shown upper-cased). */
  readonly cancel: string;

  // The inbox's message screen.
  /** Its title. */
  readonly message: string;
  /** The label of the back arrow of app bars. */
  readonly back: string;
  /** What the web build's web view shows for a page address it cannot reach. */
  readonly webPageUnreachable: string;
  // The tab shell: tab labels, the note of a tab whose page is still to come, the chat button.
  readonly tabExplore: string;
  readonly tabNearYou: string;
  readonly tabInbox: string;
  readonly tabSaved: string;
  readonly tabMore: string;
  readonly comingSoon: string;
  readonly chatOn: (service: string) => string;
  // Maps, contact and opening hours.
  /** The name of a map, for assistive technology. */
  readonly map: string;
  readonly close: string;
  readonly myLocation: string;
  readonly getDirections: string;
  /** The social block's website button. */
  readonly site: string;
  /** The opening-hours arrow, folded and unfolded. */
  readonly showAllDays: string;
  readonly hide: string;

  // Listing strips, the "Offered by" card and real-estate prices.
  readonly listingsSeeMore: string;
  readonly offeredBy: string;
  readonly realEstateSale: string;
  readonly realEstateRent: string;
  // The deal page, its countdown and the coupon.
  readonly dealRedeem: string;
  readonly dealShowMyCoupon: string;
  readonly dealTermsAndConditions: string;
  readonly countdownDay: string;
  readonly countdownDays: string;
  readonly countdownHour: string;
  readonly countdownHours: string;
  readonly countdownMinute: string;
  readonly countdownMinutes: string;
  readonly countdownSecond: string;
  readonly countdownSeconds: string;
  readonly dealsLeft: (count: number) => string;
  readonly couponFor: string;
  readonly couponValidUntil: string;
  readonly couponCode: string;
  readonly couponDownload: string;
  /** The label of the dark barrier around the coupon, which closes it. */
  readonly couponBarrier: string;
  // My deals.
  readonly myDealsTitle: string;
  readonly myDealsEmptyTitle: string;
  readonly myDealsEmptyText: string;
  readonly myDealsCheckCoupon: string;
  // Buttons, chips, pictures, bookmarks, bars and the microphone.
  /** The delete mark of a removable chip. */
  readonly chipRemove: string;
  /** The bookmark button (its pressed state says whether the item is saved). */
  readonly bookmarkSave: string;
  /** The edit badge of the profile picture. */
  readonly changePicture: string;
  readonly voiceSearch: string;
  /** An editable star of the rating bar. */
  readonly starsLabel: (n: number) => string;
  /** A read-only rating bar. */
  readonly ratingOutOfFive: (rating: string) => string;
  readonly login: string;
  readonly noAccountYet: string;
  readonly registerNow: string;
  readonly microphonePermissionTitle: string;
  readonly microphonePermissionText: string;
  readonly ok: string;

  // The inbox, the saved items, the recently viewed list and the send-message form.
  readonly inboxEmptyTitle: string;
  readonly inboxEmptyText: string;
  /** The inbox store is in use elsewhere (another window of the app) or cannot be opened. */
  readonly inboxUnavailableText: string;
  readonly messageDeleted: string;
  readonly undo: string;
  readonly deleteMessage: string;
  readonly deleteMessageQuestion: string;
  readonly noBookmarksTitle: string;
  readonly noBookmarksText: string;
  readonly savedItems: string;
  readonly recentlyViewed: string;
  readonly noRecentsTitle: string;
  readonly noRecentsText: string;
  readonly sendAMessage: string;
  readonly fieldName: string;
  readonly fieldEmail: string;
  readonly fieldSubject: string;
  readonly fieldMessage: string;
  readonly userConsentText: string;
  readonly send: string;
  readonly successTitle: string;
  readonly messageSentText: string;
  readonly noResultsFound: string;
  // Reviews: the review form, the review cards and lists, and the member's reviews.
  readonly writeReview: string;
  readonly selectYourRating: string;
  readonly reviewName: string;
  readonly reviewEmail: string;
  readonly emailInvalid: string;
  readonly reviewLocation: string;
  readonly reviewTitle: string;
  readonly requiredField: string;
  readonly sendAPhoto: string;
  readonly reviewConsent: string;
  readonly submitReview: string;
  readonly camera: string;
  readonly gallery: string;
  readonly removePhoto: string;
  /** The thumbnail of the n-th photo (counted from 1). */
  readonly photoN: (n: number) => string;
  /** The counter under a text input with a limit. */
  readonly charactersCount: (count: number, max: number) => string;
  readonly reviewsTitle: string;
  readonly viewAllReviews: string;
  readonly previousPage: string;
  readonly nextPage: string;
  /** The page indicator of the paged reviews. */
  readonly pageN: (n: number) => string;
  readonly reviewsError: string;
  readonly myReviews: string;
  readonly noReviewsYet: string;
  readonly noReviewsDescription: string;
  readonly pendingApproval: string;
  readonly deleteReview: string;
  readonly deleteReviewQuestion: string;
  readonly delete: string;
  readonly reviewNotDeleted: string;
  // Detail-page blocks: header, call-to-action buttons, video, photos, products and texts.
  /** The review count beside the stars: 0, 1 and other counts. */
  readonly reviewsCount: (count: number) => string;
  readonly sendMessage: string;
  readonly makeCall: string;
  readonly chat: string;
  readonly whatsapp: string;
  readonly telegram: string;
  readonly share: string;
  readonly video: string;
  readonly playVideo: string;
  readonly moreDetailsButton: string;
  readonly showMore: string;
  readonly seeMore: string;
  /** The photo viewer's page: "Photo 2 of 5". */
  readonly photoOf: (index: number, count: number) => string;
  // Search page, search fields and categories.
  /** The keyword field's hint before the app's name. */
  readonly searchOn: string;
  readonly currentLocation: string;
  readonly enterALocation: string;
  readonly recentSearches: string;
  readonly categories: string;
  readonly more: string;
  readonly less: string;
  readonly locationPermissionText: string;
  /** A suggestion's module label, for an item of the module. */
  readonly moduleItemLabels: ModuleTexts;
  /** A suggestion's module label, for a category of the module. */
  readonly moduleCategoryLabels: ModuleTexts;
  /** The section titles of the categories page (banner has none of its own). */
  readonly categorySectionTitles: ModuleTexts;
  /** The more cell of a category group, for assistive technology. */
  readonly moreCategories: (count: string) => string;
  // Event, classified, article and blog pages.
  readonly contactNameLabel: string;
  readonly photos: string;
  readonly additionalInformation: string;
  readonly latestArticles: string;
  readonly latestPosts: string;
  readonly videoGallery: string;
  // Filter page, its dialogs and the real-estate search.
  readonly filterCategoriesTitle: string;
  readonly filterLocationTitle: string;
  readonly filters: string;
  readonly clearFilters: string;
  readonly applyFilters: string;
  readonly filterModuleTitle: string;
  readonly filterRatingTitle: string;
  readonly filterRatingAll: string;
  readonly filterByCategories: string;
  readonly chooseCategories: string;
  readonly filterByLocation: string;
  readonly chooseLocation: string;
  readonly filterAdd: string;
  readonly filterDateTitle: string;
  /** The arrow into a value's children, before its label. */
  readonly openValue: (label: string) => string;
  readonly rangeMinimum: string;
  readonly rangeMaximum: string;
  readonly decreaseValue: (title: string) => string;
  readonly increaseValue: (title: string) => string;
  readonly priceNotANumber: string;
  readonly proposeSale: string;
  readonly proposeRent: string;
  readonly proposeBoth: string;
  /** The date picker's buttons and month arrows. */
  readonly previousMonth: string;
  readonly nextMonth: string;
  readonly save: string;
  // The real-estate labels below are empty in some languages; `realEstateLabel` falls back to English.
  readonly rePrice: string;
  readonly reMin: string;
  readonly reMax: string;
  readonly rePropertyType: string;
  readonly rePropertySize: string;
  readonly reLandSize: string;
  readonly reBedrooms: string;
  readonly reBathrooms: string;
  readonly reGarage: string;
  readonly reSearch: string;
  readonly reProperties: string;
  readonly reOthers: string;
  readonly reAdvancedSearch: string;
  readonly resultsEmptyTitle: string;
  readonly resultsEmptyDescription: string;
  readonly orderBy: string;
  readonly filterChip: string;
  readonly changeFilters: string;
  readonly searchInThisArea: string;
  readonly categorySheetTitle: string;
  readonly categorySheetApply: string;
  readonly showMap: string;
  readonly showList: string;

  // Member area: the sign-in gate and the sign-up form.
  readonly createAccount: string;
  readonly email: string;
  readonly password: string;
  readonly showPassword: string;
  readonly hidePassword: string;
  readonly forgotPassword: string;
  readonly or: string;
  readonly continueWithFacebook: string;
  readonly continueWithGoogle: string;
  readonly invalidEmailOrPassword: string;
  readonly createAccountWithEmail: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly signUpConsent: string;
  readonly newsletterSignUp: string;
  readonly register: string;
  readonly termsPrefix: string;
  readonly termsAndConditions: string;
  readonly and: string;
  readonly privacyPolicy: string;

  // Member area: forgotten password.
  readonly forgotPasswordText: string;
  readonly checkYourEmail: string;
  readonly sendInstructions: string;
  readonly passwordRecoverSent: string;
  readonly backToLoginScreen: string;
  readonly didNotReceiveEmail: string;
  readonly tryAnotherEmail: string;

  // Member area: password change.
  readonly changePassword: string;
  readonly currentPassword: string;
  readonly newPassword: string;
  readonly repeatNewPassword: string;
  readonly change: string;
  readonly passwordDoesntMatch: string;

  // Member area: account deletion.
  readonly deleteAccount: string;
  readonly deletingWillDo: string;
  readonly deleteLogsOut: string;
  readonly deleteAccountInformation: string;
  readonly deleteBookmarksReviewsDeals: string;
  readonly enterPinToConfirm: string;
  readonly pin: string;
  readonly accountDeleted: string;
  readonly accountDeletedDescription: string;
  readonly backToHomeScreen: string;

  // Member area: the More tab, My account, the profile editor, About and the licences.
  readonly myDeals: string;
  readonly myAccount: string;
  readonly aboutUs: string;
  readonly logout: string;
  readonly logoutQuestion: string;
  readonly legalInformation: string;
  readonly licenses: string;
  readonly editAccount: string;
  readonly removeAvatar: string;
  readonly accountCreatedWithFacebook: string;
  readonly accountCreatedWithGoogle: string;
  readonly accountCreatedWithApple: string;
  readonly contactEmail: string;
  readonly editConsent: string;
  /** The snack bar of a text shared where there is no share sheet. */
  readonly copiedToClipboard: string;
  readonly accountUpdated: string;
  readonly licenseText: string;
  readonly viewMap: string;
  readonly viewMore: string;
}

/** The supported languages, in order; the first is the fallback. */
export const supportedLanguages = ['en', 'es', 'pt'] as const;
export type SupportedLanguage = (typeof supportedLanguages)[number];

/**
 * Deprecated language subtags and their replacements (the "Preferred-Value" of the language
 * subtag registry), so that a device that still reports an old code gets its language.
 */
const REPLACED_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bgm: 'bcg',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};

/**
 * The language code of a locale name ("pt_BR", "es-MX", "iw"): the part before the first "_" or
 * "-", lower-cased, a deprecated code replaced by its current one.
 */
export function languageCodeOf(locale: string): string {
  const code = locale.trim().split(/[_-]/)[0].toLowerCase();
  return Object.prototype.hasOwnProperty.call(REPLACED_LANGUAGE_CODES, code) ? REPLACED_LANGUAGE_CODES[code] : code;
}

function isSupportedLanguage(code: string): code is SupportedLanguage {
  return (supportedLanguages as readonly string[]).includes(code);
}

export class UnsupportedLocaleError extends Error {
  constructor(readonly locale: string) {
    super(`No texts for the locale "${locale}": the app has English, Spanish and Portuguese only.`);
    this.name = 'UnsupportedLocaleError';
  }
}

/** The catalogue of a locale's language; any other language is a programming error. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = languageCodeOf(locale);
  switch (code) {
    case 'en':
      return AppLocalizationsEn;
    case 'es':
      return AppLocalizationsEs;
    case 'pt':
      return AppLocalizationsPt;
    default:
      throw new UnsupportedLocaleError(locale);
  }
}

/** Loads the catalogues: a locale is supported when its language is; loading is immediate. */
export class AppLocalizationsDelegate {
  isSupported(locale: string): boolean {
    return isSupportedLanguage(languageCodeOf(locale));
  }

  load(locale: string): AppLocalizations {
    return lookupAppLocalizations(locale);
  }

  /** The catalogues never change. */
  shouldReload(): boolean {
    return false;
  }
}

export const appLocalizationsDelegate = new AppLocalizationsDelegate();

/** The app's language for the device's locale name ("pt_BR", "es-MX"); English for any other. */
export function languageOf(localeName: string): SupportedLanguage {
  const code = languageCodeOf(localeName);
  return isSupportedLanguage(code) ? code : supportedLanguages[0];
}
