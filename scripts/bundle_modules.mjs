// Which modules fill a bundle of the web build, by their share of its bytes, from the bundle's
// source map: `node scripts/bundle_modules.mjs dist/_expo/static/js/web/index-*.js [count]`.
// Each mapped stretch of generated text counts for the source it maps to; stretches that map to
// nothing (the runtime's module wrappers) count as "(unmapped)".
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';

const VLQ = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = new Map([...VLQ].map((c, i) => [c, i]));

/** The fields of one segment of a source map's "mappings", relative to the previous ones. */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const d = digit.get(c);
    value += (d & 31) << shift;
    if (d & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Bytes of the generated file per source, from the file's text and its map. */
export function bytesPerSource(code, map) {
  const lines = code.split('\n');
  const sizes = new Map();
  const add = (name, n) => sizes.set(name, (sizes.get(name) ?? 0) + n);
  let source = 0;
  map.mappings.split(';').forEach((group, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    let column = 0;
    const starts = [];
    for (const segment of group ? group.split(',') : []) {
      const [col, src] = decodeSegment(segment);
      column += col;
      if (src !== undefined) source += src;
      starts.push({ column, source: src === undefined ? undefined : source });
    }
    starts.forEach((s, i) => {
      const end = i + 1 < starts.length ? starts[i + 1].column : line.length;
      const name = s.source === undefined ? '(unmapped)' : map.sources[s.source];
      add(name, Buffer.byteLength(line.slice(s.column, end)));
    });
    // What comes before the line's first segment, and the line's end.
    add('(unmapped)', Buffer.byteLength(line.slice(0, starts.length ? starts[0].column : line.length)) + 1);
  });
  return sizes;
}

/** A source's path from the project's root, without Metro's leading segments. */
function shortName(name) {
  const i = name.lastIndexOf('node_modules/');
  if (i >= 0) return name.slice(i);
  return name.replace(/^.*?\/(src|index\.ts)/, '$1');
}

/** The sizes per package (its folder under node_modules; "src" for the app's own) with --packages. */
function group(sizes, byPackage) {
  if (!byPackage) return sizes;
  const out = new Map();
  for (const [name, bytes] of sizes) {
    const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(name);
    const key = m ? m[1] : name === '(unmapped)' ? name : 'src';
    out.set(key, (out.get(key) ?? 0) + bytes);
  }
  return out;
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop())) {
  const args = process.argv.slice(2);
  const byPackage = args.includes('--packages');
  const [file, count = '20'] = args.filter((a) => !a.startsWith('--'));
  const code = readFileSync(file, 'utf8');
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
  const sizes = [...group(bytesPerSource(code, map), byPackage)].sort((a, b) => b[1] - a[1]);
  const total = Buffer.byteLength(code);
  console.log(`${file}: ${(total / 1024).toFixed(1)} KB, ${sizes.length} sources`);
  console.log('| # | module | KB | share |');
  console.log('|---|---|---:|---:|');
  sizes.slice(0, Number(count)).forEach(([name, bytes], i) => {
    console.log(`| ${i + 1} | ${shortName(name)} | ${(bytes / 1024).toFixed(1)} | ${((100 * bytes) / total).toFixed(1)}% |`);
  });
}
