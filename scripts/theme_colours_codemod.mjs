// Moves colours written in views onto the theme (src/theme.ts): colour literals become names of
// `palette`, conversions of theme colours to CSS go (they are CSS text already), and the brand
// colours that views read from the global theme objects during render come from `useVantTheme()`.
// Re-runnable: run it after a merge brings in code that names colours, then `npm run lint`.
//
//   node scripts/theme_colours_codemod.mjs            converts every file under src/
//   node scripts/theme_colours_codemod.mjs file ...   converts the files given
//
// What it cannot convert safely it lists on stderr (for a hand edit); the lint rule refuses it.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const root = fileURLToPath(new URL('..', import.meta.url));
const themeFile = path.join(root, 'src/theme.ts');

// The palette's names by colour, read from the theme itself.
const byColor = new Map();
const paletteNames = new Set();
{
  const text = readFileSync(themeFile, 'utf8');
  const block = text.slice(text.indexOf('export const palette = {'), text.indexOf('} as const;'));
  for (const m of block.matchAll(/^\s+(\w+): '(#[0-9A-F]{8})',$/gm)) {
    paletteNames.add(m[1]);
    if (!byColor.has(m[2])) byColor.set(m[2], m[1]);
  }
}
const BRAND = new Set([
  'brandPrimaryDarkest',
  'brandPrimaryDark',
  'brandPrimaryMedium',
  'brandPrimaryLight',
  'brandPrimaryLightest',
  'brandSecondary',
]);

const hex2 = (n) => n.toString(16).padStart(2, '0').toUpperCase();

/** A CSS colour literal ("#RGB", "#RRGGBB", "#RRGGBBAA", "rgb(...)", "rgba(...)") as "#RRGGBBAA", or undefined. */
function normalise(text) {
  let m = /^#([0-9a-fA-F]{3})$/.exec(text);
  if (m) return `#${[...m[1]].map((d) => d + d).join('')}FF`.toUpperCase();
  m = /^#([0-9a-fA-F]{6})$/.exec(text);
  if (m) return `#${m[1]}FF`.toUpperCase();
  m = /^#([0-9a-fA-F]{8})$/.exec(text);
  if (m) return `#${m[1]}`.toUpperCase();
  m = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(text);
  if (m) return `#${hex2(+m[1])}${hex2(+m[2])}${hex2(+m[3])}${hex2(Math.round((m[4] === undefined ? 1 : +m[4]) * 255))}`;
  return undefined;
}

function argbText(value) {
  const v = value >>> 0;
  return `#${hex2((v >>> 16) & 0xff)}${hex2((v >>> 8) & 0xff)}${hex2(v & 0xff)}${hex2((v >>> 24) & 0xff)}`;
}

const isColorInt = (node) => ts.isNumericLiteral(node) && /^0x[fF]{2}[0-9a-fA-F]{6}$/.test(node.getText());

const files = process.argv.slice(2).length
  ? process.argv.slice(2).map((f) => path.resolve(f))
  : ts.sys
      .readDirectory(path.join(root, 'src'), ['.ts', '.tsx'])
      .filter((f) => !/\.test\.tsx?$/.test(f) && !f.includes('/src/testing/') && f !== themeFile && !f.endsWith('/src/vant.ts'));

let problems = 0;
let changed = 0;

/** The name a function goes by: its own, or that of the variable it is assigned to. */
function nameOf(fn) {
  if (fn.name && ts.isIdentifier(fn.name)) return fn.name.text;
  let p = fn.parent;
  while (p && (ts.isCallExpression(p) || ts.isParenthesizedExpression(p) || ts.isAsExpression(p))) p = p.parent;
  if (p && ts.isVariableDeclaration(p) && ts.isIdentifier(p.name)) return p.name.text;
  if (p && ts.isPropertyAssignment(p) && ts.isIdentifier(p.name)) return p.name.text;
  if (p && ts.isBinaryExpression(p) && ts.isPropertyAccessExpression(p.left)) return p.left.name.text;
  return undefined;
}

const isFunction = (n) => ts.isFunctionLike(n) && !ts.isTypeNode(n) && !ts.isMethodSignature(n);

