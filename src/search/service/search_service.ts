import { ApiService } from '../../services/api_service';
import { locator } from '../../utils/locator';
import { SearchRequest } from '../model/search_request';
import { SearchResult } from '../model/search_result';

/** The one server operation a running search needs: GET "/results.json" parsed into a result. */
export interface SearchApi {
  search(request?: SearchRequest): Promise<SearchResult>;
}

/**
 * Hands a search request to the server; failures reach the caller unchanged. It searches through
 * the service locator's `ApiService` unless it is given another.
 */
export class SearchService {
  constructor(private readonly api: SearchApi = locator.get(ApiService)) {}

  search(request?: SearchRequest): Promise<SearchResult> {
    return this.api.search(request);
  }
}

/** The seam a results controller searches through; it waits for the service and passes its answer on. */
export class SearchServiceProxy {
  constructor(private readonly service: SearchService) {}

  async search(request?: SearchRequest): Promise<SearchResult> {
    return await this.service.search(request);
  }
}
