import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ARTICLE_HTML_RULES, articleHtmlDocument } from '../../components/html/html_document';
import { AppLocalizationsProvider } from '../../l10n/app_localizations_provider';
import { pushNamed } from '../../navigation/navigator';
import { articleWith, deferred, FONT_STYLESHEET, registerDetailFakes } from '../../testing/detail_fakes';
import { renderWithTexts } from '../../testing/render_with_texts';
import { setZoneHandler } from '../../utils/guarded_zone';
import { ExplorePageArgs } from '../../search/results/explore/explore_page_args';
import { Article } from '../model/article';
import { ArticleDetailPage } from './article_detail_page';
import { collapsingHeader } from './article_header';

jest.mock('../../navigation/navigator', () => jest.requireActual('../../testing/navigator_mock').navigatorMock());

let fakes: ReturnType<typeof registerDetailFakes>;
let uncaught: unknown[];
beforeEach(() => {
  fakes = registerDetailFakes();
  uncaught = [];
  setZoneHandler((e) => uncaught.push(e));
  jest.mocked(pushNamed).mockReset().mockResolvedValue(undefined);
});

async function openPage(args: { article?: Article; articleId?: number } = { articleId: 1 }, locale = 'en-US') {
  const view = renderWithTexts(<ArticleDetailPage {...args} />, locale);
  await act(async () => {});
  return view;
}

const press = (name: string | RegExp) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const TITLE = 'Eight places for grilled sardines';
const title = () => screen.queryByRole('header', { name: TITLE });

describe('ArticleDetailPage loading', () => {
  it.each([
    ['"articleId" only', { articleId: 1 }, 1],
    ['the article only', { article: articleWith({ id: 4, title: 'Handed over' }) }, 4],
    ['both: "articleId" wins', { article: articleWith({ id: 4, title: 'Handed over' }), articleId: 1 }, 1],
  ])('%s: one GET, the answer shown', async (_what, args, id) => {
    await openPage(args);
    expect(fakes.api.loadArticle.mock.calls).toEqual([[id]]);
    expect(title()).toBeTruthy();
    expect(screen.queryByText('Handed over')).toBeNull();
    expect(fakes.saved.map((s) => [s.key.id, s.key.type])).toEqual([['1', 'article']]);
  });

  it('neither: the error view with Retry, no request, and the failure reaches the zone handler', async () => {
    await openPage({});
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(fakes.api.loadArticle).not.toHaveBeenCalled();
    expect(uncaught).toHaveLength(1);
  });

  it('a failed GET reaches the zone handler; Retry on the same page loads the article', async () => {
    const failure = new Error('offline');
    fakes.api.loadArticle.mockRejectedValueOnce(failure);
    await openPage();
    expect(uncaught).toEqual([failure]);
    await press('Retry');
    expect(fakes.api.loadArticle).toHaveBeenCalledTimes(2);
    expect(title()).toBeTruthy();
  });

  it('a failed recently-viewed save still shows the article and reports nothing', async () => {
    fakes.recent.save.mockRejectedValueOnce(new Error('disk full'));
    await openPage();
    expect(title()).toBeTruthy();
    expect(uncaught).toEqual([]);
  });

  it('a change of language starts a new GET; the old late answer changes nothing', async () => {
    const first = deferred<Article>();
    fakes.api.loadArticle.mockReturnValueOnce(first.promise).mockResolvedValueOnce(articleWith({ title: 'Sardinhas' }));
    const view = await openPage();
    view.rerender(
      <AppLocalizationsProvider locale="es-MX">
        <ArticleDetailPage articleId={1} />
      </AppLocalizationsProvider>,
    );
    await act(async () => {});
    expect(screen.getByRole('header', { name: 'Sardinhas' })).toBeTruthy();
    expect(screen.getByText('Últimos artículos')).toBeTruthy();
    await act(async () => first.resolve(articleWith({ title: 'Stale' })));
    expect(screen.queryByText('Stale')).toBeNull();
  });
});

