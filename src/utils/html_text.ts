import { DomUtils, parseDocument } from 'htmlparser2';

import { BLOCK_ELEMENTS, PlainText } from './plain_text';

type HtmlDocument = ReturnType<typeof parseDocument>;
type HtmlNode = HtmlDocument['children'][number];

/**
 * Elements whose text is never part of what a reader sees: an HTML parser puts the leading ones
 * in the document's head, and a template's content is not in the tree at all.
 */
const NOT_SHOWN = new Set(['head', 'title', 'script', 'style', 'template']);

function collectText(nodes: readonly HtmlNode[], skip: ReadonlySet<string>, out: PlainText): void {
  for (const node of nodes) {
    if (DomUtils.isText(node)) out.add(node.data);
    else if (DomUtils.isCDATA(node)) collectText(node.children, skip, out);
    else if (DomUtils.isTag(node) && !skip.has(node.name)) {
      const block = BLOCK_ELEMENTS.has(node.name);
      if (block) out.boundary();
      collectText(node.children, skip, out);
      if (block) out.boundary();
    }
  }
}

function textOf(nodes: readonly HtmlNode[], skip: ReadonlySet<string>): string {
  const out = new PlainText();
  collectText(nodes, skip, out);
  return out.text;
}

function parseHtml(text: string): HtmlDocument {
  // Line breaks are normalised as an HTML parser's input stream does.
  return parseDocument(text.replace(/\r\n?/g, '\n'));
}

/**
 * HTML to plain text, with a parser that builds a detached tree (nothing is given to a live
 * page). The text of the body is parsed once more, so that markup escaped in the source is
 * removed too; a block element's text is on lines of its own, inline markup joins its text with
 * the text around it; runs of blank lines become one line feed.
 */
export function stripHtmlTags(html: string): string {
  const document = parseHtml(html);
  const body = DomUtils.findOne((e) => e.name === 'body', document.children, true);
  const bodyText = textOf(body ? body.children : document.children, NOT_SHOWN);
  const text = textOf(parseHtml(bodyText).children, new Set());
  return text.replace(/\n{2,}/g, '\n');
}
