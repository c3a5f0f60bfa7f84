import { argsReader, isInt, optionalArg } from '../../components/page_args';
import { routeArgs } from '../../navigation/route_args';
import { Deal } from '../model/deal';

export interface DealDetailArgs {
  readonly deal?: Deal;
  readonly dealId?: number;
}

/** The arguments of "/deal": a deal handed over (only its id is used) or a deal id. */
export const DealDetailPageArgs = routeArgs({
  /** Both keys are always there, each null when not given. */
  buildArgs({ deal, dealId }: DealDetailArgs = {}): { deal: Deal | null; dealId: number | null } {
    return { deal: deal ?? null, dealId: dealId ?? null };
  },

  fromArgs(args: unknown): DealDetailArgs {
    const read = argsReader(args, 'Expected args to be Map');
    return {
      deal: optionalArg(read('deal'), 'deal', (v): v is Deal => v instanceof Deal, 'a Deal'),
      dealId: optionalArg(read('dealId'), 'dealId', isInt, 'an int'),
    };
  },
});
