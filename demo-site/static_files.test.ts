import { mkdirSync, mkdtempSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { DemoSite, startDemoSite } from './server';
import { DEMO_API_KEY } from './site';
import { acceptsEncoding, acceptsGzip, CompressedFiles, IMMUTABLE } from './static_files';

const SCRIPT = `console.log(${JSON.stringify('porto verde '.repeat(2000))});\n`;
const HASHED = '_expo/static/js/web/index-4289ed251707c1d83b71a1a10a34ebf8.js';

let root: string;
let site: DemoSite;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'web-root-'));
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(root, 'assets'), { recursive: true });
  writeFileSync(join(root, 'index.html'), `<!DOCTYPE html><html><body>${'<p>app</p>'.repeat(200)}</body></html>`);
  writeFileSync(join(root, HASHED), SCRIPT);
  writeFileSync(join(root, 'assets/icon.0a328cd9c1afd0afe8e3b1ec5165b1b4@2x.png'), Buffer.alloc(4000, 7));
  writeFileSync(join(root, 'metadata.json'), '{"version": 0}');
  site = await startDemoSite({ webRoot: root });
});

afterAll(async () => {
  await site.close();
  rmSync(root, { recursive: true, force: true });
});

/** A raw GET (Node's fetch would undo the compression). */
function get(
  path: string,
  acceptEncoding?: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = request(
      `${site.url}${path}`,
      { headers: { ...headers, ...(acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {}) } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe('the web build as served', () => {
  it.each([
    ['the hashed script', `/${HASHED}`, IMMUTABLE],
    ['a hashed picture', '/assets/icon.0a328cd9c1afd0afe8e3b1ec5165b1b4@2x.png', IMMUTABLE],
    ['the page', '/index.html', 'no-store'],
    ['the page for an app path', '/listing/12', 'no-store'],
    ['a file without a hash', '/metadata.json', 'public, max-age=3600'],
  ])('%s (%s) has the cache rule %j', async (_name, path, rule) => {
    const answer = await get(path, 'gzip');
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(rule);
    expect(answer.headers['cross-origin-opener-policy']).toBe('same-origin');
  });

  it('sends text gzip-compressed to a browser that accepts it, and plain otherwise', async () => {
    const zipped = await get(`/${HASHED}`, 'gzip, deflate, br');
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(zipped.headers.vary).toBe('Accept-Encoding');
    expect(Number(zipped.headers['content-length'])).toBe(zipped.body.length);
    expect(zipped.body.length).toBeLessThan(SCRIPT.length / 10);
    expect(gunzipSync(zipped.body).toString('utf8')).toBe(SCRIPT);

    const plain = await get(`/${HASHED}`);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString('utf8')).toBe(SCRIPT);

    const refused = await get(`/${HASHED}`, 'gzip;q=0, identity');
    expect(refused.headers['content-encoding']).toBeUndefined();
  });

  it("sends the build's own brotli form where the browser takes brotli, else its gzip form", async () => {
    const path = '_expo/static/js/web/__common-0f2f0f2f0f2f0f2f0f2f0f2f0f2f0f2f.js';
    writeFileSync(join(root, path), SCRIPT);
    writeFileSync(join(root, `${path}.br`), brotliCompressSync(SCRIPT));
    writeFileSync(join(root, `${path}.gz`), gzipSync(SCRIPT));
    const br = await get(`/${path}`, 'gzip, deflate, br');
    expect([br.headers['content-encoding'], br.headers['cache-control'], Number(br.headers['content-length'])]).toEqual([
      'br',
      IMMUTABLE,
      br.body.length,
    ]);
    expect(brotliDecompressSync(br.body).toString('utf8')).toBe(SCRIPT);
    const gz = await get(`/${path}`, 'gzip, br;q=0');
    expect(gz.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(gz.body).toString('utf8')).toBe(SCRIPT);
    expect((await get(`/${path}`)).body.toString('utf8')).toBe(SCRIPT);
  });

  it('sends pictures as they are', async () => {
    const answer = await get('/assets/icon.0a328cd9c1afd0afe8e3b1ec5165b1b4@2x.png', 'gzip');
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body).toHaveLength(4000);
  });
});

describe('compressed files', () => {
  it('compresses a file once, and again only when it changes', async () => {
    const files = new CompressedFiles();
    const file = join(root, 'changing.html');
    writeFileSync(file, '<!DOCTYPE html><p>first build</p>');
    const first = files.get(file, statSync(file));
    expect(files.get(file, statSync(file))).toBe(first);
    writeFileSync(file, '<!DOCTYPE html><p>new build</p>');
    utimesSync(file, new Date(), new Date(Date.now() + 5000));
    const second = files.get(file, statSync(file));
    expect(second).not.toBe(first);
    expect(gunzipSync(await second).toString('utf8')).toBe('<!DOCTYPE html><p>new build</p>');
  });

  it.each([
    ['gzip', true],
    ['deflate, gzip;q=0.5', true],
    ['GZIP', true],
    ['*', true],
    ['gzip;q=0', false],
    ['br, deflate', false],
    ['', false],
    [undefined, false],
  ])('Accept-Encoding %j takes gzip: %j', (header, expected) => {
    expect(acceptsGzip(header)).toBe(expected);
  });

  it.each([
    ['gzip, deflate, br', true],
    ['br;q=0, gzip', false],
    ['gzip', false],
  ])('Accept-Encoding %j takes brotli: %j', (header, expected) => {
    expect(acceptsEncoding(header, 'br')).toBe(expected);
  });
});

describe("the site's answers as served", () => {
  const key = { 'X-API-KEY': DEMO_API_KEY };

  it('sends a large answer gzipped to a client that takes gzip, the same JSON as sent plain', async () => {
    const zipped = await get('/api/v4/home.json', 'gzip, deflate, br', key);
    const plain = await get('/api/v4/home.json', undefined, key);
    expect([zipped.status, zipped.headers['content-encoding'], zipped.headers.vary]).toEqual([200, 'gzip', 'Accept-Encoding']);
    expect(Number(zipped.headers['content-length'])).toBe(zipped.body.length);
    expect(zipped.body.length).toBeLessThan(plain.body.length / 2);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(gunzipSync(zipped.body).toString('utf8'))).toEqual(JSON.parse(plain.body.toString('utf8')));
  });

  it.each([
    ['an error answer', { 'X-API-KEY': 'wrong' }],
    ['an answer under 1 KB', key],
  ])('sends %s plain', async (_name, headers) => {
    const path = headers === key ? '/api/v4/custompages.json' : '/api/v4/home.json';
    const answer = await get(path, 'gzip', headers);
    expect(answer.body.length).toBeLessThan(1024);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(() => JSON.parse(answer.body.toString('utf8'))).not.toThrow();
  });
});
