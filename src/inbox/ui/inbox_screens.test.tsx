import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { DialogHost } from '../../common/confirmation_dialog';
import { SnackBarHost } from '../../common/snack_bar';
import { AppLocalizationsProvider } from '../../l10n/app_localizations_provider';
import * as navigator from '../../navigation/navigator';
import { NetworkImage } from '../../platform/network_image';
import { FakeNetworkImage } from '../../testing/fakes/network_image';
import { FakePushMessaging } from '../../testing/fakes/push_messaging';
import { getInitials } from '../../string_apis';
import { MessagesService } from '../../services/messages_service';
import { tempSqlite } from '../../testing/temp_sqlite';
import { settleReads } from '../../testing/settle';
import { setZoneHandler } from '../../utils/guarded_zone';
import { locator } from '../../utils/locator';
import { InboxPageController } from '../inbox_page_controller';
import { MessageRepository } from '../message_repository';
import { Message } from '../model/message';
import type { MessageItemLoader } from '../model/module_info';
import { InboxPage } from './inbox_page';
import { avatarKind } from './message_avatar';
import { MessageDetailPage } from './message_detail_page';

let temp: ReturnType<typeof tempSqlite>;
let repository: MessageRepository;
let service: MessagesService;
let crashes: unknown[];
let pushed: [string, unknown][];
let popped: unknown[];
let routeResult: unknown;

beforeEach(async () => {
  temp = tempSqlite();
  repository = await MessageRepository.create(temp.sqlite);
  service = new MessagesService(repository, {} as MessageItemLoader, { appName: () => 'Porto Verde' });
  crashes = [];
  setZoneHandler((e) => crashes.push(e));
  locator.reset();
  locator.register(NetworkImage, new FakeNetworkImage().Component);
  pushed = [];
  popped = [];
  routeResult = undefined;
  jest.spyOn(navigator, 'pushNamed').mockImplementation(async (name, args) => {
    pushed.push([name, args]);
    return routeResult as never;
  });
  jest.spyOn(navigator, 'pop').mockImplementation((result) => (popped.push(result), true));
});
afterEach(async () => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  await repository.close();
  temp.remove();
});

const store = (fields: Partial<ConstructorParameters<typeof Message>[0]> = {}) =>
  repository.save(new Message({ caption: 'Porto Verde', message: 'Hello', date: new Date(), ...fields }));

/** The page with the app's snack-bar and dialog hosts beside it. */
function renderWithin(element: React.ReactElement) {
  return render(
    <AppLocalizationsProvider locale="en">
      {element}
      <SnackBarHost />
      <DialogHost />
    </AppLocalizationsProvider>,
  );
}

/** Waits for the list to show its first rows, then lets its second layout pass land inside act. */
async function listShown(find: () => Promise<ReactTestInstance>): Promise<ReactTestInstance> {
  const found = await find();
  await settleReads();
  return found;
}

