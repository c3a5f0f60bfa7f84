/*
 * Checks when the wrapped fetch may use a promise started earlier and when it must pass the
 * request on. The wrapper gets a recording `send` whose body is 'sent', while a usable preloaded
 * body reads 'early' or 'stale'. The text of an answer therefore shows where it came from, and
 * `sent` shows which addresses really went out.
 */
import { fetchWithPreloaded, takePreloadedAnswers, type PreloadedAnswers } from './preloaded_answers';

const KEY = { 'X-API-KEY': 'demo-key' };
const CONFIG = 'https://site.example/api/v4/config.json';

function preloaded(answer: Promise<Response>): PreloadedAnswers {
  return { headers: KEY, answers: { [CONFIG]: answer } };
}

function sender() {
  const sent: string[] = [];
  const send = jest.fn(async (input: RequestInfo | URL) => {
    sent.push(String(input));
    return new Response('sent');
  }) as unknown as typeof fetch;
  return { send, sent };
}

describe('fetchWithPreloaded', () => {
  it('answers the same GET with the preloaded answer once; the next one is sent', async () => {
    const { send, sent } = sender();
    const fetch = fetchWithPreloaded(preloaded(Promise.resolve(new Response('early'))), send);
    // Both header sets go through `Headers`, which ignores the case of names, so 'x-api-key'
    // matches 'X-API-KEY'. The match also takes the address off the waiting map, which is why the
    // second GET reaches `send`.
    expect(await (await fetch(CONFIG, { method: 'GET', headers: { 'x-api-key': 'demo-key' } })).text()).toBe('early');
    expect(await (await fetch(CONFIG, { method: 'GET', headers: KEY })).text()).toBe('sent');
    expect(sent).toEqual([CONFIG]);
  });

  // Each case breaks one condition of the match: an extra header name, another value under the
  // same name, another method.
  it.each([
    ['a signed-in request', { method: 'GET', headers: { ...KEY, Authorization: 'Bearer t' } }],
    ['another key', { method: 'GET', headers: { 'X-API-KEY': 'other' } }],
    ['a POST', { method: 'POST', headers: KEY }],
  ])('sends %s itself', async (_name, init) => {
    const { send, sent } = sender();
    const fetch = fetchWithPreloaded(preloaded(Promise.resolve(new Response('early'))), send);
    expect(await (await fetch(CONFIG, init)).text()).toBe('sent');
    expect(sent).toEqual([CONFIG]);
  });

  it('hands a failed preload to the caller, and sends the retry', async () => {
    const { send, sent } = sender();
    const failed = Promise.reject(new TypeError('Failed to fetch'));
    // Marks the rejection as handled from the start, independently of the handlers the wrapper
    // adds.
    failed.catch(() => {});
    const fetch = fetchWithPreloaded(preloaded(failed), send);
    await expect(fetch(CONFIG, { headers: KEY })).rejects.toThrow('Failed to fetch');
    expect(await (await fetch(CONFIG, { headers: KEY })).text()).toBe('sent');
    expect(sent).toEqual([CONFIG]);
  });

  it('drops the other preloads once a preloaded answer is a failure', async () => {
    const { send, sent } = sender();
    const home = 'https://site.example/api/v4/home.json';
    const fetch = fetchWithPreloaded(
      {
        headers: KEY,
        answers: { [CONFIG]: Promise.resolve(new Response('down', { status: 500 })), [home]: Promise.resolve(new Response('stale')) },
      },
      send,
    );
    // The wrapper attaches its clearing handler before it returns the promise, so the 500 has
    // emptied the map by the time this await resumes.
    expect((await fetch(CONFIG, { headers: KEY })).status).toBe(500);
    await Promise.resolve();
    expect(await (await fetch(home, { headers: KEY })).text()).toBe('sent');
    expect(sent).toEqual([home]);
  });

  it("gives up a preload that has not answered when the caller's signal aborts", async () => {
    const { send } = sender();
    // This promise never settles, so the rejection below can come only from the abort listener.
    const fetch = fetchWithPreloaded(preloaded(new Promise<Response>(() => {})), send);
    const controller = new AbortController();
    const answer = fetch(CONFIG, { headers: KEY, signal: controller.signal });
    controller.abort();
    await expect(answer).rejects.toThrow();
  });

  it('is the plain fetch when the page preloaded nothing, and the page hands its answers over once', () => {
    const { send } = sender();
    expect(fetchWithPreloaded(undefined, send)).toBe(send);
    globalThis.__vantikoPreload = preloaded(Promise.resolve(new Response('early')));
    expect(takePreloadedAnswers()?.headers).toEqual(KEY);
    expect(takePreloadedAnswers()).toBeUndefined();
  });
});
