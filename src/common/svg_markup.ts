/**
 * SVG text as a tree of elements, and the part of it the app draws. The web build parses with
 * `parseSvgText`; the phones' parser (react-native-svg's) gives the same tree, which the tests hold
 * the two to.
 */

/** Attributes as the views take them: names in camel case (`stroke-width` → `strokeWidth`), `style` as an object. */
export type SvgAttributes = Record<string, unknown>;

/** One element: its tag, its attributes, its children (text only where it is more than white space). */
export interface SvgMarkupNode {
  readonly tag: string;
  readonly props: SvgAttributes;
  readonly children: readonly (SvgMarkupNode | string)[];
}

/** The elements drawn; scripts, foreign objects, links, images, styles and filters are not among them. */
export const SVG_SHAPE_TAGS = [
  'g',
  'path',
  'rect',
  'circle',
  'ellipse',
  'line',
  'polyline',
  'polygon',
  'defs',
  'linearGradient',
  'radialGradient',
  'stop',
  'clipPath',
  'mask',
  'pattern',
  'symbol',
  'use',
  'text',
  'tspan',
] as const;
export type SvgShapeTag = (typeof SVG_SHAPE_TAGS)[number];

const SHAPE_TAGS: ReadonlySet<string> = new Set(SVG_SHAPE_TAGS);
const TEXT_TAGS: ReadonlySet<string> = new Set(['text', 'tspan']);

export function isSvgShapeTag(tag: string): tag is SvgShapeTag {
  return SHAPE_TAGS.has(tag);
}

export class SvgMarkupError extends Error {
  constructor(message: string, at: number) {
    super(`${message} at character ${at}`);
    this.name = 'SvgMarkupError';
  }
}

const NAME_CHAR = /[a-zA-Z0-9:_-]/;
const SPACE = /\s/;

/** `stroke-width` → `strokeWidth`, `xlink:href` → `xlinkHref`. */
const camelCase = (name: string) => name.replace(/[:-]([a-z])/g, (_, c: string) => c.toUpperCase());

/** The declarations of a `style` attribute, names in camel case. */
function styleOf(text: string): Record<string, string> {
  const style: Record<string, string> = {};
  for (const declaration of text.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim();
    if (name) style[camelCase(name)] = declaration.slice(colon + 1).trim();
  }
  return style;
}

/** A numeric attribute as a number (never an id), as the phones' parser gives it. */
function attributeValue(name: string, text: string): string | number {
  return name !== 'id' && text.trim() !== '' && !isNaN(+text) ? +text : text;
}

/**
 * Parses an SVG text. Text before the first element, the XML declaration, comments and a document
 * type are skipped; CDATA is text; entities stay as written. A closing tag that does not match,
 * or a tag that does not end, fails with an `SvgMarkupError`.
 */
