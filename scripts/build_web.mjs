// Builds the web app into dist/ with Expo's Metro web export (offline, no telemetry). With
// --samples the build also carries the sample pages the browser tests and benchmarks open; the
// app as users get it (`npm start`, `npm run build:web`) does not. `--out <dir>` builds into
// another directory than dist/.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const samples = process.argv.includes('--samples');
const out = process.argv.includes('--out') ? process.argv[process.argv.indexOf('--out') + 1] : 'dist';
const result = spawnSync(
  process.execPath,
  ['node_modules/expo/bin/cli', 'export', '--platform', 'web', '--output-dir', out],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1', VANTIKO_SAMPLES: samples ? '1' : '0' },
  },
);
process.exit(result.status ?? 1);
