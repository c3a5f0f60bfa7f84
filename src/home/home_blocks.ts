import { TabController } from '../components/tab_controller';
import { PageController } from '../components/page_controller';
import type { ModuleType } from '../model/module_type';
import { SearchResultsViewController } from '../search/results/search_results_view_controller';
import { StoriesController } from '../stories/stories_controller';
import { StoryViewManager } from '../stories/story_view_manager';
import { runUnawaited } from '../utils/guarded_zone';
import { ContentStory, type ContentType, type Home } from './model/home';

/** The module each results block searches. */
export const RESULTS_MODULES = {
  results_article: 'article',
  results_blog: 'blog',
  results_listing: 'listing',
  results_classified: 'classified',
  results_deal: 'deal',
  results_event: 'event',
} as const satisfies Partial<Record<ContentType, ModuleType>>;

export type ResultsType = keyof typeof RESULTS_MODULES;

export function isResultsType(type: ContentType): type is ResultsType {
  return type in RESULTS_MODULES;
}

/**
 * What the home page keeps for one loaded layout: its tab state and the controllers of its blocks,
 * made on first use. A newly loaded layout gets new ones; the old ones are disposed.
 */
export class HomeBlocks {
  readonly tabController: TabController;
  private stories?: StoriesController;
  private blogPager?: PageController;
  private readonly results = new Map<ResultsType, SearchResultsViewController>();
  private _disposed = false;

  get disposed(): boolean {
    return this._disposed;
  }

  constructor(readonly home: Home) {
    this.tabController = new TabController(home.tabs.length, 0);
  }

  /** The controller of the layout's first stories block, its reload started when made. */
  storiesController(): StoriesController | undefined {
    if (this.stories) return this.stories;
    const content = this.home.contents.find((c): c is ContentStory => c instanceof ContentStory);
    if (!content) return undefined;
    const controller = new StoriesController(content, StoryViewManager.shared());
    this.stories = controller;
    runUnawaited(() => controller.reloadStories());
    return controller;
  }

  /** The page controller of the blog pager, kept so the pager keeps its page across tabs. */
  blogPageController(): PageController {
    this.blogPager ??= new PageController({ initialPage: 0 });
    return this.blogPager;
  }

  /** The results controller of one module block, made once for the layout. */
  resultsController(type: ResultsType): SearchResultsViewController {
    let controller = this.results.get(type);
    if (!controller) {
      controller = new SearchResultsViewController({ enableFilterByModule: false });
      this.results.set(type, controller);
    }
    return controller;
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this.tabController.dispose();
    this.stories?.dispose();
    this.blogPager?.dispose();
    for (const controller of this.results.values()) controller.dispose();
  }
}
