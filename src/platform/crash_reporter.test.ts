import { ApiError, ApiResponseError, NetworkError } from '../model/api_response_error';
import { reportUncaught } from '../utils/guarded_zone';
import { log, maskSecretsIn } from '../utils/log';
import { MemoryCrashReporter } from './crash_reporter';

const KEY = '9f8e-7d6c-5b4a-3928-1706-f5e4-d3c2-b1a0';
const TOKEN = 'tok-crash-51ab';
log.addSecret(KEY);
log.addSecret(TOKEN);

describe('crash reports carry no secret', () => {
  it.each([
    ['an error text', () => new Error(`Invalid API key ${KEY} for Bearer ${TOKEN}`)],
    [
      'a cause two levels down',
      () => new NetworkError('no answer', 502, { cause: new Error('proxy', { cause: new Error(`key=${KEY}`) }) }),
    ],
    ['the server messages of a refused request', () => new ApiResponseError([new ApiError('fine'), new ApiError(`Bearer ${TOKEN}`)], 403)],
    ['a thrown text', () => `token ${TOKEN}`],
  ])('%s is masked in the record, the reason too', (_name, make) => {
    const reporter = new MemoryCrashReporter();
    reporter.recordError(make(), { reason: `while sending ${KEY}` });
    reporter.recordToolkitError(make(), false);
    const texts: string[] = [];
    const walk = (v: unknown, depth = 0): void => {
      if (typeof v === 'string') texts.push(v);
      else if (v && typeof v === 'object' && depth < 10)
        for (const name of Object.getOwnPropertyNames(v)) walk((v as Record<string, unknown>)[name], depth + 1);
    };
    walk(reporter.records);
    const all = texts.join('\n');
    expect(all).toContain('***');
    expect(all).not.toContain(KEY);
    expect(all).not.toContain(TOKEN);
    expect(reporter.reasons).toEqual(['while sending ***', undefined]);
  });

  it('a masked error keeps its class, name, status and the rest of its text', () => {
    const original = new ApiResponseError([new ApiError(`Invalid API key ${KEY}`)], 401);
    const masked = maskSecretsIn(original);
    expect(masked).not.toBe(original);
    expect(masked).toBeInstanceOf(ApiResponseError);
    expect([masked.name, masked.status, masked.message, String(masked)]).toEqual([
      'ApiResponseError',
      401,
      'Invalid API key ***',
      'Invalid API key ***',
    ]);
    expect(masked.stack).toContain('Invalid API key ***');
    expect(original.message).toContain(KEY);
  });

  it('a report without a secret is recorded as it is', () => {
    const error = new Error('plain failure', { cause: { code: 7 } });
    const reporter = new MemoryCrashReporter();
    reporter.recordError(error);
    expect(reporter.records[0].error).toBe(error);
  });

  it('an error that refers to itself is masked without looping', () => {
    const error = new Error(`loop ${TOKEN}`) as Error & { self?: unknown };
    error.self = error;
    expect(maskSecretsIn(error).message).toBe('loop ***');
  });

  it('an error that escapes before start-up reaches the console masked', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      reportUncaught(new Error(`refused ${TOKEN}`));
      expect(warn).toHaveBeenCalledTimes(1);
      const [, error] = warn.mock.calls[0] as [string, Error];
      expect(error.message).toBe('refused ***');
    } finally {
      warn.mockRestore();
    }
  });
});
