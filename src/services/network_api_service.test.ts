/*
 * Exercises the REST client end to end: its calls go over real HTTP to a server started on this
 * machine, and the assertions look both at what that server recorded and at what the caller
 * received. Server, stores, session, position and clock are shared variables that are rebuilt
 * before each test, and the client is created inside the test from their current values. A test
 * usually stores a sign-in, then installs a server handler, then makes the call, because the token
 * is read from the session at the time of each request. Cache lifetimes run on the fake clock,
 * while time-outs and background work run on real time.
 */
import { ApiResponseError, NetworkError } from '../model/api_response_error';
import { AuthResponse } from '../model/auth_response';
import { Profile } from '../model/profile';
import { MemoryCrashReporter } from '../platform/crash_reporter';
import { MemoryPreferences } from '../testing/fakes/preferences';
import { MemorySecureStore } from '../testing/fakes/secure_store';
import { GeoPoint } from '../search/model/geo_point';
import { answer, LocalServer, startLocalServer } from '../testing/local_server';
import { setZoneHandler } from '../utils/guarded_zone';
import { log } from '../utils/log';
import { AnswerCache } from './answer_cache';
import { FEATURED_CATEGORIES_CACHE, NetworkApiService } from './network_api_service';
import { UserSessionManagerService } from './user_session_manager_service';

/**
 * Registered as a log secret by the service's constructor. Tests compare it literally in headers
 * and search log lines and error texts for it.
 */
const KEY = '0a1b-2c3d-4e5f-6a7b-8c9d-0e1f-2a3b-4c5d';
/**
 * The sign-in most tests start from. Its token text is what handlers look for in the Authorization
 * header to tell a first request from a repeated one.
 */
const member = new AuthResponse(new Profile(7, 'Ana', 'Lima', 'ana@example.com'), 'token-one');

let server: LocalServer;
let secure: MemorySecureStore;
let prefs: MemoryPreferences;
let session: UserSessionManagerService;
/**
 * Undefined stands for "no position known". The client reads the variable through a closure at
 * request time, so a test may set it before or after building the client.
 */
let position: GeoPoint | undefined;
/**
 * Milliseconds, moved forward by hand. Only the answer cache reads it; the request time-out uses a
 * real timer.
 */
let clock: number;

/**
 * Each call builds a service with its own empty cache, so a test about caching must keep one
 * instance and reuse it. Without `timeoutMs` the service falls back to its 30,000 ms default.
 */
function client(options: { timeoutMs?: number } = {}): NetworkApiService {
  return new NetworkApiService(session, {
    baseUrl: `${server.origin}/api/v4`,
    apiKey: KEY,
    location: { userLocation: async () => position },
    cache: new AnswerCache(() => clock),
    timeoutMs: options.timeoutMs,
  });
}

