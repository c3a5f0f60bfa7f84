import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { blogHtmlDocument } from '../../components/html/html_document';
import { pushNamed } from '../../navigation/navigator';
import { ExplorePageArgs } from '../../search/results/explore/explore_page_args';
import { blogWith, deferred, FONT_STYLESHEET, registerDetailFakes } from '../../testing/detail_fakes';
import { renderWithTexts } from '../../testing/render_with_texts';
import { setZoneHandler } from '../../utils/guarded_zone';
import { log } from '../../utils/log';
import type { Blog } from '../model/blog';
import { BlogDetailPage } from './blog_detail_page';

jest.mock('../../navigation/navigator', () => jest.requireActual('../../testing/navigator_mock').navigatorMock());

let fakes: ReturnType<typeof registerDetailFakes>;
beforeEach(() => {
  fakes = registerDetailFakes();
  jest.mocked(pushNamed).mockReset().mockResolvedValue(undefined);
});

async function openPage(args: { blog?: Blog; blogId?: number } = { blogId: 2 }) {
  renderWithTexts(<BlogDetailPage {...args} />);
  await act(async () => {});
}

const press = (name: string | RegExp) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const title = () => screen.queryByRole('header', { name: 'Behind the counter: Dona Rosa' });
const actions = () => ['Back', 'Share', 'Save'].filter((name) => screen.queryByRole('button', { name }) !== null);

describe('BlogDetailPage', () => {
  it.each([
    ['"blogId" only', { blogId: 2 }, 2],
    ['the post only', { blog: blogWith({ id: 7, title: 'Handed over' }) }, 7],
    ['both: "blogId" wins', { blog: blogWith({ id: 7, title: 'Handed over' }), blogId: 2 }, 2],
  ])('%s: one GET, the answer shown', async (_what, args, id) => {
    await openPage(args);
    expect(fakes.api.loadBlog.mock.calls).toEqual([[id]]);
    expect(title()).toBeTruthy();
    expect(screen.queryByText('Handed over')).toBeNull();
    expect(fakes.saved.map((s) => [s.key.id, s.key.type])).toEqual([['2', 'blog']]);
  });

  it('has the back arrow alone while loading and after a failure; share and bookmark once loaded', async () => {
    const answer = deferred<Blog>();
    fakes.api.loadBlog.mockReturnValueOnce(answer.promise).mockResolvedValueOnce(blogWith());
    await openPage();
    expect(actions()).toEqual(['Back']);
    await act(async () => answer.reject(new Error('offline')));
    expect(actions()).toEqual(['Back']);
    await press('Retry');
    expect(actions()).toEqual(['Back', 'Share', 'Save']);
  });

  it('a failure goes to the debug log, not the crash reporter; neither id nor post sends no request', async () => {
    const uncaught: unknown[] = [];
    setZoneHandler((e) => uncaught.push(e));
    const lines: string[] = [];
    log.setSink((l) => lines.push(l));
    await openPage({});
    log.setSink(null);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(fakes.api.loadBlog).not.toHaveBeenCalled();
    expect(uncaught).toEqual([]);
    expect(lines.some((l) => l.includes('blog post cannot be loaded'))).toBe(true);
  });

  it('shows title, date, picture, chips, body and latest posts with their text untagged', async () => {
    await openPage();
    for (const text of [
      '14 December 2026',
      'Behind the counter',
      'Dona Rosa opened her eight tables in 1994.',
      'Latest posts',
      'The new fish market',
      'Opened today.',
    ]) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.getByTestId('blog-picture')).toBeTruthy();
  });

  it.each([
    ['no picture', { image_url: undefined }, 'blog-picture'],
    ['an empty picture', { image_url: '' }, 'blog-picture'],
    ['no recent posts', { recent_posts: [] }, 'recent-posts'],
    ['no categories', { categories: [] }, 'categories-view'],
  ])('%s: the piece is left out', async (_what, changes, id) => {
    fakes.api.loadBlog.mockResolvedValue(blogWith(changes));
    await openPage();
    expect(screen.queryByTestId(id)).toBeNull();
    expect(screen.getByTestId('detail-html')).toBeTruthy();
  });

  it('"See more" opens the explore page on posts, a recent post its page, Share the text', async () => {
    await openPage();
    await press('See more');
    await press(/^The new fish market/);
    const calls = jest.mocked(pushNamed).mock.calls;
    expect(calls[0]).toEqual(['/explore', ExplorePageArgs.buildArgs({ modules: ['blog'] })]);
    expect(calls[1][0]).toBe('/blog/detail');
    expect(calls[1][1]).toMatchObject({ blogId: null, blog: expect.objectContaining({ id: 3 }) });
    await press('Share');
    expect(fakes.share.texts).toEqual(['Behind the counter: Dona Rosa https://site.example/blog/dona-rosa']);
  });
});

describe('blogHtmlDocument', () => {
  it('keeps the blog head as the site writes it', () => {
    const doc = blogHtmlDocument('<p>Hi</p>', FONT_STYLESHEET);
    expect(doc.split('\n').slice(5, 10)).toEqual([
      '<style>',
      'iframe { border: none; background-color: #90ff0000 }',
      "body { background-color:#fff; color: #303030; margin:0px; font-family: 'Roboto', sans-serif; marging: 0; padding: 0; }",
      'p { margin-bottom: 1rem; margin-top: 0; padding: 0; }',
      '</style>',
    ]);
    expect(doc.endsWith('<body>\n<p>Hi</p>\n</body>\n</html>')).toBe(true);
    expect(blogHtmlDocument(undefined, '"><script>')).toContain('href="&quot;&gt;&lt;script&gt;"');
  });
});
