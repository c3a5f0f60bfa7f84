import { Sqlite, SqliteConnection, sqliteOver } from './sqlite';

/**
 * Over expo-sqlite: natively the files live in the app's databases folder; the web build keeps
 * them in the browser's origin-private file system (its worker needs a cross-origin isolated
 * page, which the site's web server provides).
 */
export function createSqlite(): Sqlite {
  return sqliteOver(async (name) => {
    // The engine (and, on the web build, its worker and WebAssembly) loads with the first store opened.
    const { openDatabaseAsync } = await import('expo-sqlite');
    const db = await openDatabaseAsync(name);
    return {
      async run(sql, args) {
        const result = await db.runAsync(sql, [...args]);
        return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
      },
      all: (sql, args) => db.getAllAsync(sql, [...args]),
      close: () => db.closeAsync(),
    } satisfies SqliteConnection;
  });
}
