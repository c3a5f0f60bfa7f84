import { openDatabaseAsync } from 'expo-sqlite';

import type { SqliteConnection } from './sqlite';

/** One expo-sqlite connection to the named file, as the app's database API drives it. */
export async function openExpoConnection(name: string): Promise<SqliteConnection> {
  const db = await openDatabaseAsync(name);
  return {
    async run(sql, args) {
      const result = await db.runAsync(sql, [...args]);
      return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
    },
    all: (sql, args) => db.getAllAsync(sql, [...args]),
    close: () => db.closeAsync(),
  } satisfies SqliteConnection;
}
