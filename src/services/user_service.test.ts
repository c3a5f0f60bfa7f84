import { ApiResponseError } from '../model/api_response_error';
import { AppException } from '../model/app_exception';
import { AuthResponse } from '../model/auth_response';
import { Profile } from '../model/profile';
import { MemoryPreferences } from '../testing/fakes/preferences';
import { MemorySecureStore } from '../testing/fakes/secure_store';
import { answerRoutes, LocalServer, RouteAnswers, startLocalServer } from '../testing/local_server';
import { AnswerCache } from './answer_cache';
import { NetworkApiService } from './network_api_service';
import { NetworkAuthService, UserService } from './user_service';
import { createSessionStore, SESSION_PROFILE_KEY } from './session_store';
import { UserSessionManagerService } from './user_session_manager_service';

const ana = { id: 7, firstname: 'Ana', lastname: 'Lima', email: 'ana@example.com', image: null, provider: null };
const previous = new AuthResponse(new Profile(3, 'Rui', 'Costa', 'rui@example.com'), 'old-token');

let server: LocalServer;
let secure: MemorySecureStore;
let prefs: MemoryPreferences;
let session: UserSessionManagerService;
let service: UserService;
/** Answers by "METHOD /path" (below the base address). */
let answers: RouteAnswers;

beforeEach(async () => {
  answers = {};
  server = await startLocalServer(answerRoutes(() => answers));
  secure = new MemorySecureStore();
  prefs = new MemoryPreferences();
  session = new UserSessionManagerService(secure, prefs, 'userToken', 'user-profile');
  const api = new NetworkApiService(session, { baseUrl: `${server.origin}/api/v4`, apiKey: 'key', cache: new AnswerCache() });
  service = new NetworkAuthService(session, api);
});

afterEach(() => server.close());

const stored = async () => [await secure.getItem('userToken'), await prefs.getString('user-profile')];

const signIns: [string, string, (s: UserService) => Promise<Profile>, string][] = [
  [
    'sign-up',
    'POST /accounts.json',
    (s) => s.signIn('ana@example.com', 'Ana', 'Lima', true, 's3cret'),
    '{"firstname":"Ana","lastname":"Lima","email":"ana@example.com","password":"s3cret","newsletter":true}',
  ],
  ['sign-in', 'POST /login.json', (s) => s.login('ana@example.com', 's3cret'), '{"username":"ana@example.com","password":"s3cret"}'],
  [
    'social sign-in',
    'POST /login/social.json',
    (s) => s.socialSignIn('facebook', 'fb-token'),
    '{"provider":"facebook","token":"fb-token"}',
  ],
];

it('before any sign-in nobody is signed in, and nothing is asked', async () => {
  expect(await service.isAuthenticated()).toBe(false);
  expect(await service.getCurrentUser()).toBeUndefined();
  expect(server.requests).toEqual([]);
});

describe.each(signIns)('%s', (_name, route, call, body) => {
  it('sends its request, stores the token and the profile over a previous member, and returns the profile', async () => {
    await session.store(previous);
    answers[route] = { body: { user: ana, token: 'new-token' } };
    const profile = await call(service);
    expect(profile.fullName).toBe('Ana Lima');
    expect(server.requests[0].body.toString('utf8')).toBe(body);
    expect(await stored()).toEqual(['new-token', JSON.stringify(ana)]);
    const requests = server.requests.length;
    expect(await service.isAuthenticated()).toBe(true);
    expect((await service.getCurrentUser())?.toMap()).toEqual(ana);
    expect(server.requests).toHaveLength(requests);
  });

  it.each([
    ['refused', { status: 401, body: { error: [{ message: 'Wrong password' }] } }, ApiResponseError],
    ['answered without a token', { body: { user: ana } }, TypeError],
  ])('%s, leaves a previous sign-in untouched', async (_case, reply, kind) => {
    await session.store(previous);
    const before = await stored();
    answers[route] = reply;
    await expect(call(service)).rejects.toBeInstanceOf(kind);
    expect(await stored()).toEqual(before);
  });
});

