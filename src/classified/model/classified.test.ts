import '../../listing/model/listing';
import { itFollowsKeyRules } from '../../testing/record_keys';
import { Classified, ClassifiedAttachment } from './classified';

const minimal = { id: 31, title: 'Road bike' };

describe('Classified', () => {
  itFollowsKeyRules({
    parse: (json) => Classified.fromJson(json),
    path: 'classified',
    minimal,
    required: [
      ['id', 'an integer'],
      ['title', 'a text'],
    ],
    optional: [
      ['email', (c) => c.email, 5, 'a text'],
      ['url', (c) => c.url, 5, 'a text'],
      ['contact_name', (c) => c.contactName, 5, 'a text'],
      ['address', (c) => c.address, 5, 'a text'],
      ['phone', (c) => c.phone, 5, 'a text'],
      ['summary_desc', (c) => c.summaryDesc, 5, 'a text'],
      ['detail_desc', (c) => c.detailDesc, 5, 'a text'],
      ['geo', (c) => c.geo, 'x', 'an object'],
      ['categories', (c) => c.categories, {}, 'a list'],
      ['listing', (c) => c.listing, 'x', 'an object'],
      ['gallery', (c) => c.gallery, {}, 'a list'],
      ['detail_url', (c) => c.detailUrl, 5, 'a text'],
      ['display_price', (c) => c.displayPrice, 120, 'a text'],
      ['image_url', (c) => c.imageUrl, 5, 'a text'],
      ['attachment', (c) => c.attachment, 'x', 'an object'],
      ['cover_image_path', (c) => c.coverImagePath, 5, 'a text'],
    ],
    flags: [['favorited', (c) => c.favorited]],
  });

  it('reads its listing, categories, video and position', () => {
    const classified = Classified.fromJson({
      ...minimal,
      listing: { id: 11, title: 'Bike Shop' },
      categories: [{ id: 2, title: 'Sports', friendly_url: 'sports' }],
      video: { description: 'A ride' },
      geo: { lat: 1.5, lng: 2.5 },
    });
    expect(classified.listing?.title).toBe('Bike Shop');
    expect(classified.categories?.map((c) => c.type)).toEqual(['classified']);
    expect([classified.videoSnippet, classified.videoDescription]).toEqual([undefined, 'A ride']);
    expect(classified.position).toEqual(expect.objectContaining({ latitude: 1.5, longitude: 2.5 }));
    expect(classified.getModuleType()).toBe('classified');
  });

  it('"video" must be an object when present', () => {
    expect(() => Classified.fromJson({ ...minimal, video: 'x' })).toThrow('classified.video: expected an object');
  });

  it.each([
    [{}, new ClassifiedAttachment('', '')],
    [{ file: 'https://x/spec.pdf', caption: 'Spec sheet' }, new ClassifiedAttachment('https://x/spec.pdf', 'Spec sheet')],
  ])('the attachment %j reads as %j', (attachment, expected) => {
    expect(Classified.fromJson({ ...minimal, attachment }).attachment).toEqual(expected);
  });

  it('the marker id is tied to the record object', () => {
    const a = Classified.fromJson(minimal);
    expect(a.markerId).toBe(a.markerId);
    expect(a.markerId).not.toBe(Classified.fromJson(minimal).markerId);
  });

  it('the list parser requires a list', () => {
    expect(() => Classified.fromList(undefined)).toThrow('classifieds: expected a list');
  });
});
