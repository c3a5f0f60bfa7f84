/**
 * Reading the whole inbox: `MessageRepository.findAll()` over a file of 10,000 rows against the
 * same query run through better-sqlite3 directly on that file (rows only, no records), alternated
 * in one run. Prints the medians and their ratio; the store's own work on top may cost at most 1.3x.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { MESSAGES_DB, MessageRepository } from '../src/inbox/message_repository';
import { Message } from '../src/inbox/model/message';
import { createNodeSqlite } from '../src/testing/sqlite_node';

const ROWS = 10_000;
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const LIMIT = 1.3;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function main() {
  const directory = mkdtempSync(join(tmpdir(), 'vantiko-bench-'));
  try {
    const repository = await MessageRepository.create(createNodeSqlite(directory));
    const start = Date.UTC(2026, 0, 1);
    const fill = new Database(join(directory, MESSAGES_DB));
    const insert = fill.prepare(
      'INSERT INTO messages (title, caption, message, date, image_url, module_id, module_type, viewed, push_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
    );
    fill.transaction(() => {
      for (let i = 0; i < ROWS; i++) {
        const row = new Message({
          title: i % 3 ? `Offer ${i}` : undefined,
          caption: `Shop ${i % 50}`,
          message: `Message number ${i} with a little text to read`,
          date: new Date(start + i * 60_000),
          imageUrl: i % 2 ? `https://site.example/images/${i}.png` : undefined,
          moduleId: i % 4 ? i : undefined,
          moduleType: i % 4 ? 'listing' : undefined,
          viewed: i % 5 === 0,
          pushId: `push-${i}`,
        }).toMap();
        insert.run(row.title, row.caption, row.message, row.date, row.image_url, row.module_id, row.module_type, row.viewed, row.push_id);
      }
    })();
    fill.close();

    const direct = new Database(join(directory, MESSAGES_DB), { readonly: true });
    const query = direct.prepare('SELECT * FROM messages ORDER BY julianday(date) DESC, id DESC');
    const store: number[] = [];
    const raw: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      let t = performance.now();
      const messages = await repository.findAll();
      store.push(performance.now() - t);
      if (messages.length !== ROWS) throw new Error(`findAll gave ${messages.length} rows`);
      t = performance.now();
      const rows = query.all();
      raw.push(performance.now() - t);
      if (rows.length !== ROWS) throw new Error(`the query gave ${rows.length} rows`);
    }
    direct.close();
    await repository.close();
    const s = median(store);
    const r = median(raw);
    console.log(`inbox read of ${ROWS} rows: findAll ${s.toFixed(1)} ms, better-sqlite3 ${r.toFixed(1)} ms (medians of ${RUNS})`);
    console.log(`ratio findAll/better-sqlite3: ${(s / r).toFixed(2)} (at most ${LIMIT})`);
    if (s / r > LIMIT) process.exitCode = 1;
  } finally {
    rmSync(directory, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
