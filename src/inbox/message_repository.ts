import { DatabaseClosedError, Sqlite, SqliteDatabase, SqlRow, StoreBusyError } from '../platform/sqlite';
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
const INSERT_PREFIX = `INSERT INTO messages (${COLUMNS.join(', ')}) VALUES`;
const ON_PUSH_ID_CONFLICT = 'ON CONFLICT(push_id) DO NOTHING';

/** Rows a single statement carries: nine bound values each, below the 999 some SQLite builds allow. */
const ROWS_PER_INSERT = 100;

function openMessages(sqlite: Sqlite): Promise<SqliteDatabase> {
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

/**
 * The inbox rows of "messages.db"; one open database per repository. A store that is busy
 * elsewhere (`StoreBusyError`) opens by itself once it is free; any other failure to open is tried
 * again at the next use. After `close` every call fails as on a closed file.
 */
export class MessageRepository {
  private db: SqliteDatabase | undefined;
  private opening: Promise<SqliteDatabase> | undefined;
  private closed = false;
  private markOpen!: () => void;
  /** Resolves once the store has opened. */
  readonly opened = new Promise<void>((resolve) => (this.markOpen = resolve));

  private constructor(private readonly sqlite: Sqlite) {}

  /** Opens the store and waits for it. */
  static async create(sqlite: Sqlite): Promise<MessageRepository> {
    const repository = new MessageRepository(sqlite);
    await repository.database();
    return repository;
  }

  /**
   * A repository whose file opens with its first read or write, so that start-up does not wait for
   * the store (nor for another tab or a closing page that holds it).
   */
  static openedWhenUsed(sqlite: Sqlite): MessageRepository {
    return new MessageRepository(sqlite);
  }

  get isOpen(): boolean {
    return this.db !== undefined;
  }

  private database(): Promise<SqliteDatabase> {
    if (this.closed) return Promise.reject(new DatabaseClosedError(MESSAGES_DB));
    if (this.db) return Promise.resolve(this.db);
    this.opening ??= openMessages(this.sqlite).then(
      (db) => {
        if (this.closed) {
          void db.close();
          throw new DatabaseClosedError(MESSAGES_DB);
        }
        this.db = db;
        this.markOpen();
        return db;
      },
      (e: unknown) => {
        this.opening = undefined;
        if (e instanceof StoreBusyError && !this.closed) {
          this.sqlite
            .whenAvailable()
            .then(() => this.database())
            .catch(() => {});
        }
        throw e;
      },
    );
    return this.opening;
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
    return (await this.insertAllNew([message])) > 0;
  }

  /**
   * Inserts the messages as new rows in one transaction, in their order, leaving out those whose
   * push id is stored already (or came earlier in the list). Returns how many went in.
   */
  async insertAllNew(messages: readonly Message[]): Promise<number> {
    if (messages.length === 0) return 0;
    const db = await this.database();
    const insert = async (to: SqliteDatabase, chunk: readonly Message[]) => {
      const values = chunk.map(() => `(${COLUMNS.map(() => '?').join(', ')})`).join(', ');
      const args = chunk.flatMap((m) => {
        const row = m.toMap();
        return COLUMNS.map((c) => row[c]);
      });
      return (await to.execute(`${INSERT_PREFIX} ${values} ${ON_PUSH_ID_CONFLICT}`, args)).changes;
    };
    // One statement is a transaction of its own.
    if (messages.length <= ROWS_PER_INSERT) return insert(db, messages);
    return db.transaction(async (tx) => {
      let added = 0;
      for (let start = 0; start < messages.length; start += ROWS_PER_INSERT)
        added += await insert(tx, messages.slice(start, start + ROWS_PER_INSERT));
      return added;
    });
  }

  async hasPushId(pushId: string): Promise<boolean> {
    return (await this.storedPushIds([pushId])).has(pushId);
  }

  /** Those of the push ids that rows are stored with. */
  async storedPushIds(pushIds: readonly string[]): Promise<Set<string>> {
    const found = new Set<string>();
    const db = await this.database();
    for (let start = 0; start < pushIds.length; start += ROWS_PER_INSERT) {
      const chunk = pushIds.slice(start, start + ROWS_PER_INSERT);
      const rows = await db.query(`SELECT push_id FROM messages WHERE push_id IN (${chunk.map(() => '?').join(', ')})`, chunk);
      for (const row of rows) if (typeof row.push_id === 'string') found.add(row.push_id);
    }
    return found;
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
    this.closed = true;
    // A file that failed to open has nothing to close; one still opening is closed as it opens.
    const db = this.db ?? (await this.opening?.catch(() => undefined));
    this.db = undefined;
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