/** The component or hook a node renders in (where a hook may be called), 'module', or undefined. */
function renderScope(node) {
  let fn;
  for (let p = node.parent; p; p = p.parent) if (isFunction(p)) fn = fn ?? p;
  if (!fn) return 'module';
  // The outermost function that is a component or a hook holds the node.
  let scope;
  for (let p = node.parent; p; p = p.parent) {
    if (!isFunction(p)) continue;
    const name = nameOf(p);
    if (
      name &&
      (/^[A-Z]/.test(name) || /^use[A-Z]/.test(name)) &&
      (ts.isFunctionDeclaration(p) || ts.isFunctionExpression(p) || ts.isArrowFunction(p))
    )
      scope = p;
  }
  return scope;
}

/** The brand colour that a helper such as `const brand = () => vant.colors.brandPrimaryMedium` gives, if `id` names one. */
function brandHelper(checker, id) {
  let symbol = checker.getSymbolAtLocation(id);
  if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
  const d = symbol?.valueDeclaration;
  if (!d || !ts.isVariableDeclaration(d) || !d.initializer || !ts.isArrowFunction(d.initializer)) return undefined;
  const f = d.initializer;
  let b = f.body;
  // `() => argbToCss(vant.colors.brandPrimaryMedium)`, as written before the colours were CSS text.
  if (ts.isCallExpression(b) && ts.isIdentifier(b.expression) && b.expression.text === 'argbToCss' && b.arguments.length === 1)
    b = b.arguments[0];
  if (f.parameters.length !== 0 || !ts.isPropertyAccessExpression(b)) return undefined;
  if (!ts.isPropertyAccessExpression(b.expression) || b.expression.name.text !== 'colors' || !themeObject(b.expression.expression))
    return undefined;
  return BRAND.has(b.name.text) ? b.name.text : undefined;
}

const themeObject = (n) =>
  (ts.isIdentifier(n) && n.text === 'vant') ||
  (ts.isPropertyAccessExpression(n) && n.name.text === 'instance' && ts.isIdentifier(n.expression) && n.expression.text === 'VantTheme');

/**
 * One pass over the files: with `hooks`, only adds `const theme = useVantTheme();` to the
 * components that will read it; without, makes the replacements (the hooks are in place then).
 */
