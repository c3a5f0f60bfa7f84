import { LocalRecentlyViewedService, RecentlyViewed, RecentlyViewedService } from '../../recent_view';
import { SearchRequest } from '../../search/model/search_request';
import type { SearchRecord } from '../../search/model/search_result';
import type { SearchService } from '../../search/service/search_service';
import { runUnawaited } from '../../utils/guarded_zone';
import { ItemResultsController, moduleOf } from '../item_results_controller';

/** The recently viewed items, shown in the order of viewing (newest first), whatever the server's. */
export class RecentlyViewedController extends ItemResultsController {
  private _recentlyViewed: RecentlyViewed[] | undefined;
  hasNoRecents = false;

  constructor(
    private readonly store: RecentlyViewedService = LocalRecentlyViewedService.instance,
    searchService?: SearchService,
  ) {
    super({ enableFilterByModule: false, enableSortation: false }, searchService);
  }

  /** Reads the store, then searches its items; an empty store asks nothing. A failed read goes on. */
  async loadRecents(): Promise<void> {
    const entries = await this.store.findAllOrderByLastViewedDesc();
    this._recentlyViewed = entries;
    this.hasNoRecents = entries.length === 0;
    if (this.hasNoRecents) {
      this.notifyListeners();
      return;
    }
    await this.search(new SearchRequest({ items: SearchRequest.itemsOf(entries.map((e) => ({ id: e.key.id, module: e.key.type }))) }));
  }

  /** One record per entry, in viewing order; entries the server did not return are skipped. */
  override sortResults(records: SearchRecord[]): SearchRecord[] {
    if (records.length === 0 || !this._recentlyViewed) return [];
    const out: SearchRecord[] = [];
    for (const entry of this._recentlyViewed) {
      const match = records.find((r) => moduleOf(r) !== 'banner' && entry.key.isEquals({ id: r.id, getModuleType: () => moduleOf(r) }));
      if (match) out.push(match);
    }
    return out;
  }

  /** Closes the store without waiting (it opens itself again at its next use). */
  override dispose(): void {
    runUnawaited(() => this.store.dispose());
    super.dispose();
  }
}
