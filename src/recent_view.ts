import { ModuleType } from './model/module_type';
import { Sqlite, SqliteDatabase, SqlRow } from './platform/sqlite';
import { EnumUtil } from './utils/enum_util';
import { parseIsoDateTime, toLocalDateTimeString, toLocalIsoString } from './utils/iso_date';
import { JsonReadError, readObject, readString } from './utils/json_readers';
import { locator, token } from './utils/locator';
import { log } from './utils/log';

/** A record that names its module (every content record the detail pages load). */
export interface ModuleRecord {
  readonly id: number;
  getModuleType(): ModuleType;
}

function stringHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

/** The key of a recently viewed item: its id as text and its module. */
export class PrivKey {
  constructor(
    readonly id: string,
    readonly type: ModuleType,
  ) {}

  /** True when the record is the item this key names: the same id and the same module. */
  isEquals(record: ModuleRecord | null | undefined): boolean {
    if (!record) return false;
    return String(record.id) === this.id && record.getModuleType() === this.type;
  }

  equals(other: unknown): boolean {
    return other instanceof PrivKey && other.id === this.id && other.type === this.type;
  }

  get hashCode(): number {
    return stringHash(this.id) ^ stringHash(this.type);
  }

  toString(): string {
    return `RecentItemKey{id: ${this.id}, type: ModuleType.${this.type}}`;
  }
}

/** One recently viewed item and when it was viewed. */
export class RecentlyViewed {
  constructor(
    readonly key: PrivKey,
    readonly lastViewed: Date,
  ) {}

  static now(id: string, type: ModuleType, at: Date = new Date()): RecentlyViewed {
    return new RecentlyViewed(new PrivKey(id, type), at);
  }

  static listing(id: number, at?: Date): RecentlyViewed {
    return RecentlyViewed.now(String(id), 'listing', at);
  }

  static event(id: string, at?: Date): RecentlyViewed {
    return RecentlyViewed.now(id, 'event', at);
  }

  static classified(id: string, at?: Date): RecentlyViewed {
    return RecentlyViewed.now(id, 'classified', at);
  }

  static deal(id: string, at?: Date): RecentlyViewed {
    return RecentlyViewed.now(id, 'deal', at);
  }

  static article(id: string, at?: Date): RecentlyViewed {
    return RecentlyViewed.now(id, 'article', at);
  }

  static blog(id: string, at?: Date): RecentlyViewed {
    return RecentlyViewed.now(id, 'blog', at);
  }

  static fromMap(row: SqlRow): RecentlyViewed {
    const o = readObject(row, 'recents');
    const type = EnumUtil.enumFromString(ModuleType, readString(o, 'type'));
    let lastViewed: Date;
    try {
      lastViewed = parseIsoDateTime(readString(o, 'last_viewed'));
    } catch (e) {
      if (e instanceof JsonReadError) throw e;
      throw new JsonReadError(o.pathOf('last_viewed'), 'an ISO 8601 date-time');
    }
    return new RecentlyViewed(new PrivKey(readString(o, 'id'), type), lastViewed);
  }

  toMap(): { id: string; type: ModuleType; last_viewed: string } {
    return { id: this.key.id, type: this.key.type, last_viewed: toLocalIsoString(this.lastViewed) };
  }

  equals(other: unknown): boolean {
    return other instanceof RecentlyViewed && other.key.equals(this.key) && other.lastViewed.getTime() === this.lastViewed.getTime();
  }

  get hashCode(): number {
    return this.key.hashCode ^ (this.lastViewed.getTime() % 0x7fffffff);
  }

  toString(): string {
    return `RecentItem{key: ${this.key.toString()}, lastViewed: ${toLocalDateTimeString(this.lastViewed)}}`;
  }
}

/** The item list text of the `items` search parameter: "l7,e3". */
export function recentItemsText(entries: readonly RecentlyViewed[]): string {
  return entries.map((e) => `${e.key.type.charAt(0)}${e.key.id}`.toLowerCase()).join(',');
}