describe('ArticleDetailPage header', () => {
  const headerHeight = () => StyleSheet.flatten(screen.getByTestId('article-header').props.style).height;

  it('with a cover: screen width × 3/4 tall, buttons on circles', async () => {
    await openPage();
    expect(headerHeight()).toBe(750 * 0.75);
    expect(screen.getAllByTestId('bar-circle')).toHaveLength(2);
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('with the cover %s: the brand bar, top inset + 72, no circles', async (_what, cover) => {
    fakes.api.loadArticle.mockResolvedValue(articleWith({ cover_image_url: cover }));
    await openPage();
    expect(headerHeight()).toBe(72);
    expect(screen.queryAllByTestId('bar-circle')).toHaveLength(0);
    expect(StyleSheet.flatten(screen.getByTestId('article-app-bar').props.style).backgroundColor).not.toBe('transparent');
  });

  it.each([
    [0, 300, 1],
    [150, 150, 0.5],
    [300, 0, 0],
    [500, 0, 0],
    [-40, 300, 1],
  ])('scrolled by %p of 300: %p shows, the bar at opacity %p', (s, visible, barOpacity) => {
    expect(collapsingHeader(s, 300)).toEqual({ visible, barOpacity });
  });
});

describe('ArticleDetailPage body', () => {
  it('shows date, title, abstract, chips, photos, videos, body, author and the latest articles', async () => {
    await openPage();
    for (const text of [
      '18 December 2026',
      'From the quay to the station.',
      'Food & Drink',
      'Video gallery',
      'At the grill',
      'My father fished sardines.',
      'Marta Ribeiro',
      'Food writer.',
      'Latest articles',
      'A walk along the quay',
    ]) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
  });

  it.each([
    ['no abstract: no line', { abstract: undefined }, 'From the quay to the station.', 0],
    ['no gallery or videos: no galleries', { gallery: [], videos: [] }, 'Video gallery', 0],
    ['no author: no box', { display_author: undefined }, 'Marta Ribeiro', 0],
    ['no recent articles: none', { recent_articles: [] }, 'Latest articles', 0],
  ])('%s', async (_what, changes, text, count) => {
    fakes.api.loadArticle.mockResolvedValue(articleWith(changes));
    await openPage();
    expect(screen.queryAllByText(text)).toHaveLength(count);
  });

  it.each([
    ['a web url opens it', 'https://site.example/marta', ['https://site.example/marta'], true],
    ['"" takes the tap and opens nothing', '', [], false],
    ['a javascript: url opens nothing', 'javascript:alert(1)', [], true],
  ])('the author box with %s', async (_what, url, opened, icon) => {
    fakes.api.loadArticle.mockResolvedValue(articleWith({ display_author: { name: 'Marta Ribeiro', url } }));
    await openPage();
    await act(async () => fireEvent.press(screen.getByRole('link', { name: /^Marta Ribeiro/ })));
    expect(fakes.launcher.opened).toEqual(opened);
    expect(screen.queryByTestId('author-launch') !== null).toBe(icon);
  });

  it('an author without url has no tap', async () => {
    fakes.api.loadArticle.mockResolvedValue(articleWith({ display_author: { name: 'Marta Ribeiro' } }));
    await openPage();
    expect(screen.queryByRole('link', { name: /^Marta Ribeiro/ })).toBeNull();
  });

  it('a link in the body opens outside', async () => {
    await openPage();
    await act(async () => fireEvent.press(screen.getByText('The fish')));
    expect(fakes.launcher.opened).toEqual(['https://fish.example/sardine']);
  });

  it('"See more" opens the explore page on articles, a recent article its page, Share the text', async () => {
    await openPage();
    await press('See more');
    await press(/^A walk along the quay/);
    const calls = jest.mocked(pushNamed).mock.calls;
    expect(calls[0]).toEqual(['/explore', ExplorePageArgs.buildArgs({ modules: ['article'] })]);
    expect(calls[1][0]).toBe('/article');
    expect(calls[1][1]).toMatchObject({ articleId: null, article: expect.objectContaining({ id: 2 }) });
    await press('Share');
    expect(fakes.share.texts).toEqual(['Eight places for grilled sardines https://site.example/article/sardines']);
  });

  it('shares the title alone without a detail address', async () => {
    fakes.api.loadArticle.mockResolvedValue(articleWith({ detail_url: undefined }));
    await openPage();
    await press('Share');
    expect(fakes.share.texts).toEqual([TITLE]);
  });
});

describe('articleHtmlDocument', () => {
  it('wraps the content unchanged in the fixed head and tail', () => {
    const doc = articleHtmlDocument('<p onclick="x()">Hi</p>', FONT_STYLESHEET);
    expect(doc).toBe(
      [
        '<!DOCTYPE html>',
        '<html lang="en">',
        '<head>',
        '<meta name="viewport" content="width=device-width, initial-scale=1.0">',
        '<link rel="stylesheet" type="text/css" href="https://fonts.example/css?family=Roboto">',
        '<style>',
        'iframe { border: none !important; background-color: #fff;  }',
        "body { background-color:#fff; color: #303030; font-family: 'Roboto', sans-serif; }",
        'p {  margin: 0; padding: 0; }',
        '</style>',
        '</head>',
        '<body>',
        '<p onclick="x()">Hi</p>',
        '</body>',
        '</html>',
      ].join('\n'),
    );
    expect(ARTICLE_HTML_RULES).toHaveLength(3);
  });

  it('has an empty body without content', () => {
    expect(articleHtmlDocument(undefined, FONT_STYLESHEET)).toContain('<body>\n\n</body>');
  });
});
