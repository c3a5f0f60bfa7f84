import { itFollowsKeyRules } from '../../testing/record_keys';
import { Ad } from './ad';

describe('Ad', () => {
  itFollowsKeyRules({
    parse: (json) => Ad.fromJson(json),
    path: 'banner',
    minimal: { id: 61, image_url: 'https://x/banner.png', aspect_ratio: 4 },
    required: [
      ['id', 'an integer'],
      ['image_url', 'a text'],
      ['aspect_ratio', 'a number'],
    ],
    optional: [['url', (a) => a.url, 5, 'a text']],
  });

  it('keeps the aspect ratio as read', () => {
    expect(Ad.fromJson({ id: 61, image_url: 'https://x/b.png', aspect_ratio: 3.2, url: 'https://x' })).toEqual(
      new Ad(61, 'https://x/b.png', 3.2, 'https://x'),
    );
  });
});
