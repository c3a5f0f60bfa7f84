import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { About } from '../../model/config';
import { Coords } from '../../model/coords';
import { MemberWorld, memberWorld } from '../testing/member_fixtures';
import { AboutScreen } from './about_screen';

jest.mock('../../common/map_page', () => {
  const { Text } = jest.requireActual('react-native');
  return { buildMapContainer: (_camera: unknown, address: string) => <Text testID="about-map">{address}</Text> };
});

let world: MemberWorld;

beforeEach(async () => {
  world = await memberWorld();
});

afterEach(() => world.close());

const geo = Coords.fromJson({ lat: 38.7, lng: -9.14 });

it('a record without optional fields shows the title bar alone and sends nothing', async () => {
  await world.show(<AboutScreen about={new About()} />);
  expect(screen.getByRole('header', { name: 'About us' })).toBeTruthy();
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Back']);
  expect(world.server.requests).toEqual([]);
});

it.each([
  ['a position without an address', new About(undefined, undefined, undefined, undefined, undefined, undefined, geo)],
  ['an address without a position', new About(undefined, undefined, undefined, undefined, undefined, 'Praça 1')],
])('%s shows no map', async (_name, about) => {
  await world.show(<AboutScreen about={about} />);
  expect(screen.queryByTestId('about-map')).toBeNull();
});

it('both show the map; a description is plain text, line breaks and markup as they are', async () => {
  await world.show(<AboutScreen about={new About('Line one\n<b>two</b>', undefined, undefined, undefined, undefined, 'Praça 1', geo)} />);
  expect(screen.getByTestId('about-map')).toHaveTextContent('Praça 1');
  expect(screen.getByText('Line one\n<b>two</b>')).toBeTruthy();
});

it('only a website: the social block shows the single "Site" button; only an e-mail: "Send a message"', async () => {
  await world.show(<AboutScreen about={new About(undefined, 'hello@portoverde.example', undefined, 'https://portoverde.example')} />);
  expect(screen.getByRole('button', { name: 'Site' })).toBeTruthy();
  fireEvent(screen.getByTestId('call-to-action-buttons'), 'layout', { nativeEvent: { layout: { width: 358, height: 60 } } });
  expect(screen.getByRole('button', { name: 'Send a message' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Make a call' })).toBeNull();
});
