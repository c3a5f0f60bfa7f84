import { Rating } from '../model/review';
import { CreateReviewPageArgs } from './create_review_args';

it('reads back what it builds, with and without aspects', () => {
  const aspects = [new Rating('Food', 4.7, 1)];
  expect(CreateReviewPageArgs.buildArgs(8)).toEqual({ moduleId: 8, reviewModuleType: 'listing', advancedRatings: undefined });
  expect(CreateReviewPageArgs.fromArgs(CreateReviewPageArgs.buildArgs(1, { advancedRatings: aspects }))).toEqual({
    moduleId: 1,
    reviewModuleType: 'listing',
    advancedRatings: aspects,
  });
});

it('reads aspects written as plain objects of the server shape', () => {
  const { advancedRatings } = CreateReviewPageArgs.fromArgs({
    moduleId: 1,
    reviewModuleType: 'listing',
    advancedRatings: [{ id: 2, label: 'Service', rating: 4.4 }],
  });
  expect(advancedRatings).toEqual([new Rating('Service', 4.4, 2)]);
  expect(advancedRatings?.[0]).toBeInstanceOf(Rating);
});

it.each([[null], [1], ['/createReview'], [[1, 'listing']]])('%j is not a map', (args) => {
  expect(() => CreateReviewPageArgs.fromArgs(args)).toThrow(new Error('Args must be instance of Map'));
});

it.each([
  [{ reviewModuleType: 'listing' }],
  [{ moduleId: '1', reviewModuleType: 'listing' }],
  [{ moduleId: 1.5, reviewModuleType: 'listing' }],
  [{ moduleId: 1, reviewModuleType: 'event' }],
  [{ moduleId: 1 }],
  [{ moduleId: 1, reviewModuleType: 'listing', advancedRatings: { id: 1 } }],
  [{ moduleId: 1, reviewModuleType: 'listing', advancedRatings: [{ id: 1, label: 'Food' }] }],
])('%j is a type failure', (args) => {
  expect(() => CreateReviewPageArgs.fromArgs(args)).toThrow(TypeError);
});
