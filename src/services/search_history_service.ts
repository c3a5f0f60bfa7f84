import { Sqlite, SqliteDatabase, SqlRow } from '../platform/sqlite';
import { readInt, readObject, readString } from '../utils/json_readers';
import { locator, token } from '../utils/locator';

/** The search terms entered, newest first. */
export interface SearchHistoryService {
  save(term: string): Promise<void>;
  /** At most the three newest terms. */
  listAll(): Promise<string[]>;
}

export const SearchHistoryService = token<SearchHistoryService>('SearchHistoryService');

export const HISTORY_DB = 'history.db';
const HISTORY_VERSION = 1;
// "INTERGER" is the column type the file has always had; SQLite gives it integer affinity.
const CREATE_HISTORY = 'CREATE TABLE IF NOT EXISTS history (term TEXT PRIMARY KEY,created INTERGER NOT NULL)';

/** Microseconds since the epoch by the device clock, never the same value twice in one run. */
function makeMicrosClock(now: () => number = Date.now): () => number {
  let last = 0;
  return () => {
    last = Math.max(now() * 1000, last + 1);
    return last;
  };
}

/** One stored term with the time it was searched. */
class _Term {
  constructor(
    readonly term: string,
    /** Microseconds since the epoch. */
    readonly createdMicros: number,
  ) {}

  get created(): Date {
    return new Date(Math.floor(this.createdMicros / 1000));
  }

  static fromTerm(term: string, micros: number): _Term {
    return new _Term(term, micros);
  }

  static fromMap(row: SqlRow): _Term {
    const o = readObject(row, 'history');
    return new _Term(readString(o, 'term'), readInt(o, 'created'));
  }

  toMap(): { term: string; created: number } {
    return { term: this.term, created: this.createdMicros };
  }
}

/** The terms in "history.db", opened on first use and kept open for the run. */
export class SearchHistoryRepository {
  private db: Promise<SqliteDatabase> | undefined;
  private readonly micros: () => number;

  constructor(
    private readonly sqlite: Sqlite,
    clock?: () => number,
  ) {
    this.micros = clock ?? makeMicrosClock();
  }

  /** A repository without an open database, over the platform's SQLite. */
  static local(sqlite: Sqlite = locator.get(Sqlite)): SearchHistoryRepository {
    return new SearchHistoryRepository(sqlite);
  }

  private _openDbIfNeed(): Promise<SqliteDatabase> {
    const current = this.db;
    if (current) {
      return current.then((db) => (db.isOpen ? db : this.reopen()));
    }
    return this.reopen();
  }

  private reopen(): Promise<SqliteDatabase> {
    const opening = this.sqlite.openDatabase(HISTORY_DB, {
      version: HISTORY_VERSION,
      onCreate: async (db) => {
        await db.execute(CREATE_HISTORY);
      },
    });
    this.db = opening;
    // A failed open is tried again on the next call.
    opening.catch(() => {
      if (this.db === opening) this.db = undefined;
    });
    return opening;
  }

  /** Stores the term with the current time; a term searched again only gets the new time. */
  async save(term: string): Promise<void> {
    const db = await this._openDbIfNeed();
    await db.insertOrReplace('history', _Term.fromTerm(term, this.micros()).toMap());
  }

  async findAllOrderByCreatedDesc(): Promise<{ term: string; created: Date }[]> {
    const db = await this._openDbIfNeed();
    const rows = await db.query('SELECT * FROM history ORDER BY created DESC LIMIT 3');
    return rows.map((row) => {
      const t = _Term.fromMap(row);
      return { term: t.term, created: t.created };
    });
  }
}

export class LocalSearchHistoryService implements SearchHistoryService {
  constructor(private readonly repository: SearchHistoryRepository) {}

  save(term: string): Promise<void> {
    return this.repository.save(term);
  }

  async listAll(): Promise<string[]> {
    return (await this.repository.findAllOrderByCreatedDesc()).map((t) => t.term);
  }
}
