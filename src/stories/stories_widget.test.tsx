import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ContentStory } from '../home/model/home';
import { pushPage } from '../navigation/navigator';
import { MemoryPreferences } from '../testing/fakes/preferences';
import { renderWithTexts } from '../testing/render_with_texts';
import { registerViewFakes } from '../testing/view_fakes';
import { StoriesController } from './stories_controller';
import { StoriesWidget, storiesViewerTransition } from './stories_widget';
import { STORIES_VIEWED_KEY, StoryViewManager } from './story_view_manager';
import { storyGroup } from './testing/story_fixtures';

let closeViewer: (value?: unknown) => void = () => {};
jest.mock('../navigation/navigator', () => ({
  ...jest.requireActual('../testing/navigator_mock').navigatorMock(),
  pushPage: jest.fn(() => new Promise((resolve) => (closeViewer = resolve))),
}));

describe('StoriesWidget', () => {
  it('shows the title and groups least seen first, opens the viewer and re-orders when it closes', async () => {
    registerViewFakes();
    const preferences = new MemoryPreferences();
    preferences.values.set(STORIES_VIEWED_KEY, '["1"]');
    const controller = new StoriesController(
      new ContentStory('Local stories', [storyGroup(1, [1, 2]), storyGroup(2, [3]), storyGroup(3, [])]),
      new StoryViewManager(preferences),
      async () => {},
    );
    void controller.reloadStories();
    renderWithTexts(<StoriesWidget controller={controller} />);
    expect(screen.getByText('Local stories')).toBeTruthy();
    // Before the memory is read: server order, nothing seen; the group without posts is left out.
    expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual(['story-group-1', 'story-group-2']);
    await waitFor(() => expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual(['story-group-2', 'story-group-1']));
    expect(screen.getAllByTestId('story-ring-seen')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('story-group-2'));
    await waitFor(() => expect(pushPage).toHaveBeenCalled());
    const [element, options] = jest.mocked(pushPage).mock.calls[0];
    expect(options).toMatchObject({ transition: storiesViewerTransition });
    expect(element.props).toMatchObject({ controller, index: 0 });
    expect(storiesViewerTransition).toMatchObject({ kind: 'fade', durationMs: 250, transparent: true });

    // The viewer showed post 3; closing it puts group 2 behind group 1.
    await act(() => controller.markAsRead(controller.stories[0].stories[0]));
    expect(screen.getAllByTestId('story-ring-seen')).toHaveLength(2);
    await act(async () => closeViewer());
    await waitFor(() => expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual(['story-group-1', 'story-group-2']));
    expect(preferences.values.get(STORIES_VIEWED_KEY)).toBe('["1","3"]');
  });
});
