import type { Article } from '../article/model/article';
import type { Blog } from '../blog/model/blog';
import type { Categories } from '../category/model/category';
import type { Classified } from '../classified/model/classified';
import type { Deal } from '../deal/model/deal';
import type { Event } from '../event/model/event';
import type { Home } from '../home/model/home';
import type { Listing } from '../listing/model/listing';
import type { AuthResponse } from '../model/auth_response';
import type { BookmarkGroup } from '../model/bookmark_group';
import type { Config } from '../model/config';
import type { CustomPage } from '../model/custom_page';
import type { GenericResponse } from '../model/generic_response';
import type { ModuleType, SocialProvider } from '../model/module_type';
import type { PostMessage } from '../model/post_message';
import type { Profile } from '../model/profile';
import type { TextRich } from '../model/text_rich';
import type { UpladFileResponse } from '../model/upload_file_response';
import type {
  CreateAnonymousReviewRequest,
  CreateReviewRequest,
  CreateReviewResponse,
  Review,
  ReviewModuleType,
  ReviewsResponse,
} from '../reviews/model/review';
import type { FeaturedListingCategories } from '../search/model/featured_listing_categories';
import type { RealEstateSearchConfig } from '../search/model/real_estate_search_config';
import type { SearchRequest } from '../search/model/search_request';
import type { SearchResult } from '../search/model/search_result';
import type { Suggestion } from '../search/model/suggestion';
import { token } from '../utils/locator';

/** A picked file to upload: its bytes, or (natively) its local address. */
export type UploadFile = { readonly bytes: Uint8Array } | { readonly uri: string };

/** What a new account is made of; an entry left out (or none) is not sent. */
export interface SignUpRequest {
  readonly firstname?: string;
  readonly lastname?: string;
  readonly email?: string;
  readonly password?: string;
  /** Whether the member wants the site's newsletter. */
  readonly newsletter?: boolean;
}

/** The member's own data as the profile editor sends it. */
export interface ProfileUpdate {
  readonly firstname: string;
  readonly lastname: string;
  readonly email: string;
}

/** Every operation of the site's REST interface. Failures are raised, never returned. */
export interface ApiService {
  /** The base address every request goes below ("…/api/v4"). */
  readonly baseUrl: string;

  // ---- configuration, home and search ---------------------------------------------------
  /** The configuration; its real-estate switch is on when the real-estate form answers. */
  fetchConfig(): Promise<Config>;
  getRealEstateSearchConfig(): Promise<RealEstateSearchConfig>;
  fetchCustomPages(): Promise<CustomPage[]>;
  fetchHome(): Promise<Home>;
  /** One page of results; no request sends no query of its own. */
  search(request?: SearchRequest): Promise<SearchResult>;
  loadWordSuggestion(text: string): Promise<Suggestion[]>;
  loadLocationSuggestion(text: string): Promise<Suggestion[]>;
  fetchCategorySections(): Promise<Categories>;
  loadListingFeaturedCategories(): Promise<FeaturedListingCategories>;
  fetchTermsOfService(): Promise<TextRich>;
  fetchPrivacyPolicy(): Promise<TextRich>;

  // ---- content items ----------------------------------------------------------------------
  loadListing(id: number): Promise<Listing>;
  loadEvent(id: number): Promise<Event>;
  loadClassified(id: number): Promise<Classified>;
  /** Always a fresh answer: every call carries a new time value. */
  loadDeal(id: number): Promise<Deal>;
  loadArticle(id: number): Promise<Article>;
  loadBlog(id: number): Promise<Blog>;

  // ---- reviews and deals ------------------------------------------------------------------
  loadReviews(itemId: number, module: ReviewModuleType, page: number): Promise<ReviewsResponse>;
  loadMyReviews(): Promise<Review[]>;
  createReview(request: CreateReviewRequest): Promise<CreateReviewResponse>;
  createReviewAnonymously(request: CreateAnonymousReviewRequest): Promise<CreateReviewResponse>;
  deleteMyReview(reviewId: number): Promise<void>;
  loadMyDeals(): Promise<Deal[]>;
  /** The deal with the member's redemption. */
  redeemDeal(dealId: number): Promise<Deal>;

  // ---- saved items ------------------------------------------------------------------------
  /** The member's saved items; signed out, an empty list without a request. */
  loadMyBookmarks(): Promise<BookmarkGroup[]>;
  addFavorite(itemId: number, module: ModuleType): Promise<void>;
  removeFavorite(itemId: number, module: ModuleType): Promise<void>;

  // ---- member account ---------------------------------------------------------------------
  /** The sign-in requests take a signal that abandons them: an abandoned one fails with `AbandonedError`. */
  login(username: string, password: string, signal?: AbortSignal): Promise<AuthResponse>;
  loginWithSocial(provider: SocialProvider, providerToken: string, signal?: AbortSignal): Promise<AuthResponse>;
  signUp(account: SignUpRequest, signal?: AbortSignal): Promise<AuthResponse>;
  resetPassword(username: string): Promise<void>;
  loadMySelf(): Promise<Profile>;
  /** Sends the change, then answers the member's fresh data from the server. */
  updateProfile(update: ProfileUpdate): Promise<Profile>;
  changePassword(currentPassword: string, newPassword: string): Promise<void>;
  changeUserPicture(file: UploadFile): Promise<GenericResponse>;
  deleteUserPicture(): Promise<GenericResponse>;
  deleteUserAccount(pin: string): Promise<void>;

  // ---- uploads and messages ---------------------------------------------------------------
  /** A review photo; the answer's hash is sent later with the review. */
  uploadFile(file: UploadFile): Promise<UpladFileResponse>;
  sendMessage(message: PostMessage): Promise<void>;
}

export const ApiService = token<ApiService>('ApiService');