it('signing out sends nothing and removes both entries', async () => {
  await session.store(previous);
  await service.logout();
  expect(server.requests).toEqual([]);
  expect(await stored()).toEqual([null, null]);
  expect(await service.isAuthenticated()).toBe(false);
});

it('a profile change stores what the server answers afterwards, not the values sent, and keeps the token', async () => {
  await session.store(previous);
  answers['PUT /my/self.json'] = { body: { status: 'success', message: 'Updated' } };
  answers['GET /my/self.json'] = { body: { user: { ...ana, email: 'ana@example.com' } } };
  const profile = await service.changeProfile(' ANA@Example.com', 'Ana', 'Lima');
  expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['PUT /api/v4/my/self.json', 'GET /api/v4/my/self.json']);
  expect(server.requests[0].body.toString('utf8')).toBe('{"firstname":"Ana","lastname":"Lima","email":" ANA@Example.com"}');
  expect(profile.email).toBe('ana@example.com');
  expect(await stored()).toEqual(['old-token', JSON.stringify(ana)]);
});

it('a refused profile change keeps the stored profile', async () => {
  await session.store(previous);
  const before = await stored();
  answers['PUT /my/self.json'] = { body: { status: 'error', message: 'That e-mail is taken' } };
  await expect(service.changeProfile('x@example.com', 'A', 'B')).rejects.toThrow(new AppException('That e-mail is taken'));
  expect(await stored()).toEqual(before);
});

it.each([
  ['account deletion', 'DELETE /my/account.json', (s: UserService) => s.deleteAccount('4F2A1')],
  ['password reset', 'POST /forgotpasswords.json', (s: UserService) => s.resetPassword('rui@example.com')],
  ['password change', 'PUT /my/pwd.json', (s: UserService) => s.changePassword('old', 'new')],
  ['picture removal', 'DELETE /my/picture.json', (s: UserService) => s.removeAvatar()],
  ['picture change', 'POST /my/picture.json', (s: UserService) => s.changeAvatar({ bytes: new Uint8Array([1, 2]) })],
])('the %s goes to the server and leaves the stored sign-in alone', async (_name, route, call) => {
  await session.store(previous);
  const before = await stored();
  answers[route] = { body: { status: 'success' } };
  await call(service);
  expect(server.requests.map((r) => `${r.method} ${r.path.slice('/api/v4'.length)}`)).toEqual([route]);
  expect(await stored()).toEqual(before);
});

it('refreshing the profile reads the member from the server and stores it, token unchanged', async () => {
  await session.store(previous);
  answers['GET /my/self.json'] = { body: { user: ana } };
  const profile = await service.refreshProfile();
  expect(profile.firstname).toBe('Ana');
  expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /api/v4/my/self.json']);
  expect(await stored()).toEqual(['old-token', JSON.stringify(ana)]);
});

it('the web build keeps the profile beside the token in the secure store, the phones in the preferences', async () => {
  const web = createSessionStore({ os: 'web', secureStore: secure, preferences: prefs });
  await web.store(previous);
  expect(await secure.getItem(SESSION_PROFILE_KEY)).toBe(JSON.stringify(previous.user.toMap()));
  expect(await prefs.getString(SESSION_PROFILE_KEY)).toBeNull();
  expect((await web.getProfile())?.firstname).toBe('Rui');
  await web.inlidate();
  expect(await secure.getItem(SESSION_PROFILE_KEY)).toBeNull();

  const phone = createSessionStore({ os: 'android', secureStore: new MemorySecureStore(), preferences: prefs });
  await phone.store(previous);
  expect(await prefs.getString(SESSION_PROFILE_KEY)).toBe(JSON.stringify(previous.user.toMap()));
});
