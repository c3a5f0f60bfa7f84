import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { pushNamed } from '../../navigation/navigator';
import { articleWith, blogWith, registerDetailFakes } from '../../testing/detail_fakes';
import { showWithTexts } from '../../testing/render_with_texts';
import { RecentPostsWidget } from './recent_posts_widget';

jest.mock('../../navigation/navigator', () => jest.requireActual('../../testing/navigator_mock').navigatorMock());

let fakes: ReturnType<typeof registerDetailFakes>;
beforeEach(() => {
  fakes = registerDetailFakes();
  jest.mocked(pushNamed).mockReset().mockResolvedValue(undefined);
});

const ARTICLE = articleWith({ id: 2, title: 'A walk along the quay', abstract: undefined, image_url: 'https://site.example/a2.png' });
const POST = blogWith({
  id: 3,
  title: 'The new fish market',
  image_url: undefined,
  categories: [],
  content: '<p>Opened <b>today</b>.</p>',
});

describe('RecentPostsWidget', () => {
  it('without "See more" shows the label alone; rows with and without picture', async () => {
    await showWithTexts(<RecentPostsWidget label="Latest" items={[ARTICLE, POST]} />);
    expect(screen.queryByRole('button', { name: 'See more' })).toBeNull();
    expect(screen.getAllByTestId('recent-picture')).toHaveLength(1);
    expect(screen.getByText('Opened today.')).toBeTruthy();
    // The article without an abstract keeps an empty second line.
    expect(screen.getAllByText('')).toHaveLength(1);
  });

  it('an empty list shows the header only; "See more" runs its action', async () => {
    const seeMore = jest.fn();
    await showWithTexts(<RecentPostsWidget label="Latest" items={[]} onSeeMore={seeMore} />);
    fireEvent.press(screen.getByRole('button', { name: 'See more' }));
    expect(seeMore).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('recent-picture')).toBeNull();
  });

  it('a post opens "/blog/detail", an article "/article"', async () => {
    await showWithTexts(<RecentPostsWidget label="Latest" items={[ARTICLE, POST]} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^The new fish market/ })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^A walk along the quay/ })));
    expect(jest.mocked(pushNamed).mock.calls).toEqual([
      ['/blog/detail', { blog: POST, blogId: null }],
      ['/article', { article: ARTICLE, articleId: null }],
    ]);
  });

  it('a broken picture shows the placeholder; texts keep their size', async () => {
    await showWithTexts(<RecentPostsWidget label="Latest" items={[ARTICLE]} />);
    await act(async () => fakes.images.fail('https://site.example/a2.png'));
    expect(screen.getByTestId('picture-placeholder')).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(Text).every((t) => t.props.allowFontScaling === false)).toBe(true);
  });
});
