import { DatabaseClosedError, Sqlite, SqliteDatabase, SqlRow } from '../platform/sqlite';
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
  private opened: Promise<SqliteDatabase> | undefined;
  private closed = false;

  private constructor(private readonly open: () => Promise<SqliteDatabase>) {}

  /** A repository whose file is open already. */
  static async create(sqlite: Sqlite): Promise<MessageRepository> {
    const repository = MessageRepository.openedWhenUsed(sqlite);
    await repository.database();
    return repository;
  }

  /**
   * A repository whose file opens with its first read or write, so that start-up does not wait for
   * the store. A failed open fails that call, and the next one tries again.
   */
  static openedWhenUsed(sqlite: Sqlite): MessageRepository {
    return new MessageRepository(() => MessageRepository.openFile(sqlite));
  }

  private static openFile(sqlite: Sqlite): Promise<SqliteDatabase> {
    return sqlite.openDatabase(MESSAGES_DB, {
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
  }

  private database(): Promise<SqliteDatabase> {
    if (this.closed) return Promise.reject(new DatabaseClosedError(MESSAGES_DB));
    if (!this.opened) {
      const opening = this.open();
      this.opened = opening;
      opening.catch(() => {
        if (this.opened === opening) this.opened = undefined;
      });
    }
    return this.opened;
  }

  /** Inserts the message, replacing the row with the same id. Returns the row id. */
  async save(message: Message): Promise<number> {
    return (await this.database()).insertOrReplace('messages', { ...message.toMap() });
  }

  /**
   * Inserts the message as a new row unless a row of the same push id is stored already (also
   * one another connection wrote a moment ago). Tells whether the row went in.
   */
  async insertNew(message: Message): Promise<boolean> {
    const row = message.toMap();
    const result = await (await this.database()).execute(
      INSERT_NEW,
      COLUMNS.map((c) => row[c]),
    );
    return result.changes > 0;
  }

  async hasPushId(pushId: string): Promise<boolean> {
    const rows = await (await this.database()).query('SELECT 1 AS found FROM messages WHERE push_id = ? LIMIT 1', [pushId]);
    return rows.length > 0;
  }

  async delete(id: number): Promise<void> {
    await (await this.database()).delete('messages', 'id = ?', [id]);
  }

  /** Every readable row, newest first. A row that cannot be read is left out (and logged). */
  async findAll(): Promise<Message[]> {
    const rows = await (await this.database()).query('SELECT * FROM messages ORDER BY julianday(date) DESC, id DESC');
    return this._mapToList(rows);
  }

  async findById(id: number): Promise<Message | undefined> {
    const rows = await (await this.database()).query('SELECT DISTINCT * FROM messages WHERE id = ?', [id]);
    if (rows.length === 0) return undefined;
    return readRow(rows[0]);
  }

  /** Closes the file if it was opened; every later call fails as on a closed file. */
  async close(): Promise<void> {
    const opened = this.opened;
    this.closed = true;
    // A file that failed to open has nothing to close.
    const db = await opened?.catch(() => undefined);
    await db?.close();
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
