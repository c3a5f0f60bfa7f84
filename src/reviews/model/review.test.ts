import { Listing } from '../../listing/model/listing';
import { itFollowsKeyRules } from '../../testing/record_keys';
import {
  AdvancedRating,
  CreateAnonymousReviewRequest,
  CreateReviewRequest,
  CreateReviewResponse,
  Rating,
  Review,
  ReviewAuthor,
  ReviewModuleType,
  ReviewsResponse,
} from './review';

const minimal = { id: 4, rating: 4.5, date: 'May 3, 2026', title: 'Lovely', reviewer: { name: 'Ana' } };

describe('Review', () => {
  itFollowsKeyRules({
    parse: (json) => Review.fromMap(json),
    path: 'review',
    minimal,
    required: [
      ['id', 'an integer'],
      ['rating', 'a number'],
      ['date', 'a text'],
      ['title', 'a text'],
      ['reviewer', 'an object'],
    ],
    optional: [
      ['advanced_rating', (r) => r.advancedRating, {}, 'a list'],
      ['photos', (r) => r.photos, 'x.jpg', 'a list'],
      ['comment', (r) => r.comment, 5, 'a text'],
      ['listing', (r) => r.listing, 5, 'an object'],
      ['reply', (r) => r.reply, 5, 'a text'],
      ['pending', (r) => r.pending, 'true', 'a boolean'],
    ],
  });

  it.each([
    [true, true],
    [false, false],
  ])('"pending" %j stays %j', (pending, expected) => {
    expect(Review.fromMap({ ...minimal, pending }).pending).toBe(expected);
  });

  it('keeps every photo as its text form', () => {
    expect(Review.fromMap({ ...minimal, photos: [12, 'https://x/p.jpg'] }).photos).toEqual(['12', 'https://x/p.jpg']);
  });

  it('reads the reviewer, the aspect ratings and the reviewed listing', () => {
    const review = Review.fromMap({
      ...minimal,
      reviewer: { id: 9, name: 'Ana', image: 'https://x/ana.jpg' },
      advanced_rating: [{ label: 'Service', rating: 4 }],
      listing: { id: 11, title: 'Blue Door Café' },
    });
    expect(review.reviewer).toEqual(new ReviewAuthor('Ana', 9, 'https://x/ana.jpg'));
    expect(review.advancedRating).toEqual([new Rating('Service', 4)]);
    expect(review.listing?.title).toBe('Blue Door Café');
  });

  it.each([
    [{ reviewer: {} }, 'review.reviewer.name: expected a text'],
    [{ reviewer: { name: 'Ana', id: '9' } }, 'review.reviewer.id: expected an integer'],
    [{ advanced_rating: [{ rating: 4 }] }, 'review.advanced_rating[0].label: expected a text'],
    [{ advanced_rating: [{ label: 'Service' }] }, 'review.advanced_rating[0].rating: expected a number'],
    [{ listing: { id: 1 } }, 'review.listing.label: expected a text'],
  ])('%j fails with "%s"', (extra, message) => {
    expect(() => Review.fromMap({ ...minimal, ...extra })).toThrow(message);
  });

  it.each([
    [{ reply: 'Thank you!' }, false],
    [{ reply: 'Thank you!', listing: { id: 11, title: 'Café' } }, true],
    [{ reply: '', listing: { id: 11, title: 'Café' } }, false],
    [{ listing: { id: 11, title: 'Café' } }, false],
  ])('%j is replied: %j', (extra, expected) => {
    expect(Review.fromMap({ ...minimal, ...extra }).isReplied).toBe(expected);
  });

  it('copyWithListing gives a new review with every member and the listing, which makes the reply show', () => {
    const review = Review.fromMap({ ...minimal, reply: 'Thank you!', photos: ['a'], pending: false });
    const listing = new Listing({ id: 11, title: 'Café', hasReview: true });
    const copy = review.copyWithListing(listing);
    expect(copy).not.toBe(review);
    expect(copy.listing).toBe(listing);
    expect(copy.isReplied).toBe(true);
    expect({ ...copy, listing: undefined }).toEqual({ ...review });
    expect(review.listing).toBeUndefined();
  });

  it('the list parser requires a list', () => {
    expect(Review.fromList([minimal])).toHaveLength(1);
    expect(() => Review.fromList(undefined)).toThrow('reviews: expected a list');
  });
});

