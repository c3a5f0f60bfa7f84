import { LocalNotification } from '../platform/local_notifications';
import { FakeLocalNotifications } from '../testing/fakes/local_notifications';
import type { OperatingSystem } from '../platform/platform_services';
import { PushMessage } from '../platform/push_messaging';
import { FakePushMessaging } from '../testing/fakes/push_messaging';
import { MessagesService } from '../services/messages_service';
import { tempSqlite } from '../testing/temp_sqlite';
import { setZoneHandler } from '../utils/guarded_zone';
import { InboxPageController } from './inbox_page_controller';
import { MessageRepository } from './message_repository';
import type { MessageItemLoader } from './model/module_info';

/** Fails any notification that carries a picture, as a picture that cannot be fetched does. */
class PictureFailingNotifications extends FakeLocalNotifications {
  override async show(notification: LocalNotification): Promise<void> {
    if (notification.imageUrl) throw new Error('picture download failed');
    await super.show(notification);
  }
}

/** A promise the test settles by hand. */
function gate<T = void>() {
  let open!: (value: T) => void;
  let fail!: (e: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => ((open = resolve), (fail = reject)));
  return { promise, open, fail };
}

const loader = {} as MessageItemLoader;
let temp: ReturnType<typeof tempSqlite>;
let repository: MessageRepository;
let crashes: unknown[];
let clock: number;

beforeEach(async () => {
  temp = tempSqlite();
  repository = await MessageRepository.create(temp.sqlite);
  crashes = [];
  setZoneHandler((e) => crashes.push(e));
  clock = Date.UTC(2026, 11, 21, 9);
});
afterEach(async () => {
  jest.useRealTimers();
  await repository.close();
  temp.remove();
});

function setUp(os: OperatingSystem = 'ios', notifications: FakeLocalNotifications = new FakeLocalNotifications()) {
  // Each push arrives a minute after the previous one.
  const service = new MessagesService(repository, loader, { appName: () => 'Porto Verde', now: () => new Date((clock += 60_000)) });
  const push = new FakePushMessaging();
  let foreground: (() => void) | undefined;
  const controller = new InboxPageController(
    service,
    push,
    { os, notifications: () => notifications },
    { onForeground: (l) => ((foreground = l), () => {}) },
  );
  return { service, push, notifications, controller, comeBack: () => foreground!() };
}

const text = (body: string, messageId?: string): PushMessage => ({ messageId, data: {}, notification: { body } });
const bodies = (c: InboxPageController) => c.messages.map((m) => m.message);

async function withMessages(s: ReturnType<typeof setUp>, ...texts: string[]) {
  for (const t of texts) await s.service.create(text(t));
  await s.controller.loadMessages();
}

