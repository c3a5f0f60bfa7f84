import { Ad } from '../ad/model/ad';
import { Deal } from '../deal/model/deal';
import type { ModuleType } from '../model/module_type';
import { SearchRequest } from '../search/model/search_request';
import type { SearchRecord, SearchResult } from '../search/model/search_result';
import { SearchService } from '../search/service/search_service';
import { ChangeNotifier } from '../utils/change_notifier';
import { log } from '../utils/log';

/** Options of a results list: whether it offers a module filter and a sort order. */
export interface ItemResultsOptions {
  readonly enableFilterByModule: boolean;
  readonly enableSortation: boolean;
}

/**
 * A search for a fixed set of items, page by page: the saved items of a group and the recently
 * viewed items. A failed search ends in the error state, which a retry leaves.
 */
export class ItemResultsController extends ChangeNotifier {
  isLoading = false;
  hasError = false;
  result: SearchResult | undefined;
  private _request: SearchRequest | undefined;
  private _records: SearchRecord[] = [];

  constructor(
    readonly options: ItemResultsOptions = { enableFilterByModule: true, enableSortation: true },
    protected readonly searchService: SearchService = new SearchService(),
  ) {
    super();
  }

  /** The records to show, through `sortResults`. */
  get listResults(): SearchRecord[] {
    return this.sortResults(this._records);
  }

  /** Subclasses reorder or filter the accumulated records here; the base keeps them as they are. */
  sortResults(records: SearchRecord[]): SearchRecord[] {
    return records;
  }

  get hasMorePages(): boolean {
    return this.result !== undefined && this.result.paging.page < this.result.paging.pages;
  }

  /** Starts afresh with the request's first page. */
  async search(request: SearchRequest): Promise<void> {
    this._request = request;
    this._records = [];
    this.result = undefined;
    await this._load(request);
  }

  /** The next page of the same items, added after the records shown. */
  async loadNextPage(): Promise<void> {
    if (this.isLoading || !this._request || !this.result || !this.hasMorePages) return;
    const request = new SearchRequest({ ...this._request, page: this.result.paging.page + 1 });
    this._request = request;
    await this._load(request);
  }

  /** Searches the last request again after a failure. */
  async retry(): Promise<void> {
    if (this._request) await this._load(this._request);
  }

  private async _load(request: SearchRequest): Promise<void> {
    await runLoad(this, 'A search of saved or viewed items failed', async () => {
      const result = await this.searchService.search(request);
      if (this.disposed) return;
      this.result = result;
      this._records = [...this._records, ...result.data];
    });
  }
}

/** A controller with a busy and an error flag. */
interface LoadState extends ChangeNotifier {
  isLoading: boolean;
  hasError: boolean;
}

/** Runs a load under the busy flag (notifying at start and end); a failure sets the error flag. */
export async function runLoad(target: LoadState, failure: string, work: () => Promise<void>): Promise<void> {
  target.isLoading = true;
  target.hasError = false;
  target.notifyListeners();
  try {
    await work();
  } catch (e) {
    log.debug(failure, e);
    target.hasError = true;
  } finally {
    target.isLoading = false;
    target.notifyListeners();
  }
}

/** The module of a result record; a banner for an ad. */
export function moduleOf(record: SearchRecord): ModuleType {
  if (record instanceof Deal) return 'deal';
  if (record instanceof Ad) return 'banner';
  return record.getModuleType();
}
