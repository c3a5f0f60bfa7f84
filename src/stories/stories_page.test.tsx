import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ContentStory } from '../home/model/home';
import { closePage, PageRouteContext, pushNamed, routeObserver } from '../navigation/navigator';
import type { FakeNetworkImage } from '../testing/fakes/network_image';
import { MemoryPreferences } from '../testing/fakes/preferences';
import { showWithTexts } from '../testing/render_with_texts';
import { registerViewFakes } from '../testing/view_fakes';
import { restoreDefaultPalette, setBrandPalette } from '../testing/site_palette';
import { Story } from './model/story';
import { StoriesController } from './stories_controller';
import { POST_MS, StoriesPage } from './stories_page';
import { StoriesPageArgs } from './stories_page_args';
import { STORIES_VIEWED_KEY, StoryViewManager } from './story_view_manager';
import { storyGroup } from './testing/story_fixtures';

jest.mock('../navigation/navigator', () => ({
  ...jest.requireActual('../testing/navigator_mock').navigatorMock(),
  closePage: jest.fn(() => true),
}));

const PAGE_ID = '/postPage#3';
let lastImages: FakeNetworkImage;
const WIDTH = 390;

async function setUp(groups: Story[], seen: number[] = [], index = 0) {
  const fakes = registerViewFakes();
  const preferences = new MemoryPreferences();
  preferences.values.set(STORIES_VIEWED_KEY, JSON.stringify(seen.map(String)));
  const controller = new StoriesController(new ContentStory('Stories', groups), new StoryViewManager(preferences), async () => {});
  await controller.reloadStories();
  await showWithTexts(
    <PageRouteContext.Provider value={PAGE_ID}>
      <StoriesPage controller={controller} index={index} />
    </PageRouteContext.Provider>,
  );
  lastImages = fakes.images;
  const stored = () => JSON.parse(preferences.values.get(STORIES_VIEWED_KEY) ?? '[]').map(Number);
  return { ...fakes, controller, stored };
}

/** The id of the post on screen, read from the picture shown. */
const postId = (images = lastImages) => Number(/p(\d+)\.jpg/.exec(images.renders.at(-1)?.uri ?? '')?.[1]);

const tapAt = (x: number) =>
  act(() =>
    fireGestureHandler(getByGestureTestId('story-tap'), [
      { state: State.BEGAN, x },
      { state: State.ACTIVE, x },
      { state: State.END, x },
    ]),
  );
const pan = (translationX: number, translationY: number) =>
  act(() =>
    fireGestureHandler(getByGestureTestId('story-pan'), [
      { state: State.BEGAN },
      { state: State.ACTIVE, translationX, translationY },
      { state: State.END, translationX, translationY },
    ]),
  );
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