function convert(program, hooks) {
  const checker = program.getTypeChecker();
  for (const sf of program.getSourceFiles()) {
    if (!files.includes(sf.fileName)) continue;
    const text = sf.getFullText();
    const needs = new Set();
    const hookIn = new Map(); // function node -> local name of the theme

    const localName = (fn) => {
      if (!hookIn.has(fn)) {
        const found = ts.isBlock(fn.body) && /^\s*const (\w+) = useVantTheme\(\);/.exec(text.slice(fn.body.getStart(sf) + 1));
        hookIn.set(fn, found ? found[1] : /\btheme\b/.test(fn.getText(sf)) ? 'vantTheme' : 'theme');
      }
      needs.add('useVantTheme');
      return hookIn.get(fn);
    };
    const report = (node, what) => {
      if (hooks) return;
      const { line } = sf.getLineAndCharacterOfPosition(node.getStart(sf));
      console.error(`${path.relative(root, sf.fileName)}:${line + 1}: ${what}`);
      problems++;
    };

    /** `theme.member` where a component or hook holds the node, else undefined. */
    function themeRead(node, member) {
      const scope = renderScope(node);
      if (scope === undefined || scope === 'module') return undefined;
      return `${localName(scope)}.${member}`;
    }

    /** A brand colour read here: from the hook in a component, the default where the module loads. */
    function brandRead(node, name) {
      if (renderScope(node) === 'module') {
        // Read once when the module loads, before the site's palette: the default is what it drew.
        report(node, `brand colour ${name} read when the module loads: kept at the default`);
        needs.add('palette');
        return `palette.${name}`;
      }
      const read = themeRead(node, 'colors');
      if (!read) report(node, `brand colour ${name} read outside a component`);
      return read && `${read}.${name}`;
    }

    function replacement(node) {
      // brand(), where `const brand = () => vant.colors.brandPrimaryMedium`
      if (ts.isCallExpression(node) && node.arguments.length === 0 && ts.isIdentifier(node.expression)) {
        const name = brandHelper(checker, node.expression);
        if (name) return brandRead(node, name);
      }
      // The helper itself, once nothing in its file calls it.
      if (ts.isVariableStatement(node) && node.parent === sf && !node.modifiers?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)) {
        const d = node.declarationList.declarations[0];
        if (node.declarationList.declarations.length === 1 && ts.isIdentifier(d.name) && brandHelper(checker, d.name)) {
          const calls = [];
          const find = (n) => {
            if (ts.isCallExpression(n) && ts.isIdentifier(n.expression) && n.expression.text === d.name.text) calls.push(n);
            n.forEachChild(find);
          };
          find(sf);
          if (calls.every((c) => renderScope(c) !== undefined)) return '';
          return node.getText(sf);
        }
      }
      // "#3D3D40", 'rgba(0,0,0,0.5)'
      if ((ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) && normalise(node.text)) {
        const css = normalise(node.text);
        const name = byColor.get(css);
        const rgba = /^rgba\(.*,\s*([\d.]+)\s*\)$/.exec(node.text);
        const base = byColor.get(`${css.slice(0, 7)}FF`);
        if (!name && rgba && base) {
          // A translucent shade of a palette colour: the same "#RRGGBBAA" text that the browser draws it as.
          needs.add('palette');
          needs.add('withOpacity');
          const t = `withOpacity(palette.${base}, ${rgba[1].replace(/^\./, '0.')})`;
          return ts.isJsxAttribute(node.parent) ? `{${t}}` : t;
        }
        if (!name) {
          report(node, `colour ${node.text} is not in the palette`);
          return undefined;
        }
        needs.add('palette');
        return ts.isJsxAttribute(node.parent) ? `{palette.${name}}` : `palette.${name}`;
      }
      // 0xff3d3d40
      if (isColorInt(node) && !(ts.isCallExpression(node.parent) && node.parent.arguments[0] === node)) {
        report(node, `colour written as an integer: ${node.getText(sf)}`);
        return undefined;
      }
      if (
        ts.isCallExpression(node) &&
        ts.isIdentifier(node.expression) &&
        node.expression.text === 'argbToCss' &&
        node.arguments.length >= 1
      ) {
        const [color, opacity] = node.arguments;
        let css;
        if (isColorInt(color)) {
          const name = byColor.get(argbText(Number(color.getText(sf))));
          if (!name) {
            report(node, `colour ${color.getText(sf)} is not in the palette`);
            return undefined;
          }
          needs.add('palette');
          css = `palette.${name}`;
        } else if (checker.getTypeAtLocation(color).flags & ts.TypeFlags.StringLike) {
          css = print(color);
        } else return undefined;
        if (!opacity) return css;
        needs.add('withOpacity');
        return `withOpacity(${css}, ${print(opacity)})`;
      }
      // vant.colors.neutralDark, VantTheme.instance.colors.brandPrimaryMedium
      if (
        ts.isPropertyAccessExpression(node) &&
        ts.isPropertyAccessExpression(node.expression) &&
        node.expression.name.text === 'colors' &&
        themeObject(node.expression.expression)
      ) {
        const name = node.name.text;
        if (!BRAND.has(name) && paletteNames.has(name)) {
          needs.add('palette');
          return `palette.${name}`;
        }
        return brandRead(node, name);
      }
      // vant.colors
      if (ts.isPropertyAccessExpression(node) && node.name.text === 'colors' && themeObject(node.expression)) {
        const read = themeRead(node, 'colors');
        if (!read) report(node, 'the colour set read outside a component');
        return read;
      }
      // vant.shadow, VantShadow.from(VantTheme.instance)
      if (
        (ts.isPropertyAccessExpression(node) &&
          node.name.text === 'shadow' &&
          ts.isIdentifier(node.expression) &&
          node.expression.text === 'vant') ||
        (ts.isCallExpression(node) && node.getText(sf).replace(/\s/g, '') === 'VantShadow.from(VantTheme.instance)')
      ) {
        const read = themeRead(node, 'shadow');
        if (!read) report(node, 'the shadows read outside a component');
        return read;
      }
      if (ts.isCallExpression(node) && node.getText(sf).replace(/\s/g, '') === 'VantTheme.of()') {
        const read = themeRead(node, 'app');
        if (!read) report(node, 'the app theme read outside a component');
        return read;
      }
      if (
        (ts.isTemplateExpression(node) || ts.isNoSubstitutionTemplateLiteral(node)) &&
        /#[0-9a-fA-F]{3,8}\b|rgba?\(/.test(node.getText(sf))
      ) {
        report(node, 'colour inside a template text');
      }
      return undefined;
    }

    /** The node's text with every replacement inside it made. */
    function print(node) {
      const own = replacement(node);
      if (own !== undefined) return own;
      let out = '';
      let at = node.getStart(sf);
      node.forEachChild((child) => {
        const t = print(child);
        if (t !== child.getText(sf)) {
          out += text.slice(at, child.getStart(sf)) + t;
          at = child.end;
        }
      });
      return out + text.slice(at, node.end);
    }

    const edits = [];
    sf.forEachChild((child) => {
      const t = print(child);
      if (t !== child.getText(sf)) edits.push([child.getStart(sf), child.end, t]);
    });

    if (hooks) {
      for (const [fn, name] of hookIn) {
        const b = fn.body;
        if (ts.isBlock(b)) {
          if (b.statements[0] && /useVantTheme\(\)/.test(b.statements[0].getText(sf))) continue;
          const first = b.statements[0];
          const indent = first ? text.slice(text.lastIndexOf('\n', first.getStart(sf)) + 1, first.getStart(sf)) : '  ';
          edits.push([b.getStart(sf) + 1, b.getStart(sf) + 1, `\n${indent}const ${name} = useVantTheme();`]);
        } else {
          const line = text.slice(text.lastIndexOf('\n', fn.getStart(sf)) + 1).match(/^\s*/)[0];
          edits.push([b.getStart(sf), b.getStart(sf), `{\n${line}  const ${name} = useVantTheme();\n${line}  return `]);
          edits.push([b.end, b.end, `;\n${line}}`]);
        }
      }
      if (hookIn.size === 0) continue;
      const fileEdits = edits.filter(([a, b]) => a === b);
      let result = text;
      for (const [a, , t] of fileEdits.sort((x, y) => y[0] - x[0])) result = result.slice(0, a) + t + result.slice(a);
      writeFileSync(sf.fileName, fixImports(result, sf, new Set(['useVantTheme'])));
      continue;
    }
    if (edits.length === 0) continue;
    let result = text;
    for (const [a, b, t] of edits.sort((x, y) => y[0] - x[0]))
      result = result.slice(0, a) + t + result.slice(t === '' && result[b] === '\n' ? b + 1 : b);
    writeFileSync(sf.fileName, fixImports(result, sf, needs));
    changed++;
  }
}

