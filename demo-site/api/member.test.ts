import { startDemoSite, DemoSite } from '../server';
import { DEMO_API_KEY } from '../site';
import { deletionPin } from '../state';

let site: DemoSite;

const items: Record<string, Record<string, unknown>> = {
  'listing:12': { id: 12, title: 'Casa do Mar', image_url: 'https://x/12.png', advanced_rating: [{ id: 3, label: 'Food', rating: 4.5 }] },
  'event:5': { id: 5, title: 'Harbour festival', image_url: 'https://x/e5.png' },
  'deal:8': { id: 8, title: 'Two coffees for one', amount: 10 },
  'deal:9': { id: 9, title: 'Sold out', amount: 0 },
};

beforeEach(async () => {
  site = await startDemoSite({ port: 0 });
  site.state.catalog = { item: (module, id) => items[`${module}:${id}`] };
});

afterEach(() => site.close());

async function call(method: string, path: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = { 'X-API-KEY': DEMO_API_KEY, 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const r = await fetch(`${site.url}/api/v4${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: r.status, json: (await r.json()) as Record<string, unknown> & unknown[] };
}

async function signIn(): Promise<string> {
  const r = await call('POST', '/login.json', { username: 'demo@portoverde.example', password: 'portoverde' });
  expect(r.status).toBe(200);
  return r.json.token as unknown as string;
}

it('signs up, signs in and answers the member by token; refuses bad credentials', async () => {
  const up = await call('POST', '/accounts.json', { firstname: 'Ana', lastname: 'Lima', email: 'ana@example.com', password: 'secret1' });
  expect(up.status).toBe(200);
  expect(up.json.user).toMatchObject({ firstname: 'Ana', email: 'ana@example.com', image: null, provider: null });
  expect((await call('POST', '/accounts.json', { firstname: 'A', lastname: 'B', email: 'ana@example.com', password: 'secret1' })).status).toBe(409);
  expect((await call('POST', '/login.json', { username: 'ana@example.com', password: 'wrong' })).status).toBe(401);
  const self = await call('GET', '/my/self.json', undefined, up.json.token as unknown as string);
  expect(self.json.user).toMatchObject({ lastname: 'Lima' });
});

it.each([
  ['GET', '/my/self.json'],
  ['GET', '/my/favorites.json'],
  ['GET', '/my/reviews.json'],
  ['GET', '/my/deals.json'],
  ['PUT', '/my/pwd.json'],
])('%s %s answers 403 without a valid token', async (method, path) => {
  expect((await call(method, path, method === 'GET' ? undefined : {}, 'not-a-token')).status).toBe(403);
});

it('signs in with the demo social providers', async () => {
  const r = await call('POST', '/login/social.json', { provider: 'google', token: 'demo-google-token' });
  expect(r.json.user).toMatchObject({ provider: 'google' });
  expect((await call('POST', '/login/social.json', { provider: 'facebook', token: 'demo-google-token' })).status).toBe(401);
});

it('keeps saved items grouped by module, newest first', async () => {
  const token = await signIn();
  // The demo member starts with saved items of its own (this test's catalog has no pictures of them).
  const seeded = (await call('GET', '/my/favorites.json', undefined, token)).json as { type: string; ids: number[] }[];
  expect(seeded.map((g) => [g.type, g.ids])).toEqual([
    ['listing', [1, 2, 3, 4]],
    ['event', [1]],
    ['classified', [1, 2]],
  ]);
  await call('POST', '/my/favorites.json', { module: 'listing', itemId: 12 }, token);
  await call('POST', '/my/favorites.json', { module: 'event', itemId: 5 }, token);
  expect((await call('POST', '/my/favorites.json', { module: 'listing', itemId: '12' }, token)).status).toBe(422);
  expect((await call('GET', '/my/favorites.json', undefined, token)).json).toEqual([
    { type: 'listing', label: 'Listings', ids: [12, 1, 2, 3, 4], images: ['https://x/12.png'] },
    { type: 'event', label: 'Events', ids: [5, 1], images: ['https://x/e5.png'] },
    { type: 'classified', label: 'Classifieds', ids: [1, 2], images: [] },
  ]);
  await call('DELETE', '/my/favorites.json', { module: 'listing', itemId: 12 }, token);
  expect((await call('GET', '/my/favorites.json', undefined, token)).json).toEqual([
    expect.objectContaining({ type: 'listing', ids: [1, 2, 3, 4] }),
    expect.objectContaining({ type: 'event' }),
    expect.objectContaining({ type: 'classified' }),
  ]);
});

it('takes member and anonymous reviews, lists and deletes the member own', async () => {
  const token = await signIn();
  const review = { module: 'listing', itemId: '12', rating: 4, title: 'Great fish', message: 'Fresh', advancedRating: { '3': 5 }, reviewImagesHash: null };
  expect((await call('POST', '/my/reviews.json', review, token)).json.message).toMatch(/Thank you/);
  expect((await call('POST', '/reviews.json', { ...review, name: 'Visitor', email: 'v@example.com', location: 'Lisbon' })).status).toBe(200);
  expect((await call('POST', '/reviews.json', { ...review, name: 'Visitor', email: 'nope' })).status).toBe(422);
  const mine = (await call('GET', '/my/reviews.json', undefined, token)).json as unknown as Record<string, unknown>[];
  expect(mine).toHaveLength(1);
  expect(mine[0]).toMatchObject({ title: 'Great fish', rating: 4, advanced_rating: [{ id: 3, label: 'Food', rating: 5 }], listing: { id: 12 } });
  expect((await call('DELETE', '/my/reviews.json', { reviewIds: String(mine[0].id) }, token)).status).toBe(200);
  expect((await call('GET', '/my/reviews.json', undefined, token)).json).toEqual([]);
});

it('redeems a deal once, lists it, and refuses a deal without coupons left', async () => {
  const token = await signIn();
  const first = await call('POST', '/my/deals.json', { itemId: '8' }, token);
  const again = await call('POST', '/my/deals.json', { itemId: '8' }, token);
  expect(first.json.user_redeem).toEqual(again.json.user_redeem);
  expect(first.json.user_redeem).toMatchObject({ account: { id: 41, firstname: 'Inês', lastname: 'Almeida' } });
  expect((await call('GET', '/my/deals.json', undefined, token)).json).toHaveLength(1);
  expect((await call('POST', '/my/deals.json', { itemId: '9' }, token)).status).toBe(409);
});

it('changes the password only with the current one', async () => {
  const token = await signIn();
  expect((await call('PUT', '/my/pwd.json', { current_pwd: 'wrong', new_pwd: 'another1' }, token)).json).toEqual({
    status: 'error',
    message: 'The current password is not correct',
  });
  expect((await call('PUT', '/my/pwd.json', { current_pwd: 'portoverde', new_pwd: 'another1' }, token)).json.status).toBe('success');
  expect((await call('POST', '/login.json', { username: 'demo@portoverde.example', password: 'another1' })).status).toBe(200);
});

it('stores an uploaded picture as the member image and serves it', async () => {
  const token = await signIn();
  const form = new FormData();
  form.append('image', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/*' }), 'picture.jpg');
  const r = await fetch(`${site.url}/api/v4/my/picture.json`, { method: 'POST', headers: { 'X-API-KEY': DEMO_API_KEY, Authorization: `Bearer ${token}` }, body: form });
  expect(await r.json()).toMatchObject({ status: 'success' });
  const image = ((await call('GET', '/my/self.json', undefined, token)).json.user as { image: string }).image;
  expect(new Uint8Array(await (await fetch(image)).arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
});

it('deletes the account only with the PIN of the member id', async () => {
  const token = await signIn();
  expect((await call('DELETE', '/my/account.json', { pin: 'AAAAA' }, token)).status).toBe(422);
  expect((await call('DELETE', '/my/account.json', { pin: deletionPin(41) }, token)).status).toBe(200);
  expect((await call('GET', '/my/self.json', undefined, token)).status).toBe(403);
  expect((await call('POST', '/login.json', { username: 'demo@portoverde.example', password: 'portoverde' })).status).toBe(401);
});

it('takes a message about an item of a module that accepts messages', async () => {
  const msg = { name: 'Ana', email: 'ana@example.com', subject: 'Table', text: 'Do you have a table for four?', itemId: '12' };
  expect((await call('POST', '/listing/sendmail.json', msg)).json.status).toBe('success');
  expect((await call('POST', '/deal/sendmail.json', msg)).status).toBe(404);
  expect(site.state.messages).toHaveLength(1);
});
