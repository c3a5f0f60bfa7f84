import { Sqlite, SqliteDatabase, SqlRow } from '../platform/sqlite';
import { log } from '../utils/log';
import { Message } from './model/message';

export const MESSAGES_DB = 'messages.db';
const MESSAGES_VERSION = 1;
const CREATE_MESSAGES =
  'CREATE TABLE IF NOT EXISTS messages (id INTEGER PRIMARY KEY, title TEXT, caption TEXT, message TEXT, date TEXT, image_url TEXT, module_id TEXT, module_type TEXT, viewed INTEGER)';

/** The inbox rows of "messages.db"; one open database per repository. */
export class MessageRepository {
  private constructor(private readonly db: SqliteDatabase) {}

  static async create(sqlite: Sqlite): Promise<MessageRepository> {
    const db = await sqlite.openDatabase(MESSAGES_DB, {
      version: MESSAGES_VERSION,
      onCreate: async (created) => {
        await created.execute(CREATE_MESSAGES);
      },
    });
    return new MessageRepository(db);
  }

  /** Inserts the message, replacing the row with the same id. Returns the row id. */
  save(message: Message): Promise<number> {
    return this.db.insertOrReplace('messages', { ...message.toMap() });
  }

  async delete(id: number): Promise<void> {
    await this.db.delete('messages', 'id = ?', [id]);
  }

  /** Every readable row, newest first. A row that cannot be read is left out (and logged). */
  async findAll(): Promise<Message[]> {
    const rows = await this.db.query('SELECT * FROM messages ORDER BY julianday(date) DESC');
    return this._mapToList(rows);
  }

  async findById(id: number): Promise<Message | undefined> {
    const rows = await this.db.query('SELECT DISTINCT * FROM messages WHERE id = ?', [id]);
    if (rows.length === 0) return undefined;
    return readRow(rows[0]);
  }

  close(): Promise<void> {
    return this.db.close();
  }

  private _mapToList(rows: SqlRow[]): Message[] {
    const messages: Message[] = [];
    for (const row of rows) {
      const message = readRow(row);
      if (message) messages.push(message);
    }
    return messages;
  }
}

function readRow(row: SqlRow): Message | undefined {
  try {
    return Message.fromMap(row);
  } catch (e) {
    log.debug(`Skipping an unreadable inbox row ${typeof row.id === 'number' ? row.id : ''}:`, e);
    return undefined;
  }
}
