import type { ContentStory } from '../home/model/home';
import { ImagePrefetcher } from '../platform/network_image';
import { ChangeNotifier } from '../utils/change_notifier';
import { locator } from '../utils/locator';
import { Story, type StoryPost } from './model/story';
import type { StoryViewManager } from './story_view_manager';

/** Stable insertion sort: the comparator is not transitive, so the engine's own sort could differ. */
export function stableInsertionSort<T>(items: T[], compare: (a: T, b: T) => number): void {
  for (let i = 1; i < items.length; i++) {
    const item = items[i];
    let j = i - 1;
    while (j >= 0 && compare(items[j], item) > 0) {
      items[j + 1] = items[j];
      j--;
    }
    items[j + 1] = item;
  }
}

/** The story groups of one stories block, least seen first. */
export class StoriesController extends ChangeNotifier {
  private groups?: Story[];
  private readonly prefetch: ImagePrefetcher;

  constructor(
    readonly content: ContentStory,
    readonly viewManager: StoryViewManager,
    prefetch?: ImagePrefetcher,
  ) {
    super();
    this.prefetch = prefetch ?? (locator.isRegistered(ImagePrefetcher) ? locator.get(ImagePrefetcher) : async () => {});
  }

  /** The groups in display order; groups without posts are left out. */
  get stories(): readonly Story[] {
    return this.groups ?? [];
  }

  async reloadStories(): Promise<void> {
    this.groups ??= this.content.groups.filter((g) => g.stories.length > 0);
    const groups = this.groups;
    this.preloadImages(groups);
    await this.viewManager.refreshViewedStories(groups);
    const sorted = [...groups];
    stableInsertionSort(sorted, Story.compareByProgress);
    groups.splice(0, groups.length, ...sorted);
    this.notifyListeners();
  }

  markAsRead(post: StoryPost): Promise<void> {
    return this.viewManager.markAsViewed(post);
  }

  private preloadImages(groups: readonly Story[]): void {
    const urls = groups.flatMap((g) => [g.imageUrl, ...g.stories.map((p) => p.imageUrl)]);
    this.prefetch(urls).catch(() => undefined);
  }
}
