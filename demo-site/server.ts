import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

import { registerApi } from './api';
import { demoClock, DemoClock } from './dates';
import { apiError, BadJson, DemoRequest, json, Router, send } from './router';
import { DEMO_API_KEY, DemoFlags, defaultFlags, DemoSiteContext } from './site';
import { DEMO_SOCIAL_TOKENS, DemoState } from './state';
import { CompressedFiles, MIME, sendStaticFile } from './static_files';

export const API_PREFIX = '/api/v4';
/** The demo site's own pictures (listings, categories, icons), served below "/images/". */
export const IMAGES_DIR = join(__dirname, 'images');
/** The demo city's base map (coast, beaches, parks, streets) as GeoJSON. */
export const BASE_MAP_PATH = '/map/base.geojson';
export const BASE_MAP_FILE = join(__dirname, 'fixtures', 'map', 'base.geojson');
export const BASE_MAP_TYPE = 'application/geo+json; charset=utf-8';

export interface DemoSiteOptions {
  /** 0 picks a free port. */
  readonly port?: number;
  readonly host?: string;
  /** The folder of the web build to serve; none serves the API alone. */
  readonly webRoot?: string;
  readonly flags?: Partial<DemoFlags>;
  /**
   * The instant the site's clock reads as it starts (it runs on from there); its content's dates
   * are moved to that day. Without it, the real clock.
   */
  readonly now?: Date | string | number;
}

export interface DemoSite {
  readonly url: string;
  readonly flags: DemoFlags;
  /** Every API request received, in order (method, path with query, headers). */
  readonly requests: { method: string; url: string; headers: IncomingMessage['headers'] }[];
  /** The member state: accounts, sign-ins, saved items, reviews, deals, messages. */
  readonly state: DemoState;
  readonly clock: DemoClock;
  close(): Promise<void>;
}

/** Headers of the web build: expo-sqlite's synchronous web API needs a cross-origin isolated page. */
const ISOLATION = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'credentialless',
};

