import { ApiError, ApiResponseError, NetworkError } from '../../model/api_response_error';
import { Settings } from '../../model/config';
import { UpladFileResponse } from '../../model/upload_file_response';
import { PickedImage } from '../../platform/image_picker';
import { FakeImagePicker } from '../../testing/fakes/image_picker';
import { CreateReviewRequest, Rating } from '../model/review';
import { fakeApi, fakeUsers, member } from '../testing/review_fixtures';
import { CreateReviewPageController, usableAspects } from './create_review_page_controller';

const settings = (requiresLogin = false, consent = true) => new Settings(false, false, true, requiresLogin, consent, false, false);
const picture = (name: string): PickedImage => new FakeImagePicker().queue(name).next[0]!;
const request = new CreateReviewRequest({ module: 'listing', itemId: 1, rating: 3, title: 't', message: 'm', advancedRating: [] });

it('keeps the first picture of a hash, in the order the uploads answered; a refusal raises the server message', async () => {
  const answers = ['a1', 'b2', 'a1'].map((hash) => UpladFileResponse.fromMap({ success: true, hash }));
  answers.push(UpladFileResponse.fromMap({ '0': 'Only pictures' }), UpladFileResponse.fromMap({ success: false }));
  const controller = new CreateReviewPageController(fakeApi({ uploadFile: async () => answers.shift()! }), fakeUsers(), settings());
  const loading: boolean[] = [];
  controller.addListener(() => loading.push(controller.loading));
  const [first, second, third] = [picture('one'), picture('two'), picture('three')];
  await controller.addPhoto(first);
  await controller.addPhoto(second);
  await controller.addPhoto(third);
  expect(controller.photoHashes).toBe('a1,b2');
  expect(controller.photos.get('a1')).toBe(first);
  const failures = [await controller.addPhoto(picture('svg')).catch(String), await controller.addPhoto(picture('empty')).catch(String)];
  expect(failures).toEqual(['Exception: Only pictures', 'Exception']);
  expect([controller.loading, loading.at(-1), controller.photos.size]).toEqual([false, false, 2]);
  controller.removePhoto('a1');
  expect(controller.photoHashes).toBe('b2');
});

it.each([
  ['an error answer shows its messages joined', new ApiResponseError([new ApiError('x'), new ApiError('y')]), 'x;y'],
  ['any other failure has no message', new NetworkError('offline'), undefined],
])('%s; sending again clears the error first', async (_what, failure, message) => {
  const answers = [Promise.reject(failure), Promise.resolve({ message: 'Thanks' })];
  const controller = new CreateReviewPageController(fakeApi({ createReview: () => answers.shift()! }), fakeUsers(), settings());
  await controller.loadCreate(request);
  expect([controller.error, controller.errorMessage, controller.loading]).toEqual([true, message, false]);
  await controller.loadCreate(request);
  expect([controller.error, controller.errorMessage, controller.response?.message]).toEqual([false, undefined, 'Thanks']);
});

it.each([
  [settings(true), undefined, true],
  [settings(true), member, false],
  [settings(false), undefined, false],
])('sign-in is asked for only when required and nobody is signed in (%#)', async (s, profile, asked) => {
  const controller = new CreateReviewPageController(fakeApi({}), fakeUsers(profile), s);
  await controller.loadProfile();
  expect(controller.shouldRequestUserAuthentication).toBe(asked);
});

it('consent counts only when the site asks for it', () => {
  const asked = new CreateReviewPageController(fakeApi({}), fakeUsers(), settings(false, true));
  expect(asked.isTermsAccepted).toBe(false);
  asked.onChangeTermsAcceptance(true);
  expect(asked.isTermsAccepted).toBe(true);
  asked.onChangeTermsAcceptance(undefined);
  expect(asked.isTermsAccepted).toBe(false);
  expect(new CreateReviewPageController(fakeApi({}), fakeUsers(), settings(false, false)).isTermsAccepted).toBe(true);
});

it('offers only aspects with an id, the first of each id', () => {
  const aspects = [new Rating('Food', 4, 1), new Rating('No id', 3), new Rating('Again', 2, 1), new Rating('Value', 5, 4)];
  expect(usableAspects(aspects).map((a) => a.label)).toEqual(['Food', 'Value']);
  expect(usableAspects(undefined)).toEqual([]);
});