// The server must be listening before `client()` runs, since its origin becomes part of the base
// address. The session is built on the same two stores the tests inspect directly.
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
  // The explicit `lat` replaces the device's value but keeps its place, because assigning to an
  // existing object key does not move it. So 38.7075 becomes '1.0' and still comes first, `lng`
  // stays from the position, and the empty `where` is deleted before the address is built.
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

  // Checks the raw URL, not the parsed query: once the empty entry is removed, not even a bare "?"
  // may remain.
  it('goes out without any query when the only parameter is empty and no position is known', async () => {
    await client()._get('/suggest/what.json', { queryParams: { q: '' } });
    expect(server.requests[0].url).toBe('/api/v4/suggest/what.json');
  });

  // The order is checked twice: in the header object, where insertion order counts, and on the
  // wire, where the HTTP client adds headers of its own and only the relative position can be
  // compared.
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
    // The two value checks above are needed first: `indexOf` gives -1 for a missing header, which
    // would satisfy this comparison.
    expect(headerOrder.indexOf('x-api-key')).toBeLessThan(headerOrder.indexOf('authorization'));
  });

  // The 403 makes `_get` drop the token it had sent and call itself again. The second pass reads
  // the headers anew, finds no token and sends no Authorization header. Token and profile live in
  // different stores, so both are checked.
  it('drops a refused sign-in and repeats the request without the token', async () => {
    await session.store(member);
    server.handle((req, res) =>
      req.headers.authorization ? answer(res, 403, { error: [{ message: 'expired' }] }) : answer(res, 200, { ok: true }),
    );
    await expect(client()._get('/home.json')).resolves.toEqual({ ok: true });
    expect(server.requests.map((r) => r.headers.authorization)).toEqual(['Bearer token-one', undefined]);
    expect(await secure.getItem('userToken')).toBeNull();
    expect(await prefs.getString('user-profile')).toBeNull();
  });

  // One first attempt plus three retries: `tryCount` runs 0, 1, 2, 3, and at 3 the 403 goes to the
  // error handler. The counter in the message shows which answer the caller gets, so "refused 4"
  // can only come from the last one.
  it('is sent four times when every answer is 403, then fails with the last answer', async () => {
    let n = 0;
    server.handle((_req, res) => answer(res, 403, { error: [{ status_code: 403, status: 'Forbidden', message: `refused ${++n}` }] }));
    const failure = await client()
      ._get('/my/favorites.json')
      .catch((e: unknown) => e);
    expect(server.requests).toHaveLength(4);
    expect(failure).toBeInstanceOf(ApiResponseError);
    expect((failure as ApiResponseError).message).toBe('refused 4');
  });

  // The service passes the token it sent, 'token-one', to be dropped only if it is still the
  // stored one. By then the store holds 'token-two', so nothing is dropped and the repeat carries
  // the new token.
  it('keeps a sign-in made while a refused request was under way', async () => {
    await session.store(member);
    server.handle(async (req, res) => {
      if (req.headers.authorization === 'Bearer token-one') {
        // The member signs in again before the late refusal of the old token arrives.
        await session.store(new AuthResponse(member.user, 'token-two'));
        // Answered only after the new sign-in is fully stored; the `await` before it fixes that
        // order.
        answer(res, 403, { error: [] });
      } else answer(res, 200, {});
    });
    await client()._get('/home.json');
    expect(await secure.getItem('userToken')).toBe('token-two');
    expect(server.requests[1].headers.authorization).toBe('Bearer token-two');
  });
});

describe('POST, PUT and DELETE', () => {
  // The accented password shows that the body leaves as UTF-8 bytes. A DELETE without a body must
  // send none at all, not an empty JSON text.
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

  // Only `_get` has the retry and the dropping of the sign-in. Other methods pass a 403 straight
  // to the error handler, so a write is sent once and the stored token stays.
  it('does not repeat a POST answered 403 and keeps the sign-in', async () => {
    await session.store(member);
    server.handle((_req, res) => answer(res, 403, { error: [{ message: 'no' }] }));
    await expect(client()._post('/my/reviews.json', '{}')).rejects.toThrow(ApiResponseError);
    expect(server.requests).toHaveLength(1);
    expect(await secure.getItem('userToken')).toBe('token-one');
  });
});

describe('multipart upload', () => {
  // `upload` does not judge the status: a 400 resolves like a 200, and its JSON is decoded when
  // `json()` is called. The caller decides what the status means.
  it('posts one file part with its field, file name and type, and decodes the answer whatever the status', async () => {
    await session.store(member);
    server.handle((_req, res) => answer(res, 400, { status: 'error', message: 'too big' }));
    const result = await client().upload('/my/picture.json', {
      field: 'image',
      fileName: 'picture.jpg',
      contentType: 'image/*',
      file: { bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0]) },
    });
    expect([result.status, result.json()]).toEqual([400, { status: 'error', message: 'too big' }]);
    const req = server.requests[0];
    expect(req.method).toBe('POST');
    // The boundary is produced by fetch from the form data. A Content-Type set by the service
    // would lack it and the server could not split the parts.
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(req.headers.authorization).toBe('Bearer token-one');
    // Latin-1 maps each byte to one character, so the binary file content can be searched as text.
    // Decoding as UTF-8 would replace these bytes, which are not valid UTF-8.
    const body = req.body.toString('latin1');
    expect(body).toContain('Content-Disposition: form-data; name="image"; filename="picture.jpg"');
    expect(body).toContain('Content-Type: image/*');
    expect(body).toContain('\xff\xd8\xff\xe0');
  });
});

