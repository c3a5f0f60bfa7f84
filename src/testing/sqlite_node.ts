import Database from 'better-sqlite3';
import { join } from 'node:path';

import { SqlRow, SqlValue, Sqlite, SqliteConnection, sqliteOver } from '../platform/sqlite';

/**
 * Real SQLite in Node over better-sqlite3, for tests: the files live in `directory`. Whole
 * numbers are bound as integers, as expo-sqlite binds them on the phone and on the web.
 */
/** A failure of the addon that is our own realm's `Error` (see `driverCall`). */
export class NodeSqliteError extends Error {
  constructor(
    message: string,
    readonly code: string | undefined,
  ) {
    super(message);
    this.name = 'SqliteError';
  }
}

/**
 * A native addon is loaded once per process, and its errors are built in the realm that loaded it
 * first. Under jest every test file is a realm of its own, so the addon's errors would not be
 * `Error`s in later files; they are turned into ours here.
 */
function driverCall<T>(work: () => T): T {
  try {
    return work();
  } catch (e) {
    const failure = e as { message?: unknown; code?: unknown };
    throw new NodeSqliteError(String(failure?.message ?? e), typeof failure?.code === 'string' ? failure.code : undefined);
  }
}

export function createNodeSqlite(directory: string): Sqlite {
  return sqliteOver(async (name) => {
    const db = driverCall(() => new Database(join(directory, name)));
    const bind = (args: readonly SqlValue[]) => args.map((a) => (typeof a === 'number' && Number.isSafeInteger(a) ? BigInt(a) : a));
    return {
      async run(sql, args) {
        const result = driverCall(() => db.prepare(sql).run(...bind(args)));
        return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
      },
      async all(sql, args) {
        return driverCall(() => db.prepare(sql).all(...bind(args)) as SqlRow[]);
      },
      async close() {
        driverCall(() => db.close());
      },
    } satisfies SqliteConnection;
  });
}