/** The stand-in for a provider's sign-in window: the demo account of that provider, or a cancel. */
function providerPage(provider: 'google' | 'facebook'): string {
  const [token, account] = Object.entries(DEMO_SOCIAL_TOKENS).find(([, a]) => a.provider === provider)!;
  const name = `${account.firstname} ${account.lastname}`;
  const title = provider === 'google' ? 'Google' : 'Facebook';
  const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Sign in with ${title}</title>
<style>body{font-family:sans-serif;margin:32px;color:#3d3d40}button{display:block;width:100%;margin:12px 0;padding:12px;font-size:16px}</style>
</head><body><main><h1>Sign in with ${title}</h1><p>${escape(account.email)}</p>
<button id="continue">Continue as ${escape(name)}</button><button id="cancel">Cancel</button></main>
<script>
const answer = (extra) => {
  if (window.opener) window.opener.postMessage(Object.assign({ source: 'vantiko-demo-signin', provider: ${JSON.stringify(provider)} }, extra), location.origin);
  window.close();
};
document.getElementById('continue').onclick = () => answer({ token: ${JSON.stringify(token)} });
document.getElementById('cancel').onclick = () => answer({ cancelled: true });
</script></body></html>`;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function toDemoRequest(req: IncomingMessage, url: URL, path: string, body: Buffer, params: Record<string, string>): DemoRequest {
  const auth = req.headers.authorization;
  return {
    method: req.method ?? 'GET',
    path,
    query: url.searchParams,
    headers: req.headers,
    params,
    body,
    token: auth?.startsWith('Bearer ') ? auth.slice('Bearer '.length) : undefined,
    json() {
      if (body.length === 0) return undefined;
      try {
        return JSON.parse(body.toString('utf8'));
      } catch {
        return BadJson;
      }
    },
  };
}

/** Starts the demo site: its API below "/api/v4", test controls below "/demo", and the web build. */
export async function startDemoSite(options: DemoSiteOptions = {}): Promise<DemoSite> {
  const flags: DemoFlags = { ...defaultFlags(), ...options.flags };
  const requests: DemoSite['requests'] = [];
  const pushClients = new Set<ServerResponse>();
  let pushCount = 0;
  let origin = '';
  const clock = demoClock(options.now);
  const state = new DemoState(undefined, clock);
  const context: DemoSiteContext = { flags, apiKey: DEMO_API_KEY, origin: () => origin, state, clock };
  const api = new Router();
  const compressed = new CompressedFiles();
  registerApi(api, context);

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const path = url.pathname.slice(API_PREFIX.length) || '/';
    requests.push({ method: req.method ?? 'GET', url: `${path}${url.search}`, headers: req.headers });
    const body = await readBody(req);
    if (flags.delayMs > 0) await new Promise((r) => setTimeout(r, flags.delayMs));
    if (flags.failStatus !== null) return send(res, apiError(flags.failStatus, 'The site is not available right now'));
    if (req.headers['x-api-key'] !== DEMO_API_KEY) return send(res, apiError(401, 'Invalid API key'));
    const found = api.match(req.method ?? 'GET', path);
    if (found === undefined) return send(res, apiError(404, 'Not found'));
    if (found === 'methodNotAllowed') return send(res, apiError(405, 'Method not allowed'));
    try {
      send(res, await found.handler(toDemoRequest(req, url, path, body, found.params)), req.headers['accept-encoding']);
    } catch (e) {
      console.error('demo site: handler failed', e);
      send(res, apiError(500, 'Internal error'));
    }
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const body = await readBody(req);
    if (url.pathname === '/demo/flags') {
      if (req.method === 'POST') Object.assign(flags, JSON.parse(body.toString('utf8') || '{}'));
      return send(res, json(flags));
    }
    if (url.pathname === '/demo/push/events') {
      res.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-store', Connection: 'keep-alive' });
      res.write(': connected\n\n');
      pushClients.add(res);
      req.on('close', () => pushClients.delete(res));
      return;
    }
    if (url.pathname === '/demo/push' && req.method === 'POST') {
      const message = JSON.parse(body.toString('utf8'));
      // Every push the push service delivers carries a message id.
      if (message && typeof message === 'object' && typeof message.messageId !== 'string') message.messageId = `demo-${++pushCount}`;
      for (const client of pushClients) client.write(`data: ${JSON.stringify(message)}\n\n`);
      return send(res, json({ delivered: pushClients.size }));
    }
    if (url.pathname === '/demo/push/burst' && req.method === 'POST') {
      // A heavy sender: `count` pushes at once, "<title> 1" to "<title> <count>", newest last.
      const asked = JSON.parse(body.toString('utf8') || '{}') as { count?: unknown; title?: unknown; body?: unknown };
      const count = typeof asked.count === 'number' && Number.isInteger(asked.count) ? Math.min(Math.max(asked.count, 0), 5000) : 0;
      const title = typeof asked.title === 'string' ? asked.title : 'Push';
      const text = typeof asked.body === 'string' ? asked.body : 'One of many';
      let events = '';
      for (let i = 1; i <= count; i++) {
        events += `data: ${JSON.stringify({ messageId: `demo-${++pushCount}`, data: {}, notification: { title: `${title} ${i}`, body: text } })}\n\n`;
      }
      for (const client of pushClients) client.write(events);
      return send(res, json({ delivered: pushClients.size, count }));
    }
    const provider = /^\/demo\/signin\/(google|facebook)$/.exec(url.pathname)?.[1];
    if (provider === 'google' || provider === 'facebook') {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store', ...ISOLATION });
      res.end(providerPage(provider));
      return;
    }
    if (url.pathname === '/demo/requests') return send(res, json(requests.map(({ method, url: u }) => ({ method, url: u }))));
    send(res, apiError(404, 'Not found'));
  }

  function handleImage(res: ServerResponse, url: URL): void {
    const file = normalize(join(IMAGES_DIR, decodeURIComponent(url.pathname.slice('/images/'.length))));
    if (!file.startsWith(IMAGES_DIR + sep) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Not found');
      return;
    }
    res.writeHead(200, {
      'Content-Type': MIME[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'public, max-age=3600',
      'Cross-Origin-Resource-Policy': 'cross-origin',
    });
    createReadStream(file).pipe(res);
  }

  /** The demo city's base map, for the web build's maps. */
  function handleBaseMap(res: ServerResponse): void {
    res.writeHead(200, { 'Content-Type': BASE_MAP_TYPE, 'Cache-Control': 'public, max-age=3600', ...ISOLATION });
    createReadStream(BASE_MAP_FILE).pipe(res);
  }

  /** Pictures members uploaded (avatars, review photos), kept in memory. */
  function handleUpload(res: ServerResponse, url: URL): void {
    const upload = state.uploads.get(url.pathname.slice('/uploads/'.length));
    if (!upload) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Not found');
      return;
    }
    res.writeHead(200, { 'Content-Type': upload.contentType, 'Cross-Origin-Resource-Policy': 'cross-origin' });
    res.end(upload.data);
  }

  async function handleStatic(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const root = options.webRoot;
    if (!root || !existsSync(join(root, 'index.html'))) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('The web build is not there: run "npm run build:web" first.');
      return;
    }
    let file = normalize(join(root, decodeURIComponent(url.pathname)));
    if (!file.startsWith(normalize(root) + sep) || !existsSync(file) || !statSync(file).isFile()) {
      file = join(root, 'index.html');
    }
    await sendStaticFile(req, res, file, compressed, ISOLATION);
  }

  async function dispatch(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const path = url.pathname;
    if (path.startsWith(`${API_PREFIX}/`)) return handleApi(req, res, url);
    if (path.startsWith('/demo/')) return handleControl(req, res, url);
    if (path === BASE_MAP_PATH) return handleBaseMap(res);
    if (path.startsWith('/images/')) return handleImage(res, url);
    if (path.startsWith('/uploads/')) return handleUpload(res, url);
    return handleStatic(req, res, url);
  }

  const server: Server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const work = dispatch(req, res, url);
    work.catch((e) => {
      console.error('demo site: request failed', e);
      if (!res.headersSent) send(res, apiError(500, 'Internal error'));
      else res.end();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
  });
  const address = server.address() as AddressInfo;
  origin = `http://${address.address === '::1' ? '[::1]' : address.address}:${address.port}`;

  return {
    url: origin,
    flags,
    requests,
    state,
    clock,
    async close() {
      for (const client of pushClients) client.end();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
