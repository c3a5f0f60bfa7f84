import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AppLocalizationsProvider } from '../l10n/app_localizations_provider';
import { Settings } from '../model/config';
import { BookmarkGroup } from '../model/bookmark_group';
import type { PostMessageModule } from '../model/module_type';
import type { PostMessage } from '../model/post_message';
import { Profile } from '../model/profile';
import * as navigator from '../navigation/navigator';
import { NetworkImage } from '../platform/network_image';
import { FakeNetworkImage } from '../testing/fakes/network_image';
import type { ApiService } from '../services/api_service';
import { PostMessageViewArgs } from './send_message/post_message_args';
import { locator } from '../utils/locator';
import { collageTiles, FavoriteListPage } from './saved/favorite_list_page';
import { FavoriteListPageController } from './saved/favorite_list_page_controller';
import { PostMessageView } from './send_message/post_message_view';
import { SendMessageViewController } from './send_message/send_message_view_controller';

let pushedPages: unknown[];
beforeEach(() => {
  locator.reset();
  locator.register(NetworkImage, new FakeNetworkImage().Component);
  pushedPages = [];
  jest.spyOn(navigator, 'pushPage').mockImplementation(async (element) => void pushedPages.push(element));
});
afterEach(() => jest.restoreAllMocks());

const renderWithin = (element: React.ReactElement) => render(<AppLocalizationsProvider locale="en">{element}</AppLocalizationsProvider>);

