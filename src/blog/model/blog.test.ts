import { itFollowsKeyRules } from '../../testing/record_keys';
import { Blog } from './blog';

const minimal = { id: 51, title: 'Opening week' };

describe('Blog', () => {
  itFollowsKeyRules({
    parse: (json) => Blog.fromJson(json),
    path: 'blog',
    minimal,
    required: [
      ['id', 'an integer'],
      ['title', 'a text'],
    ],
    optional: [
      ['image_url', (b) => b.imageUrl, 5, 'a text'],
      ['recent_posts', (b) => b.recentPosts, {}, 'a list'],
      ['detail_url', (b) => b.detailUrl, 5, 'a text'],
      ['content', (b) => b.content, 5, 'a text'],
    ],
    flags: [['favorited', (b) => b.favorited]],
  });

  it.each([
    [undefined, []],
    [null, []],
    [[{ id: 1, title: 'News', friendly_url: 'news', type: 'listing' }], ['blog']],
  ])('"categories" %j gives the category modules %j', (categories, modules) => {
    expect(Blog.fromJson({ ...minimal, categories }).categories.map((c) => c.type)).toEqual(modules);
  });

  it('"categories" of another kind fails', () => {
    expect(() => Blog.fromJson({ ...minimal, categories: {} })).toThrow('blog.categories: expected a list');
  });

  it('serves as a recent item with its content; the publication date defaults to the empty text', () => {
    const blog = Blog.fromJson({ ...minimal, content: '<p>We open</p>', recent_posts: [{ id: 52, title: 'Menu' }] });
    expect(blog.shortText).toBe('<p>We open</p>');
    expect(blog.publicationDateDisplay).toBe('');
    expect(blog.recentPosts?.map((b) => b.id)).toEqual([52]);
    expect(blog.getModuleType()).toBe('blog');
  });

  it('the list parser gives none for a missing list and requires a list otherwise', () => {
    expect(Blog.fromListJson(undefined)).toBeUndefined();
    expect(Blog.fromListJson([minimal])).toHaveLength(1);
    expect(() => Blog.fromListJson({})).toThrow('blogs: expected a list');
  });
});
