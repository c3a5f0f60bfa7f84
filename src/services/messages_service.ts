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

  /**
   * Stores one new row for the push. Its module and item id are kept whenever they can be read;
   * the item is loaded only for the caption and the picture, which fall back to the app's name
   * and none when the load fails.
   */
  async create(push: PushMessage): Promise<void> {
    const item = pushItem(push);
    let info: ModuleInfo | undefined;
    if (item) info = await this._fetchModuleInfo(item.type, item.id);
    const message = new Message({
      title: push.notification?.title,
      caption: info?.name ?? this.appName(),
      message: push.notification?.body ?? '',
      date: this.now(),
      imageUrl: info?.imageUrl,
      viewed: false,
      moduleId: item?.id,
      moduleType: item?.type,
    });
    await this.repository.save(message);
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