const options = ts.getParsedCommandLineOfConfigFile(
  path.join(root, 'tsconfig.json'),
  {},
  { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} },
).options;
convert(ts.createProgram({ rootNames: files, options }), true);
convert(ts.createProgram({ rootNames: files, options }), false);

/** Adds the theme names the file now uses to its import of the theme, and drops those it no longer uses. */
function fixImports(text, sf, needs) {
  const rel = path.relative(path.dirname(sf.fileName), themeFile).replace(/\.ts$/, '');
  const spec = rel.startsWith('.') ? rel : `./${rel}`;
  const re = new RegExp(`^import \\{([^}]*)\\} from '${spec.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}';$`, 'm');
  const m = re.exec(text);
  const used = (name, t) => new RegExp(`\\b${name}\\b`).test(t);
  if (m) {
    const names = m[1]
      .split(',')
      .map((n) => n.trim())
      .filter(Boolean);
    for (const n of needs) if (!names.includes(n)) names.push(n);
    const rest = text.slice(0, m.index) + text.slice(m.index + m[0].length);
    const sorted = names.filter((n) =>
      used(
        n
          .replace(/^type\s+/, '')
          .split(/\s+as\s+/)
          .pop(),
        rest,
      ),
    );
    text =
      text.slice(0, m.index) + (sorted.length ? `import { ${sorted.join(', ')} } from '${spec}';` : '') + text.slice(m.index + m[0].length);
    if (!sorted.length) text = text.replace(/^\n/m, '');
  } else if (needs.size) {
    const imports = [...text.matchAll(/^import [^;]*;$/gms)];
    const last = imports[imports.length - 1];
    const line = `import { ${[...needs].sort((a, b) => a.localeCompare(b)).join(', ')} } from '${spec}';`;
    const pos = last ? last.index + last[0].length : 0;
    text = text.slice(0, pos) + (last ? '\n' : '') + line + (last ? '' : '\n') + text.slice(pos);
  }
  // The global theme object, if nothing reads it any more.
  const vantRe = /^import \{ vant \} from '([./]+)vant';\n/m;
  const vm = vantRe.exec(text);
  if (vm) {
    const rest = text.slice(0, vm.index) + text.slice(vm.index + vm[0].length);
    if (!used('vant', rest)) text = rest;
  }
  return text;
}

console.error(`${changed} files changed; ${problems} places to convert by hand`);
