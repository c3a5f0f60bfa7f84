import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppLocalizationsProvider } from '../../l10n/app_localizations_provider';
import { pushNamed, pushPage } from '../../navigation/navigator';
import { articleWith, registerDetailFakes } from '../../testing/detail_fakes';
import { renderWithTexts } from '../../testing/render_with_texts';
import { ArticleFeaturedView } from './article_featured_view';
import { ASSOCIATED_ARTICLE_CARD, ArticlesAssociatedView } from './articles_associated_view';
import { ArticleDetailPage } from '../../navigation/detail_pages';

jest.mock('../../navigation/navigator', () => ({
  ...jest.requireActual('../../testing/navigator_mock').navigatorMock(),
  pushPage: jest.fn(() => Promise.resolve(undefined)),
}));

let fakes: ReturnType<typeof registerDetailFakes>;
beforeEach(() => {
  fakes = registerDetailFakes();
  jest.mocked(pushPage).mockClear();
  jest.mocked(pushNamed).mockClear();
});

/** Renders and lets the pictures and icons settle. */
async function show(element: React.ReactElement) {
  const view = renderWithTexts(element);
  await act(async () => {});
  return view;
}

const FULL = articleWith({ id: 1, title: 'Sardines' });
const BARE = articleWith({ id: 2, title: 'Bare', abstract: '', display_author: undefined, image_url: undefined });

describe('ArticleFeaturedView', () => {
  it.each([
    ['an abstract and an author', FULL, true, true],
    ['an empty abstract and no author', BARE, false, false],
    ['no abstract', articleWith({ id: 3, abstract: undefined }), false, true],
  ])('a card with %s', async (_what, article, abstract, author) => {
    await show(<ArticleFeaturedView articles={[article]} label="Read" />);
    expect(screen.queryByTestId('article-card-abstract') !== null).toBe(abstract);
    expect(screen.queryByTestId('article-card-author') !== null).toBe(author);
    // The date stays on its own on the right.
    expect(screen.getByText('18 December 2026')).toBeTruthy();
  });

  it('shows the label over the cards in order; a card opens the article page with its article', async () => {
    await show(<ArticleFeaturedView articles={[FULL, BARE]} label="Read" />);
    expect(screen.getByRole('header', { name: 'Read' })).toBeTruthy();
    expect(screen.getAllByText(/^(Sardines|Bare)$/).map((t) => t.props.children)).toEqual(['Sardines', 'Bare']);
    await act(async () => fireEvent.press(screen.getAllByTestId('article-card')[1]));
    const page = jest.mocked(pushPage).mock.calls[0][0];
    expect(page.type).toBe(ArticleDetailPage);
    expect(page.props).toEqual({ article: BARE });
  });

  it('an empty list shows the label alone; texts keep their size', async () => {
    await show(<ArticleFeaturedView articles={[]} label="Read" />);
    expect(screen.queryByTestId('article-card')).toBeNull();
    await show(<ArticleFeaturedView articles={[FULL]} label="Read" />);
    expect(screen.UNSAFE_getAllByType(Text).every((t) => t.props.allowFontScaling === false)).toBe(true);
  });
});

describe('ArticlesAssociatedView', () => {
  it('draws cards of the strip size; a card without an author ends after its title', async () => {
    await show(<ArticlesAssociatedView label="In the press" articles={[FULL, BARE]} />);
    const [card] = screen.getAllByTestId('associated-article-card');
    expect(StyleSheet.flatten(card.props.style)).toMatchObject({ width: 206, height: 272 });
    expect(ASSOCIATED_ARTICLE_CARD.pictureAspectRatio).toBeCloseTo(1.3376623376623376, 12);
    expect(screen.getAllByTestId('associated-article-author')).toHaveLength(1);
    expect(screen.getByText('Marta Ribeiro')).toBeTruthy();
  });

  it('an author without a picture shows the initials in the avatar; a broken picture falls back to them', async () => {
    const noPicture = articleWith({ id: 4, display_author: { name: 'João Teixeira' } });
    await show(<ArticlesAssociatedView label="" articles={[noPicture, FULL]} />);
    expect(screen.getAllByText('JT')).toHaveLength(1);
    await act(async () => fakes.images.fail('https://site.example/marta.png'));
    expect(screen.getByText('MR')).toBeTruthy();
  });

  it('keeps the label and articles of its first render', async () => {
    const view = await show(<ArticlesAssociatedView label="In the press" articles={[FULL]} />);
    view.rerender(
      <AppLocalizationsProvider locale="en-US">
        <ArticlesAssociatedView label="Other" articles={[BARE]} />
      </AppLocalizationsProvider>,
    );
    expect(screen.getByRole('header', { name: 'In the press' })).toBeTruthy();
    expect(screen.getByText('Sardines')).toBeTruthy();
    expect(screen.queryByText('Bare')).toBeNull();
  });

  it('an empty list is the label over an empty strip; a card pushes "/article" with its article', async () => {
    const view = await show(<ArticlesAssociatedView label="In the press" articles={[]} />);
    expect(screen.getByRole('header', { name: 'In the press' })).toBeTruthy();
    expect(screen.queryByTestId('associated-article-card')).toBeNull();
    view.unmount();
    await show(<ArticlesAssociatedView label="In the press" articles={[FULL]} />);
    await act(async () => fireEvent.press(screen.getByTestId('associated-article-card')));
    expect(jest.mocked(pushNamed).mock.calls).toEqual([['/article', { article: FULL, articleId: null }]]);
  });
});
