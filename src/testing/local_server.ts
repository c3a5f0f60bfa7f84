import { createServer, IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import { AddressInfo } from 'node:net';

/** One request as the test server received it. */
export interface ReceivedRequest {
  readonly method: string;
  readonly url: string;
  readonly path: string;
  /** Query entries in the order they were sent. */
  readonly query: [string, string][];
  /** Header names in the order they arrived on the wire, lower-cased. */
  readonly headerOrder: string[];
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

export type TestHandler = (req: ReceivedRequest, res: ServerResponse) => void | Promise<void>;

export interface LocalServer {
  readonly origin: string;
  readonly requests: ReceivedRequest[];
  /** Replaces how the server answers. */
  handle(handler: TestHandler): void;
  close(): Promise<void>;
}

/** Answers with a JSON body; the charset is named unless `contentType` says otherwise. */
export function answer(res: ServerResponse, status: number, body: unknown, contentType = 'application/json; charset=utf-8'): void {
  res.writeHead(status, { 'Content-Type': contentType });
  res.end(typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body));
}

function receive(req: IncomingMessage): Promise<ReceivedRequest> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('error', reject);
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      const headerOrder: string[] = [];
      for (let i = 0; i < req.rawHeaders.length; i += 2) headerOrder.push(req.rawHeaders[i].toLowerCase());
      resolve({
        method: req.method ?? 'GET',
        url: req.url ?? '/',
        path: url.pathname,
        query: [...url.searchParams.entries()],
        headerOrder,
        headers: req.headers,
        body: Buffer.concat(chunks),
      });
    });
  });
}

/** A real HTTP server on a free loopback port, for transport tests. */
export async function startLocalServer(handler: TestHandler = (_req, res) => answer(res, 200, {})): Promise<LocalServer> {
  let current = handler;
  const requests: ReceivedRequest[] = [];
  const server = createServer((req, res) => {
    receive(req)
      .then(async (r) => {
        requests.push(r);
        await current(r, res);
      })
      .catch(() => {
        if (!res.headersSent) answer(res, 500, { error: [] });
      });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    handle(next) {
      current = next;
    },
    async close() {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** Canned answers by "METHOD /path", the path taken below `prefix`. */
export type RouteAnswers = Record<string, { readonly status?: number; readonly body: unknown }>;

/** A handler that answers from `routes` as they are at the time of each request; anything else is a 404 error body. */
export function answerRoutes(routes: () => RouteAnswers, prefix = '/api/v4'): TestHandler {
  return (req, res) => {
    const found = routes()[`${req.method} ${req.path.slice(prefix.length)}`];
    if (found) answer(res, found.status ?? 200, found.body);
    else answer(res, 404, { error: [{ message: 'not found' }] });
  };
}
