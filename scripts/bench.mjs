// `npm run bench`: builds the web app, then runs every bench/*.bench.ts one after the other
// (or those whose names contain an argument: `npm run bench -- images`; `--no-build` reuses dist/). A bench over its limit
// fails the run at the end, after the others have printed theirs.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
if (!process.argv.includes('--no-build')) {
  const build = spawnSync(process.execPath, ['scripts/build_web.mjs', '--samples'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const only = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const failed = [];
for (const file of readdirSync(`${root}/bench`).filter(
  (f) => f.endsWith('.bench.ts') && (only.length === 0 || only.some((o) => f.includes(o))),
)) {
  console.log(`\n# ${file}`);
  const run = spawnSync(process.execPath, ['node_modules/tsx/dist/cli.mjs', `bench/${file}`], { cwd: root, stdio: 'inherit' });
  if (run.status !== 0) failed.push(file);
}
if (failed.length > 0) {
  console.log(`\nOver their limits or failed: ${failed.join(', ')}`);
  process.exit(1);
}
