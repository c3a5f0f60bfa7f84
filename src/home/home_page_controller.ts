import type { ApiService } from '../services/api_service';
import { ChangeNotifier } from '../utils/change_notifier';
import type { ContentType, Home } from './model/home';

/** The results block a tab of each module's id ends with. */
const MODULE_RESULTS: Readonly<Record<string, ContentType>> = {
  listing: 'results_listing',
  deal: 'results_deal',
  event: 'results_event',
  classified: 'results_classified',
  blog: 'results_blog',
  article: 'results_article',
};

/** The home layout and the selected tab. */
export class HomePageController extends ChangeNotifier {
  isLoading = false;
  hasError = false;
  selectedTab = 0;
  private _home?: Home;

  constructor(readonly apiService: ApiService) {
    super();
  }

  /** The layout of the last successful load. */
  get home(): Home | undefined {
    return this._home;
  }

  /** Loads the layout; a failure shows the error state and is raised again. */
  async loadHome(): Promise<void> {
    this.hasError = false;
    this.isLoading = true;
    this.notifyListeners();
    try {
      this._home = await this.apiService.fetchHome();
      // A new layout starts on its first tab.
      this.selectedTab = 0;
    } catch (e) {
      this.hasError = true;
      throw e;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  get tabLabels(): string[] {
    return this._home?.tabs.map((t) => t.label) ?? [];
  }

  /** The block kinds of the selected tab; a module's tab ends with that module's results. */
  get currentTabContentTypes(): readonly ContentType[] {
    const tab = this._home?.tabs[this.selectedTab];
    if (!tab) return [];
    const results = MODULE_RESULTS[tab.id];
    return results === undefined || tab.contents.includes(results) ? tab.contents : [...tab.contents, results];
  }

  /** The first tab after tab 0 that shows `type`. */
  getTabIndexForContentType(type: ContentType): number | undefined {
    const tabs = this._home?.tabs ?? [];
    for (let i = 1; i < tabs.length; i++) if (tabs[i].contents.includes(type)) return i;
    return undefined;
  }

  onTabSelected(index: number): void {
    this.selectedTab = index;
    this.notifyListeners();
  }
}
