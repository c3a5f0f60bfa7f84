import type { MessagesService } from '../services/messages_service';
import { ChangeNotifier } from '../utils/change_notifier';
import { log } from '../utils/log';
import type { Message } from './model/message';

/** The state of one message's page: the stored row, read by id. */
export class MessageDetailController extends ChangeNotifier {
  isLoading = false;
  private _message: Message | undefined;
  /** The last read found no message, or failed. */
  notFound = false;

  constructor(readonly messagesService: MessagesService) {
    super();
  }

  get message(): Message | undefined {
    return this._message;
  }

  /** Reads the message; a missing row or a failed read leaves none and sets `notFound`. Never fails. */
  async loadMessage(id: number): Promise<void> {
    this._setLoading(true);
    try {
      const message = await this.messagesService.fetchMessage(id);
      if (!message) throw new Error('Not found');
      this._message = message;
      this.notFound = false;
    } catch (e) {
      log.debug(`Inbox message ${id} cannot be shown:`, e);
      this.notFound = true;
    } finally {
      this._setLoading(false);
    }
  }

  /** Deletes the stored row; a failure goes on to the caller. */
  async deleteMessage(id: number): Promise<void> {
    this._setLoading(true);
    try {
      await this.messagesService.deleteMessage(id);
    } finally {
      this._setLoading(false);
    }
  }

  private _setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }
}
