import { MarkerType } from '../common/marker';
import type { Listing } from '../listing/model/listing';
import { ContactInformationSnippet, HoursSnippet, LocationSnippet } from '../listing/model/snippets';
import type { Coords } from '../model/coords';
import type { ApiService } from '../services/api_service';

/** The `{ module, id }` argument of the item samples; listing 1 by default. */
export function itemArgs(args: unknown, fallbackId = 1): { module: 'listing' | 'event' | 'classified' | 'deal'; id: number } {
  const a = (args ?? {}) as { module?: unknown; id?: unknown };
  const module = a.module === 'event' || a.module === 'classified' || a.module === 'deal' ? a.module : 'listing';
  return { module, id: typeof a.id === 'number' ? a.id : fallbackId };
}

/** The first block of a kind on any of the listing's tabs. */
export function firstSnippet<T>(listing: Listing, kind: abstract new (...a: never[]) => T): T | undefined {
  for (const tab of listing.tabs ?? []) {
    const found = tab.snippets.find((s) => s instanceof kind);
    if (found) return found as T;
  }
  return undefined;
}

/** A place as its detail page passes it to the location block. */
export interface Place {
  readonly title: string;
  readonly subtitle?: string;
  readonly address?: string;
  readonly geo?: Coords;
  readonly marker: MarkerType;
}

export async function loadPlace(api: ApiService, args: unknown): Promise<Place> {
  const { module, id } = itemArgs(args);
  switch (module) {
    case 'event': {
      const e = await api.loadEvent(id);
      return { title: e.title, subtitle: e.locationName, address: e.address ?? '', geo: e.geo, marker: MarkerType.EVENT };
    }
    case 'classified': {
      const c = await api.loadClassified(id);
      return { title: c.title, address: c.address ?? '', geo: c.geo, marker: MarkerType.CLASSIFIED };
    }
    case 'deal': {
      const d = await api.loadDeal(id);
      return { title: d.title, address: d.listing?.address, geo: d.listing?.coordinates, marker: MarkerType.DEAL };
    }
    case 'listing': {
      const l = await api.loadListing(id);
      const location = firstSnippet(l, LocationSnippet);
      return {
        title: location?.label ?? l.title,
        subtitle: location?.data.reference,
        address: location?.data.address ?? l.address,
        geo: location?.data.geo ?? l.coordinates,
        marker: MarkerType.LISTING,
      };
    }
  }
}

/** The contact data of an item as its detail page passes it to the contact block. */
export async function loadContact(api: ApiService, args: unknown) {
  const { module, id } = itemArgs(args);
  if (module === 'event' || module === 'classified') {
    const item = module === 'event' ? await api.loadEvent(id) : await api.loadClassified(id);
    return { phone: item.phone, website: item.url };
  }
  const listing = await api.loadListing(id);
  const contact = firstSnippet(listing, ContactInformationSnippet)?.data;
  return { phone: contact?.phone, phone2: contact?.phone2, address: contact?.address, instantMessage: contact?.instantMessaging };
}

export async function loadHours(api: ApiService, id: number): Promise<HoursSnippet | undefined> {
  return firstSnippet(await api.loadListing(id), HoursSnippet);
}
