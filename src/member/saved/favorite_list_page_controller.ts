import type { BookmarkGroup } from '../../model/bookmark_group';
import type { ModuleType } from '../../model/module_type';
import type { ApiService } from '../../services/api_service';
import { SearchRequest } from '../../search/model/search_request';
import { SearchResultsViewController } from '../../search/results/search_results_view_controller';
import { ChangeNotifier } from '../../utils/change_notifier';
import { log } from '../../utils/log';

/** The saved tab: the member's bookmark groups as the server sends them. */
export class FavoriteListPageController extends ChangeNotifier {
  isLoading = false;
  hasError = false;
  private _bookmarkGroups: BookmarkGroup[] | undefined;

  constructor(readonly apiService: ApiService) {
    super();
  }

  get bookmarkGroups(): readonly BookmarkGroup[] | undefined {
    return this._bookmarkGroups;
  }

  /** Loads the groups; signed out there are none and nothing is asked. Never fails. */
  async loadFavorites(): Promise<void> {
    this.isLoading = true;
    this.hasError = false;
    this.notifyListeners();
    try {
      this._bookmarkGroups = await this.apiService.loadMyBookmarks();
    } catch (e) {
      log.debug('Loading the saved items failed', e);
      this.hasError = true;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }
}

/** The items of one saved group: a results controller with the default options. */
export class FavoriteViewPageController extends SearchResultsViewController {
  /** Searches the group's items: "l12,l15" for listings 12 and 15. */
  async loadFavorites(ids: readonly number[], type: ModuleType): Promise<void> {
    await this.search(new SearchRequest({ items: SearchRequest.itemsOf(ids.map((id) => ({ id, module: type }))) }));
  }
}