describe('failures', () => {
  // Messages are joined with ";", and a null message counts as an empty text, so 'first' and null
  // give 'first;'. A body without an error list gives an empty message but is still an
  // `ApiResponseError`.
  it.each([
    [{ error: [{ message: 'a' }, { message: 'b' }] }, 'a;b'],
    [{ error: [{ message: 'first' }, { message: null }] }, 'first;'],
    [{}, ''],
  ])('an error body %j gives the text %j', async (body, text) => {
    server.handle((_req, res) => answer(res, 500, body));
    const failure = await client()
      ._get('/config.json')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiResponseError);
    // The string form is the bare message, without the class name that a plain `Error` puts in
    // front.
    expect(String(failure)).toBe(text);
    expect((failure as ApiResponseError).status).toBe(500);
  });

  // The two bodies fail at different steps: the HTML at `JSON.parse`, the non-list when the error
  // object is built from valid JSON. Both must end as the same kind of failure.
  it.each([
    ['an error body that is not JSON', (res: Parameters<typeof answer>[0]) => answer(res, 502, '<html>Bad gateway</html>', 'text/html')],
    ['an error body whose "error" is not a list', (res: Parameters<typeof answer>[0]) => answer(res, 500, { error: 'down' })],
  ])('%s gives a network failure with the status', async (_name, reply) => {
    server.handle((_req, res) => reply(res));
    const failure = await client()
      ._get('/config.json')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NetworkError);
    expect((failure as NetworkError).status).toBeGreaterThanOrEqual(500);
  });

  // Every 200 answer is parsed, also when the caller ignores the result, so an empty body to a
  // DELETE fails too. The rows cover both paths to the decoder, `_get` and the shared sender
  // behind the other methods.
  it.each([
    ['an HTML page from a proxy', 'GET', '<html><body>Welcome to the hotel wifi</body></html>'],
    ['a truncated body', 'GET', '{"settings": {"colo'],
    ['an empty body', 'GET', ''],
    ['an empty body to an operation whose answer is ignored', 'DELETE', ''],
    ['an HTML page to a POST', 'POST', '<html>secret-session-id</html>'],
  ])('a 200 answer that is %s fails as unreadable, without the body', async (_name, method, body) => {
    const lines: string[] = [];
    const previous = log.setSink((line) => lines.push(line));
    server.handle((_req, res) => answer(res, 200, body, 'text/html'));
    const api = client();
    const call =
      method === 'GET' ? api._get('/config.json') : method === 'POST' ? api._post('/login.json', '{}') : api._delete('/my/account.json');
    const failure = await call.catch((e: unknown) => e);
    // Restored before the assertions, so a failing one does not leave the capturing sink in place
    // for later tests.
    log.setSink(previous);
    expect(failure).toBeInstanceOf(NetworkError);
    expect((failure as NetworkError).status).toBe(200);
    expect((failure as Error).message).toBe('The server answered 200 with an unreadable answer');
    // The parser's own error may quote part of the text, so it must not be attached as the cause.
    expect((failure as Error).cause).toBeUndefined();
    // Skipped for the empty body, because every string contains the empty string and the check
    // could not pass.
    if (body) expect(lines.join('\n')).not.toContain(body.slice(0, 10));
  });

  // The handler's promise stays pending, so only the 100 ms timer can end the call. The aborted
  // controller is what selects the time-out message rather than the "cannot be reached" one.
  it('a server that never answers ends in a time-out failure', async () => {
    server.handle(() => new Promise<void>(() => {}));
    await expect(client({ timeoutMs: 100 })._get('/config.json')).rejects.toThrow('The server did not answer in time');
  });

  it('an address where nothing listens fails as unreachable', async () => {
    // Closed here to free the port while its origin is still used. `afterEach` closes it again, so
    // `close()` has to accept a second call.
    await server.close();
    await expect(client()._get('/config.json')).rejects.toThrow('The server cannot be reached');
  });
});

it('a UTF-8 answer without a named charset keeps its accented letters', async () => {
  server.handle((_req, res) => answer(res, 200, JSON.stringify({ city: 'São Tomé' }), 'application/json'));
  await expect(client()._get('/config.json')).resolves.toEqual({ city: 'São Tomé' });
});

