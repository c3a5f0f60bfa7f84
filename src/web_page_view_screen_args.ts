import { routeArgs } from './navigation/route_args';
import { isJsonObject, JsonReadError } from './utils/json_readers';

export type PageHeaders = Readonly<Record<string, string>>;

export interface WebPageViewScreenProps {
  readonly url: string;
  readonly headers?: PageHeaders | null;
}

/** The route argument of "/webPageView". */
export interface WebPageViewArgs {
  readonly url: string;
  readonly headers: PageHeaders | null | undefined;
}

function readHeaders(value: unknown): PageHeaders | null | undefined {
  if (value === undefined || value === null) return value;
  if (!isJsonObject(value)) throw new JsonReadError('headers', 'a map of texts');
  for (const [name, text] of Object.entries(value)) {
    if (typeof text !== 'string') throw new JsonReadError(`headers.${name}`, 'a text');
  }
  return value as PageHeaders;
}

/** The argument of "/webPageView": the page's address and the headers to send with it. */
export const WebPageViewScreenArgs = routeArgs({
  buildArgs: (url: string, headers?: PageHeaders | null): WebPageViewArgs => ({ url, headers }),
  /** A map with "url" (text) and "headers" (optional). */
  fromArgs(args: unknown): WebPageViewScreenProps {
    if (!isJsonObject(args)) throw new Error('Illegal argument type, expected Map');
    const url = args.url;
    if (typeof url !== 'string') throw new JsonReadError('url', 'a text');
    return { url, headers: readHeaders(args.headers) };
  },
});
