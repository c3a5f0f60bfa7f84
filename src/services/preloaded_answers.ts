/**
 * Answers that the web page started to fetch before the app's code had arrived (see
 * scripts/finish_web_build.mjs): one promise per address, sent with `headers`.
 */
export interface PreloadedAnswers {
  readonly headers: Readonly<Record<string, string>>;
  readonly answers: Readonly<Record<string, Promise<Response>>>;
}

declare global {
  var __vantikoPreload: PreloadedAnswers | undefined;
}

/** The page's preloaded answers, handed over once: a second caller gets none. */
export function takePreloadedAnswers(): PreloadedAnswers | undefined {
  const preloaded = globalThis.__vantikoPreload;
  globalThis.__vantikoPreload = undefined;
  return preloaded;
}

function sameHeaders(sent: HeadersInit | undefined, preloaded: Readonly<Record<string, string>>): boolean {
  const given = new Headers(sent);
  const expected = new Headers(preloaded);
  const names = (h: Headers) => [...h.keys()].sort().join('\n');
  return names(given) === names(expected) && [...expected.keys()].every((k) => given.get(k) === expected.get(k));
}

function addressOf(input: RequestInfo | URL): string {
  if (typeof input === 'string') return input;
  return input instanceof URL ? input.href : input.url;
}

/**
 * A fetch that answers a GET with the preloaded answer of the same address and headers, each at
 * most once (a retry asks the site anew), and sends everything else. Once a preloaded answer is a
 * failure (no answer, or not a success), the others are dropped too: they were asked for at the
 * same moment, and what comes after the failure asks the site anew. The answer honours the
 * request's abort signal, so the caller's time-out holds as for its own requests.
 */
export function fetchWithPreloaded(preloaded: PreloadedAnswers | undefined, send: typeof fetch): typeof fetch {
  if (!preloaded) return send;
  const waiting = new Map(Object.entries(preloaded.answers));
  return (input, init) => {
    const address = addressOf(input);
    const answer = waiting.get(address);
    if (!answer || (init?.method ?? 'GET').toUpperCase() !== 'GET' || !sameHeaders(init?.headers, preloaded.headers)) {
      return send(input, init);
    }
    waiting.delete(address);
    answer.then(
      (response) => {
        if (!response.ok) waiting.clear();
      },
      () => waiting.clear(),
    );
    const signal = init?.signal;
    if (!signal) return answer;
    return new Promise<Response>((resolve, reject) => {
      const abort = () => reject(signal.reason ?? new DOMException('The request was aborted', 'AbortError'));
      if (signal.aborted) return abort();
      signal.addEventListener('abort', abort, { once: true });
      answer.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
    });
  };
}
