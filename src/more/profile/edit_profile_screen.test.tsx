import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { Settings } from '../../model/config';
import { CrashReporter, MemoryCrashReporter } from '../../platform/crash_reporter';
import type { PickedImage } from '../../platform/image_picker';
import { locator } from '../../utils/locator';
import { ANA, MemberWorld, memberWorld } from '../testing/member_fixtures';
import { EditProfileScreen, editFailureText } from './edit_profile_screen';
import { EditProfileScreenController } from './edit_profile_screen_controller';
import { AppException } from '../../model/app_exception';
import { ApiError, ApiResponseError } from '../../model/api_response_error';

let world: MemberWorld;
const settings = (userConsent = false) => new Settings(false, false, true, false, userConsent, false, false);
const picture: PickedImage = { previewUri: 'file:///me.jpg', file: { bytes: new Uint8Array([0xff, 0xd8]) } };
const withPicture = { ...ANA, image: 'https://portoverde.example/uploads/me.jpg' };

beforeEach(async () => {
  world = await memberWorld();
  await world.signIn();
  world.answers['POST /my/picture.json'] = { body: { status: 'success' } };
  world.answers['DELETE /my/picture.json'] = { body: { status: 'success' } };
  world.answers['PUT /my/self.json'] = { body: { status: 'success' } };
  world.answers['GET /my/self.json'] = { body: { user: withPicture } };
});

afterEach(() => world.close());

async function loaded() {
  const controller = new EditProfileScreenController(world.users, settings());
  await controller.loadCurrentUser();
  return controller;
}

const sent = () => world.server.requests.map((r) => `${r.method} ${r.path.slice('/api/v4'.length)}`);

it.each([
  ['remove', (c: EditProfileScreenController) => c.remoteAvatar(), ['DELETE /my/picture.json', 'PUT /my/self.json', 'GET /my/self.json']],
  [
    'remove then pick',
    (c: EditProfileScreenController) => (c.remoteAvatar(), c.changeAvatar(picture)),
    ['POST /my/picture.json', 'PUT /my/self.json', 'GET /my/self.json'],
  ],
  [
    'pick then remove',
    (c: EditProfileScreenController) => (c.changeAvatar(picture), c.remoteAvatar()),
    ['DELETE /my/picture.json', 'PUT /my/self.json', 'GET /my/self.json'],
  ],
  ['nothing picked', () => undefined, ['PUT /my/self.json', 'GET /my/self.json']],
])('%s: the save sends %j', async (_name, choose, requests) => {
  const controller = await loaded();
  choose(controller);
  await controller.save('ana@example.com', 'Ana', 'Lima');
  expect(sent()).toEqual(requests);
  expect(controller.busy).toBe(false);
});

it('the header previews what is pending: the picked picture, the placeholder for a removal', async () => {
  const controller = await loaded();
  controller.changeAvatar(picture);
  expect(controller.profile?.tmpAvatar).toBe('file:///me.jpg');
  controller.remoteAvatar();
  expect(controller.profile?.tmpAvatar).toBe('');
});

it('upload accepted, update refused: the stored profile has the new picture, the failure is passed on, the upload is no longer pending', async () => {
  world.answers['PUT /my/self.json'] = { body: { status: 'error', message: 'That e-mail is taken' } };
  const controller = await loaded();
  controller.changeAvatar(picture);
  await expect(controller.save('taken@example.com', 'Ana', 'Lima')).rejects.toThrow(new AppException('That e-mail is taken'));
  expect(JSON.parse(String((await world.stored())[1])).image).toBe(withPicture.image);
  expect(controller.profile?.image).toBe(withPicture.image);

  world.answers['PUT /my/self.json'] = { body: { status: 'success' } };
  await controller.save('ana@example.com', 'Ana', 'Lima');
  expect(sent().filter((r) => r === 'POST /my/picture.json')).toHaveLength(1);
});

it('a failed upload keeps the picture pending and previewed', async () => {
  world.answers['POST /my/picture.json'] = { status: 413, body: '<html>Too large</html>' };
  const controller = await loaded();
  controller.changeAvatar(picture);
  await expect(controller.save('ana@example.com', 'Ana', 'Lima')).rejects.toThrow(AppException);
  expect(sent()).toEqual(['POST /my/picture.json']);
  expect(controller.profile?.tmpAvatar).toBe('file:///me.jpg');
});

it('a second save after a successful one uploads nothing', async () => {
  const controller = await loaded();
  controller.changeAvatar(picture);
  await controller.save('ana@example.com', 'Ana', 'Lima');
  await controller.save('ana@example.com', 'Ana', 'Lima');
  expect(sent()).toEqual(['POST /my/picture.json', 'PUT /my/self.json', 'GET /my/self.json', 'PUT /my/self.json', 'GET /my/self.json']);
});

it.each([
  ['a server refusal', new ApiResponseError([new ApiError('Bad e-mail')]), 'Bad e-mail'],
  ['a refusal in another shape', ApiResponseError.fromJson({ errors: ['boom'] }, 400), 'Something wrong happened'],
  ['a refusal with empty messages', new ApiResponseError([new ApiError(''), new ApiError(undefined)], 400), 'Something wrong happened'],
  ['a refused update', new AppException('That e-mail is taken'), 'Exception: That e-mail is taken'],
  ['an upload refused without a message', new AppException(), 'Exception'],
  ['anything else', new TypeError('x'), 'Something wrong happened'],
])('the dialog text of %s', (_name, error, text) => {
  expect(editFailureText(error)).toBe(text);
});

it('consent on: "Save" waits for the box', async () => {
  const controller = new EditProfileScreenController(world.users, settings(true));
  expect(controller.isUserConsentAccepted).toBe(false);
  controller.onChangeUserConsentCheck(true);
  expect(controller.isUserConsentAccepted).toBe(true);
});

it('no stored profile: the error view with its default texts and no Retry, and a crash report', async () => {
  await world.session.inlidate();
  const crashes = new MemoryCrashReporter();
  locator.register(CrashReporter, crashes);
  await world.show(<EditProfileScreen settings={settings()} />);
  await act(async () => {
    await new Promise((r) => setTimeout(r, 100));
  });
  expect(screen.getByText('Something went wrong...')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  expect(crashes.records.map((r) => (r.error as Error).message)).toEqual(['Cannot found the current user profile']);
});
