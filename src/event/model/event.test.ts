import { itFollowsKeyRules } from '../../testing/record_keys';
import { Event } from './event';

const minimal = { id: 7, title: 'Jazz night' };

describe('Event', () => {
  itFollowsKeyRules({
    parse: (json) => Event.fromJson(json),
    path: 'event',
    minimal,
    required: [
      ['id', 'an integer'],
      ['title', 'a text'],
    ],
    optional: [
      ['display_time', (e) => e.displayTime, 5, 'a text'],
      ['cover_image_url', (e) => e.coverImageUrl, 5, 'a text'],
      ['address', (e) => e.address, 5, 'a text'],
      ['contact_name', (e) => e.contactName, 5, 'a text'],
      ['url', (e) => e.url, 5, 'a text'],
      ['location_name', (e) => e.locationName, 5, 'a text'],
      ['categories', (e) => e.categories, {}, 'a list'],
      ['geo', (e) => e.geo, 'here', 'an object'],
      ['phone', (e) => e.phone, 5, 'a text'],
      ['long_description', (e) => e.longDescription, 5, 'a text'],
      ['gallery', (e) => e.gallery, {}, 'a list'],
      ['image_url', (e) => e.imageUrl, 5, 'a text'],
      ['detail_url', (e) => e.detailUrl, 5, 'a text'],
      ['timezone', (e) => e.timezone, 5, 'a text'],
      ['recurring_phrase', (e) => e.recurringPhrase, 5, 'a text'],
    ],
    flags: [['favorited', (e) => e.favorited]],
  });

  it('reads a full event', () => {
    const event = Event.fromJson({
      ...minimal,
      display_start_date: 'May 3',
      categories: [{ id: 1, title: 'Music', friendly_url: 'music', type: 'listing' }],
      geo: { lat: 10, lng: -5.5 },
      gallery: [{ image_url: 'https://x/1.jpg', image_caption: 'Stage' }],
      video: { snippet: '<iframe src="https://v/1"></iframe>', description: 'Trailer' },
    });
    expect(event.displayDate).toBe('May 3');
    expect(event.categories?.map((c) => [c.title, c.type])).toEqual([['Music', 'event']]);
    expect(event.position).toEqual(expect.objectContaining({ latitude: 10, longitude: -5.5 }));
    expect(event.gallery?.[0].imageCaption).toBe('Stage');
    expect([event.videoSnippet, event.videoDescription]).toEqual(['<iframe src="https://v/1"></iframe>', 'Trailer']);
    expect(event.getModuleType()).toBe('event');
  });

  it('without a start date the display date is the empty text, without geo there is no position', () => {
    const event = Event.fromJson(minimal);
    expect(event.displayDate).toBe('');
    expect(event.position).toBeUndefined();
  });

  it.each([
    [{}, undefined, undefined],
    [null, undefined, undefined],
    [{ snippet: 'https://v/2' }, 'https://v/2', undefined],
  ])('"video" %j gives snippet %j and description %j', (video, snippet, description) => {
    const event = Event.fromJson({ ...minimal, video });
    expect([event.videoSnippet, event.videoDescription]).toEqual([snippet, description]);
  });

  it.each([['a text'], [3], [[]]])('"video" holding %j fails', (video) => {
    expect(() => Event.fromJson({ ...minimal, video })).toThrow('event.video: expected an object');
  });

  it('a marker id stays with one record object and differs between two parses', () => {
    const a = Event.fromJson(minimal);
    const b = Event.fromJson(minimal);
    expect(a.markerId).toBe(a.markerId);
    expect(a.markerId).not.toBe(b.markerId);
  });

  it('setFavorited changes the flag on the record and tells its listeners', () => {
    const event = Event.fromJson(minimal);
    const seen: boolean[] = [];
    event.favoriteChanges.addListener(() => seen.push(event.favorited));
    event.setFavorited(true);
    event.setFavorited(true);
    expect(seen).toEqual([true]);
  });

  it('the list parser requires a list of objects', () => {
    expect(Event.fromList([minimal, minimal])).toHaveLength(2);
    expect(() => Event.fromList(undefined)).toThrow('events: expected a list');
    expect(() => Event.fromList([minimal, 3])).toThrow('events[1]: expected an object');
  });
});
