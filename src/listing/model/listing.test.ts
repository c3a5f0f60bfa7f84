import { itFollowsKeyRules } from '../../testing/record_keys';
import { InstantMessage, Listing, Phone, ReviewSummary, SocialLinks } from './listing';

const minimal = { id: 11, title: 'Blue Door Café' };

describe('Listing', () => {
  itFollowsKeyRules({
    parse: (json) => Listing.fromMap(json),
    path: 'listing',
    minimal,
    required: [['id', 'an integer']],
    optional: [
      ['image_url', (l) => l.imageUrl, 5, 'a text'],
      ['url', (l) => l.url, 5, 'a text'],
      ['phone2', (l) => l.phone2, 'x', 'an object'],
      ['detail_url', (l) => l.detailUrl, 5, 'a text'],
      ['advanced_rating', (l) => l.advancedRating, {}, 'a list'],
      ['logo_image_url', (l) => l.logoImageUrl, 5, 'a text'],
      ['cover_image_url', (l) => l.coverImageUrl, 5, 'a text'],
      ['categories', (l) => l.categories, {}, 'a list'],
      ['address', (l) => l.address, 5, 'a text'],
      ['phone', (l) => l.phone, 5, 'a text'],
      ['social_network', (l) => l.social, 'x', 'an object'],
      ['email', (l) => l.email, 5, 'a text'],
      ['rating', (l) => l.rating, '4', 'a number'],
      ['geo', (l) => l.coordinates, [], 'an object'],
      ['distance', (l) => l.distanceDisplay, 5, 'a text'],
      ['instant_messaging', (l) => l.instantMessage, 'x', 'an object'],
      ['real_estate', (l) => l.realEstate, 'x', 'an object'],
      ['tabs', (l) => l.tabs, {}, 'a list'],
    ],
    flags: [
      ['favorited', (l) => l.favorited],
      ['has_review', (l) => l.hasReview],
    ],
  });

  it.each([
    [{ id: 1, label: 'From label' }, 'From label'],
    [{ id: 1, title: null, label: 'From label' }, 'From label'],
    [{ id: 1, title: 'Title', label: 'Label' }, 'Title'],
  ])('%j has the title %j', (json, title) => {
    expect(Listing.fromMap(json).title).toBe(title);
  });

  it.each([
    [{ id: 1 }, 'listing.label: expected a text'],
    [{ id: 1, title: 3, label: 'Label' }, 'listing.title: expected a text'],
    [{ id: 1, label: 3 }, 'listing.label: expected a text'],
  ])('%j fails with "%s"', (json, message) => {
    expect(() => Listing.fromMap(json)).toThrow(message);
  });

  it('reads the nested records', () => {
    const listing = Listing.fromMap({
      ...minimal,
      advanced_rating: [{ id: 2, label: 'Service', rating: 4.5 }],
      categories: [{ id: 9, title: 'Cafés', friendly_url: 'cafes', type: 'event' }],
      social_network: { facebook: 'https://facebook.com/bluedoor', tiktok: 'https://tiktok.com/@bluedoor' },
      geo: { lat: 38.72, lng: -9.14 },
      instant_messaging: { whatsapp: '+351 900 000 000', messenger: { label: 'Chat', value: 'bluedoor' } },
      real_estate: { price_sale: '€250,000' },
      tabs: [{ label: 'Overview', widgets: [{ type: 'separator', id: 1 }] }],
    });
    expect(listing.advancedRating?.map((r) => [r.id, r.label, r.rating])).toEqual([[2, 'Service', 4.5]]);
    expect(listing.categories?.map((c) => c.type)).toEqual(['listing']);
    expect(listing.social).toEqual(
      new SocialLinks('https://facebook.com/bluedoor', undefined, undefined, undefined, 'https://tiktok.com/@bluedoor'),
    );
    expect(listing.position).toEqual(expect.objectContaining({ latitude: 38.72, longitude: -9.14 }));
    expect(listing.instantMessage?.types).toEqual(['whatsapp', 'messenger']);
    expect(listing.realEstate?.hasPrices).toBe(true);
    expect(listing.tabs?.map((t) => [t.label, t.snippets.length])).toEqual([['Overview', 1]]);
    expect(listing.getModuleType()).toBe('listing');
  });

  it('"rating" gives both the rating and the review average; "reviews_total" the count', () => {
    const listing = Listing.fromMap({ ...minimal, rating: 4, reviews_total: 12 });
    expect(listing.rating).toBe(4);
    expect(listing.reviews).toEqual(new ReviewSummary(12, 4));
    expect(Listing.fromMap(minimal).reviews).toEqual(new ReviewSummary(undefined, undefined));
  });

  it('whole numbers read from integral floating-point text count as integers and coordinates', () => {
    const listing = Listing.fromMap(JSON.parse('{"id": 11.0, "title": "x", "reviews_total": 4.0, "geo": {"lat": 10, "lng": -5.5}}'));
    expect(listing.id).toBe(11);
    expect(listing.reviews.total).toBe(4);
    expect(listing.coordinates).toEqual({ lat: 10, lng: -5.5 });
  });

  it.each([
    [{ reviews_total: 4.5 }, 'listing.reviews_total: expected an integer'],
    [{ geo: { lat: '10', lng: 1 } }, 'listing.geo.lat: expected a number'],
    [{ tabs: [{ widgets: [] }] }, 'listing.tabs[0].label: expected a text'],
    [{ tabs: [{ label: 'A' }] }, 'listing.tabs[0].widgets: expected a list'],
    [{ tabs: ['Overview'] }, 'listing.tabs[0]: expected an object'],
  ])('%j fails with "%s"', (extra, message) => {
    expect(() => Listing.fromMap({ ...minimal, ...extra })).toThrow(message);
  });

  it.each([
    [{}, []],
    [{ phone: '555-1' }, ['555-1']],
    [{ phone2: { label: 'Office', value: '555-2' } }, ['555-2']],
    [{ phone: '555-1', phone2: { value: '555-2' } }, ['555-1', '555-2']],
    [{ phone: '', phone2: { value: '' } }, ['', '']],
    [{ phone: '555-1', phone2: { label: 'Office' } }, ['555-1']],
  ])('%j gives the phone numbers %j', (extra, numbers) => {
    expect(Listing.fromMap({ ...minimal, ...extra }).phoneNumbers).toEqual(numbers);
  });

  it('a listing built directly is not favorited and has only what it was given', () => {
    const listing = new Listing({ id: 3, title: 'Built', hasReview: false });
    expect([listing.favorited, listing.phone, listing.tabs, listing.position]).toEqual([false, undefined, undefined, undefined]);
    expect(listing.reviews).toEqual(new ReviewSummary());
  });

  it('two parses of one listing have different marker ids; one record keeps its own', () => {
    const a = Listing.fromMap(minimal);
    const b = Listing.fromMap(minimal);
    expect(a.markerId).not.toBe(b.markerId);
    expect(a.markerId).toBe(a.markerId);
  });

  it('the position clamps the latitude and wraps the longitude', () => {
    const position = Listing.fromMap({ ...minimal, geo: { lat: 95.0, lng: 190.0 } }).position;
    expect([position?.latitude, position?.longitude]).toEqual([90, -170]);
  });

  it('setFavorited on a shared record reaches every view that listens to it', () => {
    const listing = Listing.fromMap(minimal);
    const views = [jest.fn(), jest.fn()];
    views.forEach((view) => listing.favoriteChanges.addListener(view));
    listing.setFavorited(true);
    expect(listing.favorited).toBe(true);
    views.forEach((view) => expect(view).toHaveBeenCalledTimes(1));
  });

  it('the flag read from the answer, changed before any view listens, carries over to the observable flag', () => {
    const listing = Listing.fromMap({ ...minimal, favorited: true });
    listing.setFavorited(false);
    const flag = listing.favoriteChanges;
    expect([listing.favorited, flag.value]).toEqual([false, false]);
    expect(listing.favoriteChanges).toBe(flag);
    expect(Listing.fromMap({ ...minimal, favorited: true }).favoriteChanges.value).toBe(true);
  });

  it('the list parser requires a list of objects', () => {
    expect(Listing.fromList([minimal]).map((l) => l.id)).toEqual([11]);
    expect(() => Listing.fromList(null)).toThrow('listings: expected a list');
  });
});

