import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { AppLocalizationsProvider } from '../l10n/app_localizations_provider';
import { Profile } from '../model/profile';
import { NetworkImage } from '../platform/network_image';
import { FakeNetworkImage } from '../testing/fakes/network_image';
import { argbToCss, VantTheme } from '../theme';
import { locator } from '../utils/locator';
import { AvatarWidget } from './avatar';
import { SkeletonNetworkImage } from './image';
import { ProfileAvatar } from './profile_avatar';
import { settleReads } from '../testing/settle';

jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });

let pictures: FakeNetworkImage;

beforeEach(() => {
  pictures = new FakeNetworkImage();
  locator.reset();
  locator.register(NetworkImage, pictures.Component);
});

afterEach(() => locator.reset());

async function show(element: ReactElement) {
  const view = render(<AppLocalizationsProvider locale="en-US">{element}</AppLocalizationsProvider>);
  await settleReads();
  return view;
}

const flush = () => act(async () => {});
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('AvatarWidget', () => {
  it('fails without a picture and without a child', () => {
    expect(() => AvatarWidget.sn({})).toThrow('provider or child must be provided');
    expect(() => AvatarWidget.sn({ fallback: <Text>AB</Text> })).toThrow('provider or child must be provided');
  });

  it.each([
    ['md', () => AvatarWidget.md('https://x.example/me.png'), 48, null],
    ['md with initials', () => AvatarWidget.md('https://x.example/me.png', { fallback: <Text>MS</Text> }), 48, 'MS'],
    ['sn', () => AvatarWidget.sn({ image: 'https://x.example/me.png', fallback: <Text>MS</Text> }), 24, 'MS'],
  ])('%s whose picture fails shows a #B6B6BF circle of its size with its fallback', async (_name, build, size, fallback) => {
    await show(build());
    expect(pictures.uris).toEqual(['https://x.example/me.png']);
    act(() => pictures.fail('https://x.example/me.png'));
    expect(screen.queryByTestId('avatar-picture')).toBeNull();
    expect(style('avatar')).toMatchObject({ width: size, height: size, borderRadius: size / 2, backgroundColor: '#B6B6BFFF' });
    if (fallback) expect(screen.getByText(fallback)).toBeTruthy();
    else expect(screen.getByTestId('avatar').children).toHaveLength(0);
  });

  it('a child is shown in place of the picture, which is never asked for', async () => {
    await show(AvatarWidget.sn({ image: 'https://x.example/me.png', child: <Text>Ana</Text>, fallback: <Text>MS</Text> }));
    expect(screen.getByText('Ana')).toBeTruthy();
    expect(screen.queryByText('MS')).toBeNull();
    expect(pictures.uris).toEqual([]);
  });
});

describe('SkeletonNetworkImage', () => {
  it('sweeps over the placeholder while loading, then shows the picture alone', async () => {
    await show(<SkeletonNetworkImage imageUrl="https://x.example/a.jpg" />);
    expect(screen.getByTestId('skeleton')).toBeTruthy();
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    act(() => pictures.load('https://x.example/a.jpg'));
    expect(screen.queryByTestId('skeleton')).toBeNull();
    expect(screen.queryByTestId('placeholder')).toBeNull();
    expect(screen.getByTestId('network-image')).toBeTruthy();
  });

  it.each([
    ['an address that answers with an error', 'https://x.example/missing.jpg', true],
    ['an address of another scheme', 'javascript:alert(1)', false],
  ])('%s shows the placeholder picture, not an empty box', async (_what, url, fromNetwork) => {
    await show(<SkeletonNetworkImage imageUrl={url} />);
    if (fromNetwork) act(() => pictures.fail(url));
    await flush();
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    expect(screen.queryByTestId('skeleton')).toBeNull();
    expect(screen.queryByTestId('network-image')).toBeNull();
  });
});

