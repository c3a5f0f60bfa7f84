import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Profile } from '../../model/profile';
import { holdAnimationFrames } from '../../testing/settle';
import { ANA, eachMemberWorld, flushScreens, MemberWorld } from '../testing/member_fixtures';
import { MyAccountPage } from './my_account_page';

holdAnimationFrames();
const current = eachMemberWorld();
let world: MemberWorld;
beforeEach(() => {
  world = current();
});
const flush = () => flushScreens();

const rows = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);

it.each([
  [13102, ['Back', 'Edit account', 'Change password']],
  [13103, ['Back', 'Edit account', 'Change password', 'Delete account']],
])('at server version %s the menu is %j', async (version, expected) => {
  await world.signIn();
  await world.show(<MyAccountPage vantVersion={version} />);
  await flush();
  expect(rows()).toEqual(expected);
  expect(screen.getByText('Ana Lima')).toBeTruthy();
});

it('offers "Change password" to a social member too, and reloads the profile after an entry closes', async () => {
  const google = { ...ANA, provider: 'google' };
  await world.signIn(google);
  await world.show(<MyAccountPage vantVersion={13205} />);
  await flush();
  expect(rows()).toContain('Change password');
  // The editor saved a new name while its page was open.
  await world.session.saveProfile(Profile.fromJson({ ...google, firstname: 'Anita' }));
  fireEvent.press(screen.getByRole('button', { name: 'Edit account' }));
  await flush();
  expect(world.nav.pushed.map((p) => p.name)).toEqual(['/more/editProfile']);
  expect(screen.getByText('Anita Lima')).toBeTruthy();
});
