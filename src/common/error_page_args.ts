import { routeArgs } from '../navigation/route_args';
import { isJsonObject } from '../utils/json_readers';

/** What the screen of "/error" shows: each text defaults to the failure view's own. */
export interface ErrorPageProps {
  readonly title?: string;
  readonly description?: string;
  readonly onRetry?: () => void;
}

/** The arguments of "/error": exactly these three keys, in this order; none is null. */
export interface ErrorPageArgs {
  readonly title: string | null;
  readonly description: string | null;
  readonly retry: (() => void) | null;
}

function optional<T>(args: Record<string, unknown>, key: string, kind: 'string' | 'function', expected: string): T | undefined {
  const value = args[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== kind) throw new TypeError(`"${key}" should be ${expected}`);
  return value as T;
}

/** The arguments of "/error". */
export const ErrorPageArgs = routeArgs({
  /** The default texts, and Retry when a callback is given. */
  buildArgs({ onRetryClicked }: { onRetryClicked?: () => void } = {}): ErrorPageArgs {
    return { title: null, description: null, retry: onRetryClicked ?? null };
  },

  /** The page's values from the route's argument: a map whose three keys are optional. */
  fromArgs(args: unknown): ErrorPageProps {
    if (!isJsonObject(args)) throw new TypeError('Args should be type of Map');
    const map: Record<string, unknown> = args instanceof Map ? Object.fromEntries(args) : args;
    const retry = optional<(...a: unknown[]) => unknown>(map, 'retry', 'function', 'a callback');
    if (retry && retry.length > 0) throw new TypeError('"retry" should be a callback without arguments');
    return {
      title: optional<string>(map, 'title', 'string', 'a text'),
      description: optional<string>(map, 'description', 'string', 'a text'),
      onRetry: retry ? () => void retry() : undefined,
    };
  },
});
