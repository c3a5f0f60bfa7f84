import type { Message } from './model/message';
import type { LocalNotifications } from '../platform/local_notifications';
import type { OperatingSystem } from '../platform/platform_services';
import type { PushMessage, PushMessaging, PushNotification } from '../platform/push_messaging';
import type { MessagesService } from '../services/messages_service';
import { ChangeNotifier } from '../utils/change_notifier';
import { StoreBusyError } from '../platform/sqlite';
import { channel } from './notification_channel';
import { reportUncaught, runUnawaited } from '../utils/guarded_zone';
import { log } from '../utils/log';

/** How foreground pushes are shown: on Android as a local notification on the app's channel. */
export interface ForegroundNotifications {
  readonly os: OperatingSystem;
  /** The local-notifications instance of start-up (read when a push arrives). */
  readonly notifications: () => LocalNotifications;
}

export interface InboxPageControllerOptions {
  /** Calls the listener each time the app comes back to the foreground; gives the unsubscribe. */
  readonly onForeground?: (listener: () => void) => () => void;
}

const notificationIds = new WeakMap<PushNotification, number>();
let nextNotificationId = 1;

/**
 * One local notification per notification part; pushes without one share the id 0, so each of
 * them replaces the previous one.
 */
function notificationIdOf(notification: PushNotification | undefined): number {
  if (!notification) return 0;
  let id = notificationIds.get(notification);
  if (id === undefined) notificationIds.set(notification, (id = nextNotificationId++));
  return id;
}

/** Only web pictures go into a notification. */
function webPicture(url: string | undefined): string | undefined {
  return url !== undefined && /^https?:\/\//i.test(url) ? url : undefined;
}

/** A deletion whose timer fired: hidden until a read that started after it completed. */
interface RunningDeletion {
  /** The number of reads started when the store's delete completed; none while it runs. */
  doneAtRead?: number;
}

/** Pushes stored in one transaction at most. */
export const PUSH_BATCH = 250;

/** A push waiting to be stored, dated when it arrived. */
interface Arrival {
  readonly push: PushMessage;
  readonly date: Date;
  readonly resolve: () => void;
  readonly reject: (e: unknown) => void;
}

/** The app-wide inbox: fed by push messages while the app runs, listed by the inbox tab. */
export class InboxPageController extends ChangeNotifier {
  /** How long a swiped message waits before it is deleted (also the undo snack bar's duration). */
  readonly deletionDelay = 6000;
  isLoading = false;

  private started = false;
  private _messageList: Message[] = [];
  private readonly _pendingDeletions = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly _runningDeletions = new Map<number, RunningDeletion>();
  private _reading: Promise<void> | undefined;
  private _nextRead: Promise<void> | undefined;
  private _readsStarted = 0;
  private readonly _arrivals: Arrival[] = [];
  private _storing = false;
  private _reloadWhenOpen = false;
  private readonly _reported = new WeakSet<object>();
  /** The store could not be read at the last load (it is busy elsewhere or failed to open). */
  unavailable = false;

  constructor(
    readonly messagesService: MessagesService,
    private readonly push: PushMessaging,
    private readonly foreground?: ForegroundNotifications,
    private readonly options: InboxPageControllerOptions = {},
  ) {
    super();
  }

  /** The stored messages, newest first, without those swiped away. */
  get messages(): Message[] {
    return this._messageList.filter((m) => m.id === undefined || (!this._pendingDeletions.has(m.id) && !this._runningDeletions.has(m.id)));
  }

  /**
   * Subscribes to the foreground feed, then stores the message that opened the app; also reloads
   * whenever the app returns to the foreground, since the background handler may have stored rows.
   */
  startHandleNotifications(): void {
    if (this.started) return;
    this.started = true;
    this.push.onMessage((message) => {
      // A batch that failed fails each of its pushes with the same error: it is reported once.
      this.onMessage(message).catch((e: unknown) => {
        if (e !== null && typeof e === 'object') {
          if (this._reported.has(e)) return;
          this._reported.add(e);
        }
        reportUncaught(e);
      });
      if (this.foreground?.os === 'android') void this._showNotification(message);
    });
    this.options.onForeground?.(() => runUnawaited(() => this.loadMessages()));
    runUnawaited(async () => this.onMessage(await this.push.getInitialMessage()));
  }

