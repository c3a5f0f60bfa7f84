/**
 * Search results, medians with both sides measured in one run:
 * - parsing a 100-record mixed page of results with its filter model, as the demo site answers,
 *   against `JSON.parse` of the same text alone: at most 1.5 times;
 * - appending a page to the result list (jest-expo, bench/render): page 10 after 90 rows against
 *   page 1, from handing the controller the parsed page to the list's commit: at most 1.2 times,
 *   drawing only the new rows;
 * - a bookmark flip of a record drawn in two of 100 rows against the same in 10 rows: React's
 *   rendering time for it (the Profiler's actual duration) at most 1.2 times, drawing exactly
 *   those two badges again.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { results } from '../demo-site/api/search';
import { demoClock } from '../demo-site/dates';
import { defaultFlags, DemoSiteContext } from '../demo-site/site';
import { DemoState } from '../demo-site/state';
import { SearchResult } from '../src/search/model/search_result';

const RUNS = Number(process.env.BENCH_RUNS ?? 41);
const PARSE_LIMIT = 1.5;
const APPEND_LIMIT = 1.2;
const FLIP_LIMIT = 1.2;

type Json = Record<string, unknown>;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

/** A mixed page of 100 records as the demo site answers, with its filter model. */
function hundredRecordPage(): string {
  const site: DemoSiteContext = {
    flags: { ...defaultFlags(), bulkListings: 60 },
    apiKey: 'k',
    origin: () => 'http://demo.test',
    state: new DemoState(),
    clock: demoClock(),
  };
  const first = results({ site }, new URLSearchParams('page=1')) as Json;
  const data: unknown[] = [...(first.data as unknown[])];
  for (let page = 2; data.length < 100; page++)
    data.push(...((results({ site }, new URLSearchParams(`page=${page}`)) as Json).data as unknown[]));
  return JSON.stringify({ ...first, data: data.slice(0, 100) });
}

function timeParsing(text: string): { plain: number; parsed: number } {
  const plain: number[] = [];
  const parsed: number[] = [];
  for (let i = 0; i < 30; i++) SearchResult.fromJson(JSON.parse(text)); // warm-up
  for (let run = 0; run < RUNS; run++) {
    let t = performance.now();
    for (let i = 0; i < 20; i++) JSON.parse(text);
    plain.push(performance.now() - t);
    t = performance.now();
    for (let i = 0; i < 20; i++) SearchResult.fromJson(JSON.parse(text));
    parsed.push(performance.now() - t);
  }
  return { plain: median(plain), parsed: median(parsed) };
}

interface RenderCosts {
  runs: number;
  append: { first: number; tenth: number; tenthBadges: number };
  flip: { rendering100: number; rendering10: number; time100: number; time10: number; badges: [number, number]; samples: number };
}

/** Runs the render part in jest-expo and reads the medians it writes. */
function renderCosts(): RenderCosts {
  const directory = mkdtempSync(join(tmpdir(), 'vantiko-bench-'));
  const out = join(directory, 'render.json');
  try {
    const run = spawnSync(
      process.execPath,
      ['node_modules/jest/bin/jest.js', '--ci', '--runInBand', '--silent', '--testMatch', '<rootDir>/bench/render/*.bench.tsx'],
      {
        env: { ...process.env, BENCH_OUT: out, BENCH_RUNS: process.env.BENCH_RENDER_RUNS ?? '15' },
        stdio: ['ignore', 'ignore', 'pipe'],
        encoding: 'utf8',
      },
    );
    if (run.status !== 0) {
      process.stderr.write(run.stderr);
      throw new Error(`The render benchmark failed (jest exited with ${run.status})`);
    }
    return JSON.parse(readFileSync(out, 'utf8')) as RenderCosts;
  } finally {
    rmSync(directory, { recursive: true, force: true });
  }
}

const failures: string[] = [];

const text = hundredRecordPage();
const { plain, parsed } = timeParsing(text);
const parseRatio = parsed / plain;
console.log(
  `parsing a 100-record page (${Math.round(text.length / 1024)} KB): JSON.parse ${(plain / 20).toFixed(3)} ms, with the records ${(parsed / 20).toFixed(3)} ms, ratio ${parseRatio.toFixed(2)} (limit ${PARSE_LIMIT})`,
);
if (parseRatio > PARSE_LIMIT) failures.push('parsing');

const render = renderCosts();
const appendRatio = render.append.tenth / render.append.first;
console.log(
  `appending a page of 10 (medians of ${render.runs}): page 1 ${render.append.first.toFixed(2)} ms, page 10 after 90 rows ${render.append.tenth.toFixed(2)} ms (${render.append.tenthBadges} badges drawn), ratio ${appendRatio.toFixed(2)} (limit ${APPEND_LIMIT})`,
);
if (appendRatio > APPEND_LIMIT) failures.push('appending a page');
if (render.append.tenthBadges !== 10) failures.push('appending a page drew rows already shown');

const flipRatio = render.flip.rendering100 / render.flip.rendering10;
const [fewest, most] = render.flip.badges;
console.log(
  `bookmark flip of a record in two rows (medians of ${render.flip.samples} flips), rendering: 100 rows ${render.flip.rendering100.toFixed(3)} ms, 10 rows ${render.flip.rendering10.toFixed(3)} ms, badges drawn ${fewest === most ? fewest : `${fewest} to ${most}`}, ratio ${flipRatio.toFixed(2)} (limit ${FLIP_LIMIT})`,
);
// For information: the whole way from the flip to its commit also holds React's walk past the
// rows that do not render, which grows with the row count.
console.log(
  `  flip to commit: 100 rows ${render.flip.time100.toFixed(3)} ms, 10 rows ${render.flip.time10.toFixed(3)} ms, ratio ${(render.flip.time100 / render.flip.time10).toFixed(2)}`,
);
if (flipRatio > FLIP_LIMIT) failures.push('bookmark flip');
if (fewest !== 2 || most !== 2) failures.push('a bookmark flip drew other badges than its two');

if (failures.length > 0) {
  console.log(`over its limit: ${failures.join(', ')}`);
  process.exit(1);
}
