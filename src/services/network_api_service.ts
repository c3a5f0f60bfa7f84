import { Article } from '../article/model/article';
import { Blog } from '../blog/model/blog';
import { Categories } from '../category/model/category';
import { Classified } from '../classified/model/classified';
import { Deal } from '../deal/model/deal';
import { Event } from '../event/model/event';
import { Home } from '../home/model/home';
import { Listing } from '../listing/model/listing';
import { AbandonedError, ApiResponseError, NetworkError } from '../model/api_response_error';
import { AppException } from '../model/app_exception';
import { AuthResponse } from '../model/auth_response';
import { BookmarkGroup } from '../model/bookmark_group';
import { Config } from '../model/config';
import { CustomPage } from '../model/custom_page';
import { GenericResponse, GenericResponseError } from '../model/generic_response';
import { ModuleType, PostMessageModule, SocialProvider } from '../model/module_type';
import { PostMessage } from '../model/post_message';
import { Profile } from '../model/profile';
import { TextRich } from '../model/text_rich';
import { UpladFileResponse } from '../model/upload_file_response';
import { CrashReporter } from '../platform/crash_reporter';
import {
  CreateAnonymousReviewRequest,
  CreateReviewRequest,
  CreateReviewResponse,
  Review,
  ReviewModuleType,
  ReviewsResponse,
} from '../reviews/model/review';
import { FeaturedListingCategories } from '../search/model/featured_listing_categories';
import { RealEstateSearchConfig } from '../search/model/real_estate_search_config';
import { SearchRequest } from '../search/model/search_request';
import { SearchResult } from '../search/model/search_result';
import { Suggestion } from '../search/model/suggestion';
import { discardBody, isRedirectAnswer, isUnderBase } from '../utils/address_scope';
import { decodeBody } from '../utils/body_text';
import { EnumUtil } from '../utils/enum_util';
import { runUnawaited } from '../utils/guarded_zone';
import { isJsonObject, readField, readObject } from '../utils/json_readers';
import { locator } from '../utils/locator';
import { log } from '../utils/log';
import { AnswerCache } from './answer_cache';
import { ApiService, ProfileUpdate, SignUpRequest, UploadFile } from './api_service';
import { LocationService } from './location_service';
import { UserSessionManagerService } from './user_session_manager_service';

export type { UploadFile } from './api_service';

export type Headers = Record<string, string>;

/** An answer as received: status, content type and the body's bytes. */
export interface RawAnswer {
  readonly status: number;
  readonly contentType: string | null;
  readonly bytes: ArrayBuffer;
}

/** The answer of a multipart upload: its status, and its body decoded as JSON on demand. */
export interface UploadAnswer {
  readonly status: number;
  /** The body read as UTF-8 JSON; an unreadable body fails with a `NetworkError`. */
  json(): unknown;
}

/** The failure of an answer whose body cannot be read; it never quotes the body. */
function unreadableAnswer(status: number): NetworkError {
  return new NetworkError(`The server answered ${status} with an unreadable answer`, status);
}

/** JSON of a body text; a body that is not JSON fails without its text reaching the message. */
function parseAnswerJson(text: string, status: number): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw unreadableAnswer(status);
  }
}

/** The messages of an error answer in the body, joined by ";"; none when the body is no such answer. */
function refusalMessage(answer: UploadAnswer): string | undefined {
  try {
    return ApiResponseError.fromJson(answer.json(), answer.status).message || undefined;
  } catch {
    return undefined;
  }
}

export interface NetworkApiServiceOptions {
  readonly baseUrl: string;
  readonly apiKey: string;
  readonly location?: Pick<LocationService, 'userLocation'>;
  readonly cache?: AnswerCache;
  /** Milliseconds before a request without an answer fails. */
  readonly timeoutMs?: number;
  readonly fetch?: typeof fetch;
}

export const REQUEST_TIMEOUT_MS = 30000;
const MAX_GET_RETRIES = 3;

export const CONFIG_SEARCH_CACHE = { key: 'config_search', lifetimeMs: 600_000 } as const;
export const FEATURED_CATEGORIES_CACHE = { key: '/listing/categories/featured.json', lifetimeMs: 120_000 } as const;