export function parseSvgText(source: string): SvgMarkupNode {
  let i = 0;
  const fail = (message: string): never => {
    throw new SvgMarkupError(message, i);
  };
  type Open = { tag: string; props: SvgAttributes; children: (SvgMarkupNode | string)[] };
  const stack: Open[] = [];
  let root: Open | undefined;

  const name = () => {
    const start = i;
    while (i < source.length && NAME_CHAR.test(source[i])) i++;
    return source.slice(start, i);
  };
  const spaces = () => {
    while (i < source.length && SPACE.test(source[i])) i++;
  };
  const skipPast = (end: string) => {
    const at = source.indexOf(end, i);
    if (at < 0) fail(`Expected ${end}`);
    const from = i;
    i = at + end.length;
    return source.slice(from, at);
  };

  // The first element (or comment) starts the tree.
  while (i < source.length && !(source[i] === '<' && (NAME_CHAR.test(source[i + 1] ?? '') || source.startsWith('<!--', i)))) i++;

  while (i < source.length) {
    if (source[i] !== '<') {
      const at = source.indexOf('<', i);
      const text = source.slice(i, at < 0 ? source.length : at);
      i = at < 0 ? source.length : at;
      if (/\S/.test(text)) stack[stack.length - 1]?.children.push(text);
      continue;
    }
    i++;
    if (source.startsWith('?', i)) {
      skipPast('?>');
    } else if (source.startsWith('!--', i)) {
      i += 3;
      skipPast('-->');
    } else if (source.startsWith('![CDATA[', i)) {
      i += 8;
      const text = skipPast(']]>');
      stack[stack.length - 1]?.children.push(text);
    } else if (source.startsWith('!', i)) {
      skipPast('>');
    } else if (source[i] === '/') {
      i++;
      const tag = name();
      if (!tag) fail('Expected a tag name');
      const open = stack.pop();
      if (open && open.tag !== tag) fail(`Expected </${open.tag}>, found </${tag}>`);
      spaces();
      if (source[i] !== '>') fail('Expected >');
      i++;
    } else {
      const element: Open = { tag: name(), props: {}, children: [] };
      if (stack.length > 0) stack[stack.length - 1].children.push(element);
      else root ??= element;
      while (i < source.length && SPACE.test(source[i])) {
        spaces();
        const attribute = name();
        if (!attribute) break;
        spaces();
        let value: string | number | boolean = true;
        if (source[i] === '=') {
          i++;
          spaces();
          const quote = source[i];
          if (quote === '"' || quote === "'") {
            i++;
            value = attributeValue(attribute, skipPast(quote));
          } else {
            const start = i;
            while (i < source.length && !/[\s>/]/.test(source[i])) i++;
            value = attributeValue(attribute, source.slice(start, i));
          }
        }
        element.props[camelCase(attribute)] = value;
      }
      if (typeof element.props.style === 'string') element.props.style = styleOf(element.props.style);
      const selfClosing = source[i] === '/';
      if (selfClosing) i++;
      if (source[i] !== '>') fail('Expected >');
      i++;
      if (!selfClosing) stack.push(element);
    }
  }
  if (!root) fail('No element');
  return root as Open;
}

/** A reference inside the picture itself ("#id", "url(#id)"); anything else points outside. */
function isOutsideReference(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const urls = value.match(/url\s*\(([^)]*)\)/gi) ?? [];
  return urls.some((u) => !/^url\s*\(\s*['"]?#/i.test(u)) || (/url\s*\(/i.test(value) && urls.length === 0);
}

/** The attributes that only paint: no event, no class, no link or reference out of the picture. */
export function keptAttributes(raw: SvgAttributes): SvgAttributes {
  const props: SvgAttributes = {};
  for (const [name, value] of Object.entries(raw)) {
    // Event attributes; links and references (kept only when they point inside the picture).
    if (/^on/i.test(name)) continue;
    if (/href$/i.test(name)) {
      if (typeof value === 'string' && value.trim().startsWith('#')) props[name] = value.trim();
      continue;
    }
    if (name === 'style') {
      if (value && typeof value === 'object') {
        const style: SvgAttributes = {};
        for (const [k, v] of Object.entries(value as SvgAttributes)) if (!isOutsideReference(v)) style[k] = v;
        props.style = style;
      }
      continue;
    }
    if (name === 'class' || name === 'className' || isOutsideReference(value)) continue;
    props[name] = value;
  }
  return props;
}

/** What is drawn of an element: its shapes with their painting attributes, text only inside text elements. */
export function keptShapes(node: SvgMarkupNode, inText = false): SvgMarkupNode | undefined {
  if (!isSvgShapeTag(node.tag)) return undefined;
  const textual = inText || TEXT_TAGS.has(node.tag);
  const children: (SvgMarkupNode | string)[] = [];
  for (const child of node.children) {
    if (typeof child === 'string') {
      if (textual) children.push(child);
    } else {
      const kept = keptShapes(child, textual);
      if (kept) children.push(kept);
    }
  }
  return { tag: node.tag, props: keptAttributes(node.props), children };
}

/** The kept shapes below a root element. */
export function keptChildren(root: SvgMarkupNode): readonly (SvgMarkupNode | string)[] {
  return keptShapes({ tag: 'g', props: {}, children: root.children })?.children ?? [];
}
