import { routeArgs } from '../../navigation/route_args';
import { Listing } from '../model/listing';

export interface ListingDetailArgs {
  /** A listing handed over: only its id is read. */
  readonly listing?: Listing;
  readonly id?: number;
}

/** The argument of "/listing": a listing (only its id is used) or a listing id; anything else gives neither. */
export const ListingDetailPageArgs = routeArgs({
  buildArgs: (listing: Listing | number): Listing | number => listing,
  fromArgs(args: unknown): ListingDetailArgs {
    if (args instanceof Listing) return { listing: args };
    if (typeof args === 'number' && Number.isInteger(args)) return { id: args };
    return {};
  },
});
