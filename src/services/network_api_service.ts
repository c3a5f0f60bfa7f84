import { ApiResponseError, NetworkError } from '../model/api_response_error';
import { Config } from '../model/config';
import { CustomPage } from '../model/custom_page';
import { RealEstateSearchConfig } from '../search/model/real_estate_search_config';
import { runUnawaited } from '../utils/guarded_zone';
import { log } from '../utils/log';
import { AnswerCache } from './answer_cache';
import { ApiService } from './api_service';
import { LocationService } from './location_service';
import { UserSessionManagerService } from './user_session_manager_service';

export type Headers = Record<string, string>;

/** A picked file to upload: its bytes, or (natively) its local address. */
export type UploadFile = { readonly bytes: Uint8Array } | { readonly uri: string };

/** An answer as received: status, content type and the body's bytes. */
export interface RawAnswer {
  readonly status: number;
  readonly contentType: string | null;
  readonly bytes: ArrayBuffer;
}

/** The answer of a multipart upload: its status and its body decoded as JSON. */
export interface UploadAnswer {
  readonly status: number;
  readonly json: unknown;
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

/**
 * The decoded text of an answer's body by the charset its Content-Type names. No charset means
 * UTF-8, JSON's own encoding.
 */
export function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  const charset = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')?.[1]?.toLowerCase();
  if (!charset || charset === 'utf-8' || charset === 'utf8') return new TextDecoder('utf-8').decode(bytes);
  if (charset === 'us-ascii' || charset === 'ascii') {
    return Array.from(new Uint8Array(bytes), (b) => String.fromCharCode(b & 0x7f)).join('');
  }
  if (charset === 'iso-8859-1' || charset === 'latin1' || charset === 'latin-1') {
    return Array.from(new Uint8Array(bytes), (b) => String.fromCharCode(b)).join('');
  }
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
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
  async _upload(path: string, part: { field: string; fileName: string; contentType: string; file: UploadFile }): Promise<UploadAnswer> {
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
    const text = new TextDecoder('utf-8').decode(response.bytes);
    return { status: response.status, json: JSON.parse(text) };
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

  // ---- helpers ---------------------------------------------------------------------------

  private address(path: string, query: Record<string, string> = {}): string {
    const search = new URLSearchParams(query).toString();
    return `${this.baseUrl}${path}${search ? `?${search}` : ''}`;
  }

  private async sendBody(method: string, path: string, body: string | undefined, extra: Headers): Promise<unknown> {
    const headers = { ...(await this.getHeaders()), ...extra };
    const response = await this.send(this.address(path), {
      method,
      headers,
      body: body === undefined ? undefined : new TextEncoder().encode(body),
    });
    if (response.status === 200) return this.decodeJson(response);
    return this._handlerError(response);
  }

  private decodeJson(response: RawAnswer): unknown {
    return JSON.parse(decodeBody(response.bytes, response.contentType));
  }

  /** Sends one request with the time-out; no answer at all becomes a `NetworkError`. */
  private async send(url: string, init: RequestInit): Promise<RawAnswer> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      const response = await this.fetchImpl(url, { ...init, signal: controller.signal });
      // The body is read inside the time-out too: a server may stop after the headers.
      const bytes = await response.arrayBuffer();
      return { status: response.status, contentType: response.headers.get('content-type'), bytes };
    } catch (e) {
      if (controller.signal.aborted) throw new NetworkError('The server did not answer in time', undefined, { cause: e });
      throw new NetworkError('The server cannot be reached', undefined, { cause: e });
    } finally {
      clearTimeout(timer);
    }
  }
}
