import { Preferences } from '../platform/preferences';
import { locator } from '../utils/locator';
import type { Story, StoryPost } from './model/story';

/** The preference holding the ids of the story posts the user has seen, as decimal texts. */
export const STORIES_VIEWED_KEY = 'stories-viewed';

const DECIMAL = /^-?\d+$/;

/** The ids a stored value holds, and whether it was clean (entries that are no decimal integers are dropped). */
function parseStored(raw: string | null): { ids: number[]; clean: boolean } {
  if (raw === null) return { ids: [], clean: true };
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return { ids: [], clean: false };
  }
  if (!Array.isArray(value)) return { ids: [], clean: false };
  const ids: number[] = [];
  for (const entry of value) {
    const id = typeof entry === 'string' && DECIMAL.test(entry) ? Number(entry) : NaN;
    if (Number.isSafeInteger(id) && !ids.includes(id)) ids.push(id);
  }
  return { ids, clean: ids.length === value.length };
}

let shared: StoryViewManager | undefined;

/**
 * The memory of seen story posts. The ids live in one ordered set in memory, read once from the
 * preferences; every change updates it at once and writes it whole through one queue, so marks
 * that overlap a refresh lose no id.
 */
export class StoryViewManager {
  private ids?: Set<number>;
  private loading?: Promise<Set<number>>;
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly preferences: Preferences) {}

  /** The one instance over the registered preferences. */
  static shared(): StoryViewManager {
    const preferences = locator.get(Preferences);
    if (!shared || shared.preferences !== preferences) shared = new StoryViewManager(preferences);
    return shared;
  }

  private load(): Promise<Set<number>> {
    if (this.ids) return Promise.resolve(this.ids);
    this.loading ??= (async () => {
      try {
        const { ids, clean } = parseStored(await this.preferences.getString(STORIES_VIEWED_KEY));
        this.ids ??= new Set(ids);
        if (!clean) await this.write();
        return this.ids;
      } finally {
        this.loading = undefined;
      }
    })();
    return this.loading;
  }

  /** Writes the whole set after the writes already queued. */
  private write(): Promise<void> {
    const next = this.writes
      .catch(() => undefined)
      .then(() => this.preferences.setString(STORIES_VIEWED_KEY, JSON.stringify([...(this.ids ?? [])].map(String))));
    this.writes = next;
    return next;
  }

  /** The seen ids in the order they were seen. */
  async loadViewedStoryIds(): Promise<number[]> {
    return [...(await this.load())];
  }

  /** Replaces the seen ids, in the given order. */
  async saveViewedStoryIds(ids: readonly number[]): Promise<void> {
    await this.load();
    this.ids = new Set(ids.filter((id) => Number.isSafeInteger(id)));
    await this.write();
  }

  /** Keeps only the ids of the groups' posts and sets each post's flag from the memory. */
  async refreshViewedStories(groups: readonly Story[]): Promise<void> {
    const ids = await this.load();
    const posts = groups.flatMap((g) => g.stories);
    const present = new Set(posts.map((p) => p.id));
    for (const id of [...ids]) if (!present.has(id)) ids.delete(id);
    await this.write();
    for (const post of posts) post.setViewed(ids.has(post.id));
  }

  /** Remembers the post as seen. */
  async markAsViewed(post: StoryPost): Promise<void> {
    const ids = await this.load();
    if (ids.has(post.id)) return;
    ids.add(post.id);
    post.setViewed(true);
    await this.write();
  }
}
