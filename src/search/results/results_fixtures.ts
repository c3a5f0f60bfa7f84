import { ApiService } from '../../services/api_service';
import { UserService } from '../../services/user_service';
import { locator } from '../../utils/locator';
import { SearchRequest } from '../model/search_request';
import { SearchResult } from '../model/search_result';
import type { SearchApi } from '../service/search_service';

/** A search answer of the given records (JSON), on page `page` of `pages`. */
export function resultPage(data: Record<string, unknown>[], page = 1, pages = 3, filtering?: unknown): SearchResult {
  return SearchResult.fromJson({
    paging: { page, pages, total: pages * 10 },
    sorting: {
      param: 'sort',
      values: [
        { label: 'Relevance', value: 'relevance', is_selected: true, type: 'popular' },
        { label: 'A-Z', value: 'alphabetical', is_selected: false, type: 'alphabetical' },
      ],
    },
    ...(filtering ? { filtering } : {}),
    data,
  });
}

export const listingJson = (id: number, extra: Record<string, unknown> = {}) => ({ type: 'listing', id, title: `Listing ${id}`, ...extra });

/** A search service whose answers the test hands out, in any order. */
export class ControlledSearchApi implements SearchApi {
  readonly calls: {
    request: SearchRequest | undefined;
    query: Record<string, string>;
    resolve: (r: SearchResult) => void;
    reject: (e: unknown) => void;
  }[] = [];

  search(request?: SearchRequest): Promise<SearchResult> {
    return new Promise((resolve, reject) => {
      this.calls.push({ request, query: { ...(request ?? new SearchRequest()).queryParameters }, resolve, reject });
    });
  }

  get last() {
    const call = this.calls[this.calls.length - 1];
    if (!call) throw new Error('No search was asked');
    return call;
  }
}

/** Lets pending promise callbacks run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The services a card's bookmark button reaches: nobody is signed in, nothing else is asked. */
export function registerFavoriteFakes(): void {
  locator.register(ApiService, {} as ApiService);
  locator.register(UserService, { isAuthenticated: async () => false } as unknown as UserService);
}
