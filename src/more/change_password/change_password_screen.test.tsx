import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { DialogSpec, showDialog } from '../../common/confirmation_dialog';
import { holdAnimationFrames } from '../../testing/settle';
import { flushScreens, MemberWorld, memberWorld, PAGE_ID } from '../testing/member_fixtures';
import { ChangePasswordScreen } from './change_password_screen';

jest.mock('../../common/confirmation_dialog', () => ({ showDialog: jest.fn() }));
const mockedDialog = showDialog as jest.MockedFunction<typeof showDialog>;

let world: MemberWorld;

holdAnimationFrames();

beforeEach(async () => {
  world = await memberWorld();
  await world.signIn();
  mockedDialog.mockReset();
});

afterEach(() => world.close());

const flush = () => flushScreens(30);

function fill(current: string, fresh: string, repeated: string) {
  fireEvent.changeText(screen.getByLabelText('Current password'), current);
  fireEvent.changeText(screen.getByLabelText('New password'), fresh);
  fireEvent.changeText(screen.getByLabelText('Repeat new password'), repeated);
  fireEvent.press(screen.getByRole('button', { name: 'Change' }));
}

const dialogText = () => (mockedDialog.mock.calls.at(-1)?.[0] as DialogSpec | undefined)?.message;

it('all empty: the two required fields say so, the repeated one nothing; a case difference is a mismatch', async () => {
  await world.show(<ChangePasswordScreen />);
  fill('', '', '');
  expect(screen.getAllByText('Required field')).toHaveLength(2);
  expect(screen.queryByText("Password doesn't match")).toBeNull();
  fill('old', 'Secret', 'secret');
  expect(screen.getByText("Password doesn't match")).toBeTruthy();
  await flush();
  expect(world.server.requests).toEqual([]);
});

it.each([
  ['a 200 answer without success or message', { body: { status: 'error' } }, 'There was an error on change password'],
  ['a refusal', { status: 401, body: { error: [{ message: 'Current password is wrong' }] } }, 'Current password is wrong'],
  ['an unreadable answer', { status: 500, body: '<html>oops</html>' }, 'We could not reach the site. Check your connection and try again.'],
])('%s opens the dialog, busy layer gone, fields kept', async (_name, refusal, text) => {
  world.answers['PUT /my/pwd.json'] = refusal;
  await world.show(<ChangePasswordScreen />);
  fill('old', 'new', 'new');
  await waitFor(() => expect(dialogText()).toBe(text));
  expect((mockedDialog.mock.calls[0][0] as DialogSpec).actions.map((a) => a.label)).toEqual(['OK']);
  expect(screen.queryByTestId('busy-layer')).toBeNull();
  expect(screen.getByDisplayValue('old')).toBeTruthy();
  expect(world.nav.closed).toEqual([]);
});

it('success sends the current and the new password, never the repeated one, and closes the page', async () => {
  world.answers['PUT /my/pwd.json'] = { body: { status: 'success' } };
  await world.show(<ChangePasswordScreen />);
  fill('old', 'new', 'new');
  await waitFor(() => expect(world.nav.closed).toHaveLength(1));
  expect(JSON.parse(world.server.requests[0].body.toString('utf8'))).toEqual({ current_pwd: 'old', new_pwd: 'new' });
  expect(world.nav.closed).toEqual([{ id: PAGE_ID, result: undefined }]);
  expect(mockedDialog).not.toHaveBeenCalled();
});

it('hidden: secure entry on the default keyboard; shown: the visible-password keyboard on Android', async () => {
  const os = Platform.OS;
  Platform.OS = 'android';
  try {
    await world.show(<ChangePasswordScreen />);
    const field = () => screen.getByLabelText('New password');
    expect([field().props.secureTextEntry, field().props.keyboardType]).toEqual([true, 'default']);
    fireEvent.press(screen.getAllByRole('button', { name: 'Show password' })[1]);
    expect([field().props.secureTextEntry, field().props.keyboardType]).toEqual([false, 'visible-password']);
    expect(screen.getAllByRole('button', { name: 'Show password' })).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect([field().props.secureTextEntry, field().props.keyboardType]).toEqual([true, 'default']);
  } finally {
    Platform.OS = os;
  }
});
