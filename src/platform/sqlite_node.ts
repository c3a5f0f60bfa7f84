import Database from 'better-sqlite3';
import { join } from 'node:path';

import { SqlRow, SqlValue, Sqlite, SqliteConnection, sqliteOver } from './sqlite';

/**
 * Real SQLite in Node over better-sqlite3, for tests: the files live in `directory`. Whole
 * numbers are bound as integers, as expo-sqlite binds them on the phone and on the web.
 */
export function createNodeSqlite(directory: string): Sqlite {
  return sqliteOver(async (name) => {
    const db = new Database(join(directory, name));
    const bind = (args: readonly SqlValue[]) => args.map((a) => (typeof a === 'number' && Number.isSafeInteger(a) ? BigInt(a) : a));
    return {
      async run(sql, args) {
        const result = db.prepare(sql).run(...bind(args));
        return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
      },
      async all(sql, args) {
        return db.prepare(sql).all(...bind(args)) as SqlRow[];
      },
      async close() {
        db.close();
      },
    } satisfies SqliteConnection;
  });
}