describe('the saved tab', () => {
  function withGroups(groups: BookmarkGroup[]) {
    return new FavoriteListPageController({ loadMyBookmarks: async () => groups } as Partial<ApiService> as ApiService);
  }

  it('shows "No bookmarks yet" without groups', async () => {
    renderWithin(<FavoriteListPage controller={withGroups([])} />);
    expect(await screen.findByRole('header', { name: 'No bookmarks yet' })).toBeTruthy();
    expect(screen.getByText('Bookmark your favorite content so that you can find them easily over here.\n')).toBeTruthy();
  });

  it('a failed load shows the error view without retry', async () => {
    const failing = new FavoriteListPageController({
      loadMyBookmarks: async () => Promise.reject(new Error('503')),
    } as Partial<ApiService> as ApiService);
    renderWithin(<FavoriteListPage controller={failing} />);
    expect(await screen.findByText('Something went wrong...')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('a card with ids opens its items; one without ids shows "0 saved items" and ignores taps', async () => {
    renderWithin(
      <FavoriteListPage
        controller={withGroups([
          new BookmarkGroup('listing', 'Listings', [12, 15], ['https://s/1.png']),
          new BookmarkGroup('event', 'Events', [], []),
        ])}
      />,
    );
    fireEvent.press(await screen.findByText('0 saved items'));
    expect(pushedPages).toEqual([]);
    fireEvent.press(screen.getByText('2 saved items'));
    expect(pushedPages).toHaveLength(1);
    expect((pushedPages[0] as React.ReactElement<{ label: string; ids: number[]; type: string }>).props).toEqual({
      label: 'Listings',
      ids: [12, 15],
      type: 'listing',
    });
  });

  it.each([
    [0, [[358, (358 * 163) / 328, 8, 8]]],
    [1, [[358, (358 * 163) / 328, 8, 8]]],
    [
      2,
      [
        [178, 178, 8, 0],
        [178, 178, 0, 8],
      ],
    ],
    [
      3,
      [
        [(356 * 2) / 3, 178, 8, 0],
        [356 / 3, 88, 0, 8],
        [356 / 3, 88, 0, 0],
      ],
    ],
    [
      5,
      [
        [(356 * 2) / 3, 178, 8, 0],
        [356 / 3, 88, 0, 8],
        [356 / 3, 88, 0, 0],
      ],
    ],
  ])('%i pictures on a 390 wide screen make these tiles (width, height, top corners)', (pictures, tiles) => {
    expect(collageTiles(pictures, 390).map((t) => [t.width, t.height, t.topLeftRadius, t.topRightRadius])).toEqual(tiles);
  });

  it.each([
    [[], 1, 'placeholder'],
    [['https://s/a.png', 'https://s/b.png', 'https://s/c.png', 'https://s/d.png', 'https://s/e.png'], 3, 'pictures'],
  ])('pictures %j draw %i tiles', async (images, count) => {
    renderWithin(<FavoriteListPage controller={withGroups([new BookmarkGroup('listing', 'Listings', [1], images)])} />);
    await screen.findByText('1 saved items');
    expect(screen.getAllByTestId('collage-tile')).toHaveLength(count);
  });
});

describe('the send-message form', () => {
  // The fields' label animations run on the test's clock, never between its steps.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setUp(options: { consent?: boolean; member?: Profile; module?: PostMessageModule; fail?: number; gate?: Promise<void> } = {}) {
    const sent: PostMessage[] = [];
    let failures = options.fail ?? 0;
    const settings = new Settings(false, false, false, false, options.consent ?? true, false, false);
    const controller = new SendMessageViewController(settings, {
      getCurrentUser: async () => options.member,
      sendMessage: async (m) => {
        sent.push(m);
        if (failures-- > 0) throw new Error('500');
        await options.gate;
      },
    });
    renderWithin(<PostMessageView id={7} module={options.module ?? 'event'} settings={settings} controller={controller} />);
    return { sent };
  }
  const field = (name: string) => screen.getByLabelText(name);
  const fill = (values: Record<string, string>) =>
    Object.entries(values).forEach(([name, text]) => fireEvent.changeText(field(name), text));
  const send = () => screen.getByRole('button', { name: 'Send' });

  it('packs its route arguments as the detail pages do', () => {
    expect(PostMessageView.buildArgs).toBe(PostMessageViewArgs.buildArgs);
    expect(PostMessageView.buildArgs('classified', 4)).toEqual({ module: 'classified', id: 4 });
  });

  it('signed out the fields start empty; signed in the name and e-mail of the member', async () => {
    setUp();
    await waitFor(() => expect(field('Name').props.value).toBe(''));
    expect(field('Email').props.value).toBe('');
    screen.unmount();
    setUp({ member: Profile.fromJson({ id: 1, firstname: 'Inês', lastname: 'Almeida', email: 'ines@example.com' }, 'profile') });
    await waitFor(() => expect(field('Name').props.value).toBe('Inês Almeida'));
    expect(field('Email').props.value).toBe('ines@example.com');
  });

  it('with consent on, Send is enabled by ticking the box and disabled by unticking it; off, no box', async () => {
    setUp();
    await act(async () => {});
    expect(send().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByRole('checkbox'));
    expect(send().props.accessibilityState.disabled).toBe(false);
    fireEvent.press(screen.getByRole('checkbox'));
    expect(send().props.accessibilityState.disabled).toBe(true);
    screen.unmount();
    setUp({ consent: false });
    await act(async () => {});
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(send().props.accessibilityState.disabled).toBe(false);
  });

  it('checks only on Send: blank texts are "Required field", "a@b" is "Email invalid"; nothing is sent', async () => {
    const { sent } = setUp({ consent: false });
    await act(async () => {});
    fill({ Name: '   ', Email: 'a@b', Subject: 'Hi' });
    expect(screen.queryByText('Required field')).toBeNull();
    fireEvent.press(send());
    expect(screen.getAllByText('Required field')).toHaveLength(2);
    expect(screen.getByText('Email invalid')).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it('sends the texts untrimmed with the item and module; Retry resends the kept message, over the form as it was typed', async () => {
    let open!: () => void;
    const gate = new Promise<void>((r) => (open = r));
    const { sent } = setUp({ consent: false, module: 'classified', fail: 1, gate });
    await act(async () => {});
    fill({ Name: ' Rui ', Email: 'rui@example.com', Subject: 'Bike', Message: 'Still for sale? ' });
    await act(async () => fireEvent.press(send()));
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    // While the retry runs the form shows again under the busy layer, with the texts typed.
    expect(screen.getByTestId('busy-layer')).toBeTruthy();
    expect(field('Name').props.value).toBe(' Rui ');
    await act(async () => open());
    expect(await screen.findByRole('header', { name: 'Success!' })).toBeTruthy();
    expect(screen.getByText('Your message was sent successfully!')).toBeTruthy();
    expect(sent).toHaveLength(2);
    expect(sent[1]).toBe(sent[0]);
    expect([sent[0].module, sent[0].toJson()]).toEqual([
      'classified',
      { name: ' Rui ', email: 'rui@example.com', subject: 'Bike', text: 'Still for sale? ', itemId: '7' },
    ]);
  });
});
