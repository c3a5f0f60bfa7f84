import { ContentStory } from '../home/model/home';
import { type Preferences } from '../platform/preferences';
import { MemoryPreferences } from '../testing/fakes/preferences';
import type { Story } from './model/story';
import { StoriesController } from './stories_controller';
import { storyGroup } from './testing/story_fixtures';
import { STORIES_VIEWED_KEY, StoryViewManager } from './story_view_manager';

function setUp(groups: Story[], stored?: string, preferences: MemoryPreferences = new MemoryPreferences()) {
  if (stored !== undefined) preferences.values.set(STORIES_VIEWED_KEY, stored);
  const prefetched: string[][] = [];
  const controller = new StoriesController(new ContentStory('Stories', groups), new StoryViewManager(preferences), async (urls) => {
    prefetched.push([...urls]);
  });
  const stored_ = () => JSON.parse(preferences.values.get(STORIES_VIEWED_KEY) ?? 'null');
  return { controller, preferences, prefetched, stored: stored_ };
}

describe('StoriesController and StoryViewManager', () => {
  it("keeps only the ids of the block's posts and flags those posts", async () => {
    const { controller, stored } = setUp([storyGroup(1, [7, 8, 9])], '["7","99"]');
    await controller.reloadStories();
    expect(stored()).toEqual(['7']);
    expect(controller.stories[0].stories.map((p) => p.viewed)).toEqual([true, false, false]);
  });

  it.each([
    [
      'shares 1.0, 0.0, 0.5 order as 0.0, 0.5, 1.0',
      [
        [1, [1, 2]],
        [2, [3, 4]],
        [3, [5, 6]],
      ],
      ['1', '2', '5'],
      [2, 3, 1],
    ],
    [
      'shares 0.33 and 0.30 keep their order',
      [
        [1, [1, 2, 3]],
        [2, [11, 12, 13, 14, 15, 16, 17, 18, 19, 20]],
      ],
      ['1', '11', '12', '13'],
      [1, 2],
    ],
    [
      'no key keeps the server order',
      [
        [5, [1]],
        [3, [2]],
        [4, [3]],
      ],
      undefined,
      [5, 3, 4],
    ],
  ] as const)('%s', async (_name, groups, ids, order) => {
    const { controller } = setUp(
      groups.map(([id, posts]) => storyGroup(id, [...posts])),
      ids === undefined ? undefined : JSON.stringify(ids),
    );
    await controller.reloadStories();
    expect(controller.stories.map((g) => g.id)).toEqual(order);
    if (ids === undefined) expect(controller.stories.every((g) => g.progress === 0)).toBe(true);
  });

  it('shows the server order before the first refresh ends, without groups that have no posts', () => {
    const { controller } = setUp([storyGroup(1, [1]), storyGroup(2, []), storyGroup(3, [3])], '["1"]');
    void controller.reloadStories();
    expect(controller.stories.map((g) => g.id)).toEqual([1, 3]);
  });

  it('fetches the pictures of groups and posts ahead', async () => {
    const { controller, prefetched } = setUp([storyGroup(1, [7, 8])]);
    await controller.reloadStories();
    expect(prefetched).toEqual([['https://site.test/g1.jpg', 'https://site.test/p7.jpg', 'https://site.test/p8.jpg']]);
  });

  it('loses no id when two marks and a reload run together', async () => {
    const { controller, stored } = setUp([storyGroup(1, [1, 2, 3])], '["3"]');
    await controller.reloadStories();
    const [a, b] = controller.stories[0].stories;
    await Promise.all([controller.markAsRead(a), controller.markAsRead(b), controller.reloadStories()]);
    expect(stored()).toEqual(['3', '1', '2']);
    expect(controller.stories[0].progress).toBe(1);
  });

  it.each([
    ['entries that are no decimal integers', '["7","x","8.5",9,"8"]', ['7', '8']],
    ['a value that is no JSON list', '{"7":true}', []],
    ['a value that is no JSON', 'not json', []],
  ])('drops %s and writes the cleaned list back', async (_name, raw, kept) => {
    const { controller, stored } = setUp([storyGroup(1, [7, 8])], raw);
    await controller.reloadStories();
    expect(stored()).toEqual(kept);
  });

  it('stores the empty list when the block has no groups', async () => {
    const { controller, stored } = setUp([], '["4"]');
    await controller.reloadStories();
    expect(stored()).toEqual([]);
  });

  it('keeps order and flags when the preferences cannot be written, and fails', async () => {
    const failing: Preferences = {
      getString: async () => '["2"]',
      setString: async () => Promise.reject(new Error('disk full')),
      remove: async () => {},
    };
    const groups = [storyGroup(1, [1]), storyGroup(2, [2])];
    const controller = new StoriesController(new ContentStory('Stories', groups), new StoryViewManager(failing), async () => {});
    const heard = jest.fn();
    controller.addListener(heard);
    await expect(controller.reloadStories()).rejects.toThrow('disk full');
    expect(controller.stories.map((g) => [g.id, g.progress])).toEqual([
      [1, 0],
      [2, 0],
    ]);
    expect(heard).not.toHaveBeenCalled();
  });
});
