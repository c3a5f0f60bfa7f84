// Writes assets/licenses.json: every production package of package-lock.json with its
// version, licence name and licence text, read from the installed packages (nothing is downloaded).
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8'));
const entries = [];
for (const [path, info] of Object.entries(lock.packages ?? {})) {
  if (path === '' || info.dev || info.devOptional || !path.includes('node_modules/')) continue;
  const name = info.name ?? path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length);
  const dir = join(root, path);
  let text = '';
  if (existsSync(dir)) {
    const file = readdirSync(dir).find((f) => /^(licen[cs]e|copying)(\.|$)/i.test(f));
    if (file) text = readFileSync(join(dir, file), 'utf8').trim();
  }
  const license = typeof info.license === 'string' ? info.license : 'UNKNOWN';
  entries.push({ name, version: info.version ?? '', license, text });
}
const seen = new Set();
const unique = entries
  .filter((e) => {
    const key = `${e.name}@${e.version}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  })
  .sort((a, b) => a.name.localeCompare(b.name) || a.version.localeCompare(b.version));
// Texts repeat across packages: each distinct text is kept once and named by its index.
const texts = [];
const index = new Map();
const packages = unique.map((e) => {
  let i = index.get(e.text);
  if (i === undefined) {
    i = texts.length;
    texts.push(e.text);
    index.set(e.text, i);
  }
  return [e.name, e.version, e.license, i];
});
writeFileSync(join(root, 'assets/licenses.json'), JSON.stringify({ packages, texts }) + '\n');
console.log(`${packages.length} packages, ${texts.length} licence texts`);
