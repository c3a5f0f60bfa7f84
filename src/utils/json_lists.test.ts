import { CheckList, ProductAndService } from '../listing/model/snippet_data';
import { Review } from '../reviews/model/review';
import { textForm } from './json_lists';

const review = { id: 4, rating: 4.5, date: 'May 3, 2026', title: 'Lovely', reviewer: { name: 'Ana' } };
const product = { title: 'Latte', price: '€3', description: 'Milk coffee', link: 'https://x/latte' };

describe('text lists', () => {
  it.each([
    ['check-list items', () => CheckList.fromMap({ options: [null, 'Wi-Fi', null, 7] }).options, ['Wi-Fi', '7']],
    ['product pictures', () => ProductAndService.fromMap({ ...product, images: ['https://x/a.jpg', null] }).images, ['https://x/a.jpg']],
    ['review photos', () => Review.fromMap({ ...review, photos: [null, 'https://x/p.jpg'] }).photos, ['https://x/p.jpg']],
    ['a list of nulls only', () => Review.fromMap({ ...review, photos: [null, null] }).photos, []],
  ])('%s leave null entries out', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('still refuses a value that is not a list, with its path', () => {
    expect(() => CheckList.fromMap({ options: 'Wi-Fi' })).toThrow('data.options: expected a list');
  });

  it('a null on its own still has the text form "null" (failure reasons quote it)', () => {
    expect(textForm(null)).toBe('null');
  });
});