export const CHANGE_PASSWORD_FAILED = 'There was an error on change password';
/** The failure of a deletion the server refused without a message. */
export const DELETE_ACCOUNT_FAILED = 'The account could not be deleted';

/** An id as it goes into a request path: a whole number, never anything else. */
function pathId(id: number): number {
  if (!Number.isSafeInteger(id)) throw new RangeError('An item id must be a whole number');
  return id;
}

/** The answer's "data" entry when it has one that is not null, else the whole answer. */
function dataOrBody(answer: unknown, path: string): unknown {
  const data = readObject(answer, path).get('data');
  return data === undefined || data === null ? answer : data;
}

function favoriteBody(itemId: number, module: ModuleType): string {
  return JSON.stringify({ module: EnumUtil.inString(module), itemId: pathId(itemId) });
}

/** The answer when it reports success; otherwise a failure with the server's message. */
function succeeded(response: GenericResponse): GenericResponse {
  if (!response.success) throw new AppException(response.message);
  return response;
}

function reportFailure(error: unknown): void {
  if (locator.isRegistered(CrashReporter)) locator.get(CrashReporter).recordError(error);
  else log.debug('Not recorded (no crash reporter yet):', error);
}

let lastTimestamp = 0;

/**
 * The current time in microseconds since the epoch. Two calls within one millisecond still get
 * different values: the value only ever grows.
 */
export function nowTimestamp(): number {
  lastTimestamp = Math.max(Date.now() * 1000, lastTimestamp + 1);
  return lastTimestamp;
}

/** The one client of the site's REST interface. */
export class NetworkApiService implements ApiService {
  readonly baseUrl: string;
  private readonly apiKey: string;
  private readonly location: Pick<LocationService, 'userLocation'> | undefined;
  private readonly cache: AnswerCache;
  private readonly timeoutMs: number;
  private readonly fetchImpl: typeof fetch;

  constructor(
    readonly session: UserSessionManagerService,
    options: NetworkApiServiceOptions,
  ) {
    this.baseUrl = options.baseUrl.replace(/\/+$/, '');
    this.apiKey = options.apiKey;
    this.location = options.location;
    this.cache = options.cache ?? AnswerCache.shared;
    this.timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
    log.addSecret(this.apiKey);
    // The base address is a build setting too: lines that hold a full address show "***" for it.
    log.addSecret(this.baseUrl);
  }

  // ---- transport -------------------------------------------------------------------------

  /** The standard headers, read anew for each request: the API key, then the member's token. */
  async getHeaders(): Promise<Headers> {
    const headers: Headers = { 'X-API-KEY': this.apiKey };
    const token = await this.session.getAuthorizationToken();
    if (token !== null) {
      log.addSecret(token);
      headers.Authorization = `Bearer ${token}`;
    }
    return headers;
  }

  /** A GET with the device position first; a 403 drops the sign-in and is tried again. */
  async _get(path: string, opts: { queryParams?: Record<string, string>; tryCount?: number } = {}): Promise<unknown> {
    const tryCount = opts.tryCount ?? 0;
    const query: Record<string, string> = {};
    const position = await this.location?.userLocation();
    if (position) {
      query.lat = position.formattedLat;
      query.lng = position.formattedLng;
    }
    if (opts.queryParams) Object.assign(query, opts.queryParams);
    for (const key of Object.keys(query)) if (query[key] === '') delete query[key];

    const url = this.address(path, query);
    const headers = await this.getHeaders();
    log.debug(`GET ${url.slice(this.baseUrl.length)}`);
    const response = await this.send(url, { method: 'GET', headers });
    if (response.status === 200) return this.decodeJson(response);
    if (response.status === 403 && tryCount < MAX_GET_RETRIES) {
      const sent = headers.Authorization?.slice('Bearer '.length) ?? null;
      await this.session.inlidateIfCurrent(sent);
      return this._get(path, { queryParams: opts.queryParams, tryCount: tryCount + 1 });
    }
    return this._handlerError(response);
  }

  _post(path: string, body: string, headers: Headers = {}): Promise<unknown> {
    return this.sendBody('POST', path, body, headers);
  }

