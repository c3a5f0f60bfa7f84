import { DomUtils, parseDocument } from 'htmlparser2';

/** A node of parsed HTML as the renderer reads it: an element or a text. */
export type HtmlNode = HtmlElement | HtmlText;

export interface HtmlElement {
  readonly kind: 'element';
  /** Lower case. */
  readonly name: string;
  /** Values decoded (character references resolved). */
  readonly attribs: Readonly<Record<string, string>>;
  readonly children: readonly HtmlNode[];
}

export interface HtmlText {
  readonly kind: 'text';
  readonly text: string;
}

/** Elements whose content is never shown: code, styles, metadata, forms and plug-ins. */
export const DROPPED_ELEMENTS: ReadonlySet<string> = new Set([
  'script',
  'style',
  'head',
  'title',
  'meta',
  'link',
  'template',
  'noscript',
  'form',
  'input',
  'textarea',
  'select',
  'option',
  'button',
  'object',
  'embed',
  'applet',
  'param',
]);

type DomNode = ReturnType<typeof parseDocument>['children'][number];

function convert(nodes: readonly DomNode[]): HtmlNode[] {
  const out: HtmlNode[] = [];
  for (const node of nodes) {
    if (DomUtils.isText(node)) {
      out.push({ kind: 'text', text: node.data });
    } else if (DomUtils.isTag(node)) {
      const name = node.name.toLowerCase();
      if (DROPPED_ELEMENTS.has(name)) continue;
      out.push({ kind: 'element', name, attribs: { ...node.attribs }, children: convert(node.children) });
    } else if (DomUtils.isCDATA(node)) {
      out.push(...convert(node.children));
    }
  }
  return out;
}

/** Parses HTML (a fragment or a document) into the renderer's tree; dropped elements are left out. */
export function parseHtmlTree(html: string): HtmlNode[] {
  const document = parseDocument(html.replace(/\r\n?/g, '\n'), { decodeEntities: true });
  const body = DomUtils.findOne((e) => e.name === 'body', document.children, true);
  return convert(body ? body.children : document.children);
}

const CACHE_SIZE = 16;
const cache = new Map<string, HtmlNode[]>();

/**
 * The tree of an HTML text, parsed once per content: views that show the same text again (a
 * page built anew, a second view of one record) take the tree parsed before.
 */
export function htmlTreeOf(html: string): readonly HtmlNode[] {
  const cached = cache.get(html);
  if (cached) {
    cache.delete(html);
    cache.set(html, cached);
    return cached;
  }
  const tree = parseHtmlTree(html);
  cache.set(html, tree);
  if (cache.size > CACHE_SIZE) cache.delete(cache.keys().next().value as string);
  return tree;
}
