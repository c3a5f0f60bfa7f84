import { ApiService } from '../../services/api_service';
import { locator } from '../../utils/locator';
import { SearchRequest } from '../model/search_request';
import { SearchResult } from '../model/search_result';
import { SearchApi, SearchService, SearchServiceProxy } from './search_service';

const result = SearchResult.fromJson({ paging: { page: 1, pages: 1, total: 0 }, sorting: { param: 'sort', values: [] }, data: [] });

describe('SearchServiceProxy', () => {
  it.each([
    ['a request', new SearchRequest({ q: 'pizza' })],
    ['no request', undefined],
  ])('hands %s to the server and returns its answer', async (_name, request) => {
    const seen: (SearchRequest | undefined)[] = [];
    const api: SearchApi = { search: async (r) => (seen.push(r), result) };
    await expect(new SearchServiceProxy(new SearchService(api)).search(request)).resolves.toBe(result);
    expect(seen).toEqual([request]);
    expect(seen[0]).toBe(request);
  });

  it('passes a failure through unchanged', async () => {
    const failure = new Error('offline');
    const api: SearchApi = { search: () => Promise.reject(failure) };
    await expect(new SearchServiceProxy(new SearchService(api)).search()).rejects.toBe(failure);
  });

  it("searches through the service locator's ApiService when given none", async () => {
    locator.reset();
    const api = { search: async () => result } as Partial<ApiService> as ApiService;
    locator.register(ApiService, api);
    try {
      await expect(new SearchServiceProxy(new SearchService()).search()).resolves.toBe(result);
    } finally {
      locator.reset();
    }
  });
});