describe('ProfileAvatar', () => {
  const member = () => new Profile(7, 'Marta', 'Silva', 'marta@portoverde.example', 'https://x.example/marta.jpg');
  const buttons = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);

  it('a visitor without actions: the grey backdrop and the user placeholder only', async () => {
    await show(<ProfileAvatar />);
    expect(style('profile-backdrop').backgroundColor).toBe(argbToCss(0xffb6b6bf, 0.16));
    expect(screen.getByTestId('placeholder-user')).toBeTruthy();
    expect(buttons()).toEqual([]);
    expect(pictures.uris).toEqual([]);
  });

  it('a visitor with actions: Login and "Register now!"', async () => {
    const onLogin = jest.fn();
    const onRegister = jest.fn();
    await show(<ProfileAvatar onLogin={onLogin} onRegister={onRegister} />);
    expect(buttons()).toEqual(['Login', 'Register now!']);
    expect(screen.getByText("Don't have an account yet?")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    fireEvent.press(screen.getByRole('button', { name: 'Register now!' }));
    expect([onLogin.mock.calls.length, onRegister.mock.calls.length]).toEqual([1, 1]);
  });

  it('a member with a login action: name and e-mail on the brand backdrop, no sign-in button', async () => {
    await show(<ProfileAvatar profile={member()} onLogin={() => {}} />);
    expect(screen.getByText('Marta Silva')).toBeTruthy();
    expect(screen.getByText('marta@portoverde.example')).toBeTruthy();
    expect(buttons()).toEqual([]);
    expect(style('profile-backdrop').backgroundColor).toBe(VantTheme.instance.colors.brandPrimaryMedium);
    expect(pictures.renders.at(-1)).toMatchObject({ uri: 'https://x.example/marta.jpg', fit: 'cover' });
    act(() => pictures.fail('https://x.example/marta.jpg'));
    await settleReads();
    expect(screen.getByTestId('placeholder-user')).toBeTruthy();
  });

  it.each([
    ['a removed picture (empty path)', '', null],
    ['a picked file', 'file:///tmp/picked.jpg', 'file:///tmp/picked.jpg'],
  ])('in edit mode %s wins over the old picture address', async (_what, tmp, shown) => {
    const profile = member();
    profile.setTmpAvatar(tmp);
    await show(<ProfileAvatar profile={profile} onPick={() => {}} />);
    if (shown === null) {
      expect(screen.getByTestId('placeholder-user')).toBeTruthy();
      expect(pictures.uris).toEqual([]);
    } else {
      expect(pictures.renders.at(-1)).toMatchObject({ uri: shown, deviceFile: true, fit: 'contain' });
      act(() => pictures.fail(shown));
      await settleReads();
      expect(screen.getByTestId('placeholder-user')).toBeTruthy();
    }
    expect(screen.queryByText('Marta Silva')).toBeNull();
  });

  it('the edit badge has no size for 100 ms, then reaches 40 at the corner 300 ms later; a tap picks', async () => {
    {
      const onPick = jest.fn();
      await show(<ProfileAvatar profile={member()} onPick={onPick} />);
      const badge = () => getAnimatedStyle(screen.getByTestId('edit-badge')) as Record<string, number>;
      act(() => jest.advanceTimersByTime(90));
      expect(badge()).toMatchObject({ width: 0, height: 0, right: 20, bottom: 20 });
      expect(style('edit-badge-circle').backgroundColor).toBe('#20202000');
      act(() => jest.advanceTimersByTime(10));
      act(() => jest.advanceTimersByTime(150));
      expect(badge().width).toBeGreaterThan(0);
      expect(badge().width).toBeLessThan(40);
      act(() => jest.advanceTimersByTime(200));
      expect(badge()).toMatchObject({ width: 40, height: 40, right: 0, bottom: 0 });
      expect(style('edit-badge-circle')).toMatchObject({ backgroundColor: '#202020FF', borderColor: '#FFFFFFFF' });
      fireEvent.press(screen.getByRole('button', { name: 'Change picture' }));
      expect(onPick).toHaveBeenCalledTimes(1);
    }
  });
});