/** The recently viewed items, newest first; the store keeps the newest 100. */
export interface RecentlyViewedService {
  save(entry: RecentlyViewed): Promise<void>;
  findAllOrderByLastViewedDesc(): Promise<RecentlyViewed[]>;
  dispose(): Promise<void>;
}

export const RecentlyViewedService = token<RecentlyViewedService>('RecentlyViewedService');

export const RECENTLY_VIEWED_DB = 'recently_viewed.db';
const CREATE_RECENTS =
  'CREATE TABLE IF NOT EXISTS recents (id TEXT NOT NULL,type TEXT NOT NULL,last_viewed TEXT NOT NULL,CONSTRAINT PK_RECENTS PRIMARY KEY (id, type))';

/** The SQL of the "recents" table of one open database. */
export class RecentlyViewedRepository {
  constructor(private readonly db: SqliteDatabase) {}

  async save(entry: RecentlyViewed): Promise<void> {
    await this.db.insertOrReplace('recents', entry.toMap());
  }

  async findLast100(): Promise<RecentlyViewed[]> {
    const rows = await this.db.query('SELECT * FROM recents ORDER BY julianday(last_viewed) DESC LIMIT 100');
    const entries: RecentlyViewed[] = [];
    for (const row of rows) {
      try {
        entries.push(RecentlyViewed.fromMap(row));
      } catch (e) {
        // One unreadable row must not empty the list.
        log.debug('Skipping an unreadable recently viewed row:', e);
      }
    }
    return entries;
  }

  /** Deletes every row after the newest 100. */
  async cleanUp(): Promise<void> {
    const stale = await this.db.query('SELECT id, type FROM recents ORDER BY julianday(last_viewed) DESC LIMIT -1 OFFSET 100');
    for (const row of stale) {
      await this.db.delete('recents', 'id = ? AND type = ?', [row.id, row.type]);
    }
  }
}

/**
 * The store over "recently_viewed.db". Each operation opens the file when it is not open, so
 * one after `dispose` works again. Operations run one after the other, so a close never cuts
 * into a save or a read.
 */
export class LocalRecentlyViewedService implements RecentlyViewedService {
  private static _instance: LocalRecentlyViewedService | undefined;

  /** The single store, created on first use over the platform's SQLite. */
  static get instance(): LocalRecentlyViewedService {
    LocalRecentlyViewedService._instance ??= new LocalRecentlyViewedService(locator.get(Sqlite));
    return LocalRecentlyViewedService._instance;
  }

  private _db: SqliteDatabase | undefined;
  private _repository: RecentlyViewedRepository | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly sqlite: Sqlite) {}

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const result = this.queue.then(work, work);
    this.queue = result.catch(() => {});
    return result;
  }

  private async _initIfNeed(): Promise<RecentlyViewedRepository> {
    if (this._db?.isOpen && this._repository) return this._repository;
    this._db = await this._providesDatabase();
    this._repository = new RecentlyViewedRepository(this._db);
    return this._repository;
  }

  private _providesDatabase(): Promise<SqliteDatabase> {
    return this.sqlite.openDatabase(RECENTLY_VIEWED_DB, {
      version: 1,
      onCreate: async (db) => {
        await db.execute(CREATE_RECENTS);
      },
    });
  }

  save(entry: RecentlyViewed): Promise<void> {
    return this.serial(async () => {
      const repository = await this._initIfNeed();
      await repository.save(entry);
      await repository.cleanUp();
    });
  }

  findAllOrderByLastViewedDesc(): Promise<RecentlyViewed[]> {
    return this.serial(async () => (await this._initIfNeed()).findLast100());
  }

  dispose(): Promise<void> {
    return this.serial(async () => {
      const db = this._db;
      this._db = undefined;
      this._repository = undefined;
      if (db?.isOpen) await db.close();
    });
  }
}
