import { Sqlite, SqliteDatabase, SqlRow } from '../platform/sqlite';
import { log } from '../utils/log';
import { Message } from './model/message';

export const MESSAGES_DB = 'messages.db';
export const MESSAGES_VERSION = 2;
const CREATE_MESSAGES =
  'CREATE TABLE IF NOT EXISTS messages (id INTEGER PRIMARY KEY, title TEXT, caption TEXT, message TEXT, date TEXT, image_url TEXT, module_id TEXT, module_type TEXT, viewed INTEGER, push_id TEXT)';
/** One row per push message id; rows without one (NULL) are never in conflict. */
const CREATE_PUSH_ID_INDEX = 'CREATE UNIQUE INDEX IF NOT EXISTS messages_push_id ON messages (push_id)';
/** Version 1 had no push message ids. */
const ADD_PUSH_ID = 'ALTER TABLE messages ADD COLUMN push_id TEXT';

const COLUMNS = ['title', 'caption', 'message', 'date', 'image_url', 'module_id', 'module_type', 'viewed', 'push_id'] as const;
const INSERT_NEW = `INSERT INTO messages (${COLUMNS.join(', ')}) VALUES (${COLUMNS.map(() => '?').join(', ')}) ON CONFLICT(push_id) DO NOTHING`;

/** The inbox rows of "messages.db"; one open database per repository. */
export class MessageRepository {
  private constructor(private readonly db: SqliteDatabase) {}

  static async create(sqlite: Sqlite): Promise<MessageRepository> {
    const db = await sqlite.openDatabase(MESSAGES_DB, {
      version: MESSAGES_VERSION,
      onCreate: async (created) => {
        await created.execute(CREATE_MESSAGES);
        await created.execute(CREATE_PUSH_ID_INDEX);
      },
      onUpgrade: async (old, fromVersion) => {
        if (fromVersion < 2) {
          await old.execute(ADD_PUSH_ID);
          await old.execute(CREATE_PUSH_ID_INDEX);
        }
      },
    });
    return new MessageRepository(db);
  }

  /** Inserts the message, replacing the row with the same id. Returns the row id. */
  save(message: Message): Promise<number> {
    return this.db.insertOrReplace('messages', { ...message.toMap() });
  }

  /**
   * Inserts the message as a new row unless a row of the same push id is stored already (also
   * one another connection wrote a moment ago). Tells whether the row went in.
   */
  async insertNew(message: Message): Promise<boolean> {
    const row = message.toMap();
    const result = await this.db.execute(
      INSERT_NEW,
      COLUMNS.map((c) => row[c]),
    );
    return result.changes > 0;
  }

  async hasPushId(pushId: string): Promise<boolean> {
    const rows = await this.db.query('SELECT 1 AS found FROM messages WHERE push_id = ? LIMIT 1', [pushId]);
    return rows.length > 0;
  }

  async delete(id: number): Promise<void> {
    await this.db.delete('messages', 'id = ?', [id]);
  }

  /** Every readable row, newest first. A row that cannot be read is left out (and logged). */
  async findAll(): Promise<Message[]> {
    const rows = await this.db.query('SELECT * FROM messages ORDER BY julianday(date) DESC, id DESC');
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
      const message = Message.fromWrittenRow(row) ?? readRow(row);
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
