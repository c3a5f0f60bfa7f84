// The browser end-to-end tests: builds the web app, then runs every e2e/*.e2e.ts with node:test.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
if (!process.argv.includes('--no-build')) {
  const build = spawnSync(process.execPath, ['scripts/build_web.mjs', '--samples'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const only = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const files = readdirSync(`${root}/e2e`)
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => `e2e/${f}`);
const run = spawnSync(
  process.execPath,
  ['node_modules/tsx/dist/cli.mjs', '--test', '--test-concurrency=4', '--test-reporter=spec', ...files],
  { cwd: root, stdio: 'inherit' },
);
process.exit(run.status ?? 1);
