/**
 * Appending a page to the home feed's paging module block: page 10 (90 cards shown) may cost at
 * most 1.2 times page 1 (none shown). The measuring runs in jest-expo (bench/home_feed.profile.tsx),
 * which prints its medians and fails over the limit.
 */
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const run = spawnSync(
  process.execPath,
  [
    'node_modules/jest/bin/jest.js',
    '--config',
    'bench/jest.bench.config.js',
    '--runInBand',
    '--silent=false',
    'bench/home_feed.profile.tsx',
  ],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'test' },
  },
);
process.exit(run.status ?? 1);