describe('Rating', () => {
  it.each([
    [undefined, undefined],
    [null, undefined],
    [[{ id: 3, label: 'Food', rating: 4 }], [new Rating('Food', 4, 3)]],
  ])('the list parser of %j gives %j', (json, expected) => {
    expect(Rating.fromList(json)).toEqual(expected);
  });
});

describe('ReviewsResponse', () => {
  const paging = { page: 1, pages: 3, total: 25 };

  it('reads the paging and the reviews', () => {
    const response = ReviewsResponse.fromMap({ paging, data: [minimal] });
    expect([response.paging.page, response.paging.pages, response.data.length]).toEqual([1, 3, 1]);
  });

  it.each([
    [{ paging: { page: 1, pages: 3 }, data: [] }, 'reviews.paging.total: expected an integer'],
    [{ paging: { pages: 3, total: 1 }, data: [] }, 'reviews.paging.page: expected an integer'],
    [{ paging: { page: 1, total: 1 }, data: [] }, 'reviews.paging.pages: expected an integer'],
    [{ paging, data: null }, 'reviews.data: expected a list'],
    [{ data: [] }, 'reviews.paging: expected an object'],
  ])('%j fails with "%s"', (json, message) => {
    expect(() => ReviewsResponse.fromMap(json)).toThrow(message);
  });
});

describe('review bodies', () => {
  const base = { module: 'listing' as ReviewModuleType, itemId: 11, rating: 4, title: 'Lovely', message: 'Great coffee' };

  it("a member's review writes its keys in order, ids as texts and stars as integers", () => {
    const request = new CreateReviewRequest({
      ...base,
      advancedRating: [new AdvancedRating(3, 4), new AdvancedRating(5, 2)],
      reviewImagesHash: 'h1,h2',
    });
    const map = request.toMap();
    expect(Object.keys(map)).toEqual(['module', 'itemId', 'rating', 'title', 'message', 'advancedRating', 'reviewImagesHash']);
    expect(map).toEqual({
      module: 'listing',
      itemId: '11',
      rating: 4,
      title: 'Lovely',
      message: 'Great coffee',
      advancedRating: { '3': 4, '5': 2 },
      reviewImagesHash: 'h1,h2',
    });
  });

  it('without photos and aspects it sends "reviewImagesHash": null and an empty object', () => {
    const map = new CreateReviewRequest({ ...base, advancedRating: [] }).toMap();
    expect(map.advancedRating).toEqual({});
    expect(map.reviewImagesHash).toBeNull();
    expect('reviewImagesHash' in map).toBe(true);
  });

  it('the first rating of an aspect stays, and the body text keeps the aspects in list order', () => {
    const request = new CreateReviewRequest({
      ...base,
      advancedRating: [new AdvancedRating(5, 2), new AdvancedRating(3, 4), new AdvancedRating(5, 1)],
    });
    expect(request.toMap().advancedRating).toEqual({ '5': 2, '3': 4 });
    expect(request.toJson()).toBe(
      '{"module":"listing","itemId":"11","rating":4,"title":"Lovely","message":"Great coffee","advancedRating":{"5":2,"3":4},"reviewImagesHash":null}',
    );
  });

  it('an anonymous review puts name, e-mail and location between "message" and "advancedRating"', () => {
    const request = new CreateAnonymousReviewRequest({
      ...base,
      advancedRating: [new AdvancedRating(3, 4)],
      name: 'Ana',
      email: 'ana@example.com',
      location: 'Lisbon',
    });
    const map = request.toMap();
    expect(Object.keys(map)).toEqual([
      'module',
      'itemId',
      'rating',
      'title',
      'message',
      'name',
      'email',
      'location',
      'advancedRating',
      'reviewImagesHash',
    ]);
    expect([map.name, map.email, map.location]).toEqual(['Ana', 'ana@example.com', 'Lisbon']);
    expect(JSON.parse(request.toJson())).toEqual(map);
  });
});

describe('CreateReviewResponse', () => {
  it('reads the confirmation and requires it', () => {
    expect(CreateReviewResponse.fromMap({ message: 'Thanks!' }).message).toBe('Thanks!');
    expect(() => CreateReviewResponse.fromMap({})).toThrow('review answer.message: expected a text');
  });
});
