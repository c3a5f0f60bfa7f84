/**
 * The explore map under load, rendered by jest-expo (bench/explore_map_render.tsx) over the map
 * seam's fake, timed with React's Profiler, both sides in one run:
 * - selecting a pin with 200 positioned records costs at most 1.2 times the same with 20, and
 *   remakes only the two pins whose state changed;
 * - a page of 10 added to 190 pins costs at most 1.2 times adding it to 10, making 10 pins;
 * - a one-second drag of the sheet re-renders no result row and makes no pin.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const LIMIT = 1.2;

interface Side {
  few: number;
  many: number;
  made: number[];
}
interface Results {
  select: Side;
  append: Side;
  drag: { rows: number; rowsAtStart: number; pins: number; renders: number; commits: number };
}

const out = join(mkdtempSync(join(tmpdir(), 'explore-bench-')), 'results.json');
const run = spawnSync(
  process.execPath,
  [
    '--expose-gc',
    'node_modules/jest/bin/jest.js',
    '--ci',
    '--runInBand',
    '--silent',
    '--testMatch',
    '<rootDir>/bench/explore_map_render.tsx',
    '--testPathIgnorePatterns',
    '/node_modules/',
  ],
  { stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, BENCH_OUT: out } },
);
if (run.status !== 0) process.exit(run.status ?? 1);
const r = JSON.parse(readFileSync(out, 'utf8')) as Results;

const failures: string[] = [];
function ratio(name: string, side: Side, expectedMade: number, few: string, many: string): void {
  const value = side.many / side.few;
  console.log(
    `${name}: ${few} ${side.few.toFixed(2)} ms, ${many} ${side.many.toFixed(2)} ms, ratio ${value.toFixed(2)} (limit ${LIMIT}); pins made ${side.made.join('/')}`,
  );
  if (value > LIMIT) failures.push(`${name}: over its limit`);
  if (side.made.some((m) => m !== expectedMade)) failures.push(`${name}: ${expectedMade} pins expected to be made`);
}
ratio('selecting a pin', r.select, 2, 'with 20', 'with 200');
ratio('appending 10 pins', r.append, 10, 'to 10', 'to 190');
console.log(
  `dragging the sheet for 1 s (${r.drag.renders} moves, ${r.drag.commits} commits): ${r.drag.rows} result rows re-rendered (${r.drag.rowsAtStart} drawn before), ${r.drag.pins} pins made`,
);
if (r.drag.rowsAtStart === 0) failures.push('dragging: no result row was drawn, so none could be counted');
if (r.drag.rows !== 0 || r.drag.pins !== 0) failures.push('dragging: rows or pins were redrawn');

for (const f of failures) console.log(f);
if (failures.length > 0) process.exit(1);
