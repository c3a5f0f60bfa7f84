import { Ad } from '../../ad/model/ad';
import { Deal } from '../../deal/model/deal';
import type { ModuleType } from '../../model/module_type';
import { LocalRecentlyViewedService, RecentlyViewed, RecentlyViewedService } from '../../recent_view';
import { SearchRequest } from '../../search/model/search_request';
import type { SearchRecord } from '../../search/model/search_result';
import { SearchResultsViewController } from '../../search/results/search_results_view_controller';
import type { SearchApi } from '../../search/service/search_service';
import { runUnawaited } from '../../utils/guarded_zone';

/** The module of a content record; none for a banner, which is never a viewed item. */
export function recordModule(record: SearchRecord): ModuleType | undefined {
  if (record instanceof Ad) return undefined;
  if (record instanceof Deal) return 'deal';
  return record.getModuleType();
}

/**
 * The recently viewed items in one search, shown in the order of viewing (newest first) whatever
 * the server's order; no module filter and no sort order.
 */
export class RecentlyViewedController extends SearchResultsViewController {
  private _recentlyViewed: RecentlyViewed[] | undefined;
  hasNoRecents = false;

  constructor(
    private readonly store: RecentlyViewedService = LocalRecentlyViewedService.instance,
    api?: SearchApi,
  ) {
    super({ enableFilterByModule: false, enableSortation: false, api });
  }

  /**
   * Reads the store, then searches its items in viewing order; an empty store asks nothing. While
   * the store is read the view shows the loading row; a failed read goes on to the caller.
   */
  async loadRecents(): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    let entries: RecentlyViewed[];
    try {
      entries = await this.store.findAllOrderByLastViewedDesc();
    } catch (e) {
      this.loading = false;
      this.notifyListeners();
      throw e;
    }
    if (this.disposed) return;
    this._recentlyViewed = entries;
    this.hasNoRecents = entries.length === 0;
    if (this.hasNoRecents) {
      this.loading = false;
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
      const match = records.find((r) => {
        const module = recordModule(r);
        return module !== undefined && entry.key.isEquals({ id: r.id, getModuleType: () => module });
      });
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
