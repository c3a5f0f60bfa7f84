import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { DialogSpec, showDialog } from '../common/confirmation_dialog';
import { CustomPage } from '../model/custom_page';
import { BuildSettings } from '../platform/build_settings';
import { PrincipalContext, PrincipalShell } from '../principal_shell';
import { locator } from '../utils/locator';
import { MoreScreen } from './more_screen';
import { ANA, flushScreens, memberConfig, MemberWorld, memberWorld } from './testing/member_fixtures';

jest.mock('../common/confirmation_dialog', () => ({ showDialog: jest.fn() }));
const mockedDialog = showDialog as jest.MockedFunction<typeof showDialog>;

let world: MemberWorld;

beforeEach(async () => {
  world = await memberWorld();
  locator.register(BuildSettings, { apiKey: 'build-key' } as BuildSettings);
  mockedDialog.mockReset();
});

afterEach(() => world.close());

const flush = () => flushScreens();

const rows = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);

async function open(pages: CustomPage[] = [], shell?: PrincipalShell) {
  await world.show(
    <PrincipalContext.Provider value={shell}>
      <MoreScreen config={memberConfig()} customPages={pages} />
    </PrincipalContext.Provider>,
  );
  await flush();
}

it('a visitor sees sign-in, "Recently viewed", "About us" and the licence entry', async () => {
  await open();
  expect(rows()).toEqual(['Login', 'Register now!', 'Recently viewed', 'About us', 'Legal information']);
});

it('a stored profile counts as signed in: the member rows, name and e-mail', async () => {
  await world.signIn();
  await world.secure.deleteItem('userToken');
  await open();
  expect(rows()).toEqual(['My deals', 'My reviews', 'Recently viewed', 'My account', 'About us', 'Logout', 'Legal information']);
  expect(screen.getByText('Ana Lima')).toBeTruthy();
  expect(screen.getByText(ANA.email)).toBeTruthy();
});

it('custom pages stand between the blocks in order, each opening its page with the build key', async () => {
  const pages = [
    new CustomPage(3, 'Parking', 'https://portoverde.example/p.svg', 'https://portoverde.example/api/v4/custompages/3.html'),
    new CustomPage(5, 'Beaches', 'https://portoverde.example/b.svg', 'https://portoverde.example/api/v4/custompages/5.html'),
  ];
  await open(pages);
  expect(rows()).toEqual(['Login', 'Register now!', 'Recently viewed', 'Parking', 'Beaches', 'About us', 'Legal information']);
  fireEvent.press(screen.getByRole('button', { name: 'Beaches' }));
  await flush();
  expect(world.nav.pushed).toEqual([
    { name: '/webPageView', args: { url: 'https://portoverde.example/api/v4/custompages/5.html', headers: { 'X-API-KEY': 'build-key' } } },
  ]);
});

it('an entry hides the bar while open, then shows it and reloads the member', async () => {
  const shell = new PrincipalShell();
  let seen: boolean | undefined;
  world.nav.pushed.push = function (...entries) {
    seen = shell.bottomBarVisible.value;
    return Array.prototype.push.apply(this, entries);
  };
  await open([], shell);
  await world.signIn();
  fireEvent.press(screen.getByRole('button', { name: 'About us' }));
  await flush();
  expect(seen).toBe(false);
  expect(shell.bottomBarVisible.value).toBe(true);
  expect(screen.getByText('Ana Lima')).toBeTruthy();
});

it('sign-out asks first: cancel keeps the member, "Logout" drops the sign-in', async () => {
  await world.signIn();
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
  const spec = mockedDialog.mock.calls[0][0] as DialogSpec;
  expect([spec.title, spec.message, spec.actions.map((a) => a.label)]).toEqual([
    'Logout',
    'Are you sure you want to logout?',
    ['Cancel', 'Logout'],
  ]);
  await act(async () => spec.actions[0].onPress?.());
  expect(rows()).toContain('My account');
  await act(async () => spec.actions[1].onPress?.());
  await flush();
  expect(rows()).not.toContain('My account');
  expect(await world.stored()).toEqual([null, null]);
});
