import { Video } from '../../model/video';
import { itFollowsKeyRules } from '../../testing/record_keys';
import { Article, Author } from './article';

const minimal = { id: 41, title: 'Ten cafés to try' };

describe('Article', () => {
  itFollowsKeyRules({
    parse: (json) => Article.fromJson(json),
    path: 'article',
    minimal,
    required: [
      ['id', 'an integer'],
      ['title', 'a text'],
    ],
    optional: [
      ['abstract', (a) => a.abstract, 5, 'a text'],
      ['image_url', (a) => a.imageUrl, 5, 'a text'],
      ['cover_image_url', (a) => a.coverImageUrl, 5, 'a text'],
      ['content', (a) => a.content, 5, 'a text'],
      ['detail_url', (a) => a.detailUrl, 5, 'a text'],
      ['recent_articles', (a) => a.recentArticles, {}, 'a list'],
      ['gallery', (a) => a.gallery, {}, 'a list'],
    ],
    flags: [['favorited', (a) => a.favorited]],
  });

  it.each([
    [undefined, []],
    [null, []],
    [{}, []],
    ['food', []],
    [[{ id: 1, title: 'Food', friendly_url: 'food' }], ['article']],
  ])('"categories" %j gives the category modules %j', (categories, modules) => {
    expect(Article.fromJson({ ...minimal, categories }).categories.map((c) => c.type)).toEqual(modules);
  });

  it('a category list with a bad entry fails', () => {
    expect(() => Article.fromJson({ ...minimal, categories: [{ id: 1 }] })).toThrow('article.categories[0].title: expected a text');
  });

  it.each([
    [undefined, undefined],
    ['Ana', undefined],
    [[], undefined],
    [{}, new Author('')],
    [
      { name: 'Ana', about: 'Editor', image: 'https://x/ana.jpg', url: 'https://x/ana' },
      new Author('Ana', 'Editor', 'https://x/ana.jpg', 'https://x/ana'),
    ],
  ])('"display_author" %j gives %j', (author, expected) => {
    expect(Article.fromJson({ ...minimal, display_author: author }).displayAuthor).toEqual(expected);
  });

  it('videos default to the empty list, the publication date to the empty text', () => {
    const article = Article.fromJson(minimal);
    expect(article.videos).toEqual([]);
    expect(article.publicationDateDisplay).toBe('');
    expect(Article.fromJson({ ...minimal, videos: [{ snippet: 'https://v/1' }] }).videos).toEqual([new Video('https://v/1')]);
  });

  it('reads recent articles recursively and serves as a recent item with its abstract', () => {
    const article = Article.fromJson({
      ...minimal,
      abstract: 'Our picks',
      image_url: 'https://x/a.jpg',
      recent_articles: [{ id: 42, title: 'More' }],
    });
    expect(article.recentArticles?.map((a) => a.title)).toEqual(['More']);
    expect([article.imageUrl, article.title, article.shortText]).toEqual(['https://x/a.jpg', 'Ten cafés to try', 'Our picks']);
    expect(article.getModuleType()).toBe('article');
  });

  it.each([
    [undefined, undefined],
    [{}, undefined],
    ['x', undefined],
    [[minimal], 1],
  ])('the list parser of %j gives %j articles', (json, count) => {
    expect(Article.fromListJson(json)?.length).toBe(count);
  });

  it('the list parser requires objects in a list', () => {
    expect(() => Article.fromListJson([minimal, 4])).toThrow('articles[1]: expected an object');
  });
});
