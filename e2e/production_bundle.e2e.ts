import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { ROOT, WEB_ROOT } from './harness';

/** The names a module exports as values (classes, functions, constants): what a bundle keeps. */
function exportedValues(file: string): string[] {
  return [...readFileSync(file, 'utf8').matchAll(/^export (?:async )?(?:class|function|const) (\w+)/gm)].map((m) => m[1]);
}

const fakes = readdirSync(join(ROOT, 'src/testing/fakes')).flatMap((f) => exportedValues(join(ROOT, 'src/testing/fakes', f)));

// What the sample pages bring along. The table and its opener are left out: their names are the
// test entry's own words too; without them no sample page could be opened anyway.
const sampleFiles = readdirSync(join(ROOT, 'src/samples')).filter(
  (f) =>
    /\.tsx?$/.test(f) &&
    !/\.test\./.test(f) &&
    !['samples.ts', 'samples.native.ts', 'show_sample.ts', 'no_samples.ts', 'unknown_sample_error.ts'].includes(f),
);
const samples = [...sampleFiles.flatMap((f) => exportedValues(join(ROOT, 'src/samples', f))), 'sample-page'];

/** The code of a web build: every script it serves. */
function scriptsOf(root: string): string {
  const dir = join(root, '_expo/static/js/web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(dir, f), 'utf8'))
    .join('\n');
}

const found = (code: string, names: readonly string[]) => names.filter((n) => new RegExp(`(?<![\\w$-])${n}(?![\\w$-])`).test(code));

const out = mkdtempSync(join(tmpdir(), 'vantiko-production-'));
after(() => rmSync(out, { recursive: true, force: true }));

let built = false;
/** The app as users get it, built once (with its source maps, which name the modules of each script). */
function usersBuild(): string {
  if (!built) {
    const build = spawnSync(process.execPath, ['scripts/build_web.mjs', '--out', out, '--source-maps'], { cwd: ROOT, encoding: 'utf8' });
    assert.equal(build.status, 0, build.stderr);
    built = true;
  }
  return out;
}

/** The modules of the scripts the page loads before the first screen (the shared chunk comes later, on demand). */
function firstScreenModules(root: string): string[] {
  const scripts = [...readFileSync(join(root, 'index.html'), 'utf8').matchAll(/<script src="\/([^"]+\.js)"/g)].map((m) => m[1]);
  assert.ok(
    scripts.some((s) => /\/index-[0-9a-f]+\.js$/.test(s)),
    `the page loads the app's script: ${scripts.join(', ')}`,
  );
  return scripts.flatMap((s) => (JSON.parse(readFileSync(join(root, `${s}.map`), 'utf8')) as { sources: string[] }).sources);
}

test('the app as users get it holds no test double and no sample page', () => {
  assert.ok(fakes.length >= 15 && samples.length > 10, 'the lists of names were read');
  const code = scriptsOf(usersBuild());
  assert.deepEqual(found(code, fakes), []);
  assert.deepEqual(found(code, samples), []);
});

test("the browser tests' build holds the sample pages, found by the same names", () => {
  // The search above would see them: the minifier keeps the names of exported values.
  assert.deepEqual(found(scriptsOf(WEB_ROOT), samples), samples);
});

test("the first screen's scripts hold none of the libraries only the phones draw with", () => {
  const modules = firstScreenModules(usersBuild());
  assert.ok(
    modules.some((m) => m.endsWith('/src/common/svg_elements.tsx')),
    "the maps name the app's modules, the web file of the SVG elements among them",
  );
  // The web build draws SVG as the browser's own elements, its pages over the stack router and its
  // long lists with React Native's own list.
  const phonesOnly = ['react-native-svg', '@react-navigation/stack', '@react-navigation/elements', '@shopify/flash-list'];
  assert.deepEqual(
    phonesOnly.filter((library) => modules.some((m) => m.includes(`/node_modules/${library}/`))),
    [],
  );
});
