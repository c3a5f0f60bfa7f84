/** Elements that stand on lines of their own: their text never runs into the text around them. */
export const BLOCK_ELEMENTS: ReadonlySet<string> = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'br',
  'caption',
  'dd',
  'details',
  'dialog',
  'div',
  'dl',
  'dt',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hgroup',
  'hr',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'summary',
  'table',
  'td',
  'th',
  'tr',
  'ul',
]);

/**
 * Collects the text of an HTML tree with line breaks at block boundaries: a break is written only
 * between two texts (none at the start or the end, one for several boundaries in a row), and the
 * white space that only separates blocks in the source is dropped. Inline markup adds nothing.
 */
export class PlainText {
  text = '';
  private breakDue = false;

  add(data: string): void {
    if (data === '') return;
    if (this.breakDue) {
      if (data.trim() === '') return;
      if (this.text !== '' && !this.text.endsWith('\n') && !data.startsWith('\n')) this.text += '\n';
      this.breakDue = false;
    }
    this.text += data;
  }

  /** The start or the end of a block element. */
  boundary(): void {
    this.breakDue = true;
  }
}
