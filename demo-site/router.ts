import type { IncomingMessage, ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';

import { acceptsGzip, MIN_COMPRESS_BYTES } from './static_files';

/** One request as the handlers see it. */
export interface DemoRequest {
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: IncomingMessage['headers'];
  readonly params: Readonly<Record<string, string>>;
  /** The raw body bytes (empty for a request without one). */
  readonly body: Buffer;
  /** The body parsed as JSON; undefined when absent, a `BadJson` marker when unreadable. */
  json(): unknown;
  /** The bearer token, when the request carries one. */
  readonly token: string | undefined;
}

export interface DemoAnswer {
  readonly status: number;
  readonly body: string | Buffer;
  readonly contentType?: string;
  readonly headers?: Record<string, string>;
}

export type Handler = (req: DemoRequest) => DemoAnswer | Promise<DemoAnswer>;

type Route = { method: string; pattern: RegExp; keys: string[]; handler: Handler };

/** What `DemoRequest.json()` gives for a body that is not JSON. */
export const BadJson = Symbol('BadJson');

export const JSON_TYPE = 'application/json; charset=utf-8';

export function json(value: unknown, status = 200): DemoAnswer {
  return { status, body: JSON.stringify(value), contentType: JSON_TYPE };
}

/** An error answer in the server's format. */
export function apiError(status: number, message: string, statusText = statusName(status)): DemoAnswer {
  return json({ error: [{ status_code: status, status: statusText, message }] }, status);
}

export function statusName(status: number): string {
  return (
    (
      {
        400: 'Bad Request',
        401: 'Unauthorized',
        403: 'Forbidden',
        404: 'Not Found',
        405: 'Method Not Allowed',
        409: 'Conflict',
        422: 'Unprocessable Entity',
        500: 'Internal Server Error',
      } as Record<number, string>
    )[status] ?? 'Error'
  );
}

/** A small table of routes; patterns are paths whose ":name" segments become parameters. */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, path: string, handler: Handler): this {
    const keys: string[] = [];
    const source = path
      .split('/')
      .map((segment) =>
        segment.replace(/:([a-zA-Z]+)|[.*+?^${}()|[\]\\]/g, (m, key: string | undefined) => {
          if (key) {
            keys.push(key);
            return '([^/]+?)';
          }
          return `\\${m}`;
        }),
      )
      .join('/');
    this.routes.push({ method, pattern: new RegExp(`^${source}$`), keys, handler });
    return this;
  }

  get(path: string, handler: Handler): this {
    return this.add('GET', path, handler);
  }
  post(path: string, handler: Handler): this {
    return this.add('POST', path, handler);
  }
  put(path: string, handler: Handler): this {
    return this.add('PUT', path, handler);
  }
  delete(path: string, handler: Handler): this {
    return this.add('DELETE', path, handler);
  }

  /** The handler for the request and its path parameters; `methodNotAllowed` when only the method differs. */
  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | 'methodNotAllowed' | undefined {
    let pathMatched = false;
    for (const route of this.routes) {
      const m = route.pattern.exec(path);
      if (!m) continue;
      pathMatched = true;
      if (route.method !== method) continue;
      const params: Record<string, string> = {};
      route.keys.forEach((key, i) => (params[key] = decodeURIComponent(m[i + 1])));
      return { handler: route.handler, params };
    }
    return pathMatched ? 'methodNotAllowed' : undefined;
  }
}

/**
 * Writes the answer. A JSON or text answer of some size goes gzipped to a client that takes gzip
 * (`acceptEncoding`, the request's header), as a web server in front of a site does.
 */
export function send(res: ServerResponse, answer: DemoAnswer, acceptEncoding?: string | string[]): void {
  const contentType = answer.contentType ?? JSON_TYPE;
  const headers: Record<string, string | number> = { 'Content-Type': contentType, 'Cache-Control': 'no-store', ...answer.headers };
  const textual = contentType.startsWith('application/json') || contentType.startsWith('text/');
  if (textual && Buffer.byteLength(answer.body) >= MIN_COMPRESS_BYTES) {
    headers.Vary = 'Accept-Encoding';
    if (acceptsGzip(acceptEncoding)) {
      const body = gzipSync(answer.body);
      res.writeHead(answer.status, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': body.length });
      res.end(body);
      return;
    }
  }
  res.writeHead(answer.status, headers);
  res.end(answer.body);
}
