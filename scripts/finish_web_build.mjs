// The last steps of the web build, on the export in dist/: the page starts the first screen's
// requests and font downloads while the scripts download, the chunk shared by the later pages
// loads only when one of them is first needed, and every text file gets its brotli and gzip
// forms beside it, which the server sends as they are.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { basename, extname, join, relative } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import subsetFont from 'subset-font';

/** Kinds worth compressing: text, and the fonts and WebAssembly that shrink by half or more. */
export const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.wasm', '.ico', '.map', '.txt']);
/** Below this size compression saves less than its own header costs. */
export const MIN_COMPRESS_BYTES = 1024;

/** What the first screen asks the site for, in the app's own order (configuration, then the home feed). */
export const FIRST_REQUESTS = ['/config.json', '/config_search.json', '/custompages.json', '/home.json'];

/** Where the web build's secure store keeps the member's token (secure_store_impl.ts, session_store.ts). */
const TOKEN_STORAGE = 'sessionStorage';
const TOKEN_KEY = 'userToken';

const FIRST_SCREEN_FONTS = /Roboto_(400Regular|500Medium|700Bold)\.[0-9a-f]{32}\.ttf$/;

/**
 * The characters the first screen's fonts carry in their first file: Latin with the letters of
 * Western European languages (the app's own are English, Spanish and Portuguese), the common
 * punctuation, the euro and the trade mark sign. Every other character is drawn from the whole
 * font, a second file the browser fetches only when a page shows such a character.
 */
export const FIRST_FILE_RANGES = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0xfffd, 0xfffd],
];

/** The "unicode-range" of what the first file leaves out. */
export function restOfUnicode(ranges) {
  const hex = (n) => n.toString(16).toUpperCase();
  const out = [];
  let next = 0;
  for (const [from, to] of [...ranges].sort((a, b) => a[0] - b[0])) {
    if (from > next) out.push(next === from - 1 ? `U+${hex(next)}` : `U+${hex(next)}-${hex(from - 1)}`);
    next = Math.max(next, to + 1);
  }
  if (next <= 0x10ffff) out.push(`U+${hex(next)}-10FFFF`);
  return out.join(',');
}

function walk(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)]));
}

/**
 * The page's own script, run before the app's scripts have arrived. It sends the first screen's
 * GETs one after another with the app's headers (the API key, and the member's token when one is
 * stored), and leaves their answers (one promise each, taken at most once) on
 * `window.__vantikoPreload`; the app takes an answer only for the same address and headers. Each
 * answer is read whole before the next request, as the app does, so that one the app does not
 * take (its request differed) leaves no download open. It sends nothing when the base address is one the app refuses.
 *
 * The chunk of the modules that several later pages share is not loaded up front: the first
 * screen needs none of it. It loads before the first later chunk (Metro's `__loadBundleAsync`),
 * and before an `import()` of a module that lives in it, which Metro's runtime answers with
 * `require.importAll` and no chunk of its own: such a module (the page knows which they are) waits
 * for the shared chunk and is asked for again.
 */
export function pageScript({ baseUrl, apiKey, commonChunk, commonModules = [] }) {
  const settings = JSON.stringify({
    baseUrl,
    apiKey,
    paths: FIRST_REQUESTS,
    tokenStorage: TOKEN_STORAGE,
    tokenKey: TOKEN_KEY,
    common: commonChunk ?? null,
    modules: commonModules,
  }).replace(/</g, '\\u003c');
  return `<script>(function(s){
var base=(s.baseUrl||location.origin+'/api/v4').replace(/\\/+$/,'');
var u;try{u=new URL(base)}catch(e){u=null}
var safe=u&&!u.search&&!u.hash&&(u.protocol==='https:'||(u.protocol==='http:'&&/^(localhost|127(\\.\\d{1,3}){3}|\\[::1\\])$/.test(u.hostname)));
if(safe){var headers={'X-API-KEY':s.apiKey},answers={},last=Promise.resolve(),token=null;
try{token=window[s.tokenStorage].getItem(s.tokenKey)}catch(e){}
if(token!==null)headers.Authorization='Bearer '+token;
var keep=function(r){if(r.type==='opaqueredirect')return r;return r.arrayBuffer().then(function(b){var c=new Response([101,204,205,304].indexOf(r.status)<0?b:null,{status:r.status,statusText:r.statusText,headers:r.headers});Object.defineProperty(c,'url',{value:r.url});return c})};
s.paths.forEach(function(p){var url=base+p;answers[url]=last=last.catch(function(){}).then(function(){return fetch(url,{method:'GET',headers:headers,redirect:'manual'}).then(keep)});last.catch(function(){});});
window.__vantikoPreload={headers:headers,answers:answers};}
if(s.common){var loaded=null,load=function(){return loaded||(loaded=new Promise(function(ok,fail){var e=document.createElement('script');e.src=s.common;e.onload=ok;e.onerror=function(){loaded=null;fail(new Error('The chunk '+s.common+' cannot be loaded'))};document.head.appendChild(e)}))};
var hold=function(name,wrap){var real;Object.defineProperty(window,name,{configurable:true,get:function(){return real&&wrap(real)},set:function(f){real=f}})};
hold('__loadBundleAsync',function(real){return function(path){return load().then(function(){return real(path)})}});
hold('__r',function(req){if(!req.__held){var all=req.importAll,inCommon={};s.modules.forEach(function(id){inCommon[id]=true});Object.defineProperty(req,'importAll',{configurable:true,get:function(){return all&&function(id){try{return all(id)}catch(e){if(inCommon[id])return load().then(function(){return all(id)});throw e}}},set:function(f){all=f}});req.__held=true}return req});}
})(${settings});</script>`;
}