// The bytes are given raw because encoding a JavaScript string here would produce UTF-8. True
// ISO-8859-1 has control codes where windows-1252 has curly quotes and the euro sign; the web's
// encoding rules treat the first name as the second.
it('a windows-1252 answer named as Latin-1 reads its quotes and euro sign', async () => {
  const bytes = Buffer.from([0x7b, 0x22, 0x70, 0x22, 0x3a, 0x22, 0x93, 0x53, 0xe3, 0x6f, 0x94, 0x20, 0x80, 0x35, 0x22, 0x7d]);
  server.handle((_req, res) => answer(res, 200, bytes, 'application/json; charset=ISO-8859-1'));
  await expect(client()._get('/config.json')).resolves.toEqual({ p: '“São” €5' });
});

describe('answer cache', () => {
  it('returns a live answer at once and refreshes it in the background', async () => {
    let version = 0;
    server.handle((_req, res) => answer(res, 200, { version: ++version }));
    // Created in the test, not by `client()`, so the entry can be read directly without starting
    // another request.
    const cache = new AnswerCache(() => clock);
    const api = new NetworkApiService(session, { baseUrl: `${server.origin}/api/v4`, apiKey: KEY, cache });
    const path = '/listing/categories/featured.json';
    await expect(api._getCached(path, FEATURED_CATEGORIES_CACHE)).resolves.toEqual({ version: 1 });
    // One second short of the 120,000 ms lifetime, so the entry is still live.
    clock += 119_000;
    await expect(api._getCached(path, FEATURED_CATEGORIES_CACHE)).resolves.toEqual({ version: 1 });
    // One new GET went out in the background, and its answer replaced the entry with a fresh lifetime.
    await waitFor(() => (cache.get(FEATURED_CATEGORIES_CACHE.key)?.value as { version: number }).version === 2);
    expect(server.requests).toHaveLength(2);
    // Now 238,000 ms after the first answer. The entry can only be live because the refresh at
    // 119,000 ms stored it anew with a full lifetime.
    clock += 119_000;
    expect(cache.get(FEATURED_CATEGORIES_CACHE.key)?.value).toEqual({ version: 2 });
  });

  it('asks the server again once the entry is older than its lifetime', async () => {
    let version = 0;
    server.handle((_req, res) => answer(res, 200, { version: ++version }));
    const api = client();
    await api._getCached('/listing/categories/featured.json', FEATURED_CATEGORIES_CACHE);
    // One millisecond past the lifetime. The caller now waits for the server and gets version 2,
    // instead of the old value with a refresh behind it.
    clock += 120_001;
    await expect(api._getCached('/listing/categories/featured.json', FEATURED_CATEGORIES_CACHE)).resolves.toEqual({ version: 2 });
    expect(server.requests).toHaveLength(2);
  });

  // The refresh writes to the cache only after its GET succeeds, so a 500 leaves the old entry
  // untouched. The caller already has the cached value by then, which is why the failure can only
  // surface through the zone handler.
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

describe('redirects', () => {
  // A second origin whose request list shows whether anything was sent on to another host.
  let other: LocalServer;
  beforeEach(async () => {
    other = await startLocalServer((_req, res) => answer(res, 200, { from: 'elsewhere' }));
  });
  afterEach(() => other.close());

  /** Node's own fetch follows every redirect when told to, as React Native's fetch does. */
  const followingFetch: typeof fetch = (input, init) => fetch(input, { ...init, redirect: 'follow' });

  // One entry for each of the three routes into the common `send` step: GET, a JSON body and a
  // multipart form.
  const calls: [string, (api: NetworkApiService) => Promise<unknown>][] = [
    ['GET', (api) => api._get('/config.json')],
    ['POST', (api) => api._post('/login.json', '{"username":"ana"}', NetworkApiService.jsonHeaders)],
    [
      'upload',
      (api) =>
        api.upload('/my/picture.json', { field: 'image', fileName: 'p.jpg', contentType: 'image/*', file: { bytes: new Uint8Array([1]) } }),
    ],
  ];
  // Functions rather than strings, because the tables are built while tests are being collected,
  // before `beforeEach` has started the other server.
  const targets: [string, () => string][] = [
    ['another host', () => `${other.origin}/api/v4/config.json`],
    ['a path outside the base address', () => '/elsewhere/config.json'],
    ['a path that climbs out of the base address', () => '/api/v4/../elsewhere/config.json'],
  ];
  // Three calls times three targets give nine cases. The two labels come first because the test
  // title fills its placeholders in argument order.
  const cases = calls.flatMap(([call, run]) => targets.map(([target, to]) => [call, target, run, to] as const));

  it.each(cases)('a %s redirected to %s fails and sends the key nowhere else', async (_call, _target, run, to) => {
    await session.store(member);
    server.handle((req, res) => {
      if (req.path.startsWith('/api/v4/')) {
        // 307 tells a client to repeat the same method and body at the new address, so a followed
        // POST or upload would show up in full at the target.
        res.writeHead(307, { Location: to() });
        res.end();
      } else answer(res, 200, { from: 'outside' });
    });
    const failure = await run(client()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NetworkError);
    expect((failure as NetworkError).status).toBe(307);
    expect(other.requests).toHaveLength(0);
    // Checks two things at once: exactly one request arrived, and its path was under the base
    // address.
    expect(server.requests.map((r) => r.path.startsWith('/api/v4/'))).toEqual([true]);
  });

  it.each([301, 302, 303, 308])('a %i answer is a failed request', async (status) => {
    server.handle((_req, res) => {
      // The body is valid JSON, so the failure must come from the redirect status and not from an
      // unreadable answer.
      res.writeHead(status, { Location: `${other.origin}/api/v4/config.json`, 'Content-Type': 'application/json' });
      res.end('{"moved": true}');
    });
    await expect(client()._get('/config.json')).rejects.toThrow(
      new NetworkError('The server answered with a redirect, which is not followed'),
    );
    expect(other.requests).toHaveLength(0);
  });

  // The injected fetch overrides the service's 'manual' setting, so a final 200 with readable JSON
  // comes back. Only the comparison of the response's final address with the base address can
  // refuse it.
  it.each(targets)('where the platform follows a redirect to %s anyway, the answer is refused unread', async (_target, to) => {
    server.handle((req, res) => {
      if (req.path === '/api/v4/config.json') {
        res.writeHead(302, { Location: to() });
        res.end();
      } else answer(res, 200, { from: 'outside' });
    });
    const api = new NetworkApiService(session, { baseUrl: `${server.origin}/api/v4`, apiKey: KEY, fetch: followingFetch });
    const failure = await api._get('/config.json').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NetworkError);
    expect((failure as Error).message).toBe('The answer came from an address outside the site');
  });

  // The counterpart of the refusals above: the final address, `/api/v4/config/current.json`, is
  // still under the base, so a followed redirect is not a failure in itself.
  it('where the platform follows a redirect within the base address, the answer is used', async () => {
    server.handle((req, res) => {
      if (req.path === '/api/v4/config.json') {
        res.writeHead(302, { Location: '/api/v4/config/current.json' });
        res.end();
      } else answer(res, 200, { current: true });
    });
    const api = new NetworkApiService(session, { baseUrl: `${server.origin}/api/v4`, apiKey: KEY, fetch: followingFetch });
    await expect(api._get('/config.json')).resolves.toEqual({ current: true });
  });
});

describe('crash reports', () => {
  // The first call fills the cache, so the 500 of the second one happens in a background refresh
  // and reaches the zone handler instead of the caller. The key is registered as a secret by the
  // constructor and the token when the headers are built, both before the error text arrives.
  it('a server error text that repeats the key and the token reaches the crash reporter masked', async () => {
    await session.store(member);
    const reporter = new MemoryCrashReporter();
    setZoneHandler((e) => reporter.recordError(e, { reason: `refresh failed for ${KEY}` }));
    const api = client();
    server.handle((_req, res) => answer(res, 200, { version: 1 }));
    await api._getCached('/config_search.json', { key: 'config_search', lifetimeMs: 600_000 });
    server.handle((_req, res) => answer(res, 500, { error: [{ message: `Invalid API key ${KEY} for Bearer token-one` }] }));
    await api._getCached('/config_search.json', { key: 'config_search', lifetimeMs: 600_000 });
    await waitFor(() => reporter.records.length === 1);
    const [record] = reporter.records;
    expect(record.error).toBeInstanceOf(ApiResponseError);
    const error = record.error as ApiResponseError;
    expect(error.message).toBe('Invalid API key *** for Bearer ***');
    expect(error.error?.[0].message).toBe('Invalid API key *** for Bearer ***');
    expect(record.reason).toBe('refresh failed for ***');
    // The stack is included because it normally repeats the message, so masking the message alone
    // would not be enough.
    const everything = [error.message, error.stack, record.reason, JSON.stringify(error.error)].join('\n');
    expect(everything).not.toContain(KEY);
    expect(everything).not.toContain('token-one');
  });
});

describe('a sign-in made while a refused GET is under way', () => {
  /** A secure store whose next read, once armed, waits until the test lets it go. */
  class LateReadStore extends MemorySecureStore {
    private held: { started: () => void; release: Promise<void> } | undefined;

    /**
     * Arms the hold for one read. `started` resolves when that read has begun to wait, and
     * `release` lets it continue. The resolvers can be used right away because a promise runs its
     * executor synchronously.
     */
    holdNextRead(): { started: Promise<void>; release: () => void } {
      let started!: () => void;
      let release!: () => void;
      const startedP = new Promise<void>((r) => (started = r));
      const releaseP = new Promise<void>((r) => (release = r));
      this.held = { started, release: releaseP };
      return { started: startedP, release };
    }

    override async getItem(key: string): Promise<string | null> {
      // Read before the wait, so the caller gets the value from before the hold even if the store
      // changes meanwhile. That stale value is what the race needs.
      const value = await super.getItem(key);
      const held = this.held;
      if (held) {
        // Cleared before waiting, so later reads pass straight through instead of stopping at the
        // same hold.
        this.held = undefined;
        held.started();
        await held.release;
      }
      return value;
    }
  }

  // Forces the overlap: the drop has read 'token-one' and is held while a sign-in stores
  // 'token-two'. If the two were not kept in order, the drop would find its old value matching and
  // then delete the new token.
  it('keeps the new token: the refused one is compared and dropped before the new one is stored', async () => {
    const store = new LateReadStore();
    // Replaces the session from `beforeEach`; `client()` picks up this one because it reads the
    // variable when called.
    session = new UserSessionManagerService(store, prefs);
    await session.store(member);
    let signIn: Promise<void> | undefined;
    server.handle((req, res) => {
      if (req.headers.authorization === 'Bearer token-one') {
        // The drop's read of the stored token resolves late; the member signs in meanwhile.
        const hold = store.holdNextRead();
        void hold.started.then(() => {
          signIn = session.store(new AuthResponse(member.user, 'token-two'));
          // The delay gives the sign-in time to reach the store, if nothing makes it wait, before
          // the held read continues.
          setTimeout(hold.release, 20);
        });
        answer(res, 403, { error: [] });
      } else answer(res, 200, { fine: true });
    });
    await expect(client()._get('/home.json')).resolves.toEqual({ fine: true });
    // The GET does not wait for the sign-in, so its end must be awaited before the stores are
    // checked.
    await signIn;
    expect(await store.getItem('userToken')).toBe('token-two');
    expect(await session.getProfile()).toEqual(member.user);
  });
});

// The key is also sent as a query value, so it would appear in the logged address unless masked.
// The 403 answers add the retries to the captured lines.
it('never writes the API key or the token to the debug log', async () => {
  const lines: string[] = [];
  const previous = log.setSink((line) => lines.push(line));
  try {
    await session.store(member);
    server.handle((_req, res) => answer(res, 403, { error: [] }));
    await client()
      ._get('/my/self.json', { queryParams: { echo: KEY } })
      .catch(() => undefined);
  } finally {
    log.setSink(previous);
  }
  // Without this check, an empty log would pass all the "does not contain" assertions below.
  expect(lines.length).toBeGreaterThan(0);
  const all = lines.join('\n');
  expect(all).not.toContain(KEY);
  expect(all).not.toContain('Bearer ');
  expect(all).not.toContain('token-one');
  expect(all).not.toContain(server.origin);
  // The path stays readable without the base address, and only the secret value is replaced.
  expect(all).toContain('GET /my/self.json?echo=***');
});

/**
 * Polls for work that no promise exposes, such as a background refresh. The limit is 200 turns of
 * the event loop, not a time; each `setImmediate` lets pending network callbacks run. The
 * condition is tested before the first wait, and an error it throws ends the test at once.
 */
async function waitFor(condition: () => boolean | Promise<boolean>): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (await condition()) return;
    await new Promise((r) => setImmediate(r));
  }
  throw new Error('condition not reached');
}
