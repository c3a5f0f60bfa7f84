import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { eachMemberWorld, flushScreens, MemberWorld } from '../testing/member_fixtures';
import { DeleteAccountController, generatePin } from './delete_account_controller';
import { DeleteAccountPage } from './delete_account_page';

const current = eachMemberWorld();
let world: MemberWorld;
beforeEach(() => {
  world = current();
});
const flush = () => flushScreens();

it.each([
  ['41', '3416A'],
  ['1', 'C4CA4'],
  ['42', 'A1D0C'],
])('the PIN of member %s is %s', (id, pin) => {
  expect(generatePin(id)).toBe(pin);
});

describe('DeleteAccountController', () => {
  it.each([
    ['a wrong PIN', '99999'],
    ['the PIN in small letters', '3416a'],
    ['part of the PIN', '3416'],
  ])('%s sends nothing', async (_name, typed) => {
    await world.signIn();
    const controller = new DeleteAccountController(world.users);
    await controller.loadAccount();
    controller.onPinChanged(typed);
    expect(controller.isPinCorrect).toBe(false);
    expect(await controller.delete()).toBe(false);
    expect(world.server.requests).toEqual([]);
    expect(controller.pageState).toBe('READY');
  });

  it('before the account is loaded the right PIN sends nothing either', async () => {
    await world.signIn();
    const controller = new DeleteAccountController(world.users);
    controller.onPinChanged('3416A');
    expect(await controller.delete()).toBe(false);
    expect(world.server.requests).toEqual([]);
  });
});

describe('DeleteAccountPage', () => {
  it.each([
    ['a refusal', { status: 403, body: { error: [{ message: 'Wrong PIN' }] } }],
    ['a 200 answer whose "status" is "error"', { body: { status: 'error', message: 'Wrong PIN' } }],
  ])('%s shows the error view, keeps the member signed in, and Retry sends the PIN again', async (_name, refusal) => {
    await world.signIn();
    world.answers['DELETE /my/account.json'] = refusal;
    await world.show(<DeleteAccountPage />);
    await flush();
    expect(screen.getByTestId('delete-pin')).toHaveTextContent('3416A');
    const del = () => screen.getByRole('button', { name: 'Delete' });
    fireEvent.changeText(screen.getByLabelText('PIN'), '3416a');
    expect(del()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('PIN'), '3416A');
    expect(del()).toBeEnabled();
    fireEvent.press(del());
    await flush();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect((await world.stored())[0]).toBe('token-41');

    world.answers['DELETE /my/account.json'] = { body: { status: 'success' } };
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    expect(world.server.requests.map((r) => [r.method, r.body.toString('utf8')])).toEqual([
      ['DELETE', '{"pin":"3416A"}'],
      ['DELETE', '{"pin":"3416A"}'],
    ]);
    expect(await world.stored()).toEqual([null, null]);
    expect(world.nav.replaced.map((r) => r.target)).toEqual(['/deleteAccount/confirmation']);
  });

  it('a failed load shows the error view; Retry loads the account again', async () => {
    await world.show(<DeleteAccountPage />);
    await flush();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    await world.signIn();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    expect(screen.getByTestId('delete-pin')).toHaveTextContent('3416A');
    expect(world.server.requests).toEqual([]);
  });
});
