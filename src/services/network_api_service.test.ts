import { ApiResponseError, NetworkError } from '../model/api_response_error';
import { AuthResponse } from '../model/auth_response';
import { Profile } from '../model/profile';
import { MemoryPreferences } from '../platform/preferences';
import { MemorySecureStore } from '../platform/secure_store';
import { GeoPoint } from '../search/model/geo_point';
import { answer, LocalServer, startLocalServer } from '../testing/local_server';
import { setZoneHandler } from '../utils/guarded_zone';
import { log } from '../utils/log';
import { AnswerCache } from './answer_cache';
import { decodeBody, FEATURED_CATEGORIES_CACHE, NetworkApiService } from './network_api_service';
import { UserSessionManagerService } from './user_session_manager_service';

const KEY = '0a1b-2c3d-4e5f-6a7b-8c9d-0e1f-2a3b-4c5d';
const member = new AuthResponse(new Profile(7, 'Ana', 'Lima', 'ana@example.com'), 'token-one');

let server: LocalServer;
let secure: MemorySecureStore;
let prefs: MemoryPreferences;
let session: UserSessionManagerService;
let position: GeoPoint | undefined;
let clock: number;

function client(options: { timeoutMs?: number } = {}): NetworkApiService {
  return new NetworkApiService(session, {
    baseUrl: `${server.origin}/api/v4`,
    apiKey: KEY,
    location: { userLocation: async () => position },
    cache: new AnswerCache(() => clock),
    timeoutMs: options.timeoutMs,
  });
}

beforeEach(async () => {
  server = await startLocalServer();
  secure = new MemorySecureStore();
  prefs = new MemoryPreferences();
  session = new UserSessionManagerService(secure, prefs);
  position = undefined;
  clock = 1_000_000;
});

afterEach(() => server.close());

describe('GET', () => {
  it('sends the position first, then the operation query, without empty values', async () => {
    position = new GeoPoint(38.7075, -9.5);
    await client()._get('/results.json', { queryParams: { q: 'pizza', where: '', page: '2', lat: '1.0' } });
    expect(server.requests[0].path).toBe('/api/v4/results.json');
    expect(server.requests[0].query).toEqual([
      ['lat', '1.0'],
      ['lng', '-9.5'],
      ['q', 'pizza'],
      ['page', '2'],
    ]);
  });

  it('goes out without any query when the only parameter is empty and no position is known', async () => {
    await client()._get('/suggest/what.json', { queryParams: { q: '' } });
    expect(server.requests[0].url).toBe('/api/v4/suggest/what.json');
  });

  it('sends the API key and, for a member, the bearer token, in that order', async () => {
    await session.store(member);
    const api = client();
    expect(Object.entries(await api.getHeaders())).toEqual([
      ['X-API-KEY', KEY],
      ['Authorization', 'Bearer token-one'],
    ]);
    await api._get('/config.json');
    const { headers, headerOrder } = server.requests[0];
    expect(headers['x-api-key']).toBe(KEY);
    expect(headers.authorization).toBe('Bearer token-one');
    expect(headerOrder.indexOf('x-api-key')).toBeLessThan(headerOrder.indexOf('authorization'));
  });

  it('drops a refused sign-in and repeats the request without the token', async () => {
    await session.store(member);
    server.handle((req, res) => (req.headers.authorization ? answer(res, 403, { error: [{ message: 'expired' }] }) : answer(res, 200, { ok: true })));
    await expect(client()._get('/home.json')).resolves.toEqual({ ok: true });
    expect(server.requests.map((r) => r.headers.authorization)).toEqual(['Bearer token-one', undefined]);
    expect(await secure.getItem('userToken')).toBeNull();
    expect(await prefs.getString('user-profile')).toBeNull();
  });

  it('is sent four times when every answer is 403, then fails with the last answer', async () => {
    let n = 0;
    server.handle((_req, res) => answer(res, 403, { error: [{ status_code: 403, status: 'Forbidden', message: `refused ${++n}` }] }));
    const failure = await client()._get('/my/favorites.json').catch((e: unknown) => e);
    expect(server.requests).toHaveLength(4);
    expect(failure).toBeInstanceOf(ApiResponseError);
    expect((failure as ApiResponseError).message).toBe('refused 4');
  });

  it('keeps a sign-in made while a refused request was under way', async () => {
    await session.store(member);
    server.handle(async (req, res) => {
      if (req.headers.authorization === 'Bearer token-one') {
        // The member signs in again before the late refusal of the old token arrives.
        await session.store(new AuthResponse(member.user, 'token-two'));
        answer(res, 403, { error: [] });
      } else answer(res, 200, {});
    });
    await client()._get('/home.json');
    expect(await secure.getItem('userToken')).toBe('token-two');
    expect(server.requests[1].headers.authorization).toBe('Bearer token-two');
  });
});