describe('swipe and undo', () => {
  it('undo within the delay keeps the row in its place; after the delay it is gone from the store; a late undo does nothing', async () => {
    jest.useFakeTimers();
    const s = setUp();
    await withMessages(s, 'oldest', 'middle', 'newest');
    const [, middle] = s.controller.messages;
    expect(bodies(s.controller)).toEqual(['newest', 'middle', 'oldest']);

    await s.controller.delayMessageDeletion(middle.id!);
    expect(bodies(s.controller)).toEqual(['newest', 'oldest']);
    await jest.advanceTimersByTimeAsync(5999);
    await s.controller.cancelDeletion(middle.id!);
    expect(bodies(s.controller)).toEqual(['newest', 'middle', 'oldest']);
    await jest.advanceTimersByTimeAsync(10_000);
    expect((await repository.findAll()).map((m) => m.message)).toEqual(['newest', 'middle', 'oldest']);

    await s.controller.delayMessageDeletion(middle.id!);
    await jest.advanceTimersByTimeAsync(6000);
    expect(await repository.findById(middle.id!)).toBeUndefined();
    await s.controller.cancelDeletion(middle.id!);
    await s.controller.loadMessages();
    expect(bodies(s.controller)).toEqual(['newest', 'oldest']);
    expect(crashes).toEqual([]);
  });

  it('several swipes each run on their own timer', async () => {
    jest.useFakeTimers();
    const s = setUp();
    await withMessages(s, 'a', 'b', 'c');
    const [c, b] = s.controller.messages;
    await s.controller.delayMessageDeletion(c.id!);
    await jest.advanceTimersByTimeAsync(3000);
    await s.controller.delayMessageDeletion(b.id!);
    await jest.advanceTimersByTimeAsync(3000);
    expect((await repository.findAll()).map((m) => m.message)).toEqual(['b', 'a']);
    await s.controller.cancelDeletion(b.id!);
    await jest.advanceTimersByTimeAsync(6000);
    expect((await repository.findAll()).map((m) => m.message)).toEqual(['b', 'a']);
    expect(bodies(s.controller)).toEqual(['b', 'a']);
  });

  it('a reload during the delay keeps the row hidden, and one racing the store delete does not bring it back', async () => {
    jest.useFakeTimers();
    const s = setUp();
    await withMessages(s, 'keep', 'swiped');
    const [swiped] = s.controller.messages;
    await s.controller.delayMessageDeletion(swiped.id!);
    await s.controller.loadMessages();
    expect(bodies(s.controller)).toEqual(['keep']);

    const deleting = gate();
    const realDelete = s.service.deleteMessage.bind(s.service);
    s.service.deleteMessage = async (id) => {
      await deleting.promise;
      await realDelete(id);
    };
    await jest.advanceTimersByTimeAsync(6000);
    // The row is still stored while the delete waits; a reload reads it and must not show it.
    await s.controller.loadMessages();
    expect(bodies(s.controller)).toEqual(['keep']);
    deleting.open();
    await jest.advanceTimersByTimeAsync(0);
    await s.controller.loadMessages();
    expect(bodies(s.controller)).toEqual(['keep']);
    expect(crashes).toEqual([]);
  });

  it('a failed store delete is reported and the row shows again at the next load', async () => {
    jest.useFakeTimers();
    const s = setUp();
    await withMessages(s, 'stays');
    s.service.deleteMessage = async () => {
      throw new Error('disk full');
    };
    await s.controller.delayMessageDeletion(s.controller.messages[0].id!);
    await jest.advanceTimersByTimeAsync(6000);
    expect(bodies(s.controller)).toEqual([]);
    expect(crashes).toEqual([new Error('disk full')]);
    await s.controller.loadMessages();
    expect(bodies(s.controller)).toEqual(['stays']);
  });
});

describe('reading the store', () => {
  it('calls made during a read share one more read after it; the list equals the last read', async () => {
    const s = setUp();
    await withMessages(s, 'first');
    const realFetch = s.service.fetchAllMessages.bind(s.service);
    const reads: ReturnType<typeof gate<void>>[] = [];
    s.service.fetchAllMessages = async () => {
      const g = gate<void>();
      reads.push(g);
      await g.promise;
      return realFetch();
    };
    const first = s.controller.loadMessages();
    await s.service.create(text('second'));
    const more = [s.controller.loadMessages(), s.controller.loadMessages(), s.controller.loadMessages()];
    expect(reads).toHaveLength(1);
    reads[0].open();
    await first;
    await Promise.resolve();
    expect(reads).toHaveLength(2);
    reads[1].open();
    await Promise.all(more);
    expect(reads).toHaveLength(2);
    expect(bodies(s.controller)).toEqual(['second', 'first']);
    expect(s.controller.isLoading).toBe(false);
  });

  it('a failed read keeps the list, clears the busy flag and reaches the caller', async () => {
    const s = setUp();
    await withMessages(s, 'kept');
    s.service.fetchAllMessages = async () => {
      throw new Error('database locked');
    };
    await expect(s.controller.loadMessages()).rejects.toThrow('database locked');
    expect([bodies(s.controller), s.controller.isLoading]).toEqual([['kept'], false]);
  });

  it('marking a message viewed flips the record at once, tells its row, and saves it', async () => {
    const s = setUp();
    await withMessages(s, 'hello');
    const [message] = s.controller.messages;
    const heard: boolean[] = [];
    message.viewedChanges.addListener(() => heard.push(message.viewed));
    await s.controller.makeAsViewed(message);
    expect(heard).toEqual([true]);
    expect((await repository.findById(message.id!))?.viewed).toBe(true);
  });

  it('reloads when the app comes back to the foreground: the background handler may have stored rows', async () => {
    const s = setUp();
    s.controller.startHandleNotifications();
    await s.service.create(text('stored in the background'));
    const loaded = new Promise<void>((resolve) => s.controller.addListener(() => !s.controller.isLoading && resolve()));
    s.comeBack();
    await loaded;
    expect(bodies(s.controller)).toEqual(['stored in the background']);
  });
});

