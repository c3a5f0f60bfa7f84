import { Suggestion } from './suggestion';

describe('Suggestion', () => {
  it.each<[string | undefined, boolean, string | undefined]>([
    ['listingCategory', true, 'listing'],
    ['event', false, 'event'],
    ['classifiedCategory', true, 'classified'],
    [undefined, false, undefined],
  ])('of kind %p: isCategory %p, module %p', (type, isCategory, module) => {
    const s = Suggestion.fromJson({ id: 3, title: 'T', friendly_url: 't', type });
    expect([s.isCategory, s.moduleType]).toEqual([isCategory, module]);
  });

  it('raises the enumeration failure for a kind that names no module', () => {
    const s = Suggestion.fromJson({ title: 'T', friendly_url: 't', type: 'shopCategory' });
    expect(s.isCategory).toBe(true);
    expect(() => s.moduleType).toThrow('No element shop found in [ModuleType.listing,');
  });

  it('reads a list in order, with id 0 when it is missing', () => {
    const list = Suggestion.fromListJson([
      { id: 7, title: 'Pizza Place', friendly_url: 'pizza-place', type: 'listing' },
      { title: 'Austin', friendly_url: 'austin' },
    ]);
    expect(list.map((s) => [s.id, s.title, s.friendlyUrl, s.type])).toEqual([
      [7, 'Pizza Place', 'pizza-place', 'listing'],
      [0, 'Austin', 'austin', undefined],
    ]);
  });

  it.each([
    [[{ title: 'T' }], 'data[0].friendly_url: expected a text'],
    [[{ friendly_url: 't', title: 'T', id: '7' }], 'data[0].id: expected an integer'],
    [['austin'], 'data[0]: expected an object'],
  ])('rejects %j', (json, message) => {
    expect(() => Suggestion.fromListJson(json)).toThrow(message);
  });
});