describe('POST, PUT and DELETE', () => {
  it('sends the JSON body with the standard headers and the operation headers', async () => {
    const api = client();
    await api._post('/login.json', JSON.stringify({ username: 'ana', password: 'é' }), NetworkApiService.jsonHeaders);
    await api._put('/my/self.json', '{}', NetworkApiService.jsonHeaders);
    await api._delete('/my/picture.json');
    const [post, put, del] = server.requests;
    expect([post.method, put.method, del.method]).toEqual(['POST', 'PUT', 'DELETE']);
    expect(post.body.toString('utf8')).toBe('{"username":"ana","password":"é"}');
    expect(post.headers['content-type']).toBe('application/json');
    expect(post.url).toBe('/api/v4/login.json');
    expect(del.body).toHaveLength(0);
  });

  it('does not repeat a POST answered 403 and keeps the sign-in', async () => {
    await session.store(member);
    server.handle((_req, res) => answer(res, 403, { error: [{ message: 'no' }] }));
    await expect(client()._post('/my/reviews.json', '{}')).rejects.toThrow(ApiResponseError);
    expect(server.requests).toHaveLength(1);
    expect(await secure.getItem('userToken')).toBe('token-one');
  });
});

describe('multipart upload', () => {
  it('posts one file part with its field, file name and type, and decodes the answer whatever the status', async () => {
    await session.store(member);
    server.handle((_req, res) => answer(res, 400, { status: 'error', message: 'too big' }));
    const result = await client()._upload('/my/picture.json', {
      field: 'image',
      fileName: 'picture.jpg',
      contentType: 'image/*',
      file: { bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0]) },
    });
    expect(result).toEqual({ status: 400, json: { status: 'error', message: 'too big' } });
    const req = server.requests[0];
    expect(req.method).toBe('POST');
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(req.headers.authorization).toBe('Bearer token-one');
    const body = req.body.toString('latin1');
    expect(body).toContain('Content-Disposition: form-data; name="image"; filename="picture.jpg"');
    expect(body).toContain('Content-Type: image/*');
    expect(body).toContain('\xff\xd8\xff\xe0');
  });
});

describe('failures', () => {
  it.each([
    [{ error: [{ message: 'a' }, { message: 'b' }] }, 'a;b'],
    [{ error: [{ message: 'first' }, { message: null }] }, 'first;'],
    [{}, ''],
  ])('an error body %j gives the text %j', async (body, text) => {
    server.handle((_req, res) => answer(res, 500, body));
    const failure = await client()._get('/config.json').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiResponseError);
    expect(String(failure)).toBe(text);
    expect((failure as ApiResponseError).status).toBe(500);
  });

  it.each([
    ['an error body that is not JSON', (res: Parameters<typeof answer>[0]) => answer(res, 502, '<html>Bad gateway</html>', 'text/html')],
    ['an error body whose "error" is not a list', (res: Parameters<typeof answer>[0]) => answer(res, 500, { error: 'down' })],
  ])('%s gives a network failure with the status', async (_name, reply) => {
    server.handle((_req, res) => reply(res));
    const failure = await client()._get('/config.json').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NetworkError);
    expect((failure as NetworkError).status).toBeGreaterThanOrEqual(500);
  });

  it('a 200 answer that is not JSON fails as a format failure', async () => {
    server.handle((_req, res) => answer(res, 200, 'not json'));
    await expect(client()._get('/config.json')).rejects.toThrow(SyntaxError);
  });

  it('a server that never answers ends in a time-out failure', async () => {
    server.handle(() => new Promise<void>(() => {}));
    await expect(client({ timeoutMs: 100 })._get('/config.json')).rejects.toThrow('The server did not answer in time');
  });

  it('an address where nothing listens fails as unreachable', async () => {
    await server.close();
    await expect(client()._get('/config.json')).rejects.toThrow('The server cannot be reached');
  });
});

