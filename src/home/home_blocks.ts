import { TabController } from '../components/tab_controller';
import { StoriesController } from '../stories/stories_controller';
import { StoryViewManager } from '../stories/story_view_manager';
import { runUnawaited } from '../utils/guarded_zone';
import { ContentStory, type Home } from './model/home';

/**
 * What the home page keeps for one loaded layout: its tab state and the controllers of its blocks,
 * made on first use. A newly loaded layout gets new ones; the old ones are disposed.
 */
export class HomeBlocks {
  readonly tabController: TabController;
  private stories?: StoriesController;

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

  dispose(): void {
    this.tabController.dispose();
    this.stories?.dispose();
  }
}