  _put(path: string, body: string, headers: Headers = {}): Promise<unknown> {
    return this.sendBody('PUT', path, body, headers);
  }

  _delete(path: string, opts: { body?: string; header?: Headers } = {}): Promise<unknown> {
    return this.sendBody('DELETE', path, opts.body, opts.header ?? {});
  }

  /** The standard JSON body headers of an operation. */
  static readonly jsonHeaders: Headers = { 'Content-Type': 'application/json' };

  /** Turns a refused answer into the failure the caller gets. Never returns. */
  async _handlerError(response: RawAnswer): Promise<never> {
    const text = decodeBody(response.bytes, response.contentType);
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      throw new NetworkError(`The server answered ${response.status} without a readable error`, response.status);
    }
    let error: ApiResponseError;
    try {
      error = ApiResponseError.fromJson(json, response.status);
    } catch (e) {
      throw new NetworkError(`The server answered ${response.status} without a readable error`, response.status, {
        cause: e,
      });
    }
    throw error;
  }

  /** A multipart POST of one file part; the caller judges the status and the decoded answer. */
  async upload(path: string, part: { field: string; fileName: string; contentType: string; file: UploadFile }): Promise<UploadAnswer> {
    const form = new FormData();
    if ('bytes' in part.file) {
      const bytes = part.file.bytes;
      const copy = new Uint8Array(bytes.byteLength);
      copy.set(bytes);
      form.append(part.field, new Blob([copy.buffer], { type: part.contentType }), part.fileName);
    } else {
      // React Native's FormData takes a local file as { uri, name, type }.
      form.append(part.field, { uri: part.file.uri, name: part.fileName, type: part.contentType } as unknown as Blob);
    }
    const response = await this.send(this.address(path), { method: 'POST', headers: await this.getHeaders(), body: form });
    const { status, bytes } = response;
    return { status, json: () => parseAnswerJson(new TextDecoder('utf-8').decode(bytes), status) };
  }

  /**
   * A GET through the answer cache: a live entry is returned at once while a new GET refreshes
   * it in the background; that refresh's failure goes to the guarded zone's handler.
   */
  async _getCached(path: string, entry: { key: string; lifetimeMs: number }): Promise<unknown> {
    const cached = this.cache.get(entry.key);
    const refresh = async () => {
      const value = await this._get(path);
      this.cache.set(entry.key, value, entry.lifetimeMs);
      return value;
    };
    if (!cached) return refresh();
    runUnawaited(refresh);
    return cached.value;
  }

  // ---- configuration ---------------------------------------------------------------------

  async fetchConfig(): Promise<Config> {
    const config = Config.fromJson(await this._get('/config.json'), 'config');
    try {
      await this.getRealEstateSearchConfig();
      return config.copyWith(config.settings.copyWith());
    } catch {
      return config;
    }
  }

  async getRealEstateSearchConfig(): Promise<RealEstateSearchConfig> {
    return RealEstateSearchConfig.fromJson(await this._getCached('/config_search.json', CONFIG_SEARCH_CACHE), 'config_search');
  }

  async fetchCustomPages(): Promise<CustomPage[]> {
    return CustomPage.fromListJson(await this._get('/custompages.json'), this.baseUrl);
  }

  async fetchHome(): Promise<Home> {
    return Home.fromJson(await this._get('/home.json'), 'home');
  }

  async search(request?: SearchRequest): Promise<SearchResult> {
    return SearchResult.fromJson(await this._get('/results.json', { queryParams: request?.queryParameters }), 'results');
  }

  async loadWordSuggestion(text: string): Promise<Suggestion[]> {
    return this.suggestions('/suggest/what.json', text);
  }

  async loadLocationSuggestion(text: string): Promise<Suggestion[]> {
    return this.suggestions('/suggest/where.json', text);
  }

  async fetchCategorySections(): Promise<Categories> {
    return Categories.fromJson(await this._get('/categories.json'), 'categories answer');
  }

  async loadListingFeaturedCategories(): Promise<FeaturedListingCategories> {
    return FeaturedListingCategories.fromJson(await this._getCached(FEATURED_CATEGORIES_CACHE.key, FEATURED_CATEGORIES_CACHE), 'featured');
  }

  async fetchTermsOfService(): Promise<TextRich> {
    return TextRich.fromJson(await this._get('/terms.json'), 'terms');
  }

  async fetchPrivacyPolicy(): Promise<TextRich> {
    return TextRich.fromJson(await this._get('/privacy.json'), 'privacy');
  }

  // ---- content items ---------------------------------------------------------------------

  async loadListing(id: number): Promise<Listing> {
    return Listing.fromMap(dataOrBody(await this._get(`/listings/${pathId(id)}.json`), 'listing'), 'listing');
  }

  async loadEvent(id: number): Promise<Event> {
    return Event.fromJson(dataOrBody(await this._get(`/events/${pathId(id)}.json`), 'event'), 'event');
  }

  async loadClassified(id: number): Promise<Classified> {
    return Classified.fromJson(dataOrBody(await this._get(`/classifieds/${pathId(id)}.json`), 'classified'), 'classified');
  }

  /** The "t" value makes every load a new address, so no cache on the way answers an old deal. */
  async loadDeal(id: number): Promise<Deal> {
    const answer = await this._get(`/deals/${pathId(id)}.json`, { queryParams: { t: String(nowTimestamp()) } });
    return Deal.fromJson(dataOrBody(answer, 'deal'), 'deal');
  }

  async loadArticle(id: number): Promise<Article> {
    return readField(readObject(await this._get(`/articles/${pathId(id)}.json`), 'article'), 'data', Article.fromJson);
  }

  async loadBlog(id: number): Promise<Blog> {
    return readField(readObject(await this._get(`/blogs/${pathId(id)}.json`), 'blog'), 'data', Blog.fromJson);
  }

  // ---- reviews and deals -----------------------------------------------------------------

  async loadReviews(itemId: number, module: ReviewModuleType, page: number): Promise<ReviewsResponse> {
    const queryParams = { itemId: String(pathId(itemId)), module: EnumUtil.inString(module), page: String(page) };
    return ReviewsResponse.fromMap(await this._get('/reviews.json', { queryParams }), 'reviews');
  }

  async loadMyReviews(): Promise<Review[]> {
    const answer = await this._get('/my/reviews.json');
    return answer === null ? [] : Review.fromList(answer, 'my reviews');
  }

  async createReview(request: CreateReviewRequest): Promise<CreateReviewResponse> {
    return CreateReviewResponse.fromMap(
      await this._post('/my/reviews.json', request.toJson(), NetworkApiService.jsonHeaders),
      'review answer',
    );
  }

  async createReviewAnonymously(request: CreateAnonymousReviewRequest): Promise<CreateReviewResponse> {
    return CreateReviewResponse.fromMap(
      await this._post('/reviews.json', request.toJson(), NetworkApiService.jsonHeaders),
      'review answer',
    );
  }

  async deleteMyReview(reviewId: number): Promise<void> {
    await this._delete('/my/reviews.json', {
      body: JSON.stringify({ reviewIds: String(pathId(reviewId)) }),
      header: NetworkApiService.jsonHeaders,
    });
  }

  async loadMyDeals(): Promise<Deal[]> {
    return Deal.fromList(await this._get('/my/deals.json'), 'my deals');
  }

  async redeemDeal(dealId: number): Promise<Deal> {
    const answer = await this._post('/my/deals.json', JSON.stringify({ itemId: String(pathId(dealId)) }), NetworkApiService.jsonHeaders);
    return Deal.fromJson(answer, 'deal');
  }

  // ---- saved items -----------------------------------------------------------------------

  /** Signed out, nothing is asked: the member has no saved items. */
  async loadMyBookmarks(): Promise<BookmarkGroup[]> {
    if (!(await this.session.isAuthenticated())) return [];
    return BookmarkGroup.fromList(await this._get('/my/favorites.json'), 'favorites');
  }

  async addFavorite(itemId: number, module: ModuleType): Promise<void> {
    await this._post('/my/favorites.json', favoriteBody(itemId, module), NetworkApiService.jsonHeaders);
  }

  async removeFavorite(itemId: number, module: ModuleType): Promise<void> {
    await this._delete('/my/favorites.json', { body: favoriteBody(itemId, module), header: NetworkApiService.jsonHeaders });
  }

  // ---- member account --------------------------------------------------------------------

  async login(username: string, password: string, signal?: AbortSignal): Promise<AuthResponse> {
    return AuthResponse.fromJson(await this.postJson('/login.json', { username, password }, signal), 'sign-in answer');
  }

  async loginWithSocial(provider: SocialProvider, providerToken: string, signal?: AbortSignal): Promise<AuthResponse> {
    const body = { provider: EnumUtil.inString(provider), token: providerToken };
    return AuthResponse.fromJson(await this.postJson('/login/social.json', body, signal), 'sign-in answer');
  }

  /** Entries without a value are left out of the body. */
  async signUp(account: SignUpRequest, signal?: AbortSignal): Promise<AuthResponse> {
    const body: Record<string, string | boolean> = {};
    for (const key of ['firstname', 'lastname', 'email', 'password', 'newsletter'] as const) {
      const value = account[key];
      if (value !== undefined && value !== null) body[key] = value;
    }
    return AuthResponse.fromJson(await this.postJson('/accounts.json', body, signal), 'sign-up answer');
  }

  async resetPassword(username: string): Promise<void> {
    await this.postJson('/forgotpasswords.json', { username });
  }

  async loadMySelf(): Promise<Profile> {
    return readField(readObject(await this._get('/my/self.json'), 'self'), 'user', Profile.fromJson);
  }

  /** A refused update fails with the server's message; an accepted one answers the fresh profile. */
  async updateProfile(update: ProfileUpdate): Promise<Profile> {
    const body = JSON.stringify({ firstname: update.firstname, lastname: update.lastname, email: update.email });
    succeeded(GenericResponse.fromMap(await this._put('/my/self.json', body, NetworkApiService.jsonHeaders), 'profile answer'));
    return this.loadMySelf();
  }

  async changePassword(currentPassword: string, newPassword: string): Promise<void> {
    const body = JSON.stringify({ current_pwd: currentPassword, new_pwd: newPassword });
    const response = GenericResponse.fromMap(await this._put('/my/pwd.json', body, NetworkApiService.jsonHeaders), 'password answer');
    if (!response.success) throw new GenericResponseError(response.message ?? CHANGE_PASSWORD_FAILED);
  }

  /**
   * Another status than 200 fails without a message; an answer that does not report success
   * fails with the server's message (a refused picture is not a changed picture).
   */
  async changeUserPicture(file: UploadFile): Promise<GenericResponse> {
    const answer = await this.upload('/my/picture.json', { field: 'image', fileName: 'picture.jpg', contentType: 'image/*', file });
    if (answer.status !== 200) throw new AppException();
    let json: unknown;
    try {
      json = answer.json();
    } catch (e) {
      throw new AppException(undefined, { cause: e });
    }
    return succeeded(GenericResponse.fromMap(json, 'picture answer'));
  }

  async deleteUserPicture(): Promise<GenericResponse> {
    return succeeded(GenericResponse.fromMap(await this._delete('/my/picture.json'), 'picture answer'));
  }

  /**
   * An answer whose "status" is another than "success" is a refusal (its message is the
   * failure's); an answer without a "status" counts as done.
   */
  async deleteUserAccount(pin: string): Promise<void> {
    const answer = await this._delete('/my/account.json', { body: JSON.stringify({ pin }), header: NetworkApiService.jsonHeaders });
    if (isJsonObject(answer) && answer.status !== undefined && answer.status !== 'success') {
      const message = typeof answer.message === 'string' ? answer.message : undefined;
      throw new GenericResponseError(message ?? DELETE_ACCOUNT_FAILED);
    }
  }

  // ---- uploads and messages --------------------------------------------------------------

  /**
   * The status is not looked at: the answer says whether the photo was taken. An answer that
   * cannot be read is recorded to the crash reporter and fails with the reason.
   */
  async uploadFile(file: UploadFile): Promise<UpladFileResponse> {
    const answer = await this.upload('/image/upload.json', { field: 'image', fileName: 'image.jpg', contentType: 'image/jpg', file });
    // A refusal with an error status carries the server's messages as an error answer does.
    const refusal = answer.status === 200 ? undefined : refusalMessage(answer);
    if (refusal) throw new AppException(refusal);
    try {
      return UpladFileResponse.fromMap(answer.json(), 'upload answer');
    } catch (e) {
      reportFailure(e);
      throw new AppException(e instanceof Error ? e.message : String(e), { cause: e });
    }
  }

  async sendMessage(message: PostMessage): Promise<void> {
    const path = `/${EnumUtil.inString<PostMessageModule>(message.module)}/sendmail.json`;
    await this._post(path, JSON.stringify(message.toJson()), NetworkApiService.jsonHeaders);
  }

  // ---- helpers ---------------------------------------------------------------------------

  private async suggestions(path: string, text: string): Promise<Suggestion[]> {
    const o = readObject(await this._get(path, { queryParams: { q: text } }), 'suggestions');
    return Suggestion.fromListJson(o.get('data'), o.pathOf('data'));
  }

  /** With a signal, the request is dropped once it is aborted (its answer, if any, is not read). */
  private postJson(path: string, body: Record<string, unknown>, signal?: AbortSignal): Promise<unknown> {
    return this.sendBody('POST', path, JSON.stringify(body), NetworkApiService.jsonHeaders, signal);
  }

  private address(path: string, query: Record<string, string> = {}): string {
    const search = new URLSearchParams(query).toString();
    return `${this.baseUrl}${path}${search ? `?${search}` : ''}`;
  }

  private async sendBody(method: string, path: string, body: string | undefined, extra: Headers, signal?: AbortSignal): Promise<unknown> {
    const headers = { ...(await this.getHeaders()), ...extra };
    const response = await this.send(
      this.address(path),
      {
        method,
        headers,
        body: body === undefined ? undefined : new TextEncoder().encode(body),
      },
      signal,
    );
    if (response.status === 200) return this.decodeJson(response);
    return this._handlerError(response);
  }

  private decodeJson(response: RawAnswer): unknown {
    return parseAnswerJson(decodeBody(response.bytes, response.contentType), response.status);
  }

  /**
   * Sends one request with the time-out; no answer at all becomes a `NetworkError`. The request
   * carries the API key, so no redirect is followed: where the platform honours "manual" the
   * redirect itself fails here; where it follows anyway (React Native's fetch), an answer that
   * came from outside the base address is refused before its body is read.
   */
  private async send(url: string, init: RequestInit, abandon?: AbortSignal): Promise<RawAnswer> {
    if (abandon?.aborted) throw new AbandonedError();
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    const onAbandon = () => controller.abort();
    abandon?.addEventListener('abort', onAbandon);
    let response: Response;
    try {
      response = await this.fetchImpl(url, { ...init, redirect: 'manual', signal: controller.signal });
    } catch (e) {
      clearTimeout(timer);
      abandon?.removeEventListener('abort', onAbandon);
      if (abandon?.aborted) throw new AbandonedError();
      throw this.noAnswer(controller, e);
    }
    try {
      if (isRedirectAnswer(response)) {
        discardBody(response);
        throw new NetworkError('The server answered with a redirect, which is not followed', response.status);
      }
      if (response.url && !isUnderBase(response.url, this.baseUrl)) {
        discardBody(response);
        throw new NetworkError('The answer came from an address outside the site', response.status);
      }
      // The body is read inside the time-out too: a server may stop after the headers.
      const bytes = await response.arrayBuffer().catch((e: unknown) => {
        throw abandon?.aborted ? new AbandonedError() : this.noAnswer(controller, e);
      });
      if (abandon?.aborted) throw new AbandonedError();
      return { status: response.status, contentType: response.headers.get('content-type'), bytes };
    } finally {
      clearTimeout(timer);
      abandon?.removeEventListener('abort', onAbandon);
    }
  }

  private noAnswer(controller: AbortController, cause: unknown): NetworkError {
    if (controller.signal.aborted) return new NetworkError('The server did not answer in time', undefined, { cause });
    return new NetworkError('The server cannot be reached', undefined, { cause });
  }
}
