import { MessageRepository } from '../inbox/message_repository';
import { Message, parseDecimalInt } from '../inbox/model/message';
import { MessageItemLoader, ModuleInfo } from '../inbox/model/module_info';
import { ModuleType } from '../model/module_type';
import type { PushMessage } from '../platform/push_messaging';
import { EnumUtil } from '../utils/enum_util';
import { log } from '../utils/log';

export interface MessagesServiceOptions {
  /** The caption of a message whose item has no name or cannot be loaded: the app's name. */
  readonly appName: () => string;
  readonly now?: () => Date;
}

/** The item a push names, when its data holds a known module and a decimal id. */
export function pushItem(message: PushMessage): { type: ModuleType; id: number } | undefined {
  const type = EnumUtil.tryFromString(ModuleType, message.data.type);
  const idText = message.data.id;
  const id = typeof idText === 'string' ? parseDecimalInt(idText) : undefined;
  if (type === undefined || id === undefined) return undefined;
  return { type, id };
}

/** Items a burst of pushes loads at the same time. */
const ITEM_LOADS_AT_ONCE = 6;

/** Runs the works given to it, at most `count` at a time, in the order given. */
function limited(count: number): <T>(work: () => Promise<T>) => Promise<T> {
  let running = 0;
  const waiting: (() => void)[] = [];
  return async (work) => {
    if (running >= count) await new Promise<void>((resolve) => waiting.push(resolve));
    running++;
    try {
      return await work();
    } finally {
      running--;
      waiting.shift()?.();
    }
  };
}

/** The local inbox of push messages. */
export class MessagesService {
  private readonly appName: () => string;
  private readonly now: () => Date;

  constructor(
    private readonly repository: MessageRepository,
    private readonly api: MessageItemLoader,
    options: MessagesServiceOptions,
  ) {
    this.appName = options.appName;
    this.now = options.now ?? (() => new Date());
  }

  /** The time a push that arrives now is dated with. */
  arrivalTime(): Date {
    return this.now();
  }

  /**
   * Stores one new row for the push, dated at its arrival. Its module and item id are kept
   * whenever they can be read; the item is loaded only for the caption and the picture, which
   * fall back to the app's name and none when the load fails. A push whose message id is stored
   * already (the background handler's connection may have stored it) is skipped; one without a
   * message id is stored every time. Tells whether a row was added.
   */
  async create(push: PushMessage): Promise<boolean> {
    return (await this.createAll([{ push, date: this.now() }])) > 0;
  }

  /**
   * Stores a burst of pushes as `create` stores each, in one transaction: the items they name are
   * loaded once each, and a push id given twice, or stored already, adds no second row. Returns
   * how many rows were added.
   */
  async createAll(arrivals: readonly { readonly push: PushMessage; readonly date: Date }[]): Promise<number> {
    const idOf = (push: PushMessage) => (typeof push.messageId === 'string' && push.messageId !== '' ? push.messageId : undefined);
    const ids = arrivals.map((a) => idOf(a.push)).filter((id): id is string => id !== undefined);
    const stored = ids.length > 0 ? await this.repository.storedPushIds(ids) : new Set<string>();
    const fresh = arrivals.filter((a) => {
      const id = idOf(a.push);
      return id === undefined || !stored.has(id);
    });
    const infos = new Map<string, Promise<ModuleInfo | undefined>>();
    const loads = limited(ITEM_LOADS_AT_ONCE);
    const infoOf = (item: { type: ModuleType; id: number }) => {
      const key = `${item.type}:${item.id}`;
      let info = infos.get(key);
      if (!info) infos.set(key, (info = loads(() => this._fetchModuleInfo(item.type, item.id))));
      return info;
    };
    const messages = await Promise.all(
      fresh.map(async ({ push, date }) => {
        const item = pushItem(push);
        const info = item ? await infoOf(item) : undefined;
        return new Message({
          title: push.notification?.title,
          caption: info?.name ?? this.appName(),
          message: push.notification?.body ?? '',
          date,
          imageUrl: info?.imageUrl,
          viewed: false,
          moduleId: item?.id,
          moduleType: item?.type,
          pushId: idOf(push),
        });
      }),
    );
    return this.repository.insertAllNew(messages);
  }

  /** Resolves once the store has opened (a busy store opens by itself when it is free). */
  get opened(): Promise<void> {
    return this.repository.opened;
  }

  private async _fetchModuleInfo(type: ModuleType, id: number): Promise<ModuleInfo | undefined> {
    try {
      return await ModuleInfo.load(this.api, type, id);
    } catch (e) {
      log.debug(`Loading the ${type} of a push message failed:`, e);
      return undefined;
    }
  }

  async save(message: Message): Promise<void> {
    await this.repository.save(message);
  }

  fetchAllMessages(): Promise<Message[]> {
    return this.repository.findAll();
  }

  fetchMessage(id: number): Promise<Message | undefined> {
    return this.repository.findById(id);
  }

  deleteMessage(id: number): Promise<void> {
    return this.repository.delete(id);
  }
}
