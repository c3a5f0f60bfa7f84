import { RouteArgumentError } from '../navigation/route_argument_error';
import { isJsonObject } from '../utils/json_readers';

/** The search page's argument: the keyword to prefill. */
export function buildSearchPageArgs(keyword?: string | null): { what: string | null } {
  return { what: keyword ?? null };
}

/** A map gives its "what" (text or none); any other argument gives no keyword. */
export function readSearchPageArgs(args: unknown): { readonly keyword?: string } {
  if (!isJsonObject(args)) return {};
  const what = args.what;
  if (what === undefined || what === null) return {};
  if (typeof what !== 'string') throw new RouteArgumentError('/search', '"what" to be a text or nothing');
  return { keyword: what };
}