describe('the inbox tab', () => {
  it('shows the spinner while the first read runs, then the empty view, never the empty view first', async () => {
    let open!: () => void;
    const gate = new Promise<void>((r) => (open = r));
    const read = service.fetchAllMessages.bind(service);
    service.fetchAllMessages = async () => (await gate, read());
    const controller = new InboxPageController(service, new FakePushMessaging());
    renderWithin(<InboxPage controller={controller} />);
    expect(screen.getByTestId('busy-layer')).toBeTruthy();
    expect(screen.queryByText('Inbox empty')).toBeNull();
    await act(async () => open());
    expect(await screen.findByRole('header', { name: 'Inbox empty' })).toBeTruthy();
    expect(screen.getByText("You don't have any recent messages.")).toBeTruthy();
    expect(screen.queryByTestId('busy-layer')).toBeNull();
  });

  it('a swipe hides the row at once and shows the undo snack bar for 6 seconds; Undo brings the row back', async () => {
    await store({ title: 'Ferry', message: 'Every hour' });
    const controller = new InboxPageController(service, new FakePushMessaging());
    renderWithin(<InboxPage controller={controller} />);
    const row = await listShown(() => screen.findByText('Ferry'));
    jest.useFakeTimers();
    // The delete accessibility action does what the swipe does.
    const swipeable = screen.UNSAFE_root.findAll((n) => n.props.accessibilityActions?.[0]?.name === 'delete')[0];
    act(() => swipeable.props.onAccessibilityAction({ nativeEvent: { actionName: 'delete' } }));
    expect(screen.queryByText('Ferry')).toBeNull();
    expect(screen.getByText('Message deleted')).toBeTruthy();
    act(() => jest.advanceTimersByTime(5900));
    expect(screen.getByText('Message deleted')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(screen.getByText('Ferry')).toBeTruthy();
    expect(screen.queryByText('Message deleted')).toBeNull();
    expect(row).toBeTruthy();
  });

  it('a tap marks the row read and opens it; closing with true reloads, anything else does not', async () => {
    const id = await store({ title: 'Sardines' });
    const controller = new InboxPageController(service, new FakePushMessaging());
    renderWithin(<InboxPage controller={controller} />);
    fireEvent.press(await listShown(() => screen.findByText('Sardines')));
    expect(pushed).toEqual([['/inbox/detail', id]]);
    expect(controller.messages[0].viewed).toBe(true);
    await waitFor(async () => expect((await repository.findById(id))?.viewed).toBe(true));

    // The message page deletes the row, then closes with its result.
    const deleteThenClose = (result: unknown) =>
      jest.spyOn(navigator, 'pushNamed').mockImplementation(async () => (await repository.delete(id), result as never));
    deleteThenClose('back');
    fireEvent.press(screen.getByText('Sardines'));
    await act(async () => {});
    expect(screen.getByText('Sardines')).toBeTruthy();
    deleteThenClose(true);
    fireEvent.press(screen.getByText('Sardines'));
    expect(await screen.findByText('Inbox empty')).toBeTruthy();
  });

  it('a row cuts a long title and text to a few lines, the message page shows them whole', async () => {
    const title = `Harbour ${'festival '.repeat(375)}`;
    const text = `Music ${'and fish '.repeat(333)}`;
    const id = await store({ title, message: text });
    const controller = new InboxPageController(service, new FakePushMessaging());
    const { unmount } = renderWithin(<InboxPage controller={controller} />);
    const rowTitle = await listShown(() => screen.findByText(title));
    expect([rowTitle.props.numberOfLines, screen.getByText(text).props.numberOfLines]).toEqual([2, 1]);
    unmount();

    renderWithin(<MessageDetailPage messagesService={service} messageId={id} />);
    expect((await screen.findByText(title)).props.numberOfLines).toBeUndefined();
    expect(screen.getByText(text).props.numberOfLines).toBeUndefined();
  });

  it.each<[string, Partial<ConstructorParameters<typeof Message>[0]>, ReturnType<typeof avatarKind>]>([
    ['a picture', { imageUrl: 'https://site/l1.png', moduleType: 'listing', moduleId: 1 }, 'picture'],
    ['an item without a picture', { caption: 'Tasca do Cais', moduleType: 'listing', moduleId: 1 }, 'initials'],
    ['neither', {}, 'appIcon'],
  ])('a message with %s gets its avatar', async (_, fields, kind) => {
    await store(fields);
    const controller = new InboxPageController(service, new FakePushMessaging());
    renderWithin(<InboxPage controller={controller} />);
    // The avatar is decoration, hidden from assistive technology.
    expect(await listShown(() => screen.findByTestId(`avatar-${kind}`, { includeHiddenElements: true }))).toBeTruthy();
    if (kind === 'initials') expect(screen.getByText(getInitials('Tasca do Cais'), { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('the message page', () => {
  it('shows caption, title and text; "Show more" opens the item; a confirmed delete closes with true', async () => {
    const id = await store({ title: 'Jazz night', caption: 'Jazz at the Lighthouse', moduleType: 'event', moduleId: 7 });
    renderWithin(<MessageDetailPage messagesService={service} messageId={id} />);
    expect(await screen.findByRole('header', { name: 'Jazz night' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Show more' }));
    expect(pushed).toEqual([['/event_detail', { event: null, eventId: 7 }]]);

    fireEvent.press(screen.getByRole('button', { name: 'Delete message' }));
    expect(screen.getByText('Are you sure you want to delete this message?')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: 'DELETE' }).at(-1)!);
    await waitFor(() => expect(popped).toEqual([true]));
    expect(await repository.findById(id)).toBeUndefined();
  });

  it('without a title shows no title line, without an item no "Show more"; a banner\'s "Show more" opens nothing', async () => {
    const plain = await store({ message: 'Just text' });
    const view = renderWithin(<MessageDetailPage messagesService={service} messageId={plain} />);
    await screen.findByText('Just text');
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(['Message']);
    expect(screen.queryByRole('button', { name: 'Show more' })).toBeNull();
    view.unmount();

    const banner = await store({ moduleType: 'banner', moduleId: 3 });
    renderWithin(<MessageDetailPage messagesService={service} messageId={banner} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Show more' }));
    expect(pushed).toEqual([]);
  });

  it('offers no delete action while busy; a failed delete stays on the page and reaches the crash reporter', async () => {
    const id = await store({ title: 'Kept' });
    let open!: () => void;
    const gate = new Promise<void>((r) => (open = r));
    service.deleteMessage = async () => {
      await gate;
      throw new Error('disk full');
    };
    renderWithin(<MessageDetailPage messagesService={service} messageId={id} />);
    expect(screen.queryByRole('button', { name: 'Delete message' })).toBeNull();
    fireEvent.press(await screen.findByRole('button', { name: 'Delete message' }));
    fireEvent.press(screen.getAllByRole('button', { name: 'DELETE' }).at(-1)!);
    expect(screen.queryByRole('button', { name: 'Delete message' })).toBeNull();
    await act(async () => open());
    expect(await screen.findByRole('header', { name: 'Kept' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Delete message' })).toBeTruthy();
    expect([popped, crashes]).toEqual([[], [new Error('disk full')]]);
  });

  it('a missing or unreadable message shows the error view with Retry', async () => {
    renderWithin(<MessageDetailPage messagesService={service} messageId={42} />);
    expect(await screen.findByText('Something went wrong...')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Delete message' })).toBeNull();

    const id = await store({ title: 'Unreadable' });
    const db = await temp.sqlite.openDatabase('messages.db', { version: 2, onCreate: async () => {} });
    await db.execute("UPDATE messages SET date = 'yesterday'");
    await db.close();
    renderWithin(<MessageDetailPage messagesService={service} messageId={id} />);
    expect((await screen.findAllByText('Something went wrong...')).length).toBeGreaterThan(0);
  });
});
