import { UserSessionManagerService } from './user_session_manager_service';
import { AuthResponse } from '../model/auth_response';
import { Profile } from '../model/profile';
import { MemoryPreferences } from '../testing/fakes/preferences';
import { MemorySecureStore } from '../testing/fakes/secure_store';
import { log, LogSink } from '../utils/log';

const TOKEN = 'tok-7f3c1d9e';
const ana = new Profile(12, 'Ana', 'Souza', 'ana.souza@example.com', 'https://img.example/ana.jpg', 'google');

function setUp() {
  const secure = new MemorySecureStore();
  const prefs = new MemoryPreferences();
  const steps: string[] = [];
  const deleteItem = secure.deleteItem.bind(secure);
  secure.deleteItem = (key) => (steps.push(`secure:${key}`), deleteItem(key));
  const remove = prefs.remove.bind(prefs);
  prefs.remove = (key) => (steps.push(`prefs:${key}`), remove(key));
  return { secure, prefs, steps, session: new UserSessionManagerService(secure, prefs) };
}

describe('UserSessionManagerService', () => {
  let lines: string[];
  let previous: LogSink | null;
  beforeEach(() => {
    lines = [];
    previous = log.setSink((line) => lines.push(line));
  });
  afterEach(() => log.setSink(previous));

  it('is signed out before any sign-in', async () => {
    const { session } = setUp();
    expect(await session.isAuthenticated()).toBe(false);
    expect(await session.getAuthorizationToken()).toBeNull();
    expect(await session.getProfile()).toBeUndefined();
  });

  it('keeps the token in the secure store and the profile, never the token, in the preferences', async () => {
    const { secure, prefs, session } = setUp();
    await session.store(new AuthResponse(ana, TOKEN));
    expect([...secure.values]).toEqual([['userToken', TOKEN]]);
    expect([...prefs.values.keys()]).toEqual(['user-profile']);
    expect(JSON.parse(prefs.values.get('user-profile')!)).toEqual({
      id: 12,
      firstname: 'Ana',
      lastname: 'Souza',
      email: 'ana.souza@example.com',
      image: 'https://img.example/ana.jpg',
      provider: 'google',
    });
    expect([...prefs.values.values()].join()).not.toContain(TOKEN);
    expect(await session.isAuthenticated()).toBe(true);
    expect(await session.getAuthorizationToken()).toBe(TOKEN);
    expect(lines.join('\n')).not.toContain(TOKEN);
  });

  it('reads back an equal profile, and a saved profile replaces it without touching the token', async () => {
    const { session } = setUp();
    await session.store(new AuthResponse(ana, TOKEN));
    expect(await session.getProfile()).toEqual(ana);
    const renamed = new Profile(12, 'Ana Maria', 'Souza', 'ana.souza@example.com');
    await session.saveProfile(renamed);
    expect(await session.getProfile()).toEqual(renamed);
    expect(await session.getAuthorizationToken()).toBe(TOKEN);
  });

  it.each([
    ['text that is not JSON', '{"id": 12, "email": "ana.souza@example.com"', 'SyntaxError'],
    ['JSON that is not an object', '["ana.souza@example.com"]', 'JsonReadError'],
    ['a profile without its e-mail', '{"id": 12, "firstname": "Ana", "lastname": "Souza@private"}', 'JsonReadError'],
    [
      'an unknown provider',
      '{"id": 12, "firstname": "Ana", "lastname": "Souza", "email": "ana.souza@example.com", "provider": "myspace"}',
      'EnumParseError',
    ],
  ])('%s reads as none and logs only the kind of failure', async (_case, stored, kind) => {
    const { secure, prefs, session } = setUp();
    secure.values.set('userToken', TOKEN);
    prefs.values.set('user-profile', stored);
    expect(await session.getProfile()).toBeUndefined();
    expect(await session.isAuthenticated()).toBe(true);
    const logged = lines.join('\n');
    expect(logged).toContain(kind);
    for (const secret of ['ana', 'Souza', 'myspace', 'email']) expect(logged.toLowerCase()).not.toContain(secret.toLowerCase());
  });

  it('drops the sign-in: the token first, then the profile', async () => {
    const { secure, prefs, steps, session } = setUp();
    await session.store(new AuthResponse(ana, TOKEN));
    await session.inlidate();
    expect(steps).toEqual(['secure:userToken', 'prefs:user-profile']);
    expect(secure.values.size + prefs.values.size).toBe(0);
    expect(await session.isAuthenticated()).toBe(false);
  });

  it('drops the sign-in when the refused token is still the stored one', async () => {
    const { session } = setUp();
    await session.store(new AuthResponse(ana, TOKEN));
    expect(await session.inlidateIfCurrent(TOKEN)).toBe(true);
    expect(await session.isAuthenticated()).toBe(false);
    expect(await session.getProfile()).toBeUndefined();
  });

  it.each([
    ['an older token', 'tok-old'],
    ['no token (a sign-in happened while the request was under way)', null],
  ])('keeps a newer sign-in when the refused request carried %s', async (_case, sent) => {
    const { session } = setUp();
    await session.store(new AuthResponse(ana, TOKEN));
    expect(await session.inlidateIfCurrent(sent)).toBe(false);
    expect(await session.getAuthorizationToken()).toBe(TOKEN);
    expect(await session.getProfile()).toEqual(ana);
  });

  it('a new sign-in replaces the previous member', async () => {
    const { session } = setUp();
    await session.store(new AuthResponse(ana, TOKEN));
    const bruno = new Profile(30, 'Bruno', 'Lima', 'bruno@example.com', undefined, 'facebook');
    await session.store(new AuthResponse(bruno, 'tok-bruno'));
    expect(await session.getAuthorizationToken()).toBe('tok-bruno');
    expect(await session.getProfile()).toEqual(bruno);
  });
});
