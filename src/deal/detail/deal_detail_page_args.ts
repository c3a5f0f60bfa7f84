import { Deal } from '../model/deal';

export interface DealDetailArgs {
  readonly deal?: Deal;
  readonly dealId?: number;
}

/** A map as route arguments come: a plain object or a `Map`. */
function readMap(args: unknown): (key: string) => unknown {
  if (args instanceof Map) return (key) => args.get(key);
  if (typeof args === 'object' && args !== null) {
    const proto = Object.getPrototypeOf(args);
    if (proto === Object.prototype || proto === null) return (key) => (args as Record<string, unknown>)[key];
  }
  throw new Error('Expected args to be Map');
}

/** The arguments of "/deal": a deal handed over (only its id is used) or a deal id. */
export const DealDetailPageArgs = {
  /** Both keys are always there, each null when not given. */
  buildArgs({ deal, dealId }: DealDetailArgs = {}): { deal: Deal | null; dealId: number | null } {
    return { deal: deal ?? null, dealId: dealId ?? null };
  },

  fromArgs(args: unknown): DealDetailArgs {
    const read = readMap(args);
    const deal = read('deal');
    const dealId = read('dealId');
    if (deal !== undefined && deal !== null && !(deal instanceof Deal)) throw new TypeError('"deal" is not a Deal');
    if (dealId !== undefined && dealId !== null && !(typeof dealId === 'number' && Number.isInteger(dealId))) {
      throw new TypeError('"dealId" is not an int');
    }
    return { deal: deal ?? undefined, dealId: dealId ?? undefined };
  },
};
