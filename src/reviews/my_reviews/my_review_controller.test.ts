import { NetworkError } from '../../model/api_response_error';
import { deferred, fakeApi, review } from '../testing/review_fixtures';
import { MyReviewController } from './my_review_controller';

it('loads the list; a load failing after a success sets the error and keeps the old list', async () => {
  const answers = [Promise.resolve([review(1), review(2)]), Promise.reject(new NetworkError('down'))];
  const controller = new MyReviewController(fakeApi({ loadMyReviews: () => answers.shift()! }));
  expect([controller.loading, controller.error, controller.myReviews]).toEqual([true, false, undefined]);
  await controller.loadMyReviews();
  expect(controller.myReviews?.map((r) => r.id)).toEqual([1, 2]);
  await controller.loadMyReviews();
  expect([controller.loading, controller.error, controller.myReviews?.length]).toEqual([false, true, 2]);
});

it.each([
  ['a deleted review', async () => {}, true],
  ['a refused delete', async () => Promise.reject(new NetworkError('refused')), false],
])('%s: the list is reloaded after the DELETE, and the result says whether it went', async (_what, deleteMyReview, deleted) => {
  const calls: string[] = [];
  const reload = deferred<ReturnType<typeof review>[]>();
  const controller = new MyReviewController(
    fakeApi({
      deleteMyReview: async (id) => {
        calls.push(`DELETE ${id}`);
        return deleteMyReview();
      },
      loadMyReviews: () => {
        calls.push('GET');
        return reload.promise;
      },
    }),
  );
  const states: boolean[] = [];
  controller.addListener(() => states.push(controller.loading));
  const result = controller.delete(review(42));
  await Promise.resolve();
  await Promise.resolve();
  expect(controller.loading).toBe(true);
  reload.resolve([review(7)]);
  expect(await result).toBe(deleted);
  expect(calls).toEqual(['DELETE 42', 'GET']);
  expect([controller.loading, controller.error, controller.myReviews?.map((r) => r.id)]).toEqual([false, false, [7]]);
  expect(states.at(-1)).toBe(false);
});
