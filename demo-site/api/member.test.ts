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
  expect(
    (await call('POST', '/accounts.json', { firstname: 'A', lastname: 'B', email: 'ana@example.com', password: 'secret1' })).status,
  ).toBe(409);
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
  const seeded = (await call('GET', '/my/reviews.json', undefined, token)).json as unknown as Record<string, unknown>[];
  expect(seeded.map((r) => [r.pending, r.reply])).toEqual([
    [false, 'Thank you, Inês! We have added a second waiter on Sundays.'],
    [true, undefined],
  ]);
  const review = {
    module: 'listing',
    itemId: '12',
    rating: 4,
    title: 'Great fish',
    message: 'Fresh',
    advancedRating: { '3': 5 },
    reviewImagesHash: null,
  };
  expect((await call('POST', '/my/reviews.json', review, token)).json.message).toMatch(/Thank you/);
  expect((await call('POST', '/reviews.json', { ...review, name: 'Visitor', email: 'v@example.com', location: 'Lisbon' })).status).toBe(
    200,
  );
  expect((await call('POST', '/reviews.json', { ...review, name: 'Visitor', email: 'nope' })).status).toBe(422);
  const mine = (await call('GET', '/my/reviews.json', undefined, token)).json as unknown as Record<string, unknown>[];
  expect(mine).toHaveLength(3);
  expect(mine[2]).toMatchObject({
    title: 'Great fish',
    rating: 4,
    pending: true,
    advanced_rating: [{ id: 3, label: 'Food', rating: 5 }],
    listing: { id: 12 },
  });
  expect(mine[2]).not.toHaveProperty('reply');
  expect((await call('DELETE', '/my/reviews.json', { reviewIds: String(mine[2].id) }, token)).status).toBe(200);
  expect((await call('GET', '/my/reviews.json', undefined, token)).json).toHaveLength(2);
});

describe('review stars', () => {
  const review = {
    module: 'listing',
    itemId: '12',
    title: 'Fine',
    message: 'ok',
    reviewImagesHash: null,
    name: 'V',
    email: 'v@example.com',
    location: 'L',
  };

  it.each([
    ['aspects with an overall 0 take their rounded mean', { rating: 0, advancedRating: { '1': 4, '2': 5 } }, 200, 5],
    ['aspects with an overall of their own keep it', { rating: 2, advancedRating: { '1': 4, '2': 5 } }, 200, 2],
    ['no aspects and an overall 0', { rating: 0, advancedRating: {} }, 422, undefined],
    ['an aspect with 0 stars', { rating: 0, advancedRating: { '1': 0, '2': 5 } }, 422, undefined],
    ['an aspect with half stars', { rating: 0, advancedRating: { '1': 3.5 } }, 422, undefined],
    ['an aspect with 6 stars', { rating: 0, advancedRating: { '1': 6 } }, 422, undefined],
  ])('%s', async (_what, stars, status, overall) => {
    expect((await call('POST', '/reviews.json', { ...review, ...stars })).status).toBe(status);
    expect(site.state.reviews.find((r) => r.listingId === 12)?.rating).toBe(overall);
  });
});

describe('review photo uploads', () => {
  const upload = async (bytes: number[] | string) => {
    const form = new FormData();
    form.append('image', new Blob([typeof bytes === 'string' ? bytes : new Uint8Array(bytes)], { type: 'image/jpg' }), 'image.jpg');
    const r = await fetch(`${site.url}/api/v4/image/upload.json`, { method: 'POST', headers: { 'X-API-KEY': DEMO_API_KEY }, body: form });
    return (await r.json()) as Record<string, unknown>;
  };

  it.each([
    ['JPEG', [0xff, 0xd8, 0xff, 0xe0, 0]],
    ['PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]],
    ['GIF', 'GIF89a...'],
    ['WebP', 'RIFF\0\0\0\0WEBPVP8 '],
  ])('takes a %s picture and answers its hash', async (_kind, bytes) => {
    const answer = await upload(bytes);
    expect(answer).toMatchObject({ success: true });
    expect(site.state.uploads.has(answer.hash as string)).toBe(true);
  });

  it('refuses a picture over 2 MiB with status 400 and an error answer', async () => {
    const form = new FormData();
    const big = new Uint8Array(2 * 1024 * 1024 + 1);
    big.set([0xff, 0xd8, 0xff, 0xe0]);
    form.append('image', new Blob([big], { type: 'image/jpg' }), 'image.jpg');
    const r = await fetch(`${site.url}/api/v4/image/upload.json`, { method: 'POST', headers: { 'X-API-KEY': DEMO_API_KEY }, body: form });
    expect([r.status, await r.json()]).toEqual([400, { error: [expect.objectContaining({ message: 'The picture is too large' })] }]);
    expect(site.state.uploads.size).toBe(0);
  });

  it('refuses other bytes, an SVG say, with the message under "0"', async () => {
    expect(await upload('<svg xmlns="http://www.w3.org/2000/svg"/>')).toEqual({
      '0': 'Only JPEG, PNG, GIF or WebP pictures can be uploaded',
    });
    expect(site.state.uploads.size).toBe(0);
  });
});

it('applies the review flags to "/config.json"', async () => {
  const settings = async () => (await call('GET', '/config.json')).json.settings as Record<string, unknown>;
  expect(await settings()).toMatchObject({ reviews: { enabled: true, requires_login: false }, user_consent: true });
  await fetch(`${site.url}/demo/flags`, { method: 'POST', body: JSON.stringify({ reviewsRequireLogin: true, userConsent: false }) });
  expect(await settings()).toMatchObject({ reviews: { enabled: true, requires_login: true }, user_consent: false });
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
  const r = await fetch(`${site.url}/api/v4/my/picture.json`, {
    method: 'POST',
    headers: { 'X-API-KEY': DEMO_API_KEY, Authorization: `Bearer ${token}` },
    body: form,
  });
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
