import { Article } from '../../article/model/article';
import { Blog } from '../../blog/model/blog';
import { Classified } from '../../classified/model/classified';
import { Deal } from '../../deal/model/deal';
import { Event } from '../../event/model/event';
import { Listing } from '../../listing/model/listing';
import { Story, StoryPost, StoryPostType } from './story';

const post = (id: number, type: string, link?: Record<string, unknown>) => ({
  id,
  type,
  order: id,
  image_url: `https://site.test/story/${id}.jpg`,
  ...(link ? { link } : {}),
});

const group = (posts: number, viewed: number, id = 1) => {
  const story = Story.fromJson({ id, image_url: 'g.jpg', stories: Array.from({ length: posts }, (_, i) => post(i + 1, 'custom_image')) });
  story.stories.slice(0, viewed).forEach((p) => p.setViewed(true));
  return story;
};

describe('StoryPost', () => {
  it.each<[StoryPostType, Record<string, unknown>, unknown]>([
    ['listing', { id: 11, title: 'Pizza Place', rating: 4, logo_image_url: 'logo.png' }, Listing],
    ['event', { id: 12, title: 'Fair', display_start_date: 'May 3', display_time: '10 am' }, Event],
    ['deal', { id: 13, title: 'Half price' }, Deal],
    ['classified', { id: 14, title: 'Bike', display_price: '$120' }, Classified],
    ['blog', { id: 15, title: 'News', display_publication_date: 'May 1' }, Blog],
    ['article', { id: 16, title: 'Guide', display_publication_date: 'April 2' }, Article],
  ])('links a %s post to its record', (type, link, kind) => {
    const p = StoryPost.fromJson(post(1, type, link));
    expect(p.link).toBeInstanceOf(kind);
    expect([p.postLinkId, p.title]).toEqual([link.id, link.title]);
  });

  it("offers the linked record's details by kind", () => {
    const details = (type: string, link: Record<string, unknown>) => {
      const p = StoryPost.fromJson(post(1, type, link));
      return { rating: p.rating, date: p.date, time: p.time, price: p.price, logo: p.logo && { ...p.logo } };
    };
    expect(details('listing', { id: 1, title: 'Pizza Place', rating: 4, logo_image_url: 'logo.png' })).toEqual({
      rating: 4,
      date: undefined,
      time: undefined,
      price: undefined,
      logo: { name: 'Pizza Place', logoUrl: 'logo.png' },
    });
    expect(details('listing', { id: 1, title: 'No Logo' }).logo).toEqual({ name: 'No Logo', logoUrl: '' });
    expect(details('event', { id: 2, title: 'Fair', display_start_date: 'May 3', display_time: '10 am' })).toMatchObject({
      date: 'May 3',
      time: '10 am',
      logo: undefined,
    });
    expect(details('blog', { id: 3, title: 'News', display_publication_date: 'May 1' }).date).toBe('May 1');
    expect(details('classified', { id: 4, title: 'Bike', display_price: '$120' }).price).toBe('$120');
    expect(details('deal', { id: 5 }).date).toBeUndefined();
  });

  it('keeps no record for a custom picture, even with a link, and nothing without a link', () => {
    const custom = StoryPost.fromJson(post(1, 'custom_image', { id: 9, title: 'X' }));
    expect([custom.link, custom.postLinkId, custom.title, custom.logo]).toEqual([undefined, undefined, undefined, undefined]);
    expect(StoryPost.fromJson(post(2, 'listing')).logo).toBeUndefined();
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['without "order"', { id: 1, type: 'event', image_url: 'a.jpg' }, 'post.order: expected an integer'],
    ['of an unknown kind', { ...post(1, 'video') }, 'No element video found in [StoryPostType.custom_image,'],
    ['whose link is no object', { ...post(1, 'event'), link: 'x' }, 'post.link: expected an object'],
    ['whose linked record does not read', { ...post(1, 'event'), link: { title: 'Fair' } }, 'post.link.id: expected an integer'],
  ])('rejects a post %s', (_name, json, message) => {
    expect(() => StoryPost.fromJson(json, 'post')).toThrow(message);
  });

  it('starts not viewed and tells its listeners when the flag changes', () => {
    const p = StoryPost.fromJson(post(1, 'custom_image'));
    const heard: boolean[] = [];
    p.viewedChanges.addListener(() => heard.push(p.viewed));
    expect(p.viewed).toBe(false);
    p.setViewed(true);
    p.setViewed(true);
    p.setViewed(false);
    expect(heard).toEqual([true, false]);
  });
});

describe('Story', () => {
  it('reads a group with its defaults', () => {
    const s = Story.fromJson({});
    expect([s.id, s.imageUrl, s.stories]).toEqual([0, 'about:blank', []]);
    expect(s.progress).toBe(0);
  });

  it('keeps the posts in server order', () => {
    const s = Story.fromJson({ id: 4, order: 2, image_url: 'g.jpg', stories: [post(9, 'custom_image'), post(3, 'custom_image')] });
    expect(s.stories.map((p) => p.id)).toEqual([9, 3]);
  });

  it.each([
    [4, 1, 0.25],
    [4, 4, 1],
    [3, 0, 0],
    [0, 0, 0],
  ])('of %p posts with %p viewed has progress %p', (posts, viewed, progress) => {
    expect(group(posts, viewed).progress).toBe(progress);
  });

  it('orders the least-seen groups first and keeps groups within a tenth in their order', () => {
    const groups = [group(2, 2, 1), group(10, 5, 2), group(4, 0, 3), group(20, 9, 4), group(0, 0, 5), group(11, 1, 6)];
    groups.sort(Story.compareByProgress);
    expect(groups.map((g) => g.id)).toEqual([3, 5, 6, 2, 4, 1]);
  });

  it('rejects a group whose "order" is no integer', () => {
    expect(() => Story.fromJson({ order: 'first' }, 'group')).toThrow('group.order: expected an integer');
  });
});
