// Builds the web app into dist/ with Expo's Metro web export (offline, no telemetry), then
// finishes the page and precompresses the files (scripts/finish_web_build.mjs). With --samples
// the build also carries the sample pages the browser tests and benchmarks open; the app as
// users get it (`npm start`, `npm run build:web`) does not. `--out <dir>` builds into another
// directory than dist/; `--source-maps` writes each script's map beside it (which modules it holds).
import { spawnSync } from 'node:child_process';
import { isAbsolute, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { finishPage, precompress, splitFirstScreenFonts, trimIconFonts } from './finish_web_build.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const samples = process.argv.includes('--samples');
const out = process.argv.includes('--out') ? process.argv[process.argv.indexOf('--out') + 1] : 'dist';
const maps = process.argv.includes('--source-maps') ? ['--source-maps'] : [];
const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1', VANTIKO_SAMPLES: samples ? '1' : '0' };
const result = spawnSync(process.execPath, ['node_modules/expo/bin/cli', 'export', '--platform', 'web', '--output-dir', out, ...maps], {
  cwd: root,
  stdio: 'inherit',
  env,
});
if (result.status !== 0) process.exit(result.status ?? 1);

// The build settings the page's own script needs (the base address and the API key, which the
// bundle carries too); never printed.
const config = spawnSync(process.execPath, ['node_modules/expo/bin/cli', 'config', '--type', 'public', '--json'], {
  cwd: root,
  env,
  encoding: 'utf8',
});
if (config.status !== 0) {
  console.error('The app configuration cannot be read');
  process.exit(1);
}
const extra = JSON.parse(config.stdout).extra ?? {};
const dist = isAbsolute(out) ? out : join(root, out);
const fontFaces = await splitFirstScreenFonts(dist);
const iconFonts = await trimIconFonts(dist, root);
const page = finishPage(dist, { baseUrl: extra.baseUrl ?? '', apiKey: extra.apiKey ?? '', fontFaces });
const files = precompress(dist);
console.log(
  `Finished ${out}/index.html (${page.fonts} fonts preloaded${page.common ? ', shared chunk on demand' : ''}); ${iconFonts} icon fonts trimmed; ${files} files precompressed`,
);
