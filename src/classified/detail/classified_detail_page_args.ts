import { isInt } from '../../components/page_args';
import { routeArgs } from '../../navigation/route_args';
import { Classified } from '../model/classified';

export interface ClassifiedDetailArgs {
  readonly classified?: Classified;
  readonly id?: number;
}

/**
 * The argument of "/classified": a classified (only its id is used) or its bare id. Anything else
 * gives a page with neither, which shows the error view; it never raises.
 */
export const ClassifiedDetailPageArgs = routeArgs({
  buildArgs: (classified: Classified | number): Classified | number => classified,
  fromArgs(args: unknown): ClassifiedDetailArgs {
    if (args instanceof Classified) return { classified: args };
    if (isInt(args)) return { id: args };
    return {};
  },
});
