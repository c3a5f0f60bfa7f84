import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { MarkerUtils } from './common/marker';
import { AppLocalizationsProvider } from './l10n/app_localizations_provider';
import type { Config } from './model/config';
import { LinkLauncher } from './platform/link_launcher';
import { FakeLinkLauncher } from './testing/fakes/link_launcher';
import { PrincipalScreen, principalTabs, usePrincipalShell } from './principal';
import { configWith, registerTabServices, testInboxController } from './testing/app_fixtures';
import { argbToCss, VantTheme } from './theme';
import { locator } from './utils/locator';
import { setPackageInfo } from './startup_values';
import { fakeUsers } from './reviews/testing/review_fixtures';
import { UserService } from './services/user_service';
import { svgReadsSettled } from './svg_asset';

// The explore screen has its own tests; here it stands in as its props.
jest.mock('./search/results/explore/explore_page', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { ExplorePage: (props: object) => <Text testID="explore-page">{JSON.stringify(props)}</Text> };
});

// The home feed has its own tests; here its tab shows a page title only.
jest.mock('./home/home_page', () => {
  const { Text: T } = jest.requireActual('react-native');
  return {
    HomePage: ({ bottomSpace }: { bottomSpace?: number }) => (
      <T accessibilityRole="header" testID={`home-feed-${bottomSpace ?? 0}`}>
        Explore
      </T>
    ),
  };
});

let launcher: FakeLinkLauncher;

