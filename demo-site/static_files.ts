import { createReadStream, Stats, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { IncomingMessage, ServerResponse } from 'node:http';
import { basename, extname } from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

const gzipAsync = promisify(gzip);

export const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

/** Kinds worth compressing: text, and the fonts and WebAssembly that shrink by half or more. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.wasm', '.ico', '.map', '.txt']);

/** Below this size gzip saves less than its own header costs. */
export const MIN_COMPRESS_BYTES = 1024;

/** Content-hashed names of the web export ("index-<32 hex>.js", "icon.<32 hex>@2x.png"). */
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

export const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * How long a browser may keep a file of the web build: a content-hashed file never changes
 * under its name; the page itself is asked for anew each time, so it always names the newest
 * scripts; other files keep an hour.
 */
export function cacheControlFor(file: string): string {
  if (basename(file) === 'index.html') return 'no-store';
  return HASHED_NAME.test(basename(file)) ? IMMUTABLE : 'public, max-age=3600';
}

/** True when the request's Accept-Encoding takes `wanted` (a q of 0 refuses it). */
export function acceptsEncoding(header: string | string[] | undefined, wanted: 'gzip' | 'br'): boolean {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  for (const part of text.split(',')) {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    if (coding.trim() !== wanted && coding.trim() !== '*') continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (q === undefined || Number(q.slice(2)) > 0) return true;
  }
  return false;
}

/** True when the request's Accept-Encoding takes gzip. */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  return acceptsEncoding(header, 'gzip');
}

/** The build's own compressed form of `file` (file.br, file.gz), when it is there and not older. */
function precompressed(file: string, stats: Stats, suffix: '.br' | '.gz'): Stats | undefined {
  try {
    const found = statSync(file + suffix);
    return found.isFile() && found.mtimeMs >= stats.mtimeMs ? found : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Gzip bodies of the files served that the build did not compress, each compressed once per version
 * of the file (its size and modification time), on its first request that accepts gzip.
 */
export class CompressedFiles {
  private readonly entries = new Map<string, { version: string; body: Promise<Buffer> }>();

  get(file: string, stats: Stats): Promise<Buffer> {
    const version = `${stats.size}:${stats.mtimeMs}`;
    const found = this.entries.get(file);
    if (found && found.version === version) return found.body;
    const body = readFile(file).then((bytes) => gzipAsync(bytes, { level: 9 }));
    // A failed compression is tried again on the next request.
    body.catch(() => this.entries.delete(file));
    this.entries.set(file, { version, body });
    return body;
  }
}

/** Sends one file of the web build with its type, cache rule and, where it pays, brotli or gzip. */
export async function sendStaticFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  compressed: CompressedFiles,
  extraHeaders: Record<string, string>,
): Promise<void> {
  const stats = statSync(file);
  const ext = extname(file).toLowerCase();
  const headers: Record<string, string | number> = {
    'Content-Type': MIME[ext] ?? 'application/octet-stream',
    'Cache-Control': cacheControlFor(file),
    ...extraHeaders,
  };
  const compressible = COMPRESSIBLE.has(ext) && stats.size >= MIN_COMPRESS_BYTES;
  if (compressible) headers.Vary = 'Accept-Encoding';
  const accepted = req.headers['accept-encoding'];
  // The build writes brotli and gzip forms beside its files: brotli where the browser takes it.
  for (const [coding, suffix] of [
    ['br', '.br'],
    ['gzip', '.gz'],
  ] as const) {
    const ready = compressible && acceptsEncoding(accepted, coding) ? precompressed(file, stats, suffix) : undefined;
    if (!ready) continue;
    res.writeHead(200, { ...headers, 'Content-Encoding': coding, 'Content-Length': ready.size });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file + suffix).pipe(res);
    return;
  }
  if (compressible && acceptsGzip(accepted)) {
    const body = await compressed.get(file, stats);
    res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': stats.size });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file).pipe(res);
}
