import { token } from '../utils/locator';

/** A value bound to a statement parameter or read from a column. */
export type SqlValue = string | number | null;

/** One result row, keyed by column name. */
export type SqlRow = Readonly<Record<string, SqlValue>>;

export interface SqlRunResult {
  readonly changes: number;
  readonly lastInsertRowId: number;
}

/** One open database file. Every value reaches SQLite as a bound parameter, never as SQL text. */
export interface SqliteDatabase {
  readonly name: string;
  readonly isOpen: boolean;
  /** Runs one statement that returns no rows. */
  execute(sql: string, args?: readonly SqlValue[]): Promise<SqlRunResult>;
  /** Runs one statement and returns its rows. */
  query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Inserts the row; a row with the same key is replaced. Returns the row id. */
  insertOrReplace(table: string, values: Readonly<Record<string, SqlValue>>): Promise<number>;
  /** Deletes the rows matching `where` (with `?` placeholders for `args`). Returns how many went. */
  delete(table: string, where: string, args?: readonly SqlValue[]): Promise<number>;
  /**
   * Runs `work` in one write transaction: all of it is stored, or nothing when it fails. Other
   * calls on this database wait until it has ended, so none of them runs inside it.
   */
  transaction<T>(work: (db: SqliteDatabase) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

export interface OpenDatabaseOptions {
  /** The schema version; a file without one gets `onCreate` run and this version stored. */
  readonly version: number;
  /** Creates the tables of a new file; it finishes before the open does. */
  readonly onCreate: (db: SqliteDatabase) => Promise<void>;
  /**
   * Brings a file of an older version (1 or more) up to `version`; it runs in the transaction
   * that stores the new version, so a failed upgrade leaves the file as it was.
   */
  readonly onUpgrade?: (db: SqliteDatabase, fromVersion: number) => Promise<void>;
}

/** How long a statement waits for another connection's write lock before it fails. */
export const BUSY_TIMEOUT_MS = 5000;

/** The app's local SQLite files, in the platform's databases folder. */
export interface Sqlite {
  /** Fails with `StoreBusyError` when the files are held elsewhere for longer than a moment. */
  openDatabase(name: string, options: OpenDatabaseOptions): Promise<SqliteDatabase>;
  /** Resolves once the files can be opened (at once where nothing else can hold them). */
  whenAvailable(): Promise<void>;
}

/**
 * The local files are held by someone else (on the web build another tab of the app, or the page
 * that is closing) and did not become free in time. Opening again once `whenAvailable` has
 * resolved succeeds.
 */
export class StoreBusyError extends Error {
  constructor(what: string) {
    super(`The local store ${what} is in use elsewhere`);
    this.name = 'StoreBusyError';
  }
}

export const Sqlite = token<Sqlite>('Sqlite');

/** What a platform driver offers: one connection to a named file. */
export interface SqliteConnection {
  run(sql: string, args: readonly SqlValue[]): Promise<SqlRunResult>;
  all(sql: string, args: readonly SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}

export type OpenConnection = (name: string) => Promise<SqliteConnection>;

export class DatabaseClosedError extends Error {
  constructor(name: string) {
    super(`The database ${name} is closed`);
    this.name = 'DatabaseClosedError';
  }
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Table and column names come from the app's own code; anything else is refused. */
function identifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new Error(`Not a valid SQL identifier: ${name}`);
  return `"${name}"`;
}

/** The statements of one database: run directly, or, outside a transaction, after it. */
class ConnectionDatabase implements SqliteDatabase {
  private connection: SqliteConnection | undefined;
  /** Ends when the running transaction has; calls made meanwhile wait for it. */
  private transactionEnd: Promise<void> | undefined;

  constructor(
    readonly name: string,
    connection: SqliteConnection,
    /** Inside a transaction: its own statements do not wait for it. */
    private readonly inTransaction = false,
  ) {
    this.connection = connection;
  }

  get isOpen(): boolean {
    return this.connection !== undefined;
  }

  private connected(): SqliteConnection {
    if (!this.connection) throw new DatabaseClosedError(this.name);
    return this.connection;
  }

  /** Waits for a running transaction; the statement then goes out in the same turn. */
  private whenFree(): Promise<void> | undefined {
    return this.inTransaction ? undefined : this.transactionEnd;
  }

  async execute(sql: string, args: readonly SqlValue[] = []): Promise<SqlRunResult> {
    while (this.whenFree()) await this.whenFree();
    return this.connected().run(sql, args);
  }

  async query(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    while (this.whenFree()) await this.whenFree();
    return this.connected().all(sql, args);
  }

  async transaction<T>(work: (db: SqliteDatabase) => Promise<T>): Promise<T> {
    if (this.inTransaction) return work(this);
    while (this.transactionEnd) await this.transactionEnd;
    const connection = this.connected();
    let end!: () => void;
    this.transactionEnd = new Promise((resolve) => (end = resolve));
    try {
      await connection.run('BEGIN IMMEDIATE', []);
      try {
        const result = await work(new ConnectionDatabase(this.name, connection, true));
        await connection.run('COMMIT', []);
        return result;
      } catch (e) {
        await connection.run('ROLLBACK', []).catch(() => {});
        throw e;
      }
    } finally {
      this.transactionEnd = undefined;
      end();
    }
  }

  async insertOrReplace(table: string, values: Readonly<Record<string, SqlValue>>): Promise<number> {
    const columns = Object.keys(values);
    if (columns.length === 0) throw new Error('An insert needs at least one column');
    const sql = `INSERT OR REPLACE INTO ${identifier(table)} (${columns.map(identifier).join(', ')}) VALUES (${columns
      .map(() => '?')
      .join(', ')})`;
    const result = await this.execute(
      sql,
      columns.map((c) => values[c]),
    );
    return result.lastInsertRowId;
  }

  async delete(table: string, where: string, args: readonly SqlValue[] = []): Promise<number> {
    const result = await this.execute(`DELETE FROM ${identifier(table)} WHERE ${where}`, args);
    return result.changes;
  }

  async close(): Promise<void> {
    if (this.inTransaction) throw new Error('A transaction does not close its database');
    while (this.transactionEnd) await this.transactionEnd;
    const connection = this.connection;
    this.connection = undefined;
    await connection?.close();
  }
}

/**
 * The app's database API over a platform driver. Opening a file reads its schema version; a new
 * file (version 0) gets its tables created, an older one its upgrade, and the version stored in
 * the same transaction, so a failed creation or upgrade leaves no half-made file behind.
 */
export function sqliteOver(openConnection: OpenConnection, whenAvailable: () => Promise<void> = async () => {}): Sqlite {
  return {
    whenAvailable,
    async openDatabase(name, options) {
      if (!Number.isInteger(options.version) || options.version < 1) throw new Error('A database version is a positive integer');
      const connection = await openConnection(name);
      const db = new ConnectionDatabase(name, connection);
      try {
        // The background push handler opens the same files on a connection of its own.
        await connection.run(`PRAGMA busy_timeout = ${BUSY_TIMEOUT_MS}`, []).catch(() => {});
        const version = async () => Number((await connection.all('PRAGMA user_version', []))[0]?.user_version ?? 0);
        if ((await version()) < options.version) {
          await connection.run('BEGIN IMMEDIATE', []);
          try {
            // Another connection may have created or upgraded it meanwhile.
            const found = await version();
            if (found < options.version) {
              if (found === 0) await options.onCreate(db);
              else if (options.onUpgrade) await options.onUpgrade(db, found);
              else throw new Error(`No upgrade of ${name} from version ${found}`);
              // PRAGMA takes no bound parameters; the version is an integer checked above.
              await connection.run(`PRAGMA user_version = ${options.version}`, []);
            }
            await connection.run('COMMIT', []);
          } catch (e) {
            await connection.run('ROLLBACK', []).catch(() => {});
            throw e;
          }
        }
        return db;
      } catch (e) {
        await db.close().catch(() => {});
        throw e;
      }
    },
  };
}