  /**
   * Stores one push message and reloads; a failure of either goes on to the caller. Pushes that
   * arrive together are stored together: one transaction and one reload per batch, so a burst
   * shows at once. While the store is busy elsewhere they wait for it, in memory.
   */
  onMessage(message: PushMessage | null | undefined): Promise<void> {
    if (!message) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      this._arrivals.push({ push: message, date: this.messagesService.arrivalTime(), resolve, reject });
      this._storeArrivals();
    });
  }

  private _storeArrivals(): void {
    if (this._storing) return;
    this._storing = true;
    // A turn later, so that the pushes of one burst go into the first batch together.
    setTimeout(() => {
      void this._storeBatches().finally(() => {
        this._storing = false;
        if (this._arrivals.length > 0) this._storeArrivals();
      });
    }, 0);
  }

  private async _storeBatches(): Promise<void> {
    while (this._arrivals.length > 0) {
      const batch = this._arrivals.splice(0, PUSH_BATCH);
      try {
        await this.messagesService.createAll(batch);
      } catch (e) {
        if (e instanceof StoreBusyError) {
          // Kept in order until the store is free; nothing is lost.
          this._arrivals.unshift(...batch);
          await this.messagesService.opened;
          continue;
        }
        for (const arrival of batch) arrival.reject(e);
        continue;
      }
      try {
        await this.loadMessages();
        for (const arrival of batch) arrival.resolve();
      } catch (e) {
        for (const arrival of batch) arrival.reject(e);
      }
    }
  }

  /**
   * Replaces the list by one read of the store. One read runs at a time: calls made during a read
   * share one more read after it. A failed read keeps the list and goes on to the caller.
   */
  loadMessages(): Promise<void> {
    if (!this._reading) {
      const reading = this._read().finally(() => {
        if (this._reading === reading) this._reading = undefined;
      });
      this._reading = reading;
      return reading;
    }
    if (!this._nextRead) {
      const next = this._reading
        .catch(() => {})
        .then(() => {
          this._nextRead = undefined;
          return this.loadMessages();
        });
      this._nextRead = next;
    }
    return this._nextRead;
  }

  private async _read(): Promise<void> {
    const readNumber = ++this._readsStarted;
    this._showLoading();
    try {
      let rows: Message[];
      try {
        rows = await this.messagesService.fetchAllMessages();
      } catch (e) {
        this._markUnavailable(e);
        // A store in use elsewhere is no fault: the inbox says so and reads it once it is free.
        if (e instanceof StoreBusyError) return;
        throw e;
      }
      this.unavailable = false;
      this._messageList = rows;
      for (const [id, deletion] of this._runningDeletions) {
        if (deletion.doneAtRead !== undefined && readNumber > deletion.doneAtRead) this._runningDeletions.delete(id);
      }
    } finally {
      this._hideLoading();
    }
  }

  /** A store busy elsewhere is read again by itself as soon as it has opened. */
  private _markUnavailable(e: unknown): void {
    this.unavailable = true;
    if (e instanceof StoreBusyError && !this._reloadWhenOpen) {
      this._reloadWhenOpen = true;
      void this.messagesService.opened.then(() => {
        this._reloadWhenOpen = false;
        runUnawaited(() => this.loadMessages());
      });
    }
  }

  /** Marks the very record viewed (its row redraws at once), then saves it. */
  async makeAsViewed(message: Message): Promise<void> {
    message.markAsViewed();
    this.notifyListeners();
    await this.messagesService.save(message);
  }

  /** Hides the message at once and deletes it after `deletionDelay` unless undone. */
  async delayMessageDeletion(id: number): Promise<void> {
    this._showLoading();
    const previous = this._pendingDeletions.get(id);
    if (previous !== undefined) clearTimeout(previous);
    this._pendingDeletions.set(
      id,
      setTimeout(() => this._deleteNow(id), this.deletionDelay),
    );
    this._hideLoading();
  }

  private _deleteNow(id: number): void {
    if (!this._pendingDeletions.has(id)) return;
    const deletion: RunningDeletion = {};
    this._runningDeletions.set(id, deletion);
    this._pendingDeletions.delete(id);
    this._messageList = this._messageList.filter((m) => m.id !== id);
    this.notifyListeners();
    this.messagesService.deleteMessage(id).then(
      () => {
        deletion.doneAtRead = this._readsStarted;
      },
      (e: unknown) => {
        // The row stays stored and shows again at the next load.
        this._runningDeletions.delete(id);
        reportUncaught(e);
      },
    );
  }

  /** The undo: shows the message again in its place while its deletion has not run. */
  async cancelDeletion(id: number): Promise<void> {
    const timer = this._pendingDeletions.get(id);
    if (timer === undefined) return;
    clearTimeout(timer);
    this._pendingDeletions.delete(id);
    this.notifyListeners();
  }

  /** Shown without waiting for the message to be stored; a failing picture is left out. */
  private async _showNotification(message: PushMessage): Promise<void> {
    const n = message.notification;
    const notification = {
      id: notificationIdOf(n),
      title: n?.title,
      body: n?.body ?? '',
      channelId: channel.id,
    };
    const picture = webPicture(n?.androidImageUrl ?? n?.appleImageUrl);
    const notifications = this.foreground!.notifications();
    try {
      if (picture !== undefined) {
        try {
          await notifications.show({ ...notification, imageUrl: picture });
          return;
        } catch (e) {
          log.debug('A local notification with its picture failed; showing it without', e);
        }
      }
      await notifications.show(notification);
    } catch (e) {
      log.debug('Showing a push as a local notification failed', e);
    }
  }

  private _showLoading(): void {
    this.isLoading = true;
    this.notifyListeners();
  }

  private _hideLoading(): void {
    this.isLoading = false;
    this.notifyListeners();
  }
}