beforeEach(() => {
  // The Near you tab's keyword bar names the app.
  setPackageInfo({ appName: 'Vantiko Demo', packageName: 'demo', version: '1', buildNumber: '1' });
  locator.reset();
  registerTabServices();
  launcher = new FakeLinkLauncher();
  locator.register(LinkLauncher, launcher);
  // The More tab reads the stored member.
  locator.register(UserService, fakeUsers());
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** Renders a shell and lets its icons finish loading their font and their SVG pictures. */
async function renderShell(config: Config = configWith(), language = 'en') {
  render(
    <AppLocalizationsProvider locale={language}>
      <PrincipalScreen customPages={[]} config={config} inboxController={testInboxController()} />
    </AppLocalizationsProvider>,
  );
  await settle();
}

async function settle() {
  await act(async () => {
    await svgReadsSettled();
  });
}

const tabLabels = ['Explore', 'Near you', 'Inbox', 'Saved', 'More'];

/** Selects a tab and lets the pictures of its page finish loading. */
async function selectTab(label: string) {
  fireEvent.press(screen.getByRole('tab', { name: label }));
  await settle();
}

it('draws the map pins into their cache when the shell is built, not again on a change of tab', async () => {
  const cacheMarkers = jest.spyOn(MarkerUtils, 'cacheMarkers').mockResolvedValue(undefined);
  await renderShell();
  await selectTab('Saved');
  expect(cacheMarkers).toHaveBeenCalledTimes(1);
  expect(cacheMarkers.mock.calls[0][0].ratio).toBeGreaterThan(0);
});

describe('PrincipalScreen tabs', () => {
  it.each([
    ['en', tabLabels],
    ['es', ['Explorar', 'Cerca de usted', 'Caja de entrada', 'Guardado', 'Más']],
    ['pt', ['Explorar', 'Perto de você', 'Inbox', 'Favoritos', 'Mais']],
  ])('labels the five tabs in %s', async (language, labels) => {
    await renderShell(configWith(), language);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(labels);
  });

  it('starts on the first tab, with the brand colour on the selected item and muted grey on the others', async () => {
    await renderShell();
    const brand = VantTheme.instance.colors.brandPrimaryMedium;
    const muted = argbToCss(0xff797a80, 0.64);
    expect(screen.getByRole('tab', { selected: true }).props.accessibilityLabel).toBe('Explore');
    for (const label of tabLabels) {
      const text = within(screen.getByRole('tab', { name: label })).getByText(label);
      expect(text).toHaveStyle({ color: label === 'Explore' ? brand : muted, fontSize: 10, fontFamily: 'Roboto_500Medium' });
    }
    await selectTab('Saved');
    expect(within(screen.getByRole('tab', { name: 'Saved' })).getByText('Saved')).toHaveStyle({ color: brand });
    expect(within(screen.getByRole('tab', { name: 'Explore' })).getByText('Explore')).toHaveStyle({ color: muted });
  });

  it('shows the page of the selected tab', async () => {
    await renderShell();
    expect(screen.getByRole('header', { name: 'Explore' })).toBeTruthy();
    await selectTab('Inbox');
    expect(await screen.findByRole('header', { name: 'Inbox empty' })).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Explore' })).toBeNull();
    await selectTab('Saved');
    expect(await screen.findByRole('header', { name: 'No bookmarks yet' })).toBeTruthy();
    await selectTab('More');
    expect(await screen.findByRole('button', { name: 'About us' })).toBeTruthy();
  });

  it('the Near you tab is the explore screen without the back arrow and without values', async () => {
    await renderShell();
    await selectTab('Near you');
    expect(await screen.findByTestId('explore-page')).toHaveTextContent('{"showLeading":false}');
  });

  it('builds a tab page anew each time its tab is selected again', async () => {
    const mounts: number[] = [];
    function Counter() {
      const [count, setCount] = useState(0);
      useEffect(() => {
        mounts.push(mounts.length + 1);
      }, []);
      return (
        <Pressable accessibilityRole="button" accessibilityLabel="count" onPress={() => setCount((c) => c + 1)}>
          <Text>{`count ${count}`}</Text>
        </Pressable>
      );
    }
    const build = jest.spyOn(principalTabs[0], 'build').mockImplementation(() => <Counter />);
    await renderShell();
    fireEvent.press(screen.getByRole('button', { name: 'count' }));
    expect(screen.getByText('count 1')).toBeTruthy();

    await selectTab('Saved');
    await selectTab('Explore');
    expect(screen.getByText('count 0')).toBeTruthy();
    expect(mounts).toEqual([1, 2]);
    expect(build).toHaveBeenCalledTimes(2);
  });
});

describe('PrincipalScreen chat button', () => {
  it.each([
    ['whatsapp', '+351 210 000 100', 'Chat on WhatsApp', '#25D366FF', 'https://wa.me/351210000100'],
    ['telegram', 'portoverde_city', 'Chat on Telegram', '#0088CCFF', 'https://t.me/portoverde_city'],
    ['messenger', 'portoverde.city', 'Chat on Messenger', '#216BFCFF', 'https://m.me/portoverde.city'],
  ])('for a %s contact opens its chat link', async (type, value, label, color, address) => {
    await renderShell(configWith({ messaging: { type, value } }));
    // The feed ends clear of the button: its size and a margin above and below it.
    expect(screen.getByTestId('home-feed-88')).toBeTruthy();
    const button = screen.getByRole('button', { name: label });
    expect(button).toHaveStyle({ backgroundColor: color, width: 56, height: 56 });
    expect(screen.getByTestId(`chat-icon-${type}`)).toBeTruthy();
    fireEvent.press(button);
    await waitFor(() => expect(launcher.opened).toEqual([address]));
  });

  it('shows the chat button on the first tab only', async () => {
    await renderShell();
    expect(screen.getByRole('button', { name: 'Chat on Telegram' })).toBeTruthy();
    for (const label of tabLabels.slice(1)) {
      await selectTab(label);
      expect(screen.queryByRole('button', { name: 'Chat on Telegram' })).toBeNull();
    }
    await selectTab('Explore');
    expect(screen.getByRole('button', { name: 'Chat on Telegram' })).toBeTruthy();
  });

  it.each([
    ['no chat contact', null],
    ['a blank Telegram handle', { type: 'telegram', value: '  ' }],
    ['a WhatsApp number without digits', { type: 'whatsapp', value: '+ -' }],
  ])('shows no chat button on any tab when the site has %s', async (_name, messaging) => {
    await renderShell(configWith({ messaging }));
    expect(screen.getByTestId('home-feed-0')).toBeTruthy();
    for (const label of tabLabels) {
      await selectTab(label);
      expect(screen.queryByRole('button', { name: /^Chat on/ })).toBeNull();
    }
  });

  it('does nothing when the device cannot open the chat link', async () => {
    launcher.openable = () => false;
    const canOpen = jest.spyOn(launcher, 'canOpen');
    await renderShell();
    fireEvent.press(screen.getByRole('button', { name: 'Chat on Telegram' }));
    await waitFor(() => expect(canOpen).toHaveBeenCalledWith('https://t.me/portoverde_city'));
    expect(launcher.opened).toEqual([]);
  });
});

describe('PrincipalScreen.setBottomNavigationVisibility', () => {
  it('hides and shows the bar of the shell that encloses the caller', async () => {
    jest.useFakeTimers();
    try {
      function BarSwitches() {
        const shell = usePrincipalShell();
        return (
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="hide"
              onPress={() => PrincipalScreen.setBottomNavigationVisibility(shell, false)}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="show"
              onPress={() => PrincipalScreen.setBottomNavigationVisibility(shell, true)}
            />
          </>
        );
      }
      jest.spyOn(principalTabs[4], 'build').mockImplementation(() => <BarSwitches />);
      await renderShell();
      await selectTab('More');
      const holder = screen.getByTestId('bottom-bar-holder');
      expect(holder).toHaveAnimatedStyle({ height: 56 });

      fireEvent.press(screen.getByRole('button', { name: 'hide' }));
      act(() => {
        jest.advanceTimersByTime(400);
      });
      // Hidden: the holder is 0 high, but the bar keeps its tabs.
      expect(holder).toHaveAnimatedStyle({ height: 0 });
      expect(screen.getAllByRole('tab')).toHaveLength(5);

      fireEvent.press(screen.getByRole('button', { name: 'show' }));
      act(() => {
        jest.advanceTimersByTime(400);
      });
      expect(holder).toHaveAnimatedStyle({ height: 56 });
    } finally {
      jest.useRealTimers();
    }
  });

  it('does nothing outside a shell', async () => {
    expect(() => PrincipalScreen.setBottomNavigationVisibility(undefined, false)).not.toThrow();
  });
});
