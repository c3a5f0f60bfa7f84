import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Sqlite, StoreBusyError } from '../platform/sqlite';
import { createNodeSqlite } from './sqlite_node';

/** Real SQLite files in a fresh temporary folder; `remove` deletes the folder. */
export function tempSqlite(): { sqlite: Sqlite; directory: string; remove(): void } {
  const directory = mkdtempSync(join(tmpdir(), 'vantiko-db-'));
  return { sqlite: createNodeSqlite(directory), directory, remove: () => rmSync(directory, { recursive: true, force: true }) };
}

/**
 * The files of `sqlite` as another tab holds them: every open fails with `StoreBusyError` until
 * `free` is called, which also resolves `whenAvailable`.
 */
export function heldSqlite(sqlite: Sqlite): { sqlite: Sqlite; free(): void } {
  let free!: () => void;
  let held = true;
  const available = new Promise<void>((resolve) => (free = resolve));
  return {
    sqlite: {
      openDatabase: (name, options) => (held ? Promise.reject(new StoreBusyError(name)) : sqlite.openDatabase(name, options)),
      whenAvailable: () => available,
    },
    free() {
      held = false;
      free();
    },
  };
}
