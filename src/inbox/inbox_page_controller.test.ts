import { FakeLocalNotifications } from '../platform/local_notifications';
import type { OperatingSystem } from '../platform/platform_services';
import { FakePushMessaging, PushMessage } from '../platform/push_messaging';
import type { MessagesService } from '../services/messages_service';
import { InboxPageController } from './inbox_page_controller';

function setUp(os: OperatingSystem) {
  const stored: PushMessage[] = [];
  const messages = { create: async (m: PushMessage) => void stored.push(m) } as Partial<MessagesService> as MessagesService;
  const push = new FakePushMessaging();
  const notifications = new FakeLocalNotifications();
  const controller = new InboxPageController(messages, push, { os, notifications: () => notifications });
  let notified = 0;
  controller.addListener(() => notified++);
  return { controller, push, notifications, stored, notified: () => notified };
}

const flush = () => new Promise((r) => setImmediate(r));

const festival: PushMessage = {
  messageId: 'm1',
  data: { type: 'event', id: '5' },
  notification: { title: 'Harbour festival', body: 'Tonight at 21:00', appleImageUrl: 'https://x/e5.png' },
};

it('stores the message that opened the app, then each foreground message, and reloads', async () => {
  const s = setUp('ios');
  s.push.initialMessage = festival;
  await s.controller.startHandleNotifications();
  s.push.deliver({ data: { type: 'listing', id: '12' } });
  await flush();
  expect(s.stored.map((m) => m.data.id)).toEqual(['5', '12']);
  expect(s.notified()).toBe(2);
  // iOS presents foreground pushes itself.
  expect(s.notifications.shown).toEqual([]);
});

it('starts once, however often it is asked to', async () => {
  const s = setUp('android');
  await s.controller.startHandleNotifications();
  await s.controller.startHandleNotifications();
  s.push.deliver(festival);
  await flush();
  expect(s.stored).toHaveLength(1);
});

it('on Android shows each foreground push on the high-importance channel', async () => {
  const s = setUp('android');
  await s.controller.startHandleNotifications();
  s.push.deliver(festival);
  s.push.deliver({ data: {} });
  s.push.deliver({ data: {} });
  await flush();
  const [first, second, third] = s.notifications.shown;
  expect(first).toEqual({
    id: expect.any(Number),
    title: 'Harbour festival',
    body: 'Tonight at 21:00',
    channelId: 'high_importance_channel',
    imageUrl: 'https://x/e5.png',
  });
  expect(first.id).not.toBe(0);
  // Pushes without a notification part share one id: each replaces the previous one.
  expect([second.id, second.body, second.title, third.id]).toEqual([0, '', undefined, 0]);
});
