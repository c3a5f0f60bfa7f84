import { openExpoConnection } from './expo_sqlite_connection';
import { Sqlite, sqliteOver } from './sqlite';

/**
 * Over expo-sqlite, in the app's databases folder. Another connection to a file (the background
 * push handler's) only holds it for one write at a time; statements wait for it (busy time-out).
 */
export function createSqlite(): Sqlite {
  return sqliteOver(openExpoConnection);
}
