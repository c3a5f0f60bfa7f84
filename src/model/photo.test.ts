import { itFollowsKeyRules } from '../testing/record_keys';
import { Photo } from './photo';
import { Video } from './video';

describe('Photo', () => {
  itFollowsKeyRules({
    parse: (json) => Photo.fromJson(json),
    path: 'photo',
    minimal: { image_url: 'https://x/p.jpg' },
    required: [['image_url', 'a text']],
    optional: [['image_caption', (p) => p.imageCaption, 5, 'a text']],
  });

  it.each([
    [new Photo('https://x/a.jpg', 'Front'), new Photo('https://x/a.jpg', 'Front'), true],
    [new Photo('https://x/a.jpg'), new Photo('https://x/a.jpg'), true],
    [new Photo('https://x/a.jpg', 'Front'), new Photo('https://x/a.jpg', 'Back'), false],
    [new Photo('https://x/a.jpg', 'Front'), new Photo('https://x/b.jpg', 'Front'), false],
    [new Photo('https://x/a.jpg'), new Photo('https://x/a.jpg', ''), false],
  ])('%j and %j have equal tags: %j', (a, b, equal) => {
    expect(a.tag === b.tag).toBe(equal);
  });

  it('a tag is "tag-", two decimal hashes and a dash between them', () => {
    expect(new Photo('https://x/a.jpg', 'Front').tag).toMatch(/^tag-\d+-\d+$/);
  });

  it.each([
    [undefined, undefined],
    [null, undefined],
    [[{ image_url: 'a' }], [new Photo('a')]],
  ])('the list parser of %j gives %j', (json, expected) => {
    expect(Photo.fromListJson(json)).toEqual(expected);
  });
});

describe('Video', () => {
  itFollowsKeyRules({
    parse: (json) => Video.fromMap(json),
    path: 'video',
    minimal: { snippet: '<iframe src="https://v/1"></iframe>' },
    required: [['snippet', 'a text']],
    optional: [
      ['description', (v) => v.description, 5, 'a text'],
      ['thumbnail', (v) => v.thumbnail, 5, 'a text'],
    ],
  });

  it.each([
    [undefined, []],
    [null, []],
    [[{ snippet: 's' }], [new Video('s')]],
  ])('the list parser of %j gives %j', (json, expected) => {
    expect(Video.fromList(json)).toEqual(expected);
  });

  it('list elements must be objects', () => {
    expect(() => Video.fromList(['s'])).toThrow('videos[0]: expected an object');
  });
});