/** The ids of the modules a chunk defines: each definition ends its line with "},<id>,[<dependencies>]);". */
export function modulesOf(chunk) {
  return [...chunk.matchAll(/\},(\d+),\[[\d,]*\](?:,\{[^{}]*\})?\);?(?:\n|$)/g)].map((m) => Number(m[1]));
}

/**
 * Splits each first-screen font of the export in two: the file the app names keeps the characters
 * of FIRST_FILE_RANGES (about a third of its bytes), and the whole font goes beside it as
 * "<name>.full.ttf". Returns the page's style of faces that draw every other character from the
 * whole font, in the family the app loads the file under ("Roboto_400Regular", from its name): the
 * browser fetches that file only for a page that needs it.
 */
export async function splitFirstScreenFonts(dist) {
  const text = FIRST_FILE_RANGES.flatMap(([from, to]) =>
    Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
  ).join('');
  const rest = restOfUnicode(FIRST_FILE_RANGES);
  const faces = [];
  for (const file of walk(join(dist, 'assets'))
    .filter((f) => FIRST_SCREEN_FONTS.test(f))
    .sort()) {
    const whole = readFileSync(file);
    const full = file.replace(/\.ttf$/, '.full.ttf');
    writeFileSync(full, whole);
    writeFileSync(file, await subsetFont(whole, text, { targetFormat: 'truetype' }));
    const family = basename(file).split('.')[0];
    faces.push(
      `@font-face{font-family:${family};src:url(/${relative(dist, full).split('\\').join('/')}) format("truetype");unicode-range:${rest}}`,
    );
  }
  return faces.length ? `<style>${faces.join('')}</style>` : '';
}

/** The icon sets' fonts, each with the module that lists the icons the app draws from it. */
export const ICON_FONTS = [
  { font: /[\\/]MaterialIcons\.[0-9a-f]{32}\.ttf$/, glyphs: 'src/components/material_icons.tsx' },
  { font: /[\\/]FontAwesome\.[0-9a-f]{32}\.ttf$/, glyphs: 'src/components/font_awesome.tsx' },
];

/** The code points of an icon module's list (its "name: code," lines). */
export function glyphCodes(source) {
  return [...source.matchAll(/^\s+(?:'[^']+'|[A-Za-z0-9_]+): (\d+),$/gm)].map((m) => Number(m[1]));
}

/**
 * Cuts each icon font of the export down to the icons the app draws: an icon set can only draw
 * the names its module lists, so no other glyph is ever asked for. Returns how many fonts were cut.
 */
export async function trimIconFonts(dist, root) {
  let count = 0;
  const assets = walk(join(dist, 'assets'));
  for (const { font, glyphs } of ICON_FONTS) {
    const codes = glyphCodes(readFileSync(join(root, glyphs), 'utf8'));
    if (codes.length === 0) throw new Error(`No icons found in ${glyphs}`);
    for (const file of assets.filter((f) => font.test(f))) {
      writeFileSync(file, await subsetFont(readFileSync(file), String.fromCodePoint(...codes), { targetFormat: 'truetype' }));
      count++;
    }
  }
  return count;
}

/** Rewrites dist/index.html: the page script and font preloads in the head, no shared chunk up front. */
export function finishPage(dist, settings) {
  const file = join(dist, 'index.html');
  let html = readFileSync(file, 'utf8');
  const common = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/.exec(html);
  if (common) html = html.replace(common[0], '');
  const commonModules = common ? modulesOf(readFileSync(join(dist, common[1]), 'utf8')) : [];
  const fonts = walk(join(dist, 'assets'))
    .filter((f) => FIRST_SCREEN_FONTS.test(f))
    .sort()
    .map((f) => `<link rel="preload" href="/${relative(dist, f).split('\\').join('/')}" as="font" type="font/ttf" crossorigin>`);
  const head = pageScript({ ...settings, commonChunk: common?.[1], commonModules }) + (settings.fontFaces ?? '') + fonts.join('');
  html = html.replace('</head>', `${head}</head>`);
  writeFileSync(file, html);
  if (common && commonModules.length !== (readFileSync(join(dist, common[1]), 'utf8').match(/__d\(/g) ?? []).length) {
    throw new Error('The modules of the shared chunk cannot all be found');
  }
  return { common: common?.[1], fonts: fonts.length };
}

/** Writes file.br and file.gz beside each compressible file of dist/. */
export function precompress(dist) {
  let count = 0;
  for (const file of walk(dist)) {
    if (!COMPRESSIBLE.has(extname(file).toLowerCase())) continue;
    const bytes = readFileSync(file);
    if (statSync(file).size < MIN_COMPRESS_BYTES) continue;
    writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }));
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } }),
    );
    count++;
  }
  return count;
}
