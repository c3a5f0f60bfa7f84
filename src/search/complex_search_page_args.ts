import { routeArgs } from '../navigation/route_args';
import { SearchPageArgs } from './search_page_args';

/** The two-tab search takes the plain search's argument (any argument, in fact) and uses none. */
export const ComplexSearchPageArgs = routeArgs({
  buildArgs: SearchPageArgs.buildArgs,
  fromArgs: (_args: unknown): Record<string, never> => ({}),
});
