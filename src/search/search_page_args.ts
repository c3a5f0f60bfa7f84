import { RouteArgumentError } from '../navigation/route_argument_error';
import { routeArgs } from '../navigation/route_args';
import { isJsonObject } from '../utils/json_readers';

/** The argument of "/search" (and "/search/complex"): the keyword to prefill, or none at all. */
export const SearchPageArgs = routeArgs({
  buildArgs: (keyword?: string | null): { what: string | null } | undefined => ({ what: keyword ?? null }),
  /** A map gives its "what" (text or none); any other argument gives no keyword. */
  fromArgs(args: unknown): { readonly keyword?: string } {
    if (!isJsonObject(args)) return {};
    const what = args.what;
    if (what === undefined || what === null) return {};
    if (typeof what !== 'string') throw new RouteArgumentError('/search', '"what" to be a text or nothing');
    return { keyword: what };
  },
});