describe('body text', () => {
  const bytes = (s: string) => new TextEncoder().encode(s).buffer as ArrayBuffer;
  it.each([
    ['application/json', 'café'],
    ['application/json; charset=utf-8', 'café'],
    ['application/json; charset=ISO-8859-1', 'cafÃ©'],
    [null, 'café'],
  ])('with the content type %j the UTF-8 bytes of "café" read as %j', (type, text) => {
    expect(decodeBody(bytes('café'), type)).toBe(text);
  });

  it('a UTF-8 answer without a named charset keeps its accented letters', async () => {
    server.handle((_req, res) => answer(res, 200, JSON.stringify({ city: 'São Tomé' }), 'application/json'));
    await expect(client()._get('/config.json')).resolves.toEqual({ city: 'São Tomé' });
  });
});

describe('answer cache', () => {
  it('returns a live answer at once and refreshes it in the background', async () => {
    let version = 0;
    server.handle((_req, res) => answer(res, 200, { version: ++version }));
    const cache = new AnswerCache(() => clock);
    const api = new NetworkApiService(session, { baseUrl: `${server.origin}/api/v4`, apiKey: KEY, cache });
    const path = '/listing/categories/featured.json';
    await expect(api._getCached(path, FEATURED_CATEGORIES_CACHE)).resolves.toEqual({ version: 1 });
    clock += 119_000;
    await expect(api._getCached(path, FEATURED_CATEGORIES_CACHE)).resolves.toEqual({ version: 1 });
    // One new GET went out in the background, and its answer replaced the entry with a fresh lifetime.
    await waitFor(() => (cache.get(FEATURED_CATEGORIES_CACHE.key)?.value as { version: number }).version === 2);
    expect(server.requests).toHaveLength(2);
    clock += 119_000;
    expect(cache.get(FEATURED_CATEGORIES_CACHE.key)?.value).toEqual({ version: 2 });
  });

  it('asks the server again once the entry is older than its lifetime', async () => {
    let version = 0;
    server.handle((_req, res) => answer(res, 200, { version: ++version }));
    const api = client();
    await api._getCached('/listing/categories/featured.json', FEATURED_CATEGORIES_CACHE);
    clock += 120_001;
    await expect(api._getCached('/listing/categories/featured.json', FEATURED_CATEGORIES_CACHE)).resolves.toEqual({ version: 2 });
    expect(server.requests).toHaveLength(2);
  });

  it('sends a failed background refresh to the guarded zone and keeps the entry', async () => {
    const uncaught: unknown[] = [];
    setZoneHandler((e) => uncaught.push(e));
    const api = client();
    server.handle((_req, res) => answer(res, 200, { version: 1 }));
    await api._getCached('/config_search.json', { key: 'config_search', lifetimeMs: 600_000 });
    server.handle((_req, res) => answer(res, 500, { error: [{ message: 'down' }] }));
    await expect(api._getCached('/config_search.json', { key: 'config_search', lifetimeMs: 600_000 })).resolves.toEqual({ version: 1 });
    await waitFor(() => uncaught.length === 1);
    expect(uncaught[0]).toBeInstanceOf(ApiResponseError);
    await expect(api._getCached('/config_search.json', { key: 'config_search', lifetimeMs: 600_000 })).resolves.toEqual({ version: 1 });
  });
});

it('never writes the API key or the token to the debug log', async () => {
  const lines: string[] = [];
  const previous = log.setSink((line) => lines.push(line));
  try {
    await session.store(member);
    server.handle((_req, res) => answer(res, 403, { error: [] }));
    await client()._get('/my/self.json', { queryParams: { echo: KEY } }).catch(() => undefined);
  } finally {
    log.setSink(previous);
  }
  expect(lines.length).toBeGreaterThan(0);
  const all = lines.join('\n');
  expect(all).not.toContain(KEY);
  expect(all).not.toContain('Bearer ');
  expect(all).not.toContain('token-one');
  expect(all).not.toContain(server.origin);
  expect(all).toContain('GET /my/self.json?echo=***');
});

async function waitFor(condition: () => boolean | Promise<boolean>): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (await condition()) return;
    await new Promise((r) => setImmediate(r));
  }
  throw new Error('condition not reached');
}