describe('Phone', () => {
  it.each([
    [undefined, undefined],
    [null, undefined],
    [{ label: 'Office' }, undefined],
    [{ value: '555-2' }, new Phone('555-2')],
    [{ label: 'Office', value: '555-2' }, new Phone('555-2', 'Office')],
  ])('%j gives %j', (json, expected) => {
    expect(Phone.fromMap(json)).toEqual(expected);
  });

  it.each([
    [{ value: null }, 'phone2.value: expected a text'],
    [{ value: 5552 }, 'phone2.value: expected a text'],
    ['555-2', 'phone2: expected an object'],
  ])('%j fails with "%s"', (json, message) => {
    expect(() => Phone.fromMap(json)).toThrow(message);
  });
});

describe('InstantMessage', () => {
  it.each([
    [{}, 0, []],
    [{ whatsapp: '' }, 1, ['whatsapp']],
    [{ telegram: 'bluedoor', whatsapp: '+1' }, 2, ['whatsapp', 'telegram']],
    [{ messenger: { label: 'Chat', value: 'bluedoor' }, telegram: 'bd', whatsapp: '+1' }, 3, ['whatsapp', 'telegram', 'messenger']],
    [{ whatsapp: null, messenger: null }, 0, []],
  ])('%j has size %j and types %j', (json, size, types) => {
    const im = InstantMessage.fromMap(json);
    expect([im.size, im.types, im.isNotEmpty]).toEqual([size, types, size >= 1]);
  });

  it.each([
    [{ messenger: { label: 'Chat' } }, 'instant_messaging.messenger.value: expected a text'],
    [{ messenger: { value: 'bd' } }, 'instant_messaging.messenger.label: expected a text'],
    [{ telegram: 5 }, 'instant_messaging.telegram: expected a text'],
  ])('%j fails with "%s"', (json, message) => {
    expect(() => InstantMessage.fromMap(json, 'instant_messaging')).toThrow(message);
  });
});
