import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Sqlite } from '../platform/sqlite';
import { createNodeSqlite } from './sqlite_node';

/** Real SQLite files in a fresh temporary folder; `remove` deletes the folder. */
export function tempSqlite(): { sqlite: Sqlite; directory: string; remove(): void } {
  const directory = mkdtempSync(join(tmpdir(), 'vantiko-db-'));
  return { sqlite: createNodeSqlite(directory), directory, remove: () => rmSync(directory, { recursive: true, force: true }) };
}