const linked = (id: number, type: string, link?: Record<string, unknown>, url?: string) => ({
  id,
  type,
  order: id,
  image_url: `https://site.test/p${id}.jpg`,
  ...(url ? { url } : {}),
  ...(link ? { link } : {}),
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(pushNamed).mockClear();
  jest.mocked(closePage).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('StoriesPage', () => {
  it.each([
    ['listing', { id: 21, title: 'Pizza Place', rating: 4 }, ['Pizza Place'], 'Rated 4 out of 5'],
    [
      'event',
      { id: 22, title: 'Fair', display_start_date: 'May 3', display_time: '10 am', timezone: 'GMT-3' },
      ['Fair', 'May 3', '10 am', 'GMT-3'],
      undefined,
    ],
    ['event', { id: 22, title: 'Fair', display_start_date: 'May 3', display_time: '10 am' }, ['Fair', 'May 3', '10 am'], undefined],
    ['classified', { id: 23, title: 'Bike', display_price: '$120' }, ['Bike', '$120'], undefined],
    ['deal', { id: 24, title: 'Half price' }, ['Half price'], undefined],
    ['blog', { id: 25, title: 'News', display_publication_date: 'May 1' }, ['News', 'May 1'], undefined],
    ['article', { id: 26, title: 'Guide' }, ['Guide', ''], undefined],
  ])('shows a %s post with its texts', async (type, link, texts, rating) => {
    await setUp([Story.fromJson({ id: 1, image_url: 'https://site.test/g.jpg', stories: [linked(5, type, link)] })]);
    expect(screen.getByTestId(`story-post-${type}`)).toBeTruthy();
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    if (rating) expect(screen.getByLabelText(rating)).toBeTruthy();
    if (type === 'event' && texts.length === 3) expect(screen.queryByText('GMT-3')).toBeNull();
  });

  it("shows a classified post's price in the site's brand colour, set after this module loaded", async () => {
    setBrandPalette(0xff16825f);
    try {
      await setUp([
        Story.fromJson({
          id: 1,
          image_url: 'https://site.test/g.jpg',
          stories: [linked(5, 'classified', { id: 23, title: 'Bike', display_price: '$120' })],
        }),
      ]);
      expect(StyleSheet.flatten(screen.getAllByText('$120')[0].props.style).color).toBe('#16825FFF');
    } finally {
      restoreDefaultPalette();
    }
  });

  it.each([
    ['two of five seen opens at the third', [1, 2], 3],
    ['all seen opens at the first', [1, 2, 3, 4, 5], 1],
  ])('%s', async (_name, seen, first) => {
    await setUp([storyGroup(1, [1, 2, 3, 4, 5])], seen);
    expect(postId()).toBe(first);
  });

  it('moves on every five seconds into the next group at its first unseen post, then closes', async () => {
    const { stored } = await setUp([storyGroup(1, [1, 2]), storyGroup(2, [3, 4, 5])], [1]);
    // Group 2 is less seen, so it comes first.
    expect(postId()).toBe(3);
    await advance(POST_MS - 1);
    expect(postId()).toBe(3);
    await advance(1);
    expect(postId()).toBe(4);
    await advance(POST_MS);
    expect(postId()).toBe(5);
    await advance(POST_MS);
    expect(postId()).toBe(2);
    expect(closePage).not.toHaveBeenCalled();
    await advance(POST_MS);
    expect(closePage).toHaveBeenCalledWith(PAGE_ID);
    // Post 1 was seen before and not shown again.
    expect(stored()).toEqual([1, 3, 4, 5, 2]);
  });

  it('taps the right half forward and the left half back, into the previous group', async () => {
    await setUp([storyGroup(1, [1, 2]), storyGroup(2, [3, 4])]);
    await tapAt(WIDTH - 10);
    expect(postId()).toBe(2);
    await tapAt(WIDTH - 10);
    expect(postId()).toBe(3);
    await tapAt(10);
    expect(postId()).toBe(1);
    await tapAt(10);
    expect(postId()).toBe(1);
  });

  it('turns groups by horizontal swipes and closes on a swipe down', async () => {
    const { stored } = await setUp([storyGroup(1, [1, 2]), storyGroup(2, [3, 4])]);
    await pan(-200, 0);
    expect(postId()).toBe(3);
    // Back in group 1, post 1 is seen: it starts at post 2.
    await pan(200, 0);
    expect(postId()).toBe(2);
    await pan(0, 300);
    expect(closePage).toHaveBeenCalledWith(PAGE_ID);
    // Post 4 was passed over by a swipe and never shown.
    expect(stored()).toEqual([1, 3, 2]);
  });

  it('pauses while a page covers it, and resumes with the time left', async () => {
    await setUp([storyGroup(1, [1, 2, 3])]);
    await advance(POST_MS);
    await advance(POST_MS / 2);
    act(() => routeObserver.didPushNext(PAGE_ID));
    await advance(POST_MS);
    await advance(POST_MS);
    expect(postId()).toBe(2);
    expect(closePage).not.toHaveBeenCalled();
    act(() => routeObserver.didPopNext(PAGE_ID));
    await advance(POST_MS / 2);
    expect(postId()).toBe(3);
  });

  it.each([
    ['listing', '/listing', 31],
    ['classified', '/classified', 32],
    ['event', '/event_detail', { event: null, eventId: 33 }],
    ['deal', '/deal', { deal: null, dealId: 34 }],
    ['blog', '/blog/detail', { blog: null, blogId: 35 }],
    ['article', '/article', { article: null, articleId: 36 }],
  ] as const)('"View more" on a %s post opens %s', async (type, route, args) => {
    const id = { listing: 31, classified: 32, event: 33, deal: 34, blog: 35, article: 36 }[type];
    await setUp([Story.fromJson({ id: 1, stories: [linked(5, type, { id, title: 'T' })] })]);
    fireEvent.press(screen.getByRole('button', { name: 'View more' }));
    expect(pushNamed).toHaveBeenCalledWith(route, args);
  });

  it('opens the listing from its logo row, with initials when it has no logo', async () => {
    await setUp([Story.fromJson({ id: 1, stories: [linked(5, 'listing', { id: 41, title: 'Blue Harbor Cafe' })] })]);
    expect(screen.getByText('BH')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Blue Harbor Cafe' }));
    expect(pushNamed).toHaveBeenCalledWith('/listing', 41);
  });

  it.each([
    ['an http address opens', 'https://site.test/promo', ['https://site.test/promo']],
    ['no address does nothing', undefined, []],
    ['another scheme does nothing', 'javascript:alert(1)', []],
  ])('a custom picture with %s', async (_name, url, opened) => {
    const { launcher } = await setUp([Story.fromJson({ id: 1, stories: [linked(5, 'custom_image', undefined, url)] })]);
    expect(screen.queryByTestId('avatar')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'View more' })));
    expect(launcher.opened).toEqual(opened);
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it('does nothing for a record post without its record', async () => {
    await setUp([Story.fromJson({ id: 1, stories: [linked(5, 'deal')] })]);
    fireEvent.press(screen.getByRole('button', { name: 'View more' }));
    expect(pushNamed).not.toHaveBeenCalled();
  });
});

describe('StoriesPage.fromArgs', () => {
  const controller = new StoriesController(
    new ContentStory('S', [storyGroup(1, [1])]),
    new StoryViewManager(new MemoryPreferences()),
    async () => {},
  );
  void controller.reloadStories();

  it.each([
    ['a list', [controller, 0], Error, 'Unexpected arguments type, it should be Map<String, dynamic>'],
    ['a number', 3, Error, 'Unexpected arguments type, it should be Map<String, dynamic>'],
    ['no controller', { controller: {}, index: 0 }, TypeError, 'StoriesController'],
    ['an index past the groups', { controller, index: 1 }, TypeError, 'index'],
    ['a fractional index', { controller, index: 0.5 }, TypeError, 'index'],
  ])('refuses %s', (_name, args, kind, message) => {
    expect(() => StoriesPageArgs.fromArgs(args)).toThrow(kind);
    expect(() => StoriesPageArgs.fromArgs(args)).toThrow(message);
  });

  it('reads the controller and index', () => {
    expect(StoriesPageArgs.fromArgs({ controller, index: 0 })).toEqual({ controller, index: 0 });
  });
});
