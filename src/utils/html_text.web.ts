/**
 * The web build reads HTML with the browser's own parser: `DOMParser` builds an inert document
 * (no scripts run, nothing loads), and the first screen's bundle does not carry a parser of its
 * own. Same rules as the parser of the other builds (html_text.ts).
 */

import { BLOCK_ELEMENTS, PlainText } from './plain_text';

/** Elements whose text is never part of what a reader sees. */
const NOT_SHOWN = new Set(['HEAD', 'TITLE', 'SCRIPT', 'STYLE', 'TEMPLATE']);

function collectText(node: Node, skip: ReadonlySet<string>, out: PlainText): void {
  for (const child of Array.from(node.childNodes)) {
    if (child.nodeType === Node.TEXT_NODE || child.nodeType === Node.CDATA_SECTION_NODE) out.add((child as CharacterData).data);
    else if (child.nodeType === Node.ELEMENT_NODE && !skip.has((child as Element).tagName.toUpperCase())) {
      const block = BLOCK_ELEMENTS.has((child as Element).tagName.toLowerCase());
      if (block) out.boundary();
      collectText(child, skip, out);
      if (block) out.boundary();
    }
  }
}

function textOf(node: Node, skip: ReadonlySet<string>): string {
  const out = new PlainText();
  collectText(node, skip, out);
  return out.text;
}

function parseHtml(text: string): Document {
  return new DOMParser().parseFromString(text, 'text/html');
}

/**
 * HTML to plain text. The text of the body is parsed once more, so that markup escaped in the
 * source is removed too; a block element's text is on lines of its own, inline markup joins its
 * text with the text around it; runs of blank lines become one line feed.
 */
export function stripHtmlTags(html: string): string {
  const bodyText = textOf(parseHtml(html).body, NOT_SHOWN);
  const text = textOf(parseHtml(bodyText), new Set());
  return text.replace(/\n{2,}/g, '\n');
}