describe('a burst of pushes', () => {
  it('is stored in batches, each one write and one reload, with nothing lost and nothing doubled', async () => {
    const s = setUp();
    const reads = jest.spyOn(s.service, 'fetchAllMessages');
    const writes = jest.spyOn(s.service, 'createAll');
    s.controller.startHandleNotifications();
    for (let i = 1; i <= 600; i++) s.push.deliver(text(`push ${i}`, `p${i}`));
    // The push service may deliver one message twice.
    s.push.deliver(text('push 7', 'p7'));
    await new Promise<void>((resolve) =>
      s.controller.addListener(() => s.controller.messages.length === 600 && !s.controller.isLoading && resolve()),
    );
    expect(bodies(s.controller)).toEqual(Array.from({ length: 600 }, (_, i) => `push ${600 - i}`));
    expect(await repository.findAll()).toHaveLength(600);
    // 601 arrivals in batches of at most 250.
    expect(writes.mock.calls.map(([batch]) => batch.length)).toEqual([250, 250, 101]);
    expect(reads.mock.calls.length).toBeLessThanOrEqual(3);
    expect(crashes).toEqual([]);
  });
});

describe('pushes', () => {
  it('subscribes to the feed before asking for the opening message, so a push meanwhile is kept', async () => {
    const s = setUp();
    const opening = gate<PushMessage | null>();
    s.push.getInitialMessage = () => opening.promise;
    s.controller.startHandleNotifications();
    s.push.deliver(text('arrived meanwhile', 'p2'));
    opening.open(text('opened the app', 'p1'));
    await new Promise((r) => setTimeout(r, 20));
    expect(new Set(bodies(s.controller))).toEqual(new Set(['opened the app', 'arrived meanwhile']));
    expect(crashes).toEqual([]);
  });

  it('a failure while storing reaches the crash reporter and leaves no busy flag', async () => {
    const s = setUp();
    s.controller.startHandleNotifications();
    await repository.close();
    s.push.deliver(text('lost'));
    await new Promise((r) => setTimeout(r, 20));
    expect(crashes).toHaveLength(1);
    expect(s.controller.isLoading).toBe(false);
  });

  it.each<[string, PushMessage, Partial<LocalNotification> | undefined]>([
    ['no notification part', { data: {} }, { id: 0, title: undefined, body: '' }],
    ['a title and a body', { data: {}, notification: { title: 'Open', body: 'Now' } }, { title: 'Open', body: 'Now' }],
  ])('on Android a push with %s shows a local notification', async (_, message, expected) => {
    const s = setUp('android');
    s.controller.startHandleNotifications();
    s.push.deliver(message);
    await new Promise((r) => setTimeout(r, 20));
    expect(s.notifications.shown).toEqual([expect.objectContaining({ ...expected, channelId: 'high_importance_channel' })]);
  });

  it('on iOS the controller shows no local notification', async () => {
    const s = setUp('ios');
    s.controller.startHandleNotifications();
    s.push.deliver(text('hello'));
    await new Promise((r) => setTimeout(r, 20));
    expect(s.notifications.shown).toEqual([]);
    expect(bodies(s.controller)).toEqual(['hello']);
  });

  it.each([
    ['a picture that fails is shown again without it', 'https://site/p.png'],
    ['a picture that is not a web address is left out', 'file:///etc/passwd'],
  ])('%s', async (_, picture) => {
    const s = setUp('android', new PictureFailingNotifications());
    s.controller.startHandleNotifications();
    s.push.deliver({ data: {}, notification: { title: 'T', body: 'B', androidImageUrl: picture } });
    await new Promise((r) => setTimeout(r, 20));
    expect(s.notifications.shown).toEqual([{ id: expect.any(Number), title: 'T', body: 'B', channelId: 'high_importance_channel' }]);
  });
});
