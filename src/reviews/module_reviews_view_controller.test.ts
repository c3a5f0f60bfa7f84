import { NetworkError } from '../model/api_response_error';
import { ModuleReviewsViewController } from './module_reviews_view_controller';
import { ReviewsResponse } from './model/review';
import { deferred, fakeApi, listing, reviewsPage } from './testing/review_fixtures';

it('asks for the page of the listing and attaches the listing to every review', async () => {
  const asked: unknown[] = [];
  const shown = listing(3, 'Café Gaivota');
  const controller = new ModuleReviewsViewController(
    fakeApi({
      loadReviews: async (...args) => {
        asked.push(args);
        return reviewsPage(2, 3, [5, 6]);
      },
    }),
    shown,
  );
  expect(controller.reviews).toEqual([]);
  await controller.loadPage(2);
  expect(asked).toEqual([[3, 'listing', 2]]);
  expect(controller.reviews.map((r) => [r.id, r.listing])).toEqual([
    [5, shown],
    [6, shown],
  ]);
  expect(controller.reviews).toBe(controller.reviews);
});

it('a failed page sets the error and keeps the previous answer; the next load clears it', async () => {
  const answers: Promise<ReviewsResponse>[] = [
    Promise.resolve(reviewsPage(1, 2, [1])),
    Promise.reject(new NetworkError('x')),
    Promise.resolve(reviewsPage(2, 2, [2])),
  ];
  const controller = new ModuleReviewsViewController(fakeApi({ loadReviews: () => answers.shift()! }), listing());
  await controller.loadPage(1);
  await controller.loadPage(2);
  expect([controller.error, controller.loading, controller.response?.paging.page]).toEqual([true, false, 1]);
  await controller.loadPage(2);
  expect([controller.error, controller.response?.paging.page]).toEqual([false, 2]);
});

it.each([
  ['an answer', (d: ReturnType<typeof deferred<ReviewsResponse>>) => d.resolve(reviewsPage(9, 9, [9]))],
  ['a failure', (d: ReturnType<typeof deferred<ReviewsResponse>>) => d.reject(new NetworkError('late'))],
])('%s of a load overtaken by a later one is dropped', async (_what, settleFirst) => {
  const first = deferred<ReviewsResponse>();
  const second = deferred<ReviewsResponse>();
  const answers = [first.promise, second.promise];
  const controller = new ModuleReviewsViewController(fakeApi({ loadReviews: () => answers.shift()! }), listing());
  const a = controller.loadPage(1);
  const b = controller.loadPage(1);
  settleFirst(first);
  await a;
  expect(controller.loading).toBe(true);
  second.resolve(reviewsPage(1, 3, [1, 2]));
  await b;
  expect([controller.loading, controller.error, controller.response?.paging.pages]).toEqual([false, false, 3]);
});
