import { Listing } from '../model/listing';

export interface ListingDetailArgs {
  /** A listing handed over: only its id is read. */
  readonly listing?: Listing;
  readonly id?: number;
}

/** The argument of "/listing": a listing (only its id is used) or a listing id; anything else gives neither. */
export function listingDetailArgs(args: unknown): ListingDetailArgs {
  if (args instanceof Listing) return { listing: args };
  if (typeof args === 'number' && Number.isInteger(args)) return { id: args };
  return {};
}
