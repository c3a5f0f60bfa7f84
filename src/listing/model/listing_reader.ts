import type { Listing } from './listing';

/**
 * The listing factory, for the records that embed a listing (deals, classifieds, reviews and the
 * listing blocks of a tab). A listing holds those records in its tabs, so they cannot import the
 * listing module without an import cycle; `listing.ts` hands its factory over here when it loads.
 */
let listingFactory: ((json: unknown, path: string) => Listing) | undefined;

export function provideListingFactory(factory: (json: unknown, path: string) => Listing): void {
  listingFactory = factory;
}

export function readListingJson(json: unknown, path: string): Listing {
  if (listingFactory === undefined) {
    throw new Error('Listing records are not loaded: import src/listing/model/listing before parsing');
  }
  return listingFactory(json, path);
}
